import { assetRef, type PrefabNode } from "../../../engine/prefab/PrefabData";

/**
 * The framework's test dialog: a full-screen dimming mask, a body with a title, a text and two buttons.
 * Bound nodes: cc_mask [0], cc_title [1, 0], cc_text [1, 1], cc_btnOk [1, 2], cc_btnClose [1, 3].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  children: [
    {
      name: "cc_mask",
      color: "#000000",
      opacity: 160,
      components: [
        {
          type: "SpriteComponent",
          props: { spriteFrame: assetRef("texture/singleColor", "SpriteFrame"), sizeMode: "custom" },
        },
        { type: "UIFullBg" },
        { type: "BlockInputEventsComponent" },
      ],
    },
    {
      name: "bg",
      size: [460, 320],
      color: "#fff4d6",
      components: [
        {
          type: "SpriteComponent",
          props: { spriteFrame: assetRef("texture/singleColor", "SpriteFrame"), sizeMode: "custom" },
        },
      ],
      children: [
        {
          name: "cc_title",
          position: [0, 120],
          size: [400, 48],
          color: "#5a3a1e",
          components: [{ type: "LabelComponent", props: { string: "提示", fontSize: 34, lineHeight: 40 } }],
        },
        {
          name: "cc_text",
          position: [0, 30],
          size: [400, 100],
          color: "#5a3a1e",
          components: [
            {
              type: "LabelComponent",
              props: { string: "测试对话框", fontSize: 26, lineHeight: 32, overflow: "shrink" },
            },
          ],
        },
        {
          name: "cc_btnOk",
          position: [-100, -100],
          size: [160, 64],
          color: "#7cc242",
          components: [
            {
              type: "SpriteComponent",
              props: { spriteFrame: assetRef("texture/singleColor", "SpriteFrame"), sizeMode: "custom" },
            },
            { type: "ButtonComponent", props: { transition: "scale" } },
          ],
        },
        {
          name: "cc_btnClose",
          position: [100, -100],
          size: [160, 64],
          color: "#e06c4f",
          components: [
            {
              type: "SpriteComponent",
              props: { spriteFrame: assetRef("texture/singleColor", "SpriteFrame"), sizeMode: "custom" },
            },
            { type: "ButtonComponent", props: { transition: "scale" } },
          ],
        },
      ],
    },
  ],
};
