import type { Texture2D } from "../assets/Texture2D";
import { registerComponent } from "../core/componentRegistry";
import { Color } from "../math/Color";
import { RenderComponent } from "./RenderComponent";

/** One point of a streak: a past world position and how long ago it was left (seconds). */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A ribbon `stroke` units wide along the node's past world positions, fading out over `fadeTime` seconds,
 * drawn with `texture` (or plain) in `color` times the node's colour. A point is added each late update
 * once the node has moved `minSeg` units from the last one. Enabling the streak (or `reset()`) starts a
 * fresh ribbon, so a trail switched on again does not join its old path.
 */
export class MotionStreakComponent extends RenderComponent {
  static override noClone = ["_points"];

  fadeTime = 0.4;
  stroke = 50;
  minSeg = 1;
  /** Most points kept (the oldest go first). */
  maxPoints = 256;
  _texture: Texture2D | null = null;
  _color = new Color(255, 255, 255, 255);
  _points: StreakPoint[] = [];

  get texture(): Texture2D | null {
    return this._texture;
  }

  set texture(t: Texture2D | null) {
    t = t ?? null;
    if (t === this._texture) return;
    this._texture = t;
    this.markRenderDirty();
  }

  get color(): Color {
    return this._color.clone();
  }

  set color(c: Color) {
    if (!c || this._color.equals(c)) return;
    this._color.set(c.r, c.g, c.b, c.a);
    this.markRenderDirty();
  }

  /** Points from the oldest to the newest. */
  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** Forgets the path; the ribbon starts again from the node's next position. */
  reset(): void {
    if (this._points.length === 0) return;
    this._points.length = 0;
    this.markRenderDirty();
  }

  override onEnable(): void {
    this._points.length = 0;
    this.markRenderDirty();
  }

  override lateUpdate(dt: number): void {
    const pts = this._points;
    const fade = this.fadeTime > 0 ? this.fadeTime : 0;
    let drop = 0;
    for (const p of pts) {
      p.age += dt;
      if (p.age >= fade) drop++;
    }
    // Points age from the oldest, so the faded ones are a prefix.
    if (drop > 0) pts.splice(0, drop);
    const wp = this.node.getWorldPosition();
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(wp.x - last.x, wp.y - last.y) >= this.minSeg) {
      if (fade > 0) pts.push({ x: wp.x, y: wp.y, age: 0 });
      if (pts.length > this.maxPoints) pts.splice(0, pts.length - this.maxPoints);
    } else last.age = 0;
    this.markRenderDirty();
  }
}

registerComponent("MotionStreakComponent", MotionStreakComponent);
