import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Vec2Like } from "../math/Vec2";

interface TouchLike {
  getDelta?(): Vec2Like;
  delta?: Vec2Like;
  stopPropagation?(): void;
}

/** Moves its node with the finger: every touch-move shifts it by the move's delta, kept inside `bounds`. */
export class DemoDrag extends Component {
  /** Limits of the node position in its parent's space: [xMin, yMin, xMax, yMax]. */
  bounds: [number, number, number, number] = [-Infinity, -Infinity, Infinity, Infinity];
  /** Moves seen (the page's test hook reads it). */
  moves = 0;

  override onLoad(): void {
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
  }

  override onDestroy(): void {
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
  }

  private onStart(e: TouchLike): void {
    e.stopPropagation?.();
  }

  private onMove(e: TouchLike): void {
    const d = e.getDelta?.() ?? e.delta;
    if (!d || !Number.isFinite(d.x) || !Number.isFinite(d.y)) return;
    const [x0, y0, x1, y1] = this.bounds;
    const n = this.node;
    n.setPosition(Math.max(x0, Math.min(x1, n.x + d.x)), Math.max(y0, Math.min(y1, n.y + d.y)));
    this.moves++;
    e.stopPropagation?.();
  }
}

registerComponent("DemoDrag", DemoDrag);
