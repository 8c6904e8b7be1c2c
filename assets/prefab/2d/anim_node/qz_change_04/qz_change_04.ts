import "../../../../../engine/anim/animClipAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Role change flash of role 4. The clip sets the sprite's frames itself. */
export const prefab: PrefabNode = {
  components: [
    { type: "SpriteComponent", props: { sizeMode: "trimmed" } },
    {
      type: "AnimationComponent",
      props: { clips: [assetRef("2d/anim_node/qz_change_04/change_04", "AnimationClip")] },
    },
  ],
};
