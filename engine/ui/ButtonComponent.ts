import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import { stopTouch, touchIsOnNode, touchLocation } from "./touchInfo";

export type ButtonTransition = "none" | "scale";

/**
 * A tappable control. A touch that starts and ends on the node emits the node event "click" with the
 * button; a touch released outside it (or cancelled) resets it without a click. With the "scale"
 * transition the target (the node itself when `target` is null) grows to `zoomScale` times its resting
 * scale over `duration` while pressed and shrinks back when released. While not interactable touches
 * pass through to the parents. A "click" emitted on the node by code reaches its listeners like a tap.
 */
export class ButtonComponent extends Component {
  /** Makes the node a touch target for hit tests. */
  readonly takesTouches = true;

  static override noClone = ["_pressed", "_hasRest", "_running"];

  _interactable = true;
  transition: ButtonTransition = "none";
  zoomScale = 1.2;
  duration = 0.1;
  /** The node scaled by the transition; null means the button's own node. */
  target: Node | null = null;

  _pressed = false;
  _restScaleX = 1;
  _restScaleY = 1;
  _hasRest = false;
  _fromX = 1;
  _fromY = 1;
  _toX = 1;
  _toY = 1;
  _transitionTime = 0;
  _running = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.resetState();
  }

  /** True while a touch holds the button down. */
  get pressed(): boolean {
    return this._pressed;
  }

  get transitionTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touch-start", this.onTouchStart, this);
    n.on("touch-move", this.onTouchMove, this);
    n.on("touch-end", this.onTouchEnd, this);
    n.on("touch-cancel", this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touch-start", this.onTouchStart, this);
    n.off("touch-move", this.onTouchMove, this);
    n.off("touch-end", this.onTouchEnd, this);
    n.off("touch-cancel", this.onTouchCancel, this);
    this.resetState();
  }

  override update(dt: number): void {
    if (!this._running) return;
    this._transitionTime += dt;
    const t = this.duration > 0 ? Math.min(1, this._transitionTime / this.duration) : 1;
    const tgt = this.transitionTarget;
    tgt.setScale(this._fromX + (this._toX - this._fromX) * t, this._fromY + (this._toY - this._fromY) * t);
    if (t >= 1) {
      this._running = false;
      // Back at rest: the next press measures the resting scale again (code may change it meanwhile).
      if (!this._pressed) this._hasRest = false;
    }
  }

  /** Emits "click" as a tap does (used by taps; code may call it too). */
  emitClick(): void {
    this.node.emit("click", this);
  }

  // ---- touch ----

  private readonly onTouchStart = (ev: unknown): void => {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this.zoomTo(true);
    stopTouch(ev);
  };

  private readonly onTouchMove = (ev: unknown): void => {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    const p = touchLocation(ev);
    const inside = !p || touchIsOnNode(this.node, p);
    if (inside) this.zoomTo(true);
    else this.snapToRest();
    stopTouch(ev);
  };

  private readonly onTouchEnd = (ev: unknown): void => {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const p = touchLocation(ev);
    const inside = !p || touchIsOnNode(this.node, p);
    const wasPressed = this._pressed;
    this._pressed = false;
    this.zoomTo(false);
    stopTouch(ev);
    if (wasPressed && inside) this.onTap();
  };

  private readonly onTouchCancel = (): void => {
    if (!this._pressed) return;
    this._pressed = false;
    this.zoomTo(false);
  };

  /** A completed tap; a toggle extends this. */
  protected onTap(): void {
    this.emitClick();
  }

  // ---- scale transition ----

  private captureRest(): void {
    if (this._hasRest) return;
    const t = this.transitionTarget;
    this._restScaleX = t.scaleX;
    this._restScaleY = t.scaleY;
    this._hasRest = true;
  }

  private zoomTo(pressed: boolean): void {
    if (this.transition !== "scale") return;
    if (pressed) this.captureRest();
    if (!this._hasRest) return;
    const t = this.transitionTarget;
    this._fromX = t.scaleX;
    this._fromY = t.scaleY;
    this._toX = pressed ? this._restScaleX * this.zoomScale : this._restScaleX;
    this._toY = pressed ? this._restScaleY * this.zoomScale : this._restScaleY;
    this._transitionTime = 0;
    this._running = true;
  }

  private snapToRest(): void {
    if (this.transition !== "scale" || !this._hasRest) return;
    this._running = false;
    this.transitionTarget.setScale(this._restScaleX, this._restScaleY);
  }

  /** Not pressed, target back at its resting scale. */
  resetState(): void {
    this._pressed = false;
    if (this._hasRest && this.transition === "scale" && this.node) {
      this.transitionTarget.setScale(this._restScaleX, this._restScaleY);
    }
    this._running = false;
    this._hasRest = false;
  }
}

registerComponent("ButtonComponent", ButtonComponent);
