import { CameraComponent } from "../camera/CameraComponent";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import { NodeEvent } from "../core/NodeEvent";
import { Vec2, type Vec2Like } from "../math/Vec2";
import { touchDelta, touchLocation } from "./touchInfo";

const TOUCH_TYPES = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;
/** Finger travel (design units) after which a touch on an inner control becomes a scroll. */
const DRAG_THRESHOLD = 7;
/** Velocity below which inertia stops, units per second. */
const MIN_SPEED = 8;
/** Fraction of velocity kept after one second of inertia inside the bounds, and outside them. */
const KEEP_INSIDE = 0.06;
const KEEP_OUTSIDE = 1e-7;
/** Movement samples this old (seconds) no longer count for the release velocity. */
const SAMPLE_WINDOW = 0.1;

const a = new Vec2();
const b = new Vec2();

/**
 * A scroll view: `content` sits inside a view node (the content's parent, usually masked) and is moved
 * along the enabled axes by touch drags, keeps moving with inertia after a flick, and springs back when
 * pulled past an end (`elastic`). The scroll offset is measured from the top-left: vertical percentage 1
 * is the top and 0 the bottom, horizontal 0 the left and 1 the right. Every move of the content emits
 * "scrolling" on this component's node. Touches on controls inside the content reach the scroll view in
 * the capture phase; once the finger travels past a few units the inner control gets a "touch-cancel".
 * Subclasses that override `update` call `super.update(dt)`.
 */
export class ScrollViewComponent extends Component {
  /** Makes the node a touch target for hit tests. */
  readonly takesTouches = true;

  static override noClone = ["_auto", "_velocity", "_samples", "_dragging", "_touchStart", "_cancelling"];

  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  elastic = true;
  /** Seconds the spring back from past an end takes. */
  bounceDuration = 0.23;
  /** Send "touch-cancel" to an inner control once the finger drags. */
  cancelInnerEvents = true;

  _clock = 0;
  _lastDt = 0;
  _auto: { fromX: number; fromY: number; toX: number; toY: number; time: number; elapsed: number } | null =
    null;
  _velocity = { x: 0, y: 0 };
  _samples: Array<{ t: number; x: number; y: number }> = [];
  _dragging = false;
  _touchStart: Vec2 | null = null;
  _moved = false;
  _cancelling = false;
  _innerCancelled = false;

  /** The content's parent, the window the content scrolls in. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this, true);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.onTouch, this, true);
    this._dragging = false;
    this._touchStart = null;
    this._velocity.x = this._velocity.y = 0;
  }

  override update(dt: number): void {
    this._clock += dt;
    this._lastDt = dt;
    if (this._auto) this.stepAuto(dt);
    else if (!this._dragging && (this._velocity.x !== 0 || this._velocity.y !== 0)) this.stepInertia(dt);
  }

  // ---- offsets ----

  /** How far the content is scrolled from its top-left resting place (x right, y down), view units. */
  getScrollOffset(out = new Vec2()): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return out.set(0, 0);
    const vLeft = -v.anchorX * v.width;
    const vTop = (1 - v.anchorY) * v.height;
    const cLeft = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    const cTop = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    return out.set(vLeft - cLeft, cTop - vTop);
  }

  /** The largest in-bounds offset on each axis (0 when the content fits). */
  getMaxScrollOffset(out = new Vec2()): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return out.set(0, 0);
    return out.set(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  /** Moves the content to an offset (no clamping); emits "scrolling" when it moved. */
  setScrollOffset(x: number, y: number): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const vLeft = -v.anchorX * v.width;
    const vTop = (1 - v.anchorY) * v.height;
    const nx = vLeft - x + c.anchorX * c.width * Math.abs(c.scaleX);
    const ny = vTop + y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    if (nx === c.x && ny === c.y) return;
    c.setPosition(nx, ny);
    this.node.emit("scrolling", this);
  }

  /** 1 at the top, 0 at the bottom (1 when the content fits). */
  getScrollPercentVertical(): number {
    const max = this.getMaxScrollOffset(a).y;
    return max > 0 ? 1 - this.getScrollOffset(b).y / max : 1;
  }

  /** 0 at the left, 1 at the right (0 when the content fits). */
  getScrollPercentHorizontal(): number {
    const max = this.getMaxScrollOffset(a).x;
    return max > 0 ? this.getScrollOffset(b).x / max : 0;
  }

  // ---- scrolling by code ----

  /** Scrolls so that `percent` (0 bottom … 1 top) shows, over `time` seconds or at once. */
  scrollToPercentVertical(percent: number, time = 0): void {
    const p = clamp01(percent);
    const max = this.getMaxScrollOffset(a);
    const cur = this.getScrollOffset(b);
    this.scrollTo(cur.x, (1 - p) * max.y, time);
  }

  /** Scrolls so that `percent` (0 left … 1 right) shows, over `time` seconds or at once. */
  scrollToPercentHorizontal(percent: number, time = 0): void {
    const p = clamp01(percent);
    const max = this.getMaxScrollOffset(a);
    const cur = this.getScrollOffset(b);
    this.scrollTo(p * max.x, cur.y, time);
  }

  scrollToTop(time = 0): void {
    this.scrollToPercentVertical(1, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToPercentVertical(0, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToPercentHorizontal(0, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToPercentHorizontal(1, time);
  }

  /** Scrolls to an offset from the top-left (clamped to the bounds). */
  scrollToOffset(x: number, y: number, time = 0): void {
    const max = this.getMaxScrollOffset(a);
    this.scrollTo(clamp(x, 0, max.x), clamp(y, 0, max.y), time);
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  /** Stops a scroll by code (and any inertia) where the content is now. */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity.x = this._velocity.y = 0;
  }

  private scrollTo(x: number, y: number, time: number): void {
    this._velocity.x = this._velocity.y = 0;
    if (!(time > 0)) {
      this._auto = null;
      this.setScrollOffset(x, y);
      return;
    }
    const cur = this.getScrollOffset(b);
    this._auto = { fromX: cur.x, fromY: cur.y, toX: x, toY: y, time, elapsed: 0 };
  }

  private stepAuto(dt: number): void {
    const s = this._auto!;
    s.elapsed += dt;
    const r = Math.min(1, s.elapsed / s.time);
    const e = 1 - Math.pow(1 - r, 3);
    if (r >= 1) this._auto = null;
    this.setScrollOffset(s.fromX + (s.toX - s.fromX) * e, s.fromY + (s.toY - s.fromY) * e);
  }

  // ---- touch ----

  private readonly onTouch = (ev: NodeEvent): void => {
    if (this._cancelling || !this.enabledInHierarchy || !this.content || !this.view) return;
    switch (ev.type) {
      case "touch-start":
        return this.touchStart(ev);
      case "touch-move":
        return this.touchMove(ev);
      case "touch-end":
      case "touch-cancel":
        return this.touchEnd();
    }
  };

  private touchStart(ev: NodeEvent): void {
    this._auto = null;
    this._velocity.x = this._velocity.y = 0;
    this._samples = [];
    this._dragging = true;
    this._moved = false;
    this._innerCancelled = false;
    const p = touchLocation(ev);
    this._touchStart = p ? new Vec2(p.x, p.y) : null;
  }

  private touchMove(ev: NodeEvent): void {
    if (!this._dragging) return;
    let d = this.localDelta(ev, null);
    if (!this._moved) {
      const p = touchLocation(ev);
      const s = this._touchStart;
      const travel = p && s ? Math.hypot(p.x - s.x, p.y - s.y) : Math.hypot(d.x, d.y);
      if (travel < DRAG_THRESHOLD) return;
      this._moved = true;
      // Catch up with the finger's whole travel since it went down.
      if (s) d = this.localDelta(ev, s);
      if (this.cancelInnerEvents && ev.target && ev.target !== this.node) this.cancelInner(ev.target);
    }
    const max = this.getMaxScrollOffset(a);
    const off = this.getScrollOffset(b);
    let dx = this.horizontal ? -d.x : 0;
    let dy = this.vertical ? d.y : 0;
    // Past an end the content follows the finger at half speed.
    if (this.elastic) {
      if ((off.x < 0 && dx < 0) || (off.x > max.x && dx > 0)) dx *= 0.5;
      if ((off.y < 0 && dy < 0) || (off.y > max.y && dy > 0)) dy *= 0.5;
    }
    let nx = off.x + dx;
    let ny = off.y + dy;
    if (!this.elastic) {
      nx = clamp(nx, 0, max.x);
      ny = clamp(ny, 0, max.y);
    }
    this._samples.push({ t: this._clock, x: nx - off.x, y: ny - off.y });
    if (this._samples.length > 16) this._samples.shift();
    this.setScrollOffset(nx, ny);
  }

  private touchEnd(): void {
    if (!this._dragging) return;
    this._dragging = false;
    const cutoff = this._clock - SAMPLE_WINDOW;
    const recent = this._samples.filter((s) => s.t >= cutoff);
    this._samples = [];
    if (this.isOutOfBounds()) return this.bounceBack();
    if (!this.inertia || recent.length === 0 || !this._moved) return;
    // Moves arrive between frames: the oldest counted one covers the frame before it too.
    const span = Math.max(1 / 120, this._clock - recent[0].t + this._lastDt);
    let sx = 0;
    let sy = 0;
    for (const s of recent) {
      sx += s.x;
      sy += s.y;
    }
    this._velocity.x = sx / span;
    this._velocity.y = sy / span;
  }

  private stepInertia(dt: number): void {
    const v = this._velocity;
    const off = this.getScrollOffset(b);
    const out = this.isOutOfBounds();
    const keep = Math.pow(out ? KEEP_OUTSIDE : KEEP_INSIDE, dt);
    v.x *= keep;
    v.y *= keep;
    let nx = off.x + v.x * dt;
    let ny = off.y + v.y * dt;
    if (!this.elastic) {
      const max = this.getMaxScrollOffset(a);
      const cx = clamp(nx, 0, max.x);
      const cy = clamp(ny, 0, max.y);
      if (cx !== nx) v.x = 0;
      if (cy !== ny) v.y = 0;
      nx = cx;
      ny = cy;
    }
    this.setScrollOffset(nx, ny);
    if (Math.hypot(v.x, v.y) < MIN_SPEED) {
      v.x = v.y = 0;
      if (this.isOutOfBounds()) this.bounceBack();
    }
  }

  private isOutOfBounds(): boolean {
    const max = this.getMaxScrollOffset(a);
    const off = this.getScrollOffset(b);
    const eps = 1e-6;
    return off.x < -eps || off.y < -eps || off.x > max.x + eps || off.y > max.y + eps;
  }

  private bounceBack(): void {
    const max = this.getMaxScrollOffset(a);
    const off = this.getScrollOffset(b);
    this.scrollTo(clamp(off.x, 0, max.x), clamp(off.y, 0, max.y), this.bounceDuration);
  }

  /** The move's delta (or the travel since `from`) in the view node's space. */
  private localDelta(ev: NodeEvent, from: Vec2 | null): Vec2 {
    const d = touchDelta(ev);
    const v = this.view!;
    const p = touchLocation(ev) ?? { x: 0, y: 0 };
    // Screen points to world through the camera that shows the view (one to one without cameras).
    const cam = CameraComponent.findCamera(v);
    const toWorld = (q: Vec2Like, out: Vec2): Vec2 =>
      cam ? cam.getScreenToWorldPoint(q, out) : out.set(q.x, q.y);
    v.convertToNodeSpaceAR(toWorld(p, a), a);
    v.convertToNodeSpaceAR(toWorld(from ?? { x: p.x - d.x, y: p.y - d.y }, b), b);
    return new Vec2(a.x - b.x, a.y - b.y);
  }

  private cancelInner(target: Node): void {
    if (this._innerCancelled) return;
    this._innerCancelled = true;
    this._cancelling = true;
    try {
      target.dispatchEvent(new NodeEvent("touch-cancel", true));
    } finally {
      this._cancelling = false;
    }
  }
}

const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
const clamp01 = (v: number): number => clamp(Number.isFinite(v) ? v : 0, 0, 1);

registerComponent("ScrollViewComponent", ScrollViewComponent);
