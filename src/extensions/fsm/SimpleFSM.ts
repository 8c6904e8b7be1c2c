/**
 * Runs a state machine whose switches are deferred: setNextState records a request and update
 * carries it out. An update with a request pending leaves the old state, enters the new one and
 * then executes it, unless enter has asked for yet another state. Names are looked up in a table
 * of bound callbacks at the moment of use, so an entry blanked meanwhile is skipped.
 */
type Fn = (dt?: number) => void;

interface SimpleState {
  enter: Fn;
  execute: Fn;
  leave: Fn;
}

const noop: Fn = () => {};

/** A light machine whose states are records of three functions bound to an owner. */
export class SimpleFSM {
  protected _states: Record<string, SimpleState | null> = {};
  protected _curState: string | null = null;
  protected _nextState: string | null = null;
  protected _lastState: string | null = null;
  protected _bLeaving = false;
  protected _disposed = false;

  registerState(
    name: string,
    enter?: Fn | null,
    execute?: Fn | null,
    leave?: Fn | null,
    owner?: unknown,
  ): void {
    const self = owner ?? this;
    if (this._states[name]) console.warn("警告] FSMObject.registerState state override!", name);
    this._states[name] = {
      enter: enter ? enter.bind(self) : noop,
      execute: execute ? execute.bind(self) : noop,
      leave: leave ? leave.bind(self) : noop,
    };
  }

  /** Blanks the entry: a later request for it warns as not registered. */
  removeState(name: string): void {
    this._states[name] = null;
  }

  setNextState(name: string): void {
    if (this._bLeaving) {
      console.warn("FSM.setNextState [" + this._nextState + "] is busy.");
      return;
    }
    if (!this._states[name]) {
      console.warn("FSM.setNextState [" + name + "] is not exist.");
      return;
    }
    // Asking for the current state clears any pending switch: in A with B pending, a request for A
    // leaves A running.
    this._nextState = name === this._curState ? null : name;
  }

  update(dt: number): void {
    if (this._disposed) return;
    const next = this._nextState;
    if (next !== null) {
      const old = this._curState !== null ? this._states[this._curState] : null;
      if (old) {
        // Makes setNextState refuse requests while leave runs, so the target already read into
        // next stays the one entered. The finally block clears the flag even if leave throws; the
        // request then stays pending.
        this._bLeaving = true;
        try {
          old.leave(dt);
        } finally {
          this._bLeaving = false;
        }
        // A callback may dispose the machine, in which case nothing further may run.
        if (this._disposed) return;
      }
      this._lastState = this._curState;
      this._curState = next;
      // Cleared before enter, so that a request made inside enter survives until the next update.
      this._nextState = null;
      this._states[next]?.enter(dt);
      if (this._disposed) return;
    }
    if (this._nextState === null && this._curState !== null) this._states[this._curState]?.execute(dt);
  }

  getState(): string | null {
    return this._curState;
  }

  getLastState(): string | null {
    return this._lastState;
  }

  /**
   * Does not call the current state's leave.
   */
  dispose(): void {
    this._disposed = true;
    this._states = {};
  }
}
