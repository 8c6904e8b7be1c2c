import type { LabelComponent } from "../../../engine/components/LabelComponent";
import type { Node } from "../../../engine/core/Node";
import { SpriteSwitcher } from "../../extensions/component/SpriteSwitcher";
import { UiHelper } from "../../extensions/utils/UiHelper";
import { hudData } from "./hudData";

export const STRIP_SLOTS = 5;

/** One slot of the strip: its number label and its picture switcher. */
interface Slot {
  node: Node;
  name: LabelComponent | null;
  icon: SpriteSwitcher | null;
}

/**
 * The main screen's five-slot level strip around a level: slot i shows level index (level − 2 + i);
 * slots outside 0..last are hidden; a level with a picture shows it instead of its number.
 */
export class HudLevelStrip {
  readonly slots: Slot[];

  constructor(slotNodes: readonly (Node | null)[]) {
    this.slots = slotNodes
      .filter((n): n is Node => !!n)
      .map((node) => ({
        node,
        name: UiHelper.getChildLabel(node, "name"),
        icon: UiHelper.getChildSwitcher(node, "icon"),
      }));
  }

  /** The strip whose slots are the children "cc_lvItem0".."cc_lvItem4" of a strip node. */
  static bind(levelNode: Node): HudLevelStrip {
    const nodes = Array.from({ length: STRIP_SLOTS }, (_v, i) => levelNode.getChildByName("cc_lvItem" + i));
    if (nodes.some((n) => !n)) console.warn("HudLevelStrip: the strip lacks a slot");
    return new HudLevelStrip(nodes);
  }

  updateLevel(level: number = hudData.lastLevel(), last: number = hudData.maxLevel()): void {
    this.slots.forEach((slot, i) => {
      const index = level - 2 + i;
      if (index < 0 || index > last) {
        slot.node.active = false;
        return;
      }
      slot.node.active = true;
      const iconIdx = hudData.levelIcon(index);
      if (iconIdx > 0) {
        if (slot.name) slot.name.string = "";
        slot.icon?.switchSprite(iconIdx - 1);
      } else {
        if (slot.name) slot.name.string = String(Math.floor(index + 1));
        slot.icon?.switchSprite(-1);
      }
    });
  }
}
