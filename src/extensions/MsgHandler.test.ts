/*
 * Checks how message handler sets deliver, start and stop. A set holds callbacks by message id and
 * hears nothing until it is started; sets made without a target share the bus that _G.sendMsg
 * sends on. The tests record calls in a log array and compare the whole order, which also exposes
 * double delivery. Every set comes from one helper, so that it can be stopped after its test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventTarget } from "../../engine/core/EventTarget";
import { MsgHandler } from "./MsgHandler";
import { _G } from "./_G";

/**
 * Sets made by the current test. One left started on the shared bus would also hear the messages
 * of later tests.
 */
const sets: MsgHandler[] = [];
function makeSet(target?: EventTarget): MsgHandler {
  const s = new MsgHandler(target);
  sets.push(s);
  return s;
}

afterEach(() => {
  // splice(0) returns all the sets and empties the array in one step, so the next test starts with
  // none.
  for (const s of sets.splice(0)) s.stopProcMsg();
  vi.restoreAllMocks();
});

describe("MsgHandler delivery", () => {
  it("delivers to every set on the target in attach order, synchronously", () => {
    const log: string[] = [];
    const a = makeSet();
    const b = makeSet();
    a.registerListeners({ M1: (d) => log.push("a:" + d) });
    b.registerListeners({ M1: (d) => log.push("b:" + d) });
    // Started in the opposite order to registration: "b:7" coming first shows that the start
    // decides the order.
    b.startProcMsg();
    a.startProcMsg();
    _G.sendMsg("M1", 7);
    expect(log).toEqual(["b:7", "a:7"]);
  });

  it("a message nobody hears does nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => _G.sendMsg("NOBODY_LISTENS", 1)).not.toThrow();
    expect(err).not.toHaveBeenCalled();
  });

  // The error is caught around the single handler, so b, attached after the failing set, still
  // gets the message and exactly one error is logged.
  it("a throwing handler is logged with its id and the later listeners still run", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    const a = makeSet();
    const b = makeSet();
    a.registerListeners({
      BOOM: () => {
        throw new Error("bad");
      },
    });
    b.registerListeners({ BOOM: () => log.push("b") });
    a.startProcMsg();
    b.startProcMsg();
    expect(() => _G.sendMsg("BOOM")).not.toThrow();
    expect(log).toEqual(["b"]);
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toMatch(/^MsgHandler\.listener \[BOOM\] has error:msg:bad stack:/);
  });

  it("nested sends are delivered depth first", () => {
    const log: string[] = [];
    const a = makeSet();
    const b = makeSet();
    a.registerListeners({
      OUTER: () => {
        log.push("a-outer");
        // The inner message reaches both sets before this call returns, so "b-inner" is logged
        // ahead of "a-outer-end", and b hears OUTER last.
        _G.sendMsg("INNER");
        log.push("a-outer-end");
      },
      INNER: () => log.push("a-inner"),
    });
    b.registerListeners({ OUTER: () => log.push("b-outer"), INNER: () => log.push("b-inner") });
    a.startProcMsg();
    b.startProcMsg();
    _G.sendMsg("OUTER");
    expect(log).toEqual(["a-outer", "a-inner", "b-inner", "a-outer-end", "b-outer"]);
  });

  it("a set attached during a delivery hears only later messages", () => {
    const log: string[] = [];
    const late = makeSet();
    late.registerListeners({ LATE: () => log.push("late") });
    const first = makeSet();
    // Runs on both sends. The second start of the late set must not attach it again, which the
    // single "late" at the end confirms.
    first.registerListeners({ LATE: () => late.startProcMsg() });
    first.startProcMsg();
    _G.sendMsg("LATE");
    expect(log).toEqual([]);
    _G.sendMsg("LATE");
    expect(log).toEqual(["late"]);
  });
});

describe("MsgHandler registration, start and stop", () => {
  it("a duplicate id warns; the first wrapper stays attached until stop and start", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const log: string[] = [];
    const s = makeSet();
    s.registerListeners({ DUP: () => log.push("first") });
    s.startProcMsg();
    // Replaces the stored callback while the attached one stays on the bus, so the next send still
    // logs "first". Stopping and starting again attaches the stored one, and the last send logs
    // "second".
    s.registerListeners({ DUP: () => log.push("second") });
    expect(warn).toHaveBeenCalledWith("[警告] MsgHandler.registerListeners msg重复注册！ msgName=DUP");
    _G.sendMsg("DUP");
    s.stopProcMsg();
    s.startProcMsg();
    _G.sendMsg("DUP");
    expect(log).toEqual(["first", "second"]);
  });

  // A started set attaches a new id at once; a set not yet started only stores it, so the first
  // send finds nobody.
  it.each([
    { started: true, heardBeforeStart: ["new"] },
    { started: false, heardBeforeStart: [] },
  ])("new ids on a set with started=$started", ({ started, heardBeforeStart }) => {
    const log: string[] = [];
    const s = makeSet();
    s.registerListeners({ OLD: () => log.push("old") });
    if (started) s.startProcMsg();
    s.registerListeners({ NEW: () => log.push("new") });
    _G.sendMsg("NEW");
    expect(log).toEqual(heardBeforeStart);
    // For the started row this is a repeated start. One "new" and one "old" afterwards show that
    // it attached nothing twice.
    s.startProcMsg();
    // Emptied in place because the callbacks hold this same array; a new array would not receive
    // their entries.
    log.length = 0;
    _G.sendMsg("NEW");
    _G.sendMsg("OLD");
    expect(log).toEqual(["new", "old"]);
  });

  it("stop twice is harmless and a restart attaches each id exactly once", () => {
    const log: string[] = [];
    const s = makeSet();
    s.registerListeners({ X: () => log.push("x") });
    s.startProcMsg();
    // Started twice and then stopped: the silence after the stop shows that no second attachment
    // was left behind.
    s.startProcMsg();
    s.stopProcMsg();
    s.stopProcMsg();
    _G.sendMsg("X");
    expect(log).toEqual([]);
    s.startProcMsg();
    _G.sendMsg("X");
    expect(log).toEqual(["x"]);
  });

  it("a set on its own target is isolated from the global bus both ways", () => {
    const own = new EventTarget();
    const log: string[] = [];
    const mine = makeSet(own);
    mine.registerListeners({ ISO: () => log.push("mine") });
    mine.startProcMsg();
    const global = makeSet();
    global.registerListeners({ ISO: () => log.push("global") });
    global.startProcMsg();
    _G.sendMsg("ISO");
    // Sent through the set itself, so it goes to that set's own target. Each send adds one entry,
    // which proves that neither bus hears the other.
    mine.sendMsg("ISO");
    expect(log).toEqual(["global", "mine"]);
  });

  it("an error escaping the emit is logged and swallowed", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const target = new EventTarget();
    // Attached straight to the target and not through registerListeners, so no handler wrapper
    // catches the error. It leaves the emit and has to be caught in sendMsg, whose log line
    // differs from the wrapper's.
    target.on("RAW", () => {
      throw new Error("raw");
    });
    const s = makeSet(target);
    expect(() => s.sendMsg("RAW")).not.toThrow();
    expect(String(err.mock.calls[0][0])).toMatch(/^MsgHandler\.sendMsg has exception/);
  });
});
