import { logError } from "../core/log";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2, type Vec2Like } from "../math/Vec2";
import { FitPolicy, isFitPolicy } from "./FitPolicy";

/**
 * The window and the design area. Design units have their origin at the bottom-left of the design area,
 * y up; the design area is centred in the window at the policy's scale, and the whole window is drawn, so
 * the visible size (the window in design units) may exceed the design size.
 */
export class View {
  private frameW = 576;
  private frameH = 1024;
  private designW = 576;
  private designH = 1024;
  private policy: FitPolicy = FitPolicy.ShowAll;
  private resizeCallback: (() => void) | null = null;
  private readonly listeners: Array<() => void> = [];

  /** The window in pixels. */
  getFrameSize(out?: Size): Size {
    return (out ?? new Size()).set(this.frameW, this.frameH);
  }

  /** The drawing surface in pixels: the whole window. */
  getCanvasSize(out?: Size): Size {
    return this.getFrameSize(out);
  }

  /** Sets the window size (browser resizes, test drivers); a change calls the resize callback. */
  setFrameSize(w: number, h: number): void {
    if (!(w > 0 && h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) {
      console.warn(`[view] frame size ${w} x ${h} ignored`);
      return;
    }
    if (w === this.frameW && h === this.frameH) return;
    this.frameW = w;
    this.frameH = h;
    this.changed();
    if (this.resizeCallback) {
      try {
        this.resizeCallback();
      } catch (err) {
        logError("view resize callback", err);
      }
    }
  }

  getDesignResolutionSize(out?: Size): Size {
    return (out ?? new Size()).set(this.designW, this.designH);
  }

  getDesignSize(out?: Size): Size {
    return this.getDesignResolutionSize(out);
  }

  getResolutionPolicy(): FitPolicy {
    return this.policy;
  }

  setDesignResolutionSize(w: number, h: number, policy: FitPolicy = this.policy): void {
    if (!(w > 0 && h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) {
      console.warn(`[view] design resolution ${w} x ${h} ignored`);
      return;
    }
    const p = isFitPolicy(policy) ? policy : FitPolicy.ShowAll;
    if (w === this.designW && h === this.designH && p === this.policy) return;
    this.designW = w;
    this.designH = h;
    this.policy = p;
    this.changed();
  }

  /** Window pixels per design unit. */
  getScale(): number {
    const sx = this.frameW / this.designW;
    const sy = this.frameH / this.designH;
    if (this.policy === FitPolicy.FixedWidth) return sx;
    if (this.policy === FitPolicy.FixedHeight) return sy;
    return Math.min(sx, sy);
  }

  /** The whole window in design units. */
  getVisibleSize(out?: Size): Size {
    const s = this.getScale();
    return (out ?? new Size()).set(this.frameW / s, this.frameH / s);
  }

  /** Design coordinates of the window's bottom-left corner (negative where the window exceeds the design area). */
  getVisibleOrigin(out?: Vec2): Vec2 {
    const vis = this.getVisibleSize();
    return (out ?? new Vec2()).set((this.designW - vis.width) / 2, (this.designH - vis.height) / 2);
  }

  /** The design area in window pixels, from the window's top-left (y down). */
  getViewportRect(out?: Rect): Rect {
    const s = this.getScale();
    const w = this.designW * s;
    const h = this.designH * s;
    return (out ?? new Rect()).set((this.frameW - w) / 2, (this.frameH - h) / 2, w, h);
  }

  /** A window pixel point (from the top-left, y down) in design units (y up). */
  windowToDesign(px: number, py: number, out?: Vec2): Vec2 {
    const s = this.getScale();
    const vp = this.getViewportRect();
    return (out ?? new Vec2()).set((px - vp.x) / s, (vp.y + vp.height - py) / s);
  }

  /** A design point in window pixels (from the top-left, y down). */
  designToWindow(p: Vec2Like, out?: Vec2): Vec2 {
    const s = this.getScale();
    const vp = this.getViewportRect();
    return (out ?? new Vec2()).set(vp.x + p.x * s, vp.y + vp.height - p.y * s);
  }

  /** Called after the window size changes (resize, orientation); null removes it. */
  setResizeCallback(fn: (() => void) | null): void {
    this.resizeCallback = typeof fn === "function" ? fn : null;
  }

  /** Engine parts (canvas, renderer) hear every change of window, design size or policy. */
  onChange(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Back to a 576 × 1024 window and design area, show-all, without a resize callback. */
  reset(): void {
    this.frameW = 576;
    this.frameH = 1024;
    this.designW = 576;
    this.designH = 1024;
    this.policy = FitPolicy.ShowAll;
    this.resizeCallback = null;
    this.changed();
  }

  private changed(): void {
    for (const fn of this.listeners.slice()) {
      try {
        fn();
      } catch (err) {
        logError("view change listener", err);
      }
    }
  }
}

/** The game's one view. */
export const view = new View();
