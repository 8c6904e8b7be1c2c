import type { Node, Vec2Like } from "../../../engine/index";
import type { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import { mgrPanel } from "../mgr/mgrPanel";

/** Parents `node` to the panel layer and puts it at the world point, in the layer's anchor-relative space. */
export function placeOnLayer(node: Node, worldPos: Vec2Like, layer: number): void {
  const parent = mgrPanel.getLayerNode(layer);
  if (!parent) return;
  node.setParent(parent);
  node.setPosition(parent.convertToNodeSpaceAR(worldPos));
}

/** A copied emitter keeps its file but not its particle store; setting the file again rebuilds it. */
export function readyEmitter(ps: ParticleSystemComponent): ParticleSystemComponent {
  const f = ps.file;
  if (f && !ps.pool) {
    ps.file = null;
    ps.file = f;
  }
  return ps;
}
