/*
 * Exercises FSMCenter through small machines that write to a shared log, so a test can assert the
 * exact order in which children were stepped or visited. A fresh FakeHost is installed before each
 * test, which lets the foreach tests script the random draw that picks the starting child. Removal
 * has two phases throughout: removeFSM queues a child, and the child leaves when updateFsms,
 * pendingRemove or dispose carries out the queue. New ids come from a counter shared by all
 * centres and tests, so assertions compare them with each other instead of with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { _G } from "../_G";
import { FSM } from "./FSM";
import { FSMCenter } from "./FSMCenter";
import { FSMState } from "./FSMState";

/** A child whose one state logs its steps and may act on the centre. */
class Child extends FSM {
  removed = 0;
  constructor(
    readonly tag: string,
    log: string[],
    act?: (c: Child) => void,
  ) {
    super();
    // Inside execute, `this` is the state object, so the machine is captured here for the log and
    // for act.
    const self = this;
    this.registerState(
      "Run",
      new (class extends FSMState {
        override execute(): void {
          log.push(self.tag);
          act?.(self);
        }
      })(),
    );
    this.setNextState("Run");
  }
  /**
   * Counts the calls, so a test can tell one departure from two.
   */
  override onRemoveFromCenter(): void {
    this.removed++;
  }
}

let fake: FakeHost;
beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
});
afterEach(() => vi.restoreAllMocks());

describe("FSMCenter children", () => {
  it("ids grow from one shared counter and are never reused", () => {
    const c1 = new FSMCenter();
    const c2 = new FSMCenter();
    const a = new FSM();
    const b = new FSM();
    c1.addFSM(a);
    c2.addFSM(b);
    expect(b.fsmObjectId).toBe(a.fsmObjectId + 1);
    c1.removeFSM(a);
    // removeFSM has only queued a, which still holds its id. This call deletes it and resets the
    // id to 0, so the next addFSM draws a new number: with a at 7 and b at 8, a comes back as 9.
    c1.pendingRemove();
    expect(a.fsmObjectId).toBe(0);
    c1.addFSM(a);
    expect(a.fsmObjectId).toBe(b.fsmObjectId + 1);
  });

  it("removeFSM of a machine never added does nothing", () => {
    const c = new FSMCenter();
    const m = new FSM();
    // The id is still 0, so the guard in removeFSM returns before anything is queued.
    c.removeFSM(m);
    c.updateFsms(0);
    expect(c._pendingRemoveFsm.length).toBe(0);
    expect(m.fsmObjectId).toBe(0);
  });

  it("steps children in ascending id order; a child removed mid-pass is still stepped, then leaves once", () => {
    const log: string[] = [];
    const c = new FSMCenter();
    const kids: Child[] = [];
    // kids[2] is looked up when the callback runs, by which time the array is filled. The second
    // call finds the child already queued and adds nothing, hence a single onRemoveFromCenter.
    kids.push(new Child("a", log, () => (c.removeFSM(kids[2]), c.removeFSM(kids[2]))));
    kids.push(new Child("b", log));
    kids.push(new Child("c", log));
    for (const k of kids) c.addFSM(k);
    c.updateFsms(0.02);
    expect(log).toEqual(["a", "b", "c"]);
    expect(kids[2].fsmObjectId).toBe(0);
    expect(kids[2].removed).toBe(1);
    expect(c.getFsmCount()).toBe(2);
    // Emptied in place because the children hold this same array.
    log.length = 0;
    c.updateFsms(0.02);
    expect(log).toEqual(["a", "b"]);
  });

  it("a child added during a pass is first stepped in the next pass", () => {
    const log: string[] = [];
    const c = new FSMCenter();
    let added = false;
    c.addFSM(
      new Child("a", log, () => {
        // The flag keeps the second pass from adding another child. The pass walks a snapshot
        // taken before "late" joined the map.
        if (!added) c.addFSM(new Child("late", log));
        added = true;
      }),
    );
    c.updateFsms(0);
    expect(log).toEqual(["a"]);
    c.updateFsms(0);
    expect(log).toEqual(["a", "a", "late"]);
  });

  it("getFsmCount counts a child pending removal until the end of the step", () => {
    const c = new FSMCenter();
    const m = new FSM();
    c.addFSM(m);
    c.removeFSM(m);
    expect(c.getFsmCount()).toBe(1);
    c.updateFsms(0);
    expect(c.getFsmCount()).toBe(0);
  });

  it("a child that throws is logged and the others are still stepped", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    const c = new FSMCenter();
    c.addFSM(
      new Child("bad", log, () => {
        throw new Error("broken unit");
      }),
    );
    c.addFSM(new Child("ok", log));
    expect(() => c.updateFsms(0)).not.toThrow();
    expect(log).toEqual(["bad", "ok"]);
    // The id is matched as digits because its value depends on how many machines earlier tests
    // added.
    expect(String(err.mock.calls[0][0])).toMatch(
      /FSMCenter\.updateFsms child \[\d+\] has error:msg:broken unit/,
    );
  });

  it("dispose carries out the pending removals, then disposes the children still held", () => {
    const c = new FSMCenter();
    const kept = new FSM();
    const gone = new FSM();
    const disposed: FSM[] = [];
    // Replaced on the instances to record the call. A queued child is dropped from the map without
    // being disposed, so only kept is recorded.
    kept.dispose = () => void disposed.push(kept);
    gone.dispose = () => void disposed.push(gone);
    c.addFSM(kept);
    c.addFSM(gone);
    c.removeFSM(gone);
    c.dispose();
    expect(disposed).toEqual([kept]);
    expect(c.getFsmCount()).toBe(0);
  });
});

describe("FSMCenter foreach", () => {
  function centreOf(n: number): { c: FSMCenter; tags: string[] } {
    const c = new FSMCenter();
    const tags: string[] = [];
    for (let i = 0; i < n; i++) {
      const m = new Child("k" + i, []);
      c.addFSM(m);
      tags.push(m.tag);
    }
    return { c, tags };
  }

  // The draw is scaled by the three children: 0.4 * 3 = 1.2 starts at index 1, and the walk goes
  // on to 2 and then (1 + 2) % 3 = 0.
  it.each([
    { u: 0, order: ["k0", "k1", "k2"] },
    { u: 0.4, order: ["k1", "k2", "k0"] },
    { u: 0.99, order: ["k2", "k0", "k1"] },
  ])("random draw $u starts at $order.0 and wraps", ({ u, order }) => {
    const { c } = centreOf(3);
    fake.queueRandom(u);
    const seen: string[] = [];
    c.foreach((m) => void seen.push((m as Child).tag));
    expect(seen).toEqual(order);
  });

  it("stops at the first visitor result of true and visits nothing when empty", () => {
    const { c } = centreOf(3);
    fake.queueRandom(0);
    const seen: string[] = [];
    c.foreach((m) => {
      seen.push((m as Child).tag);
      return (m as Child).tag === "k1";
    });
    expect(seen).toEqual(["k0", "k1"]);
    const empty = new FSMCenter();
    const visit = vi.fn();
    empty.foreach(visit);
    expect(visit).not.toHaveBeenCalled();
  });

  it("a nested foreach inside the visitor keeps the outer walk intact", () => {
    const { c } = centreOf(2);
    // One draw for the outer walk and one for each of the two inner walks.
    fake.queueRandom(0, 0, 0);
    const seen: string[] = [];
    c.foreach((m) => {
      seen.push((m as Child).tag);
      c.foreach((n) => void seen.push("  " + (n as Child).tag));
    });
    expect(seen).toEqual(["k0", "  k0", "  k1", "k1", "  k0", "  k1"]);
  });
});

describe("FSMCenter messages", () => {
  it("registerMsg starts the set; stop and start without a set do nothing", () => {
    const c = new FSMCenter();
    // No handler exists until registerMsg creates one, so both calls fall through.
    expect(() => (c.startProcMsg(), c.stopProcMsg())).not.toThrow();
    const heard: unknown[] = [];
    c.registerMsg({ CENTRE_MSG: (d) => heard.push(d) });
    _G.sendMsg("CENTRE_MSG", 1);
    c.stopProcMsg();
    _G.sendMsg("CENTRE_MSG", 2);
    expect(heard).toEqual([1]);
  });
});
