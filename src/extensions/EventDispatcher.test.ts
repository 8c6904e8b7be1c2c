/*
 * Checks listener order, replacement, removal during a dispatch, error handling and delayed
 * delivery of the static dispatcher. Callbacks write to a log array whose contents prove who ran
 * and in what order. The delayed case is driven by a fake host clock, installed before each test
 * along with a reset of the dispatcher's shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../engine/host/FakeHost";
import { host } from "../../engine/host/host";
import { EventDispatcher } from "./EventDispatcher";

let fake: FakeHost;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  EventDispatcher.reset();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("EventDispatcher", () => {
  it("calls listeners in order of first registration and stops at the first true", () => {
    const log: string[] = [];
    const a = {};
    const b = {};
    const c = {};
    // Gives c its listener id before a and b get theirs. Ids belong to the listener and not to the
    // event, so c runs first for "E" although it registers there last.
    EventDispatcher.registerEvent("warm-up", c, () => {});
    EventDispatcher.registerEvent("E", a, (d) => void log.push("a" + d));
    // Returning true ends the dispatch; every listener with a higher id than b would be skipped.
    EventDispatcher.registerEvent("E", b, () => (log.push("b"), true));
    EventDispatcher.registerEvent("E", c, () => void log.push("c"));
    EventDispatcher.dispatchEvent("E", 1);
    expect(log).toEqual(["c", "a1", "b"]);
  });

  it("warns on a missing listener and on a second registration, which replaces the callback", () => {
    const log: string[] = [];
    EventDispatcher.registerEvent("E", null, () => {});
    expect(warn).toHaveBeenCalledWith("[warn] EventDispatcher.registerEvent listener is null.");
    const l = {};
    EventDispatcher.registerEvent("E", l, () => void log.push("old"));
    // The second registration takes over the same slot, so only "new" is logged below.
    EventDispatcher.registerEvent("E", l, () => void log.push("new"));
    expect(warn).toHaveBeenCalledWith("[warn] EventDispatcher.registerEvent msg重复注册！ eventId=E");
    EventDispatcher.dispatchEvent("E");
    expect(log).toEqual(["new"]);
  });

  it("a listener removed during a dispatch is skipped and dropped when the dispatch ends", () => {
    const log: string[] = [];
    const a = {};
    const b = {};
    let first = true;
    EventDispatcher.registerEvent("E", a, () => {
      log.push("a");
      // b is still waiting in the running dispatch; its slot becomes null, so the loop passes over
      // it.
      if (first) EventDispatcher.removeEvent(b);
      first = false;
    });
    EventDispatcher.registerEvent("E", b, () => void log.push("b"));
    EventDispatcher.dispatchEvent("E");
    // The null slot was deleted when the first dispatch ended, so this counts as a new
    // registration and gives no warning. The two dispatches log "a", then "a" and "b2".
    EventDispatcher.registerEvent("E", b, () => void log.push("b2"));
    EventDispatcher.dispatchEvent("E");
    expect(log).toEqual(["a", "a", "b2"]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("an error in a callback is logged and ends that dispatch", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    EventDispatcher.registerEvent("E", {}, () => {
      throw new Error("bad");
    });
    expect(() => EventDispatcher.dispatchEvent("E")).not.toThrow();
    expect(err.mock.calls[0][0]).toBe("EventDispather.dispatchEvent error:");
  });

  it("delayed dispatches are flushed together 0.02 s later; ones queued during the flush wait", () => {
    const log: unknown[] = [];
    const l = {};
    EventDispatcher.registerEvent("D", l, (d) => {
      log.push(d);
      // Queued while the flush is running, so 3 goes into the next batch and needs another 20 ms.
      if (d === 2) EventDispatcher.dispatchEvent("D", 3, true);
    });
    for (const d of [1, 2]) EventDispatcher.dispatchEvent("D", d, true);
    expect(log).toEqual([]);
    // The delay of 0.02 s is 20 ms on the fake clock.
    fake.advance(20);
    expect(log).toEqual([1, 2]);
    fake.advance(20);
    expect(log).toEqual([1, 2, 3]);
    // The second flush queued nothing, so no further timer may be left running.
    expect(fake.pendingTimers()).toBe(0);
  });
});
