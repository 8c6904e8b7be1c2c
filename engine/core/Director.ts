import { actionManager } from "../actions/ActionManager";
import type { Component } from "./Component";
import { logError } from "./log";
import type { Node } from "./Node";
import { compactComponents, runtime } from "./runtime";
import { Scene } from "./Scene";
import { scheduler } from "./Scheduler";

export type FrameHook = (dt: number) => void;

export interface FrameLoopOptions {
  /** Defaults to the global requestAnimationFrame. */
  requestFrame?: (cb: (timeMs: number) => void) => unknown;
  cancelFrame?: (handle: unknown) => void;
  /** Longest frame time passed to a frame, in seconds (after a hidden tab, a breakpoint...). */
  maxDelta?: number;
}

/**
 * Runs frames: start of new components → update → scheduler and actions → after-update hooks (collisions)
 * → lateUpdate → after-late-update hooks → end-of-frame destroys → render hooks. Nothing thrown by game
 * code leaves `tick`.
 */
export class Director {
  /** Hooks other engine parts register into, each an ordered list of callbacks. */
  readonly hooks = {
    beforeUpdate: [] as FrameHook[],
    afterUpdate: [] as FrameHook[],
    afterLateUpdate: [] as FrameHook[],
    render: [] as FrameHook[],
  };

  private scene: Scene | null = null;
  private paused = false;
  private frameRate = 50;
  private frames = 0;
  private lastDt = 0;
  private loopHandle: unknown = null;
  private loopCancel: ((h: unknown) => void) | null = null;
  private loopRunning = false;

  /** The one scene of the run (made on first use). */
  getScene(): Scene {
    return (this.scene ??= new Scene());
  }

  /** Replaces the scene (tests start from a clean tree); the old one is destroyed. */
  resetScene(): Scene {
    const old = this.scene;
    this.scene = new Scene();
    if (old) {
      for (const c of old.children.slice()) c.destroy();
      this.flushDestroyed();
    }
    return this.scene;
  }

  get totalFrames(): number {
    return this.frames;
  }

  getTotalFrames(): number {
    return this.frames;
  }

  /** dt of the last frame, seconds. */
  getDeltaTime(): number {
    return this.lastDt;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  setFrameRate(fps: number): void {
    if (Number.isFinite(fps) && fps > 0) this.frameRate = fps;
  }

  getFrameRate(): number {
    return this.frameRate;
  }

  /** Adds `fn` to a hook list; returns a function removing it. */
  addHook(kind: keyof Director["hooks"], fn: FrameHook): () => void {
    const list = this.hooks[kind];
    list.push(fn);
    return () => {
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /** One frame of `dt` seconds. While paused only destroys and rendering happen. */
  tick(dt: number): void {
    if (runtime.inFrame) {
      console.error("[engine] director.tick called from inside a frame; ignored");
      return;
    }
    const d = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.lastDt = d;
    runtime.inFrame = true;
    try {
      if (!this.paused) {
        runtime.framePhase = "pre";
        this.runHooks("beforeUpdate", this.hooks.beforeUpdate, d);
        compactComponents();
        this.startPhase();
        this.updatePhase(d, false);
        runtime.framePhase = "step";
        this.safe("scheduler", () => scheduler.update(d));
        this.safe("action manager", () => actionManager.update(d));
        runtime.framePhase = "post";
        this.runHooks("afterUpdate", this.hooks.afterUpdate, d);
        this.updatePhase(d, true);
        this.runHooks("afterLateUpdate", this.hooks.afterLateUpdate, d);
      }
      this.flushDestroyed();
      this.runHooks("render", this.hooks.render, d);
    } finally {
      runtime.inFrame = false;
      runtime.framePhase = "idle";
      this.frames++;
    }
  }

  /** Runs `n` frames of `dt` seconds each (default: one frame at the frame rate). */
  runFrames(n: number, dt = 1 / this.frameRate): void {
    for (let i = 0; i < n; i++) this.tick(dt);
  }

  /** Runs frames of `dt` until `seconds` of frame time have passed. */
  runFor(seconds: number, dt = 1 / this.frameRate): void {
    const n = Math.round(seconds / dt);
    this.runFrames(n, dt);
  }

  /** Applies every pending destroy now (the director does this at the end of each frame). */
  flushDestroyed(): void {
    const q = runtime.pendingDestroy;
    let guardCount = 0;
    while (q.length > 0 && guardCount++ < 100000) {
      const item = q.shift() as Node | Component;
      try {
        if ("_components" in item) (item as Node)._teardown();
        else {
          const c = item as Component;
          c._teardown();
          c.node?._detachComponent(c);
        }
      } catch (err) {
        logError("destroy", err);
      }
    }
    compactComponents();
  }

  /**
   * Browser frame loop on requestAnimationFrame, capped at the frame rate. Each frame gets the real time
   * since the previous one, clamped to `maxDelta`.
   */
  startLoop(opts: FrameLoopOptions = {}): void {
    if (this.loopRunning) return;
    const raf = opts.requestFrame ?? ((cb: (t: number) => void) => globalThis.requestAnimationFrame(cb));
    const caf = opts.cancelFrame ?? ((h: unknown) => globalThis.cancelAnimationFrame(h as number));
    const maxDelta = opts.maxDelta ?? 0.1;
    this.loopRunning = true;
    this.loopCancel = caf;
    let last = -1;
    let nextDue = 0;
    const frame = (now: number): void => {
      if (!this.loopRunning) return;
      this.loopHandle = raf(frame);
      const interval = 1000 / this.frameRate;
      if (last < 0) {
        last = now;
        nextDue = now + interval;
        return;
      }
      // Half a millisecond of slack so a 50 fps cap on a 100 Hz display does not drop to 33 fps.
      if (now < nextDue - 0.5) return;
      const dt = Math.min(maxDelta, Math.max(0, (now - last) / 1000));
      last = now;
      nextDue += interval;
      if (nextDue < now) nextDue = now + interval;
      this.tick(dt);
    };
    this.loopHandle = raf(frame);
  }

  stopLoop(): void {
    this.loopRunning = false;
    if (this.loopHandle !== null && this.loopCancel) this.loopCancel(this.loopHandle);
    this.loopHandle = null;
  }

  isLoopRunning(): boolean {
    return this.loopRunning;
  }

  private startPhase(): void {
    const list = runtime.components;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c._started || !c._enabledState || c._destroyed || !c.node.activeInHierarchy) continue;
      c._started = true;
      if (c.start) this.callComp(c, "start", 0);
    }
  }

  private updatePhase(dt: number, late: boolean): void {
    const list = runtime.components;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c._started || !c._enabledState || c._destroyed) continue;
      if (late ? !c.lateUpdate : !c.update) continue;
      if (!c.node.activeInHierarchy) continue;
      this.callComp(c, late ? "lateUpdate" : "update", dt);
    }
  }

  private callComp(c: Component, method: "start" | "update" | "lateUpdate", dt: number): void {
    try {
      if (method === "start") c.start!();
      else if (method === "update") c.update!(dt);
      else c.lateUpdate!(dt);
    } catch (err) {
      logError(`${method} of ${c.debugName}`, err);
    }
  }

  private runHooks(name: string, list: FrameHook[], dt: number): void {
    if (list.length === 0) return;
    for (const fn of list.slice()) {
      try {
        fn(dt);
      } catch (err) {
        logError(`${name} hook`, err);
      }
    }
  }

  private safe(name: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      logError(name, err);
    }
  }
}

export const director = new Director();
