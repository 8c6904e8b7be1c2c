import "../../../../../engine/particles/particleAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Green pluses rising from a unit being healed. */
export const prefab: PrefabNode = {
  components: [
    {
      type: "ParticleSystemComponent",
      props: { file: assetRef("2d/anim_node/qz_jiaxue/jiaxue", "ParticleAsset") },
    },
  ],
};
