import "../../../../../engine/particles/particleAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Hit bubbles, purple. */
export const prefab: PrefabNode = {
  components: [
    {
      type: "ParticleSystemComponent",
      props: { file: assetRef("2d/anim_node/qz_bubble_purple/bubble_purple", "ParticleAsset") },
    },
  ],
};
