/*
 * Lays out a confirm dialog whose two buttons come from a local builder, with the texts as labels
 * that code can rebind by name or index. The title ribbon is centred at 160 on a body reaching
 * 170, so it stands 32 above the top edge. Description and button labels shrink to fit their
 * boxes, so longer wording does not spill out. The outline module is imported for its side effects
 * alone.
 */
import "../../../engine/text/LabelOutlineComponent";
import { assetRef, color, nodeRef, type PrefabNode } from "../../../engine/prefab/PrefabData";
import { dialogRoot, sprite } from "../../prefab-kit/dialogParts";

/**
 * Derives three names from one: "btnNo" gives the node cc_btnNo, the label cc_btnNoLabel and the
 * target path "cc_bg/btns/cc_btnNo". That path is fixed, so the result works only as a child of
 * btns under cc_bg. The target is the button itself, so the label scales along with it. At x of
 * -110 and 110, a width of 190 leaves 30 between the two buttons.
 */
const button = (name: string, path: string, text: string, x: number): PrefabNode => ({
  name: "cc_" + name,
  position: [x, 0],
  size: [190, 80],
  components: [
    sprite(path),
    {
      type: "ButtonComponent",
      props: { transition: "scale", zoomScale: 1.1, target: nodeRef("cc_bg/btns/cc_" + name) },
    },
  ],
  children: [
    {
      name: "cc_" + name + "Label",
      position: [0, 4],
      size: [170, 50],
      color: "#fff7e6",
      components: [
        { type: "LabelComponent", props: { string: text, fontSize: 30, lineHeight: 36, overflow: "shrink" } },
        { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
      ],
    },
  ],
});

/**
 * The confirm dialog: dimming mask that swallows touches, a body with a title ribbon, the text and a
 * row of two buttons. Bound nodes: mask [0], bg [1], titleLabel [1, 0, 0], descLabel [1, 1],
 * btnNo [1, 2, 0] with its label [1, 2, 0, 0], btnYes [1, 2, 1] with its label [1, 2, 1, 0].
 */
export const prefab: PrefabNode = dialogRoot([
  {
    name: "cc_mask",
    size: [576, 1024],
    opacity: 160,
    components: [
      {
        type: "SpriteComponent",
        props: { spriteFrame: assetRef("texture/ui/mask_dim", "SpriteFrame"), sizeMode: "custom" },
      },
      { type: "UIFullBg" },
    ],
  },
  {
    name: "cc_bg",
    size: [480, 340],
    components: [sprite("texture/ui/panel_bg")],
    children: [
      {
        name: "title",
        position: [0, 160],
        size: [300, 84],
        components: [sprite("texture/ui/panel_title")],
        children: [
          {
            name: "cc_titleLabel",
            position: [0, 6],
            size: [260, 44],
            color: "#fff7e6",
            components: [
              { type: "LabelComponent", props: { string: "提示", fontSize: 34, lineHeight: 40 } },
              { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
            ],
          },
        ],
      },
      {
        name: "cc_descLabel",
        position: [0, 30],
        size: [400, 140],
        color: "#5a3a1e",
        components: [
          {
            type: "LabelComponent",
            props: { string: "", fontSize: 28, lineHeight: 36, overflow: "shrink" },
          },
        ],
      },
      {
        name: "btns",
        position: [0, -105],
        children: [
          button("btnNo", "texture/ui/btn_grey", "取消", -110),
          button("btnYes", "texture/ui/btn_green", "确定", 110),
        ],
      },
    ],
  },
]);
