import "../../../../../engine/anim/animClipAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Boss landing dust ring. The clip sets the sprite's frames itself. */
export const prefab: PrefabNode = {
  components: [
    { type: "SpriteComponent", props: { sizeMode: "trimmed" } },
    {
      type: "AnimationComponent",
      props: { clips: [assetRef("2d/anim_node/qz_boss_land/boss_land", "AnimationClip")] },
    },
  ],
};
