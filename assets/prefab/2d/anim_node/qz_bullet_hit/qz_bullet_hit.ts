import "../../../../../engine/anim/animClipAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Bullet impact. The clip sets the sprite's frames itself. */
export const prefab: PrefabNode = {
  components: [
    { type: "SpriteComponent", props: { sizeMode: "trimmed" } },
    {
      type: "AnimationComponent",
      props: { clips: [assetRef("2d/anim_node/qz_bullet_hit/bullet_hit", "AnimationClip")] },
    },
  ],
};
