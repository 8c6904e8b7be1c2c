import "../../../engine/text/LabelOutlineComponent";
import type { PrefabNode } from "../../../engine/prefab/PrefabData";
import { dialogRoot, frame, mask, sprite, tallLabel, tallTitle } from "../../prefab-kit/dialogParts";

/**
 * The new-role dialog: dimming mask (no taps), and the body that opens with the dialog clip: the sheet
 * with its "新角色" ribbon, the first-role title, the portrait holder, the share or confirm button and the
 * close button.
 * Bound nodes: mask [0]; bg [1]; titleWp [1,1]; roleNode [1,2]; btnYes [1,3], btnName [1,3,0]; btnClose [1,4].
 */
export const prefab: PrefabNode = dialogRoot([
  mask(),
  {
    name: "cc_bg",
    position: [0, 20],
    size: [480, 600],
    components: [{ type: "AnimationComponent" }, { type: "DialogOpenAndCloseAnim" }],
    children: [
      {
        name: "panel",
        size: [480, 600],
        components: [sprite("texture/ui/panel_bg")],
        children: [tallTitle("新角色", 290, 36, 260)],
      },
      {
        name: "cc_titleWp",
        position: [0, 210],
        size: [300, 64],
        components: [sprite("texture/ui/panel_title_green")],
        children: [tallLabel("text", "第一位伙伴加入!", 28, [0, 4], 270)],
      },
      { name: "cc_roleNode", position: [0, -10], size: [10, 10] },
      {
        name: "cc_btnYes",
        position: [0, -230],
        size: [230, 90],
        components: [
          sprite("texture/ui/btn_yellow"),
          { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.08 } },
        ],
        children: [tallLabel("cc_btnName", "炫耀一下", 32, [0, 4], 190)],
      },
      {
        name: "cc_btnClose",
        position: [210, 270],
        size: [64, 64],
        components: [
          {
            type: "SpriteComponent",
            props: { spriteFrame: frame("texture/ui/btn_close"), sizeMode: "custom" },
          },
          { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.1 } },
        ],
      },
    ],
  },
]);
