import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { label, picture, sprite } from "../../prefab-kit/dialogParts";

/** The row template: reward icon and count, quest text, progress bar and fraction, the claim mark. */
const row: PrefabNode = {
  name: "cc_questItem",
  position: [-125, 110],
  size: [210, 120],
  components: [sprite("texture/ui/toast_bg"), { type: "UIButton" }],
  children: [
    picture("iconBg", "texture/ui/panel_inset", [-58, 8], [70, 70]),
    picture("icon", "texture/icon/item_1001", [-58, 10], [54, 54]),
    label("count", "300", 20, [-58, -38], 70),
    label("desc", "挑战关卡max次", 20, [40, 28], 120),
    picture("barBg", "texture/ui/bar_bg", [40, -6], [120, 22]),
    {
      name: "bar",
      position: [40, -6],
      size: [116, 16],
      components: [sprite("texture/ui/bar_fill_yellow", { type: "filled", fillRange: 0 })],
    },
    label("value", "0/3", 20, [40, -36], 120),
    picture("tip", "texture/ui/badge_dot", [92, 46], [32, 32]),
  ],
};

/** The quest reminder at the left edge: "AnchorLeft" [0] > animNode [0,0] > hidden row template [0,0,0]. */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }],
  children: [
    {
      name: "AnchorLeft",
      anchor: [0, 0.5],
      size: [130, 1024],
      components: [
        { type: "WidgetComponent", props: { align: { left: 0, top: 0, bottom: 0 }, alignMode: "always" } },
      ],
      children: [{ name: "cc_animNode", children: [row] }],
    },
  ],
};
