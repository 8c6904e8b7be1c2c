/*
 * Drives the shared director by hand with tick and runFrames, then drives separate Director
 * objects through startLoop with a fake display clock. The frame tests record what ran in a log or
 * in counters and compare that with the phase order in tick. The loop tests look at the dt values
 * handed to a render hook, so they measure how many frames ran and how long each claimed to be.
 * Hooks stay on the shared director until their remover is called, which is why these tests unhook
 * what they add.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { moveBy } from "../actions/actions";
import { Component } from "./Component";
import { Director, director } from "./Director";
import { Node } from "./Node";
import { resetEngine } from "./resetEngine";

beforeEach(() => {
  resetEngine();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("frame order", () => {
  it("start → update → scheduler → actions → after-update → lateUpdate → after-late → destroys → render", () => {
    const log: string[] = [];
    const n = new Node("n");
    // The node has to sit under the scene: startPhase and updatePhase skip a component whose node
    // is not active in the hierarchy.
    director.getScene().addChild(n);
    class C extends Component {
      override start(): void {
        log.push("start");
        this.schedule(() => log.push("scheduler"));
        this.node.runAction(moveBy(1, 1, 0));
      }
      override update(): void {
        log.push("update");
      }
      override lateUpdate(): void {
        log.push(`late x=${this.node.x > 0}`);
        // At 0.04 s a frame the move reaches x = 0.04 in the second frame and 0.08 in the third,
        // so the destroy is asked for in the third. It is only queued here, which is why
        // "afterLate" is logged before "destroy".
        if (this.node.x > 0.05) this.node.destroy();
      }
      override onDestroy(): void {
        log.push("destroy");
      }
    }
    n.addComponent(C);
    const offs = [
      director.addHook("beforeUpdate", () => log.push("before")),
      director.addHook("afterUpdate", () => log.push(`after x=${n.x > 0}`)),
      director.addHook("afterLateUpdate", () => log.push("afterLate")),
      director.addHook("render", () => log.push("render")),
    ];
    try {
      director.tick(0.04);
      director.tick(0.04);
      director.tick(0.04);
    } finally {
      offs.forEach((off) => off());
    }
    // the schedule and the action made in start count time from the next frame
    expect(log).toEqual([
      "before",
      "start",
      "update",
      "after x=false",
      "late x=false",
      "afterLate",
      "render",
      "before",
      "update",
      "scheduler",
      "after x=true",
      "late x=true",
      "afterLate",
      "render",
      "before",
      "update",
      "scheduler",
      "after x=true",
      "late x=true",
      "afterLate",
      "destroy",
      "render",
    ]);
  });

  it("paused: no updates, schedules or actions; rendering and frame count go on", () => {
    let updates = 0;
    let renders = 0;
    class C extends Component {
      override update(): void {
        updates++;
      }
    }
    const n = new Node();
    director.getScene().addChild(n);
    n.addComponent(C);
    const off = director.addHook("render", () => renders++);
    // Compared as a difference, so the result does not depend on how many frames the shared
    // director has already counted.
    const f0 = director.totalFrames;
    director.pause();
    director.runFrames(3, 0.02);
    expect([updates, renders, director.totalFrames - f0, director.isPaused()]).toEqual([0, 3, 3, true]);
    director.resume();
    director.tick(0.02);
    expect(updates).toBe(1);
    off();
  });

  it("a throwing hook is logged and the frame goes on", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let rendered = false;
    const a = director.addHook("afterUpdate", () => {
      throw new Error("collide");
    });
    const b = director.addHook("render", () => (rendered = true));
    // runHooks catches per callback, so the render hook still gets its turn after the afterUpdate
    // hook has thrown.
    expect(() => director.tick(0.02)).not.toThrow();
    a();
    b();
    expect(rendered).toBe(true);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("browser frame loop", () => {
  /** Drives the loop with a fake requestAnimationFrame at `hz`, returning the dt of every frame run. */
  function drive(hz: number, fps: number, ms: number, gapAt?: number, gapMs = 0): number[] {
    const d = new Director();
    d.setFrameRate(fps);
    const dts: number[] = [];
    d.addHook("render", (dt) => dts.push(Math.round(dt * 1000)));
    let pending: ((t: number) => void) | null = null;
    d.startLoop({ requestFrame: (cb) => (pending = cb), cancelFrame: () => (pending = null) });
    const step = 1000 / hz;
    let t = 0;
    while (t <= ms && pending) {
      const cb: (t: number) => void = pending;
      // Cleared before the call because the loop requests its next frame inside the callback.
      // Clearing it afterwards would drop that request and end the drive after one step.
      pending = null;
      cb(t);
      t += step;
      // With a 60 Hz step and gapAt 500, the clock jumps once, from about 500 ms to 5500 ms, like
      // a tab that was hidden.
      if (gapAt !== undefined && Math.abs(t - gapAt) < step / 2) t += gapMs;
    }
    d.stopLoop();
    return dts;
  }

  // Below the cap the display sets the pace, so 30 Hz gives about 30 frames. The margin of one
  // covers the first callback, which only sets the start time, and rounding in the summed steps.
  it.each([
    [60, 50, 1000, 49, 51],
    [120, 50, 1000, 49, 51],
    [50, 50, 1000, 49, 51],
    [30, 50, 1000, 29, 31],
    [144, 30, 1000, 29, 31],
  ])("display %d Hz, cap %d fps: about the capped rate in a second", (hz, fps, ms, lo, hi) => {
    const n = drive(hz, fps, ms).length;
    expect(n).toBeGreaterThanOrEqual(lo);
    expect(n).toBeLessThanOrEqual(hi);
  });

  it("clamps the frame time after a long gap", () => {
    const dts = drive(60, 50, 7000, 500, 5000);
    expect(Math.max(...dts)).toBe(100);
    // One long frame and no burst after it: the loop moves its next due time to now plus one
    // interval instead of catching up.
    expect(dts.filter((d) => d === 100).length).toBe(1);
  });
});
