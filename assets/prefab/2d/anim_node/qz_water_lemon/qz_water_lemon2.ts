import "../../../../../engine/anim/animClipAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Juice splash 2 left on the ground by a dying monster. The clip sets the sprite's frames itself. */
export const prefab: PrefabNode = {
  components: [
    { type: "SpriteComponent", props: { sizeMode: "trimmed" } },
    {
      type: "AnimationComponent",
      props: { clips: [assetRef("2d/anim_node/qz_water_lemon/water_lemon2", "AnimationClip")] },
    },
  ],
};
