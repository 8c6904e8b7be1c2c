import "../../../../../engine/particles/particleAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Burning flames. */
export const prefab: PrefabNode = {
  components: [
    {
      type: "ParticleSystemComponent",
      props: { file: assetRef("2d/anim_node/qz_fire/fire", "ParticleAsset") },
    },
  ],
};
