import type { PrefabNode } from "../../../engine/prefab/PrefabData";

/** A full-screen node that swallows touches while a queued callback waits one frame. */
export const prefab: PrefabNode = {
  size: [576, 1024],
  components: [{ type: "UIFullBg" }, { type: "BlockInputEventsComponent" }],
};
