import { assetRef, nodeRef, type PrefabNode } from "../../../engine/prefab/PrefabData";

/** A small dialog: dimmed full-screen mask, a sliced panel with a title, a text and a close button. */
export const prefab: PrefabNode = {
  size: [576, 1024],
  children: [
    {
      name: "mask",
      size: [576, 1024],
      color: "#000000",
      opacity: 150,
      components: [
        {
          type: "SpriteComponent",
          props: { spriteFrame: assetRef("texture/ui/panel_inset", "SpriteFrame"), sizeMode: "custom" },
        },
        { type: "BlockInputEventsComponent" },
      ],
    },
    {
      name: "bg",
      size: [480, 360],
      components: [
        {
          type: "SpriteComponent",
          props: {
            spriteFrame: assetRef("texture/ui/panel_bg", "SpriteFrame"),
            sizeMode: "custom",
            type: "sliced",
          },
        },
      ],
      children: [
        {
          name: "title",
          position: [0, 140],
          size: [400, 50],
          color: "#fff4d6",
          components: [{ type: "LabelComponent", props: { string: "提示", fontSize: 36, lineHeight: 40 } }],
        },
        {
          name: "text",
          position: [0, 20],
          size: [400, 120],
          color: "#5a3a1e",
          components: [
            {
              type: "LabelComponent",
              props: { string: "确定要离开吗？", fontSize: 28, lineHeight: 34, overflow: "shrink" },
            },
          ],
        },
        {
          name: "cc_btnClose",
          position: [0, -120],
          size: [200, 72],
          components: [
            {
              type: "SpriteComponent",
              props: {
                spriteFrame: assetRef("texture/ui/btn_green", "SpriteFrame"),
                sizeMode: "custom",
                type: "sliced",
              },
            },
            {
              type: "ButtonComponent",
              props: { transition: "scale", zoomScale: 1.1, target: nodeRef("bg/cc_btnClose/label") },
            },
          ],
          children: [
            {
              name: "label",
              size: [180, 60],
              components: [
                { type: "LabelComponent", props: { string: "关闭", fontSize: 30, lineHeight: 34 } },
              ],
            },
          ],
        },
      ],
    },
  ],
};
