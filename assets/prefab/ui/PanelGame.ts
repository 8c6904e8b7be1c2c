import "../../../engine/text/LabelOutlineComponent";
import { assetRef, color, type PrefabNode } from "../../../engine/prefab/PrefabData";

const counter = (name: string, icon: string, x: number): PrefabNode => ({
  name,
  position: [x, 0],
  size: [170, 52],
  components: [
    {
      type: "SpriteComponent",
      props: {
        spriteFrame: assetRef("texture/ui/counter_bg", "SpriteFrame"),
        sizeMode: "custom",
        type: "sliced",
      },
    },
  ],
  children: [
    {
      name: "cc_" + name + "Icon",
      position: [-68, 2],
      size: [56, 56],
      components: [
        {
          type: "SpriteComponent",
          props: { spriteFrame: assetRef(icon, "SpriteFrame"), sizeMode: "custom" },
        },
      ],
    },
    {
      name: "cc_" + name + "Label",
      position: [10, 2],
      size: [110, 36],
      color: "#fff7e6",
      components: [
        { type: "LabelComponent", props: { string: "0", fontSize: 26, lineHeight: 32, overflow: "shrink" } },
        { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
      ],
    },
  ],
});

/**
 * The main screen's interface: the coin, stamina and diamond counters along the top edge and the
 * level ribbon with the start hint near the bottom. Bound nodes: coinIcon [0, 0, 0], coinLabel
 * [0, 0, 1], vitIcon [0, 1, 0], vitLabel [0, 1, 1], diamondIcon [0, 2, 0], diamondLabel [0, 2, 1],
 * menuNode [1], levelLabel [1, 0, 0].
 */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }],
  children: [
    {
      name: "top",
      size: [576, 60],
      components: [{ type: "WidgetComponent", props: { align: { top: 20 }, alignMode: "always" } }],
      children: [
        counter("coin", "texture/icon/item_1001", -185),
        counter("vit", "texture/icon/item_1002", 0),
        counter("diamond", "texture/icon/item_1000", 185),
      ],
    },
    {
      name: "cc_menuNode",
      size: [576, 200],
      components: [{ type: "WidgetComponent", props: { align: { bottom: 120 }, alignMode: "always" } }],
      children: [
        {
          name: "level",
          position: [0, 40],
          size: [320, 84],
          components: [
            {
              type: "SpriteComponent",
              props: {
                spriteFrame: assetRef("texture/ui/panel_title_green", "SpriteFrame"),
                sizeMode: "custom",
                type: "sliced",
              },
            },
          ],
          children: [
            {
              name: "cc_levelLabel",
              position: [0, 6],
              size: [260, 44],
              color: "#fff7e6",
              components: [
                { type: "LabelComponent", props: { string: "第1关", fontSize: 34, lineHeight: 40 } },
                { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
              ],
            },
          ],
        },
        {
          name: "hint",
          position: [0, -40],
          size: [400, 40],
          color: "#fff7e6",
          components: [
            { type: "LabelComponent", props: { string: "按住屏幕开始战斗", fontSize: 28, lineHeight: 34 } },
            { type: "LabelOutlineComponent", props: { color: color("#3a2541"), width: 2 } },
          ],
        },
      ],
    },
  ],
};
