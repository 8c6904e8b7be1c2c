import "../../../../../engine/anim/animClipAssetType";
import "../../../../../engine/particles/particleAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Glow under a knife pickup: a looping soft pulse with a few sparks rising from it. */
export const prefab: PrefabNode = {
  components: [
    { type: "SpriteComponent", props: { sizeMode: "trimmed" } },
    {
      type: "AnimationComponent",
      props: { clips: [assetRef("2d/anim_node/qz_dao_glow/glow_pulse", "AnimationClip")] },
    },
  ],
  children: [
    {
      name: "sparks",
      components: [
        {
          type: "ParticleSystemComponent",
          props: { file: assetRef("2d/anim_node/qz_dao_glow/sparks", "ParticleAsset") },
        },
      ],
    },
  ],
};
