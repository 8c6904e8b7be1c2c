import { assetRef, type PrefabNode } from "../../../engine/prefab/PrefabData";

/** A counter of coins for the top of the screen: a sliced backing, the coin icon and the amount. */
export const prefab: PrefabNode = {
  size: [200, 56],
  anchor: [0, 1],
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
      name: "icon",
      position: [30, -28],
      scale: 0.8,
      components: [
        {
          type: "SpriteComponent",
          props: { spriteFrame: assetRef("texture/icon/item_1001", "SpriteFrame") },
        },
      ],
    },
    {
      name: "cc_lbCoin",
      position: [118, -28],
      size: [120, 40],
      components: [
        {
          type: "LabelComponent",
          props: { string: "0", fontSize: 30, lineHeight: 34, horizontalAlign: "left" },
        },
      ],
    },
  ],
};
