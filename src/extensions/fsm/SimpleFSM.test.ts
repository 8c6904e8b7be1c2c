/*
 * Checks the light machines by logging each callback and comparing the whole sequence after a few
 * updates. Requests made with setNextState take effect in the next update, so the tests alternate
 * the two calls. console.warn is replaced before each test, which keeps refused requests quiet and
 * lets their text be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimpleFSM } from "./SimpleFSM";
import { SimpleFSMCenter } from "./SimpleFSMCenter";

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Registers a state whose three callbacks each append one line, so the log shows both which
 * callback ran and when.
 */
function logged(log: string[], m: SimpleFSM, name: string): void {
  m.registerState(
    name,
    () => log.push("enter " + name),
    () => log.push("execute " + name),
    () => log.push("leave " + name),
  );
}

describe("SimpleFSM", () => {
  it("switches as leave then enter, executes when nothing is pending, and binds to the owner", () => {
    const log: string[] = [];
    const m = new SimpleFSM();
    logged(log, m, "A");
    logged(log, m, "B");
    const owner = { hits: 0 };
    // A plain function is needed here: an arrow function would ignore the owner that registerState
    // binds as `this`.
    m.registerState(
      "C",
      function (this: typeof owner) {
        this.hits++;
      },
      null,
      null,
      owner,
    );
    expect(m.getLastState()).toBeNull();
    m.setNextState("A");
    m.update(0);
    m.setNextState("B");
    m.update(0);
    m.setNextState("C");
    m.update(0);
    // The first update enters and executes A, the second leaves A, then enters and executes B, and
    // the third leaves B and enters C, which counts a hit on the owner instead of logging.
    expect(log).toEqual(["enter A", "execute A", "leave A", "enter B", "execute B", "leave B"]);
    expect(owner.hits).toBe(1);
    expect(m.getLastState()).toBe("B");
  });

  it("requesting the current state cancels a pending switch without reenter", () => {
    const log: string[] = [];
    const m = new SimpleFSM();
    logged(log, m, "A");
    logged(log, m, "B");
    m.setNextState("A");
    m.update(0);
    m.setNextState("B");
    // A is still current, so this clears the pending B. The second update then just executes A
    // again.
    m.setNextState("A");
    m.update(0);
    expect(log).toEqual(["enter A", "execute A", "execute A"]);
  });

  it.each([
    {
      name: "removed state",
      prep: (m: SimpleFSM) => m.removeState("A"),
      req: "A",
      text: "FSM.setNextState [A] is not exist.",
    },
    { name: "unknown state", prep: () => {}, req: "Z", text: "FSM.setNextState [Z] is not exist." },
  ])("a request for a $name warns", ({ prep, req, text }) => {
    const m = new SimpleFSM();
    logged([], m, "A");
    prep(m);
    m.setNextState(req);
    expect(warn).toHaveBeenCalledWith(text);
  });

  it("a request while leaving is refused as busy; a disposed machine does nothing", () => {
    const log: string[] = [];
    const m = new SimpleFSM();
    logged(log, m, "B");
    // Asks for a state from inside leave, the one moment when the machine refuses requests.
    m.registerState("A", null, null, () => m.setNextState("A"));
    m.setNextState("A");
    m.update(0);
    m.setNextState("B");
    // B is pending while A's leave runs; the refused request does not disturb it, so B is entered
    // and executed in this same update.
    m.update(0);
    expect(warn).toHaveBeenCalledWith("FSM.setNextState [B] is busy.");
    m.dispose();
    m.update(0);
    expect(log).toEqual(["enter B", "execute B"]);
  });
});

describe("SimpleFSMCenter", () => {
  it("steps itself, then children in order added, then drops the queued children", () => {
    const log: string[] = [];
    const c = new SimpleFSMCenter();
    logged(log, c, "W");
    const a = new SimpleFSM();
    const b = new SimpleFSM();
    logged(log, a, "a");
    logged(log, b, "b");
    c.addFSM(a);
    c.addFSM(b);
    c.setNextState("W");
    a.setNextState("a");
    b.setNextState("b");
    c.update(0);
    // Only queued, so a is still executed in the next update and is dropped at its end.
    c.removeFSM(a);
    log.length = 0;
    c.update(0);
    expect(log).toEqual(["execute W", "execute a", "execute b"]);
    expect(c.getFsmCount()).toBe(1);
  });
});
