import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import { Vec2, type Vec2Like } from "../math/Vec2";
import { RenderComponent } from "./RenderComponent";

const local = new Vec2();

/**
 * Clips the drawing of the node's subtree to the node's content box. While enabled it also clips hit
 * tests: `clipsHits` is the flag hit testing reads (see `isInsideMasks`).
 */
export class MaskComponent extends RenderComponent {
  /** Rectangle is the only shape. */
  readonly type = "rect";
  /** When true (and the component is enabled) touches outside the box miss the subtree. */
  clipsHits = true;
  /** The flag hit testing reads (touches outside the box miss the subtree). */
  get clipsTouches(): boolean {
    return this.clipsHits;
  }

  /** Drawing the subtree as clipped (false: mask drawn for hits only). */
  clipsDrawing = true;

  override onEnable(): void {
    this.markRenderDirty();
  }

  override onDisable(): void {
    this.markRenderDirty();
  }

  /** True when world point `wp` lies inside this mask's node box. */
  containsWorldPoint(wp: Vec2Like): boolean {
    const n = this.node;
    if (!n) return false;
    n.convertToNodeSpaceAR(wp, local);
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    return local.x >= x0 && local.x <= x0 + n.width && local.y >= y0 && local.y <= y0 + n.height;
  }
}

/** The active hit-clipping mask of a node, if it has one. */
export function hitMaskOf(node: Node): MaskComponent | null {
  const m = node.getComponent(MaskComponent);
  return m && m.enabledInHierarchy && m.clipsHits ? m : null;
}

/**
 * False when world point `wp` falls outside the box of a clipping mask on `node` itself (with `self`) or
 * on any of its ancestors: a touch there must not reach `node`.
 */
export function isInsideMasks(node: Node, wp: Vec2Like, self = true): boolean {
  for (let n: Node | null = self ? node : node.parent; n; n = n.parent) {
    const m = hitMaskOf(n);
    if (m && !m.containsWorldPoint(wp)) return false;
  }
  return true;
}

registerComponent("MaskComponent", MaskComponent);
