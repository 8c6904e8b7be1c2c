import { assets } from "../assets/assets";
import type { ResourceReader } from "../assets/ResourceReader";
import { CameraComponent } from "../camera/CameraComponent";
import { app } from "../core/app";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import type { Scene } from "../core/Scene";
import { FakeHost } from "../host/FakeHost";
import { host } from "../host/host";
import { wireInputToFrames } from "../input/frameInput";
import { input } from "../input/Keyboard";
import { touchInput } from "../input/TouchInput";
import { Vec2, type Vec2Like } from "../math/Vec2";
import { FitPolicy } from "../view/FitPolicy";
import { view } from "../view/View";
import { describeTree } from "./describeTree";

export interface TestHostOptions {
  /** Window in pixels (default 720 × 1280). */
  frameSize?: readonly [number, number];
  /** Design resolution (default 576 × 1024) and policy (default show-all). */
  design?: readonly [number, number];
  policy?: FitPolicy;
  /** Frames per second of `step` (default 50: 20 ms of wall clock per frame). */
  fps?: number;
  /** Wall clock at the start, ms (default 2027-01-01 00:00 UTC). */
  startMs?: number;
  /** Bundle files (default: assets/res on disk). */
  reader?: ResourceReader;
}

/**
 * Drives the engine headless: a fake machine (clock, timers, storage, random), a window and design
 * resolution, frames stepped with wall-clock time between them, and input fired at design-unit points.
 * Touches and keys are queued and delivered at the start of the next frame, as in a page.
 */
export class TestHost {
  readonly fake: FakeHost;
  readonly fps: number;
  private readonly opts: TestHostOptions;
  private unhookRestart: (() => void) | null = null;

  constructor(opts: TestHostOptions = {}) {
    this.opts = opts;
    this.fake = new FakeHost(opts.startMs);
    this.fps = opts.fps && opts.fps > 0 ? opts.fps : 50;
  }

  /** Makes a test host and installs it (a fresh engine). */
  static install(opts: TestHostOptions = {}): TestHost {
    const th = new TestHost(opts);
    th.install();
    return th;
  }

  /** Installs the fake machine and starts the engine afresh: empty scene, no queued input, empty cache. */
  install(): this {
    host.install(this.fake);
    wireInputToFrames();
    this.resetEngineState();
    assets.reset();
    if (this.opts.reader) assets.setReader(this.opts.reader);
    view.reset();
    const [fw, fh] = this.opts.frameSize ?? [720, 1280];
    const [dw, dh] = this.opts.design ?? [576, 1024];
    view.setDesignResolutionSize(dw, dh, this.opts.policy ?? FitPolicy.ShowAll);
    view.setFrameSize(fw, fh);
    director.setFrameRate(this.fps);
    this.unhookRestart?.();
    // A restart drops the whole scene and any input in flight before the boot code runs again.
    this.unhookRestart = app.onRestart(() => this.resetEngineState());
    return this;
  }

  /** Stops reacting to restarts (the fake machine stays installed). */
  dispose(): void {
    this.unhookRestart?.();
    this.unhookRestart = null;
  }

  get scene(): Scene {
    return director.getScene();
  }

  /** Seconds per frame. */
  get dt(): number {
    return 1 / this.fps;
  }

  /** Wall-clock milliseconds now. */
  get now(): number {
    return this.fake.now();
  }

  /** The node at a name path from the scene ("Canvas/PanelGame/cc_btnKnife"), or null. */
  find(path: string): Node | null {
    return this.scene.getChildByPath(path);
  }

  /** An outline of the scene (or of a node's subtree) for failure messages. */
  describe(node: Node = this.scene, opts?: { all?: boolean; depth?: number }): string {
    return describeTree(node, opts);
  }

  // ---- time ----

  /** Runs `n` frames of `dt` seconds; before each, the wall clock moves on by `dt` (its timers run). */
  step(n = 1, dt = this.dt): this {
    for (let i = 0; i < n; i++) {
      this.fake.advance(dt * 1000);
      director.tick(dt);
    }
    return this;
  }

  /** Runs frames for `seconds` of frame time. */
  runFor(seconds: number, dt = this.dt): this {
    return this.step(Math.round(seconds / dt), dt);
  }

  /** Moves the wall clock only (timers run; no frame). */
  advance(ms: number): this {
    this.fake.advance(ms);
    return this;
  }

  /** Waits until no resource load is running and their callbacks have run. */
  settle(): Promise<void> {
    return assets.whenIdle();
  }

  /** Like `step`, letting loads finish before each frame (prefab modules load asynchronously). */
  async stepAsync(n = 1, dt = this.dt): Promise<this> {
    for (let i = 0; i < n; i++) {
      await assets.whenIdle();
      this.step(1, dt);
    }
    await assets.whenIdle();
    return this;
  }

  /** Steps (letting loads finish) until `done()` holds; fails after `maxFrames`. Returns the frames used. */
  async stepUntil(done: () => boolean, maxFrames = 500, dt = this.dt): Promise<number> {
    for (let i = 0; i <= maxFrames; i++) {
      await assets.whenIdle();
      if (done()) return i;
      this.step(1, dt);
    }
    throw new Error(`condition not met within ${maxFrames} frames`);
  }

  // ---- window and application ----

  setFrameSize(w: number, h: number): this {
    view.setFrameSize(w, h);
    return this;
  }

  hide(): this {
    app.fire("hide");
    return this;
  }

  show(): this {
    app.fire("show");
    return this;
  }

  /** Restarts the game: the scene and input go, the cache is dropped, the boot code runs again. */
  restart(): this {
    app.restart();
    return this;
  }

  // ---- touches (design units, y up) ----

  touchDown(x: number, y: number, id = 0): this {
    touchInput.touchStart(x, y, id);
    return this;
  }

  touchMove(x: number, y: number, id = 0): this {
    touchInput.touchMove(x, y, id);
    return this;
  }

  touchUp(x: number, y: number, id = 0): this {
    touchInput.touchEnd(x, y, id);
    return this;
  }

  touchCancel(id = 0): this {
    touchInput.touchCancel(id);
    return this;
  }

  /** Presses at a point for `holdFrames` frames, releases it there and runs one more frame. */
  tap(x: number, y: number, holdFrames = 1): this {
    this.touchDown(x, y).step(holdFrames);
    return this.touchUp(x, y).step(1);
  }

  /** Taps the centre of a node's box as its camera shows it on screen. */
  tapNode(node: Node, holdFrames = 1): this {
    const p = this.screenPointOf(node);
    return this.tap(p.x, p.y, holdFrames);
  }

  /** Presses at the first point, moves through the others (`framesPerPoint` frames each), lifts at the last. */
  drag(path: ReadonlyArray<Vec2Like | readonly [number, number]>, framesPerPoint = 1): this {
    const pts = path.map((p) =>
      Array.isArray(p) ? new Vec2(p[0], p[1]) : new Vec2((p as Vec2Like).x, (p as Vec2Like).y),
    );
    if (pts.length === 0) return this;
    this.touchDown(pts[0].x, pts[0].y).step(1);
    for (let i = 1; i < pts.length; i++) this.touchMove(pts[i].x, pts[i].y).step(framesPerPoint);
    const last = pts[pts.length - 1];
    return this.touchUp(last.x, last.y).step(1);
  }

  /** Moves the mouse (hover: "mouse-enter" / "mouse-leave" at the next frame). */
  mouseMove(x: number, y: number): this {
    touchInput.mouseMove(x, y);
    return this;
  }

  /** The mouse leaves the window: every hovered node gets "mouse-leave" at the next frame. */
  mouseOut(): this {
    touchInput.mouseOut();
    return this;
  }

  /** The screen point (design units) where a node's box centre is drawn. */
  screenPointOf(node: Node): Vec2 {
    const box = node.getBoundingBoxToWorld();
    const c = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
    const cam = CameraComponent.findCamera(node);
    return cam ? cam.getWorldToScreenPoint(c) : c;
  }

  // ---- keys ----

  keyDown(code: number, ctrlKey = false): this {
    input.enqueue("key-down", code, { ctrlKey });
    return this;
  }

  keyUp(code: number, ctrlKey = false): this {
    input.enqueue("key-up", code, { ctrlKey });
    return this;
  }

  /** Presses and releases a key, then runs a frame to deliver it. */
  key(code: number, ctrlKey = false): this {
    return this.keyDown(code, ctrlKey).keyUp(code, ctrlKey).step(1);
  }

  private resetEngineState(): void {
    touchInput.reset();
    input.clearQueue();
    resetEngine();
  }
}
