import "../../../../../engine/anim/animClipAssetType";
import { assetRef, type PrefabNode } from "../../../../../engine/prefab/PrefabData";

/** Fly minion laser: starts at the node and shoots along its +x. The clip sets the sprite's frame itself. */
export const prefab: PrefabNode = {
  anchor: [0, 0.5],
  components: [
    { type: "SpriteComponent", props: { sizeMode: "trimmed" } },
    {
      type: "AnimationComponent",
      props: { clips: [assetRef("2d/anim_node/qz_boss03_jiguang/jiguang", "AnimationClip")] },
    },
  ],
};
