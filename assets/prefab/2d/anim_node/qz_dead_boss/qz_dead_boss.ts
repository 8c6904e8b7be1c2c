import "../../../../../engine/anim/animClipAssetType";
import "../../../../../engine/particles/particleAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Boss death: the burst clip and its sparks, restarted together. */
export const prefab: PrefabNode = {
  children: [
    {
      name: "burst",
      components: [
        { type: "SpriteComponent", props: { sizeMode: "trimmed" } },
        {
          type: "AnimationComponent",
          props: { clips: [assetRef("2d/anim_node/qz_dead_boss/dead_boss", "AnimationClip")] },
        },
      ],
    },
    {
      name: "sparks",
      components: [
        {
          type: "ParticleSystemComponent",
          props: { file: assetRef("2d/anim_node/qz_dead_boss/dead_boss_sparks", "ParticleAsset") },
        },
      ],
    },
  ],
};
