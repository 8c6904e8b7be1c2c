import "../../../../../engine/anim/animClipAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Lightning bolt between two units, 249 units along x. The clip sets the sprite's frames itself. */
export const prefab: PrefabNode = {
  components: [
    { type: "SpriteComponent", props: { sizeMode: "trimmed" } },
    {
      type: "AnimationComponent",
      props: { clips: [assetRef("2d/anim_node/qz_elc_line/elc_line", "AnimationClip")] },
    },
  ],
};
