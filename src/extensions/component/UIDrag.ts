/*
 * Moves the node by the distance the finger has travelled since onStart recorded both starting
 * points. When the touch ends, onEnd asks the callback whether the node stays.
 */
import { Component, registerComponent, Vec2 } from "../../../engine/index";
import { stopTouch, touchLocation } from "../../../engine/ui/touchInfo";
import { UiHelper } from "../utils/UiHelper";

/**
 * Returning nothing counts as false and sends the node back to where the drag began.
 */
export type DragEndCallback = (drag: UIDrag, location: Vec2, userData: unknown) => boolean | void;

/** Lets the player drag its node; the end callback may keep the drop or send it back. */
export class UIDrag extends Component {
  lerpRatio = 1;
  userData: unknown = null;
  onTouchEndCallback: DragEndCallback | null = null;
  private readonly _startPos = new Vec2();
  private readonly _startTouch = new Vec2();

  override onEnable(): void {
    UiHelper.registerTouchEvent(this.node, this.onStart, this.onMove, this.onEnd, this.onEnd, this);
  }

  override onDisable(): void {
    UiHelper.unregisterTouchEvent(this.node);
  }

  override onDestroy(): void {
    this.onTouchEndCallback = null;
  }

  private onStart(ev: unknown): void {
    this._startPos.set(this.node.x, this.node.y);
    const p = touchLocation(ev);
    if (p) this._startTouch.set(p.x, p.y);
    stopTouch(ev);
  }

  private onMove(ev: unknown): void {
    const p = touchLocation(ev);
    if (p) {
      const r = Math.min(1, Math.max(0, this.lerpRatio));
      const tx = this._startPos.x + p.x - this._startTouch.x;
      const ty = this._startPos.y + p.y - this._startTouch.y;
      const n = this.node;
      // The goal is measured from the start, so rounding does not add up. For a finger 100 to the
      // right and lerpRatio 0.5, the first move goes to 50 and another at the same point to 75.
      n.setPosition(n.x + (tx - n.x) * r, n.y + (ty - n.y) * r);
    }
    stopTouch(ev);
  }

  private onEnd(ev: unknown): void {
    stopTouch(ev);
    const cb = this.onTouchEndCallback;
    // With no callback the node stays where it was dropped.
    if (!cb) return;
    const p = touchLocation(ev);
    // A touch without a location is reported as (0, 0).
    const keep = cb(this, new Vec2(p?.x ?? 0, p?.y ?? 0), this.userData);
    if (!keep) this.node.setPosition(this._startPos.x, this._startPos.y);
  }
}
registerComponent("UIDrag", UIDrag);
