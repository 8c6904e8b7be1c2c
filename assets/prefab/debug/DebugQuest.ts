/*
 * Describes a full-screen panel as plain data, with two horizontal rows that start empty and a
 * single-choice list holding one toggle. The toggle finds its check mark by the path
 * "actions/cc_actionItem/mark", so renaming either node means changing that path too.
 */
import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { plate, text, toggle, xButton } from "../../prefab-kit/debugParts";

/**
 * Leaves children unset; the flag picks the layout's direction and puts the padding at the ends of
 * that axis. Spreading the result is shallow, so a caller that sets components replaces this
 * layout whole, padding included.
 */
const row = (name: string, y: number, h: number, vertical: boolean): PrefabNode => ({
  name,
  position: [0, y],
  size: [540, h],
  components: [
    {
      type: "LayoutComponent",
      props: vertical
        ? { type: "vertical", spacingY: 6, padding: { left: 0, right: 0, top: 6, bottom: 6 } }
        : { type: "horizontal", spacingX: 10, padding: { left: 10, right: 10, top: 0, bottom: 0 } },
    },
  ],
});

/**
 * The goal driver: backdrop [0]; close button [1]; button row [2]; edit box row [3]; the action list
 * [4] with the action template [4,0]; the selected action [5].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children: [
    plate("bg", [0, 0], [576, 1024], "#202020", { opacity: 230 }),
    xButton([228, 472]),
    row("cc_btnGrid", -420, 60, false),
    row("cc_boxGrid", -340, 60, false),
    {
      ...row("actions", 60, 560, true),
      components: [
        { type: "LayoutComponent", props: { type: "vertical", spacingY: 6 } },
        { type: "ToggleGroupComponent", props: { allowSwitchOff: false } },
      ],
      children: [{ ...toggle("cc_actionItem", "action", [0, 0], "actions/cc_actionItem"), size: [300, 50] }],
    },
    text("cc_curSelect", "", 24, [0, 400], [520, 40], "#ffe08a"),
  ],
};
