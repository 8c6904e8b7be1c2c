import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { collisions } from "./CollisionManager";

let idSeq = 0;

/**
 * An axis-aligned box of `size` centred at `offset` from the node's anchor point, in the node's space.
 * While enabled in the hierarchy it takes part in collision detection; every component of its node then
 * hears `onCollisionEnter(other, self)`, `onCollisionStay(other, self)` and `onCollisionExit(other, self)`.
 * Disabling it ends its contacts with exit callbacks. Subclasses may override the callbacks themselves.
 */
export class BoxColliderComponent extends Component {
  static override noClone = ["worldBox", "prevWorldBox", "_colliderId", "_fresh", "_listed"];

  size = new Size(100, 100);
  offset = new Vec2(0, 0);
  /** Free for the game (the collider's kind). */
  tag = 0;
  /** The box in world space as of this frame's detection. */
  worldBox = new Rect();
  /** The box in world space as of the previous frame's detection. */
  prevWorldBox = new Rect();

  readonly _colliderId = ++idSeq;
  /** True until its first detection fills both world boxes. */
  _fresh = true;
  _listed = false;

  override onEnable(): void {
    this._fresh = true;
    collisions._add(this);
  }

  override onDisable(): void {
    collisions._remove(this);
  }

  /** Recomputes `worldBox` from the node's world transform (the four corners' bounds). */
  updateWorldBox(out: Rect = this.worldBox): Rect {
    const m = this.node.worldMatrix;
    const hw = Math.abs(this.size.width) / 2;
    const hh = Math.abs(this.size.height) / 2;
    const cx = this.offset.x;
    const cy = this.offset.y;
    const x0 = cx - hw;
    const x1 = cx + hw;
    const y0 = cy - hh;
    const y1 = cy + hh;
    if (m.b === 0 && m.c === 0) {
      const ax = m.a * x0 + m.tx;
      const bx = m.a * x1 + m.tx;
      const ay = m.d * y0 + m.ty;
      const by = m.d * y1 + m.ty;
      return out.set(Math.min(ax, bx), Math.min(ay, by), Math.abs(bx - ax), Math.abs(by - ay));
    }
    const px0 = m.a * x0 + m.c * y0;
    const px1 = m.a * x1 + m.c * y0;
    const px2 = m.a * x0 + m.c * y1;
    const px3 = m.a * x1 + m.c * y1;
    const py0 = m.b * x0 + m.d * y0;
    const py1 = m.b * x1 + m.d * y0;
    const py2 = m.b * x0 + m.d * y1;
    const py3 = m.b * x1 + m.d * y1;
    const minX = Math.min(px0, px1, px2, px3);
    const minY = Math.min(py0, py1, py2, py3);
    return out.set(
      minX + m.tx,
      minY + m.ty,
      Math.max(px0, px1, px2, px3) - minX,
      Math.max(py0, py1, py2, py3) - minY,
    );
  }
}

registerComponent("BoxColliderComponent", BoxColliderComponent);
