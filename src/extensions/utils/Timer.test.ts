/*
 * Runs Timer against a fake host whose clock moves when a test calls advance, so expected times
 * are exact and no real waiting happens. The time-base tests sample that clock through initTime
 * and updateTime. The run and binding tests go through host.setInterval into _onSpan and read the
 * effect from callbacks, flags and pendingTimers. FakeNode plays the bound node in both of its
 * forms, with and without the "destroyed" event. A fresh host and a cleared time base precede each
 * test, because both the installed host and the time fields are shared static state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { Timer, type TimerBindTarget } from "./Timer";

let fake: FakeHost;

beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  // The start, scale, sample and elapsed values are static, so without this an initTime in one
  // test would still show in the next.
  Timer.resetTimeBase();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A node stand-in: valid until destroyed, with an optional "destroyed" event. */
class FakeNode implements TimerBindTarget {
  isValid = true;
  listeners: (() => void)[] = [];
  constructor(private readonly withEvents = true) {
    // Field initialisers run before the constructor body, so these assignments win over the on and
    // off arrow functions declared further down.
    if (!withEvents) {
      this.on = undefined;
      this.off = undefined;
    }
  }
  on? = (type: string, fn: () => void): void => {
    if (type === "destroyed") this.listeners.push(fn);
  };
  off? = (type: string, fn?: () => void): void => {
    this.listeners = this.listeners.filter((l) => l !== fn);
  };
  destroy(): void {
    this.isValid = false;
    // A listener here is the timer's stop, which calls off and so changes the list during the
    // walk; the copy keeps the walk on a fixed list. isValid is already false by then.
    if (this.withEvents) for (const l of this.listeners.slice()) l();
  }
}

describe("Timer time base", () => {
  it("is 0 before initTime while now is live", () => {
    // Start, elapsed and scale all begin at 0, so the scaled readings are 0, while now asks the
    // host directly.
    expect([Timer.time, Timer.unscaledTime, Timer.timeFromGameStart]).toEqual([0, 0, 0]);
    expect(Timer.now).toBe(fake.now() / 1000);
  });

  it("time holds within a frame, now moves on", () => {
    Timer.initTime();
    const start = Timer.time;
    fake.advance(250);
    // Readers get the stored sample, so 250 ms on the host clock stay invisible until updateTime
    // takes a new one.
    expect(Timer.time).toBe(start);
    expect(Timer.now).toBeCloseTo(start + 0.25, 6);
    Timer.updateTime();
    expect(Timer.time).toBeCloseTo(start + 0.25, 6);
    expect(Timer.timeFromGameStart).toBeCloseTo(0.25, 6);
    expect(Timer.unscaledTime).toBeCloseTo(start + 0.25, 6);
  });

  it("a scale stretches the elapsed part only", () => {
    Timer.initTime(2);
    const start = Timer.unscaledTime;
    fake.advance(1000);
    Timer.updateTime();
    expect(Timer.timeScale).toBe(2);
    // One elapsed second times scale 2 gives 2; time adds that to the unscaled start, so the start
    // itself is not doubled.
    expect(Timer.timeFromGameStart).toBeCloseTo(2, 6);
    expect(Timer.time).toBeCloseTo(start + 2, 6);
  });
});

describe("Timer runs", () => {
  it("callLater runs once with the timer, then stops; a later start runs it once more", () => {
    const seen: Timer[] = [];
    Timer.callLater(0.5, (t) => seen.push(t));
    // One millisecond short of the 500 ms span, which pins the boundary from both sides.
    fake.advance(499);
    expect(seen.length).toBe(0);
    fake.advance(1);
    expect(seen.length).toBe(1);
    fake.advance(5000);
    expect(seen.length).toBe(1);
    expect(seen[0].isRunning).toBe(false);
    // Stopping keeps the count at 1, so isDone stays true; the start below sets the count back to
    // 0 and reuses the same callback.
    expect(seen[0].isDone).toBe(true);
    seen[0].start();
    fake.advance(500);
    expect(seen.length).toBe(2);
    expect(fake.pendingTimers()).toBe(0);
  });

  // The count goes up before it is compared with the limit, so repeat 0 stops after its first run
  // (1 >= 0), just like repeat 1.
  it.each([
    { repeat: 0, runs: 1 },
    { repeat: 1, runs: 1 },
    { repeat: 3, runs: 3 },
  ])("repeat count $repeat runs $runs times", ({ repeat, runs }) => {
    const cb = vi.fn();
    new Timer(0.1, repeat, cb).start();
    fake.advance(2000);
    expect(cb).toHaveBeenCalledTimes(runs);
    expect(fake.pendingTimers()).toBe(0);
  });

  it("a loop that stops itself on its third run runs no further", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let n = 0;
    Timer.callLoop(0.1, (t) => {
      if (++n === 3) t.stop();
    });
    fake.advance(1000);
    expect(n).toBe(3);
    expect(fake.pendingTimers()).toBe(0);
    // All three calls come from the endless-timer warning printed at start, since callLoop got no
    // third argument; stopping prints nothing.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it("a throwing callback is logged each time and keeps its schedule", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const times: number[] = [];
    const t0 = fake.now();
    new Timer(0.2, 3, () => {
      times.push(fake.now() - t0);
      throw new Error("tick failed");
    }).start();
    expect(() => fake.advance(1000)).not.toThrow();
    // The count rises before the callback is called, so a throwing run still uses up one of the
    // three repeats.
    expect(times).toEqual([200, 400, 600]);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      Array(3).fill("[警告] Timer._onSpan callback has error"),
    );
  });

  it("start on a running timer restarts the period and the count", () => {
    const cb = vi.fn();
    const t = new Timer(1, 2, cb).start();
    fake.advance(1000);
    expect(t.count).toBe(1);
    fake.advance(600);
    // Restarting at 1.6 s drops the run due at 2 s; the next one falls at 2.6 s, which is why 999
    // ms more are still too few.
    t.start();
    expect(t.count).toBe(0);
    fake.advance(999);
    expect(cb).toHaveBeenCalledTimes(1);
    fake.advance(1);
    expect(cb).toHaveBeenCalledTimes(2);
    // Because the restart cleared the count, this second call is run 1 of 2 and the timer goes on.
    expect(t.isRunning).toBe(true);
  });

  it("start without a callback warns and stays stopped", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = new Timer(1, 1).start();
    expect(warn).toHaveBeenCalledWith("警告] Timer.start callback未设置！");
    expect(t.isRunning).toBe(false);
  });

  // Just true and 1 silence the warning; a string is neither those nor an object with isValid, so
  // it is treated like a missing argument.
  it.each([
    { arg: true, warnings: 0 },
    { arg: 1, warnings: 0 },
    { arg: undefined, warnings: 3 },
    { arg: "other", warnings: 3 },
  ])("callLoop with third argument $arg prints $warnings warnings", ({ arg, warnings }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Timer.callLoop(0.1, () => {}, arg);
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings) {
      expect(warn.mock.calls.map((c) => c[0])).toEqual([
        "警告] Timer.start, this timer will never stop!",
        "警告]     please use startAndBindToNode",
        "警告]     or your can stop timer in callback. use e:stop()",
      ]);
    }
  });
});

describe("Timer bound to a node", () => {
  // With the event, the timer stops at 0.3 s. Without it, the interval stays pending until 1 s,
  // where _onSpan sees the invalid node and stops before calling back.
  it.each([
    { events: true, label: "node with a destroyed event" },
    { events: false, label: "node with validity only" },
  ])("$label destroyed after 0.3 s: the 1 s callback never runs", ({ events }) => {
    const cb = vi.fn();
    const node = new FakeNode(events);
    Timer.callLater(1, cb, node);
    fake.advance(300);
    node.destroy();
    fake.advance(5000);
    expect(cb).not.toHaveBeenCalled();
    expect(fake.pendingTimers()).toBe(0);
  });

  it("a bound loop runs until its node dies, silently", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = new FakeNode();
    let n = 0;
    Timer.callLoop(0.1, () => n++, node);
    fake.advance(550);
    node.destroy();
    fake.advance(1000);
    // Runs fall at 100, 200, 300, 400 and 500 ms. Binding starts the timer silently, so even an
    // endless loop prints no warning.
    expect(n).toBe(5);
    expect(warn).not.toHaveBeenCalled();
  });

  it("stop releases the binding and leaves the node alone", () => {
    const node = new FakeNode();
    const t = new Timer(1, -1, () => {}).startAndBindToNode(node);
    expect(t._bindingNode).toBe(node);
    expect(node.listeners.length).toBe(1);
    t.stop();
    expect(t._bindingNode).toBeNull();
    // Removal works because stop hands off the very function object that was registered; an
    // equal-looking new closure would stay in the list.
    expect(node.listeners.length).toBe(0);
    expect(node.isValid).toBe(true);
    expect(fake.pendingTimers()).toBe(0);
  });

  it("binding to a node already destroyed starts nothing", () => {
    const node = new FakeNode();
    node.destroy();
    const t = new Timer(1, 1, () => {}).startAndBindToNode(node);
    // Validity is checked before start, since a dead node would send no further event to stop the
    // timer.
    expect(t.isRunning).toBe(false);
  });
});
