import "../../../engine/text/LabelOutlineComponent";
import { assetRef, type PrefabComponent, type PrefabNode } from "../../../engine/prefab/PrefabData";

const frame = (path: string) => assetRef(path, "SpriteFrame");
const sliced = (path: string): PrefabComponent => ({
  type: "SpriteComponent",
  props: { spriteFrame: frame(path), sizeMode: "custom", type: "sliced" },
});
const label = (
  name: string,
  text: string,
  fontSize: number,
  pos: [number, number],
  w: number,
): PrefabNode => ({
  name,
  position: pos,
  size: [w, fontSize + 10],
  color: "#fff7e6",
  components: [
    {
      type: "LabelComponent",
      props: { string: text, fontSize, lineHeight: fontSize + 6, overflow: "shrink" },
    },
    { type: "LabelOutlineComponent", props: { width: 2 } },
  ],
});

/**
 * The new-role dialog: dimming mask (no taps), and the body that opens with the dialog clip: the sheet
 * with its "新角色" ribbon, the first-role title, the portrait holder, the share or confirm button and the
 * close button.
 * Bound nodes: mask [0]; bg [1]; titleWp [1,1]; roleNode [1,2]; btnYes [1,3], btnName [1,3,0]; btnClose [1,4].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
  children: [
    {
      name: "cc_mask",
      size: [576, 1024],
      opacity: 180,
      components: [sliced("texture/ui/mask_dim"), { type: "UIFullBg" }],
    },
    {
      name: "cc_bg",
      position: [0, 20],
      size: [480, 600],
      components: [{ type: "AnimationComponent" }, { type: "DialogOpenAndCloseAnim" }],
      children: [
        {
          name: "panel",
          size: [480, 600],
          components: [sliced("texture/ui/panel_bg")],
          children: [
            {
              name: "title",
              position: [0, 290],
              size: [320, 90],
              components: [sliced("texture/ui/panel_title")],
              children: [label("text", "新角色", 36, [0, 6], 260)],
            },
          ],
        },
        {
          name: "cc_titleWp",
          position: [0, 210],
          size: [300, 64],
          components: [sliced("texture/ui/panel_title_green")],
          children: [label("text", "第一位伙伴加入!", 28, [0, 4], 270)],
        },
        { name: "cc_roleNode", position: [0, -10], size: [10, 10] },
        {
          name: "cc_btnYes",
          position: [0, -230],
          size: [230, 90],
          components: [
            sliced("texture/ui/btn_yellow"),
            { type: "ButtonComponent", props: { transition: "scale", zoomScale: 1.08 } },
          ],
          children: [label("cc_btnName", "炫耀一下", 32, [0, 4], 190)],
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
  ],
};
