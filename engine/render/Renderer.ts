import { autoDetectRenderer, Container, Matrix, type Renderer as PixiRenderer } from "pixi.js";
import { setTextMeasurer } from "../components/textMeasure";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { onNodeDestroyed } from "../core/runtime";
import { registerAllAdapters } from "./allAdapters";
import { CameraPass } from "./CameraPass";
import { canvasTextMeasurer } from "./canvasTextMeasurer";
import { CameraComponent } from "../camera/CameraComponent";
import { attachWindowView, type FrameOfWindow } from "../view/browserView";
import { view } from "../view/View";
import { DEFAULT_PASS, type RenderCamera } from "./RenderCamera";
import { compactResourceTables, pixiResourceTables } from "./resourceTables";
import { TextureStore } from "./TextureStore";

/** Frames between two looks at PixiJS's resource tables for empty keys. */
const COMPACT_EVERY = 600;
import type { ViewportInfo } from "./Viewport";
import { viewViewport } from "./viewViewport";

export interface RendererOptions {
  /** Drawn into; made and appended to `parent` (default document.body) when absent. */
  canvas?: HTMLCanvasElement;
  parent?: HTMLElement;
  /** The design area placement; default: the view's fit policy. */
  viewport?: (canvasW: number, canvasH: number) => ViewportInfo;
  /** The enabled cameras; default the camera components. With none, every group is drawn one to one. */
  cameras?: () => readonly RenderCamera[];
  /** The root drawn; default the director's scene. */
  scene?: () => Node;
  /** Clear colour when no camera clears, 0xRRGGBB. */
  background?: number;
  /** Device pixels per CSS pixel; default the window's. */
  resolution?: number;
  /** Canvas size in CSS pixels; default the view's frame size, kept equal to the window's. */
  size?: () => { width: number; height: number };
  /** Without `size`: the view's frame for a window size (default the whole window). */
  frame?: FrameOfWindow;
  /** Draw in the director's render hook (default true); otherwise call `render()` yourself. */
  hook?: boolean;
}

export interface RenderStats {
  /** Milliseconds of the last frame spent mirroring the scene into Pixi objects. */
  mirrorMs: number;
  /** Milliseconds of the last frame spent in Pixi's render call (script side). */
  drawMs: number;
  /** Pixi objects drawn by the last frame. */
  drawn: number;
  frames: number;
}

const m = new Matrix();

/**
 * The browser renderer: each frame, one pass per camera in ascending depth mirrors the nodes of the
 * camera's groups into retained Pixi objects (through the drawing adapters), then Pixi draws them.
 */
export class Renderer {
  readonly pixi: PixiRenderer;
  readonly stage = new Container();
  readonly textures = new TextureStore();
  readonly stats: RenderStats = { mirrorMs: 0, drawMs: 0, drawn: 0, frames: 0 };
  private readonly passes = new Map<unknown, CameraPass>();
  private readonly opts: RendererOptions;
  private readonly unhook: Array<() => void> = [];
  private destroyed = false;

  private constructor(pixi: PixiRenderer, opts: RendererOptions) {
    this.pixi = pixi;
    this.opts = opts;
  }

  /** Starts WebGL on the canvas, registers every drawing adapter and (by default) the render hook. */
  static async create(opts: RendererOptions = {}): Promise<Renderer> {
    registerAllAdapters();
    const unwire = opts.size ? null : attachWindowView(window, view, opts.frame);
    const size = opts.size ?? (() => view.getFrameSize());
    const { width, height } = size();
    let canvas = opts.canvas;
    if (!canvas) {
      canvas = document.createElement("canvas");
      (opts.parent ?? document.body).appendChild(canvas);
    }
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    const pixi = await autoDetectRenderer({
      preference: "webgl",
      canvas,
      width,
      height,
      resolution: opts.resolution ?? window.devicePixelRatio ?? 1,
      autoDensity: true,
      antialias: true,
      background: opts.background ?? 0x000000,
      hello: false,
    });
    const r = new Renderer(pixi, { ...opts, size });
    const measurer = canvasTextMeasurer();
    if (measurer) setTextMeasurer(measurer);
    r.unhook.push(onNodeDestroyed((n) => r.forget(n)));
    if (opts.hook !== false) r.unhook.push(director.addHook("render", () => r.render()));
    if (unwire)
      r.unhook.push(
        unwire,
        view.onChange(() => r.resize()),
      );
    return r;
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas as HTMLCanvasElement;
  }

  /** Fits the canvas to the size source (the window by default). */
  resize(): void {
    const { width, height } = this.opts.size!();
    if (width !== this.pixi.screen.width || height !== this.pixi.screen.height)
      this.pixi.resize(width, height);
  }

  /** Mirrors the scene and draws it. Errors are logged; nothing leaves the frame. */
  render(): void {
    if (this.destroyed) return;
    try {
      this.renderFrame();
    } catch (err) {
      console.error("[engine] renderer: frame failed", err);
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const u of this.unhook) u();
    for (const p of this.passes.values()) p.destroy();
    this.passes.clear();
    setTextMeasurer(null);
    this.pixi.destroy();
  }

  private forget(n: Node): void {
    for (const p of this.passes.values()) p.forget(n);
  }

  private renderFrame(): void {
    const t0 = performance.now();
    const cw = this.pixi.screen.width;
    const ch = this.pixi.screen.height;
    const vp = (this.opts.viewport ?? viewViewport)(cw, ch);
    const scene = this.opts.scene ? this.opts.scene() : director.getScene();
    const all = this.opts.cameras ? this.opts.cameras() : CameraComponent.cameras;
    const cams = all.filter((c) => c.enabledInHierarchy && !c.target);
    const order: CameraPass[] = [];
    const res = this.pixi.resolution;
    let drawn = 0;
    const seen = new Set<unknown>();
    const runPass = (key: unknown, mask: number, cx: number, cy: number, zoom: number): void => {
      let pass = this.passes.get(key);
      if (!pass) {
        pass = new CameraPass(this.textures);
        this.passes.set(key, pass);
      }
      seen.add(key);
      const sx = vp.scaleX * zoom;
      const sy = vp.scaleY * zoom;
      m.a = sx;
      m.b = 0;
      m.c = 0;
      m.d = -sy;
      m.tx = vp.originX + vp.scaleX * (vp.designWidth / 2) - sx * cx;
      m.ty = ch - vp.originY - vp.scaleY * (vp.designHeight / 2) + sy * cy;
      pass.setCameraMatrix(m);
      pass.draw(scene, mask, Math.abs(sx) * res);
      drawn += pass.drawnCount;
      order.push(pass);
    };
    if (cams.length === 0) runPass(DEFAULT_PASS, 0xffffffff, vp.designWidth / 2, vp.designHeight / 2, 1);
    else
      for (const cam of cams) {
        const p = cam.node.getWorldPosition();
        runPass(cam, cam.cullingMask, p.x, p.y, cam.zoomRatio);
      }
    const bg = cams.find((c) => c.clearBackground)?.backgroundColor ?? null;
    this.pixi.background.color = bg ? (bg.r << 16) | (bg.g << 8) | bg.b : (this.opts.background ?? 0x000000);
    for (const [key, pass] of this.passes)
      if (!seen.has(key)) {
        pass.destroy();
        this.passes.delete(key);
      }
    const cur = this.stage.children;
    if (cur.length !== order.length || order.some((p, i) => cur[i] !== p.layer)) {
      this.stage.removeChildren();
      for (const p of order) this.stage.addChild(p.layer);
    }
    const t1 = performance.now();
    this.pixi.render(this.stage);
    const t2 = performance.now();
    this.stats.mirrorMs = t1 - t0;
    this.stats.drawMs = t2 - t1;
    this.stats.drawn = drawn;
    this.stats.frames++;
    if (this.stats.frames % COMPACT_EVERY === 0) compactResourceTables(pixiResourceTables(this.pixi));
  }
}
