/*
 * Checks the state machine through the order of hook calls. Recording states append a line per
 * hook to one shared log, requests are made with setNextState, and updateState carries them out,
 * so comparing the log shows both what ran and when. Optional behaviour injected into a hook
 * covers the awkward cases: requests from inside enter or exit, vetoes, redirects and errors.
 * Console warnings are silenced and captured for each test, since refused requests are reported
 * only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FSM } from "./FSM";
import { FSMState } from "./FSMState";

/** A state that records every hook call in a shared log, with optional behaviour per hook. */
class LogState extends FSMState {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly opts: {
      onEnter?: (m: FSM) => void;
      onExit?: (m: FSM) => void;
      /**
       * Returning undefined lets the requested name through, because the machine falls back to it.
       */
      to?: (requested: string) => string | undefined;
    } = {},
  ) {
    super();
  }
  override enter(m: FSM, data?: unknown): void {
    // Logged before the injected behaviour runs, so the entry is there even if that behaviour
    // requests another state or throws.
    this.log.push(`enter ${this.name} ${String(data)}`);
    this.opts.onEnter?.(m);
  }
  override reenter(_m: FSM, data?: unknown): void {
    this.log.push(`reenter ${this.name} ${String(data)}`);
  }
  override toNextState(_m: FSM, name: string): string | undefined {
    // Without an override the requested name is returned as it is, which accepts the switch.
    return this.opts.to ? this.opts.to(name) : name;
  }
  override execute(_m: FSM, dt: number): void {
    this.log.push(`execute ${this.name} ${dt}`);
  }
  override exit(m: FSM): void {
    this.log.push(`exit ${this.name}`);
    this.opts.onExit?.(m);
  }
  override dispose(): void {
    this.log.push(`dispose ${this.name}`);
  }
}

/**
 * Renewed before each test, so call counts start at zero.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Registers in the order A, B, C, which is also the order in which dispose reaches them.
 */
function machine(log: string[], opts: Record<string, ConstructorParameters<typeof LogState>[2]> = {}): FSM {
  const m = new FSM();
  for (const n of ["A", "B", "C"]) m.registerState(n, new LogState(n, log, opts[n]));
  return m;
}

describe("FSM switching", () => {
  it("a new machine is in None for current, next and last", () => {
    const m = new FSM();
    expect([m.getState(), m.getNextState(), m.getLastState()]).toEqual(["None", "None", "None"]);
    // None is registered with the no-op state, so a step with nothing requested has something to
    // execute and stays put.
    m.updateState(0.1);
    expect(m.getState()).toBe("None");
  });

  it.each([
    {
      name: "first switch: enter and execute in the same step",
      // Leaving None logs nothing, because its state is the shared no-op object, yet None still
      // becomes the last state.
      run: (m: FSM) => {
        m.setNextState("A", 1);
        m.updateState(0.5);
      },
      log: ["enter A 1", "execute A 0.5"],
      state: ["A", "None"],
    },
    {
      name: "two requests before a step: only the last is entered, with its data",
      // Nothing is entered until the step, so the second request simply overwrites the stored name
      // and data; B leaves no trace in the log.
      run: (m: FSM) => {
        m.setNextState("B", "b");
        m.setNextState("C", "c");
        m.updateState(1);
      },
      log: ["enter C c", "execute C 1"],
      state: ["C", "None"],
    },
    {
      name: "requesting the current state with nothing pending calls reenter only",
      // The reenter call happens inside setNextState itself, before the second step, and no switch
      // takes place, so the last state stays None.
      run: (m: FSM) => {
        m.setNextState("A");
        m.updateState(1);
        m.setNextState("A", "again");
        m.updateState(2);
      },
      log: ["enter A undefined", "execute A 1", "reenter A again", "execute A 2"],
      state: ["A", "None"],
    },
    {
      name: "requesting the current state while another is pending cancels the switch without reenter",
      // With B pending, the next state differs from the current one, so asking for A takes the
      // ordinary path and only sets the next state back to A. The step then finds nothing to
      // switch and just executes.
      run: (m: FSM) => {
        m.setNextState("A");
        m.updateState(1);
        m.setNextState("B");
        m.setNextState("A");
        m.updateState(2);
      },
      log: ["enter A undefined", "execute A 1", "execute A 2"],
      state: ["A", "None"],
    },
    {
      name: "a switch between two states exits the old one first",
      run: (m: FSM) => {
        m.setNextState("A");
        m.updateState(1);
        m.setNextState("B", 2);
        m.updateState(3);
      },
      log: ["enter A undefined", "execute A 1", "exit A", "enter B 2", "execute B 3"],
      state: ["B", "A"],
    },
  ])("$name", ({ run, log: expected, state }) => {
    const log: string[] = [];
    const m = machine(log);
    run(m);
    expect(log).toEqual(expected);
    expect([m.getState(), m.getLastState()]).toEqual(state);
  });

  it("toNextState returning its own name vetoes the switch", () => {
    const log: string[] = [];
    // The override belongs to A, so the first request, made while in None, does not pass through
    // it. Later, a request for B is turned into A, which equals the current state, and the step
    // only executes.
    const m = machine(log, { A: { to: () => "A" } });
    m.setNextState("A");
    m.updateState(1);
    m.setNextState("B");
    expect(m.getNextState()).toBe("A");
    m.updateState(2);
    expect(log).toEqual(["enter A undefined", "execute A 1", "execute A 2"]);
  });

  it("toNextState may redirect to another state; the data goes along", () => {
    const log: string[] = [];
    // Only B is rewritten. The data is stored with the redirected name, so C receives what was
    // meant for B.
    const m = machine(log, { A: { to: (n) => (n === "B" ? "C" : n) } });
    m.setNextState("A");
    m.updateState(1);
    m.setNextState("B", "d");
    m.updateState(2);
    expect(log.slice(2)).toEqual(["exit A", "enter C d", "execute C 2"]);
  });

  it("a redirect to an unregistered state is dropped with the not-exist warning", () => {
    const log: string[] = [];
    // The redirect target is checked after toNextState answers, and the request returns before
    // anything is stored. The next state therefore stays A, even though B itself is registered.
    const m = machine(log, { A: { to: () => "GHOST" } });
    m.setNextState("A");
    m.updateState(1);
    m.setNextState("B");
    expect(warn).toHaveBeenCalledWith("FSM.setNextState: [GHOST] is not exist.");
    expect(m.getNextState()).toBe("A");
  });

  it("enter that requests another switch skips execute; the next step carries it out", () => {
    const log: string[] = [];
    // By the time enter runs, B is already the current state and the old data has been cleared, so
    // the request from inside it stores C with "fromB" intact. Next and current then differ, which
    // is why B does not execute in that step.
    const m = machine(log, { B: { onEnter: (fsm) => fsm.setNextState("C", "fromB") } });
    m.setNextState("B");
    m.updateState(1);
    expect(log).toEqual(["enter B undefined"]);
    m.updateState(2);
    expect(log).toEqual(["enter B undefined", "exit B", "enter C fromB", "execute C 2"]);
  });

  it("a request made inside exit warns with both names and has no effect", () => {
    const log: string[] = [];
    // During exit the leaving flag is up, so the request is refused before any lookup and the
    // pending switch to B goes ahead.
    const m = machine(log, { A: { onExit: (fsm) => fsm.setNextState("C") } });
    m.setNextState("A");
    m.updateState(1);
    m.setNextState("B");
    m.updateState(2);
    expect(warn).toHaveBeenCalledWith("FSM.setNextState: can't switch to [C] when leaving [A]");
    expect(m.getState()).toBe("B");
    expect(m.getNextState()).toBe("B");
  });

  it("a request for an unregistered name warns and changes nothing", () => {
    const m = machine([]);
    m.setNextState("Nowhere");
    expect(warn).toHaveBeenCalledWith("FSM.setNextState: [Nowhere] is not exist.");
    expect(m.getNextState()).toBe("None");
  });
});

describe("FSM state table", () => {
  it("registering over a name warns and replaces; removeState then register does not warn", () => {
    const log: string[] = [];
    const m = new FSM();
    m.registerState("A", new LogState("A1", log));
    m.registerState("A", new LogState("A2", log));
    expect(warn).toHaveBeenCalledWith("警告] FSMObject.registerState state override!", "A");
    // Removal forgets the name without disposing the object, as does replacement, so the final log
    // has no dispose entry. With the name free again, the third registration adds no warning.
    m.removeState("A");
    expect(m.containsState("A")).toBe(false);
    m.registerState("A", new LogState("A3", log));
    expect(warn).toHaveBeenCalledTimes(1);
    m.setNextState("A");
    m.updateState(0);
    expect(log).toEqual(["enter A3 undefined", "execute A3 0"]);
  });

  it("a state registered without an object is the no-op state", () => {
    const m = new FSM();
    // Omitting the object stores the shared no-op state under the name, so the machine can enter
    // and execute it like any other.
    m.registerState("Idle");
    m.setNextState("Idle");
    expect(() => m.updateState(1)).not.toThrow();
    expect(m.getState()).toBe("Idle");
  });

  it("dispose disposes every registered state", () => {
    const log: string[] = [];
    const m = machine(log);
    m.dispose();
    // The built-in None state is disposed as well but writes no log line. The table is cleared
    // afterwards, so the names are gone too.
    expect(log).toEqual(["dispose A", "dispose B", "dispose C"]);
    expect(m.containsState("A")).toBe(false);
  });

  it("an exit that throws still clears the leaving flag", () => {
    const m = machine([], {
      A: {
        onExit: () => {
          throw new Error("exit failed");
        },
      },
    });
    m.setNextState("A");
    m.updateState(0);
    m.setNextState("B");
    // The error reaches the caller, but the flag is lowered in a finally block. If it stayed up,
    // every later setNextState would be refused as a request made while leaving. The current state
    // is still A here, because it changes only after exit returns.
    expect(() => m.updateState(0)).toThrow("exit failed");
    expect(m._bSwitchState).toBe(false);
  });
});
