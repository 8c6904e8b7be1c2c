import { assetRef, type PrefabNode } from "../../../engine/prefab/PrefabData";

/** A flying currency icon. Bound nodes: icon [0]. */
export const prefab: PrefabNode = {
  size: [60, 60],
  children: [
    {
      name: "cc_icon",
      size: [60, 60],
      components: [
        {
          type: "SpriteComponent",
          props: { spriteFrame: assetRef("texture/bg/gold", "SpriteFrame"), sizeMode: "trimmed" },
        },
      ],
    },
  ],
};
