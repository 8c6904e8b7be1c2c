import { assetRef, type PrefabNode } from "../../../engine/prefab/PrefabData";

/** A coin on the ground. */
export const prefab: PrefabNode = {
  size: [48, 48],
  components: [
    {
      type: "SpriteComponent",
      props: { spriteFrame: assetRef("texture/bg/gold", "SpriteFrame"), sizeMode: "trimmed" },
    },
  ],
};
