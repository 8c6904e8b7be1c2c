/*
 * Drives the scheduler through real components and the director, checking on which frames
 * callbacks run rather than how entries are stored. Before each test the engine is reset and the
 * fresh scene is kept in a shared variable, from which helpers build a component to own the
 * callbacks. Tests then step the director by fixed time slices and compare frame numbers, elapsed
 * seconds or run counts, so no real time passes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { resetEngine } from "./resetEngine";
import type { Scene } from "./Scene";

let scene: Scene;

function owner(): Component {
  // The node has to hang in the scene, because entries step only while their owner's node is
  // active in the hierarchy.
  const n = new Node("owner");
  scene.addChild(n);
  return n.addComponent(Component);
}

/** Frames (1-based) at which `cb` ran, over `frames` frames of `dt`. */
function runsAt(setup: (c: Component, cb: () => void) => void, frames: number, dt: number): number[] {
  const c = owner();
  const at: number[] = [];
  // `base` is declared below, which works only because `setup` schedules without running `cb` at
  // once. The frame counter still equals `base` during the first frame, so the 1 makes the result
  // 1-based.
  setup(c, () => at.push(director.totalFrames + 1 - base));
  const base = director.totalFrames;
  director.runFrames(frames, dt);
  return at;
}

beforeEach(() => {
  scene = resetEngine();
});

describe("scheduler in frame time", () => {
  it.each([
    ["every frame", (c: Component, cb: () => void) => c.schedule(cb), 4, 0.1, [1, 2, 3, 4]],
    ["interval 0.3", (c: Component, cb: () => void) => c.schedule(cb, 0.3), 10, 0.1, [3, 6, 9]],
    [
      "interval 0.25, 2 repeats",
      (c: Component, cb: () => void) => c.schedule(cb, 0.25, 2),
      20,
      0.05,
      [5, 10, 15],
    ],
    [
      "delay 0.5 then every 0.2",
      (c: Component, cb: () => void) => c.schedule(cb, 0.2, Infinity, 0.5),
      10,
      0.1,
      [5, 7, 9],
    ],
    ["once, no delay", (c: Component, cb: () => void) => c.scheduleOnce(cb), 5, 0.02, [1]],
    [
      "once after 0.016 s at 50 fps",
      (c: Component, cb: () => void) => c.scheduleOnce(cb, 0.016),
      5,
      0.02,
      [1],
    ],
    ["once after 0.5 s", (c: Component, cb: () => void) => c.scheduleOnce(cb, 0.5), 40, 0.02, [25]],
    ["once after 0.3 s at 1/60", (c: Component, cb: () => void) => c.scheduleOnce(cb, 0.3), 40, 1 / 60, [18]],
  ])("%s", (_n, setup, frames, dt, want) => {
    // With a delay of 0.5 and an interval of 0.2 at 0.1 s steps, the first run uses up the delay
    // on frame 5, then two steps fill each interval: 7, 9. Two repeats mean three runs in all.
    expect(runsAt(setup, frames, dt)).toEqual(want);
  });

  it("passes the seconds since the previous run, keeping the average interval", () => {
    const c = owner();
    const got: number[] = [];
    // The overshoot carries over: the run at 0.3 leaves 0.05, so two more steps reach 0.25 again.
    // Rounding to milliseconds hides floating-point error.
    c.schedule((e) => got.push(Math.round(e * 1000)), 0.25);
    director.runFrames(10, 0.1);
    // due at 0.25, 0.5, 0.75, 1.0; frames land at 0.3, 0.5, 0.8, 1.0
    expect(got).toEqual([300, 200, 300, 200]);
  });

  it("unschedules one callback or all", () => {
    const c = owner();
    let a = 0;
    let b = 0;
    // Kept in constants because `unschedule` finds an entry by the identity of its callback.
    const fa = (): void => void a++;
    const fb = (): void => void b++;
    c.schedule(fa);
    c.schedule(fb);
    director.tick(0.02);
    c.unschedule(fa);
    director.tick(0.02);
    c.unscheduleAllCallbacks();
    director.tick(0.02);
    expect([a, b]).toEqual([1, 2]);
  });

  it("pauses while the node is inactive and with the director, and ends with the node", () => {
    const c = owner();
    let runs = 0;
    c.schedule(() => runs++);
    director.tick(0.02);
    c.node.active = false;
    director.runFrames(3, 0.02);
    c.node.active = true;
    director.pause();
    director.runFrames(3, 0.02);
    director.resume();
    director.tick(0.02);
    // One run came before the pauses and one after; skipped frames add no elapsed time.
    expect(runs).toBe(2);
    c.node.destroy();
    director.runFrames(3, 0.02);
    expect(runs).toBe(2);
    expect(c.isScheduled(() => {})).toBe(false);
  });

  it("a callback scheduled from a scheduled callback waits for the next frame", () => {
    const c = owner();
    const log: string[] = [];
    c.scheduleOnce(() => {
      log.push(`outer@${director.totalFrames}`);
      c.scheduleOnce(() => log.push(`inner@${director.totalFrames}`));
    });
    const f = director.totalFrames;
    director.runFrames(3, 0.02);
    // The inner entry is added while the scheduler is stepping, and that step does not count for
    // it.
    expect(log).toEqual([`outer@${f}`, `inner@${f + 1}`]);
  });

  it.each([
    ["scheduleOnce(cb)", 0, 1],
    ["scheduleOnce(cb, 0.016)", 0.016, 1],
    ["scheduleOnce(cb, 0.03)", 0.03, 2],
  ])("%s made in an update at 50 fps runs that many frames later", (_n, delay, later) => {
    let madeAt = -1;
    let ranAt = -1;
    class Maker extends Component {
      override update(): void {
        // Without this guard each update would schedule another new closure and move `madeAt`.
        if (madeAt >= 0) return;
        madeAt = director.totalFrames;
        this.scheduleOnce(() => (ranAt = director.totalFrames), delay);
      }
    }
    const n = new Node("maker");
    scene.addChild(n);
    n.addComponent(Maker);
    director.runFrames(5, 0.02);
    // The frame of the update itself is not counted, so 0.03 s needs two later steps: 0.02 falls
    // short, 0.04 reaches it.
    expect(ranAt - madeAt).toBe(later);
  });

  it("logs a throwing callback and keeps the others", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const c = owner();
    let ok = 0;
    c.schedule(() => {
      throw new Error("x");
    });
    c.schedule(() => ok++);
    director.runFrames(2, 0.02);
    expect(ok).toBe(2);
    // The throwing entry stays scheduled, so it logs once in each of the two frames.
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
