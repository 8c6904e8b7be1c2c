import type { Node, Vec2Like } from "../../../engine/index";
import { mgrPanel } from "../mgr/mgrPanel";

/** Parents `node` to the panel layer and puts it at the world point, in the layer's anchor-relative space. */
export function placeOnLayer(node: Node, worldPos: Vec2Like, layer: number): void {
  const parent = mgrPanel.getLayerNode(layer);
  if (!parent) return;
  node.setParent(parent);
  node.setPosition(parent.convertToNodeSpaceAR(worldPos));
}
