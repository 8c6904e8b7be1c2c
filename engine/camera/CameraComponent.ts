import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Vec2, type Vec2Like } from "../math/Vec2";
import { view } from "../view/View";

/** What a camera can draw into instead of the screen (a render texture; drawing is the renderer's). */
export interface RenderTarget {
  readonly width: number;
  readonly height: number;
}

/** Draws one camera's view now (installed by the renderer; headless there is none). */
export type CameraRenderHook = (camera: CameraComponent, root: Node | null) => void;

const live: CameraComponent[] = [];
let enableSeq = 0;
let renderHook: CameraRenderHook | null = null;
const scratch = new Vec2();

function sortCameras(): void {
  live.sort((a, b) => a._depth - b._depth || a._seq - b._seq);
}

/**
 * A camera views the world from its node's world position. It draws every node of the groups in its
 * culling mask (one bit per group index), wherever the node sits in the tree; cameras draw in ascending
 * depth. Screen points are in design units: S = (P − camera position) × zoomRatio + design centre.
 */
export class CameraComponent extends Component {
  /** One bit per group index; every group by default. */
  cullingMask = 0xffffffff;
  zoomRatio = 1;
  backgroundColor = new Color(0, 0, 0, 255);
  /** Whether the renderer clears to the background colour before this camera draws. */
  clearBackground = false;
  /** A render texture to draw into instead of the screen, or null. */
  target: RenderTarget | null = null;

  _depth = 0;
  _seq = -1;

  get depth(): number {
    return this._depth;
  }
  set depth(d: number) {
    this._depth = Number.isFinite(d) ? d : 0;
    sortCameras();
  }

  /** The enabled cameras, in drawing order (ascending depth, then the order they were enabled). */
  static get cameras(): readonly CameraComponent[] {
    return live;
  }

  /** The enabled camera of lowest depth, or null. */
  static get main(): CameraComponent | null {
    return live[0] ?? null;
  }

  /**
   * The camera that shows `node` on screen last (highest depth among those whose mask has its group and
   * that draw to the screen, not into a texture), or null.
   */
  static findCamera(node: Node): CameraComponent | null {
    for (let i = live.length - 1; i >= 0; i--) {
      const c = live[i];
      if (!c.target && c.drawsGroup(node.groupIndex)) return c;
    }
    return null;
  }

  /** The enabled cameras drawing to the screen, in drawing order. */
  static get screenCameras(): CameraComponent[] {
    return live.filter((c) => !c.target);
  }

  /** The renderer installs how a camera draws on demand (`render`); null removes it. */
  static setRenderHook(fn: CameraRenderHook | null): void {
    renderHook = fn;
  }

  drawsGroup(groupIndex: number): boolean {
    return groupIndex >= 0 && groupIndex < 32 && ((this.cullingMask >>> groupIndex) & 1) === 1;
  }

  /** Whether this camera draws `node` (by its group). */
  culls(node: Node): boolean {
    return this.drawsGroup(node.groupIndex);
  }

  /** World point → screen point in design units. */
  getWorldToScreenPoint(p: Vec2Like, out?: Vec2): Vec2 {
    const cam = this.node.getWorldPosition(scratch);
    const d = view.getDesignResolutionSize();
    const z = this.zoomRatio;
    return (out ?? new Vec2()).set((p.x - cam.x) * z + d.width / 2, (p.y - cam.y) * z + d.height / 2);
  }

  /** Screen point in design units → world point. A zoom of 0 maps every point to the camera position. */
  getScreenToWorldPoint(s: Vec2Like, out?: Vec2): Vec2 {
    const cam = this.node.getWorldPosition(scratch);
    const d = view.getDesignResolutionSize();
    const z = this.zoomRatio;
    const o = out ?? new Vec2();
    if (z === 0 || !Number.isFinite(z)) return o.set(cam.x, cam.y);
    return o.set((s.x - d.width / 2) / z + cam.x, (s.y - d.height / 2) / z + cam.y);
  }

  /** Draws once now, into `target` when set (the whole scene, or the subtree of `root`); headless nothing. */
  render(root?: Node | null): void {
    if (renderHook) renderHook(this, root ?? null);
  }

  override onEnable(): void {
    if (live.includes(this)) return;
    this._seq = enableSeq++;
    live.push(this);
    sortCameras();
  }

  override onDisable(): void {
    const i = live.indexOf(this);
    if (i >= 0) live.splice(i, 1);
  }
}

registerComponent("CameraComponent", CameraComponent);
