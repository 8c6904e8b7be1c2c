import "../../../../../engine/particles/particleAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Hit bubbles, green. */
export const prefab: PrefabNode = {
  components: [
    {
      type: "ParticleSystemComponent",
      props: { file: assetRef("2d/anim_node/qz_bubble_green/bubble_green", "ParticleAsset") },
    },
  ],
};
