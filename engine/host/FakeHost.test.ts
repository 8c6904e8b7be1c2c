/*
 * Checks the steppable host without real waiting; each case builds its own FakeHost, so no clock,
 * timer or storage state carries over.
 */
import { describe, expect, it } from "vitest";
import { FakeHost } from "./FakeHost";

describe("FakeHost", () => {
  it("runs timers at their own times, in due order, ties in setting order", () => {
    const h = new FakeHost(0);
    const log: string[] = [];
    h.setInterval(() => log.push(`i100@${h.now()}`), 100);
    h.setTimeout(() => log.push(`t150@${h.now()}`), 150);
    h.setTimeout(() => log.push(`t200@${h.now()}`), 200);
    h.advance(250);
    // At 200 both are due: the interval took sequence 3 when it re-armed at 100, so the timeout
    // holding 2 runs first.
    expect(log).toEqual(["i100@100", "t150@150", "t200@200", "i100@200"]);
    expect(h.now()).toBe(250);
  });

  it("a cleared interval stops, also from inside its own callback", () => {
    const h = new FakeHost(0);
    let n = 0;
    const id = h.setInterval(() => {
      n++;
      // The interval is re-armed before its callback runs, so clearing at 30 removes the run
      // already set for 40.
      if (n === 3) h.clearInterval(id);
    }, 10);
    h.advance(1000);
    expect(n).toBe(3);
    expect(h.pendingTimers()).toBe(0);
  });

  it("scripted random values come first, then the fallback", () => {
    const h = new FakeHost();
    h.randomFallback = () => 0.5;
    h.queueRandom(0, 0.999);
    expect([h.random(), h.random(), h.random()]).toEqual([0, 0.999, 0.5]);
  });

  it("storage can be made to refuse writes", () => {
    const h = new FakeHost();
    h.storage.setItem("k", "v");
    h.storage.failWrites = true;
    expect(() => h.storage.setItem("k", "w")).toThrow();
    expect(h.storage.getItem("k")).toBe("v");
  });
});
