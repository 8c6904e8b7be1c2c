// One entry of the knife look list: the look's picture, its state (used, current, locked) and an arrow.
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import "../extensions/ui/EngineEx";
import { ViewBase } from "../extensions/ui/ViewBase";

export enum UpKnifeItemState {
  Used = 0,
  Cur = 1,
  Lock = 2,
}

/**
 * Shows one look; setKnife, setState and setArrow each change their own part and can be called in
 * any order.
 */
export class UpKnifeItem extends ViewBase {
  /** The unlock level last shown. */
  level = 0;
  state: UpKnifeItemState | null = null;
  view: SpriteComponent | null = null;
  lock: Node | null = null;
  info: LabelComponent | null = null;
  mask: Node | null = null;
  arrow: Node | null = null;
  private bg: SpriteSwitcher | null = null;

  constructor(node: Node) {
    super();
    // Must follow super(), after which the field initialisers run and would clear nodes already
    // found.
    this.createFromNode(node);
  }

  protected onCreateComplete(): void {
    const n = this.resNode!;
    this.bg = n.getComponent(SpriteSwitcher);
    this.view = n.getChildByName("view")?.getComponent(SpriteComponent) ?? null;
    this.lock = n.getChildByName("lock");
    this.info = n.getChildByName("info")?.getComponent(LabelComponent) ?? null;
    this.mask = n.getChildByName("mask");
    this.arrow = n.getChildByName("arrow");
  }

  /**
   * Takes the bare picture name and adds the icon folder: "a" loads "texture/icon/a".
   */
  setKnife(view: string): void {
    this.view?.loadSpriteFrame("texture/icon/" + view);
  }

  /**
   * Sets every state-dependent part on each call, so an entry can move between states without
   * leftovers from the last one.
   */
  setState(state: UpKnifeItemState, level: number): void {
    this.level = level;
    this.state = state;
    // Only the current look gets background 1; used and locked ones share 0.
    this.bg?.switchSprite(state === UpKnifeItemState.Cur ? 1 : 0);
    if (this.lock) this.lock.active = state === UpKnifeItemState.Lock;
    if (this.mask) this.mask.active = state === UpKnifeItemState.Used;
    // Locked at level 5 shows "5级解锁"; the other states clear the text.
    if (this.info) this.info.string = state === UpKnifeItemState.Lock ? level + "级解锁" : "";
  }

  setArrow(show: boolean): void {
    if (this.arrow) this.arrow.active = show;
  }
}
