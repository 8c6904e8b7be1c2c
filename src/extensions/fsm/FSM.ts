import { FSMState, NONE_STATE_NAME, noopState } from "./FSMState";

/**
 * A machine of named states. Requests only record the next state; the next updateState carries the
 * switch out (exit, enter and, unless enter asked for another switch, execute), so a state never
 * changes under the code running inside it.
 */
export class FSM {
  /** Id given by the owning centre; 0 while in none. */
  fsmObjectId = 0;
  _bSwitchState = false;
  _curState = NONE_STATE_NAME;
  _nextState = NONE_STATE_NAME;
  _lastState = NONE_STATE_NAME;
  _stateData: any = undefined;
  _states = new Map<string, FSMState<any>>([[NONE_STATE_NAME, noopState]]);

  registerState(name: string, state?: FSMState<any> | null): void {
    if (this._states.has(name)) console.warn("警告] FSMObject.registerState state override!", name);
    this._states.set(name, state ?? noopState);
  }

  /** Forgets the name without disposing its object. */
  removeState(name: string): void {
    this._states.delete(name);
  }

  containsState(name: string): boolean {
    return this._states.has(name);
  }

  setNextState(name: string, data?: any): void {
    if (this._bSwitchState) {
      console.warn("FSM.setNextState: can't switch to [" + name + "] when leaving [" + this._curState + "]");
      return;
    }
    if (!this._states.has(name)) {
      console.warn("FSM.setNextState: [" + name + "] is not exist.");
      return;
    }
    const cur = this._states.get(this._curState) ?? noopState;
    if (name === this._curState && name === this._nextState) {
      cur.reenter(this, data);
      return;
    }
    const next = cur.toNextState(this, name, data) || name;
    if (next !== name && !this._states.has(next)) {
      console.warn("FSM.setNextState: [" + next + "] is not exist.");
      return;
    }
    this._nextState = next;
    this._stateData = data;
  }

  updateState(dt: number): void {
    if (this._nextState !== this._curState) {
      const old = this._states.get(this._curState) ?? noopState;
      this._bSwitchState = true;
      try {
        old.exit(this);
      } finally {
        this._bSwitchState = false;
      }
      this._lastState = this._curState;
      this._curState = this._nextState;
      const state = this._states.get(this._curState) ?? noopState;
      const data = this._stateData;
      this._stateData = undefined;
      state.enter(this, data);
      if (this._nextState === this._curState) state.execute(this, dt);
      return;
    }
    (this._states.get(this._curState) ?? noopState).execute(this, dt);
  }

  getState(): string {
    return this._curState;
  }

  getNextState(): string {
    return this._nextState;
  }

  getLastState(): string {
    return this._lastState;
  }

  dispose(): void {
    for (const s of this._states.values()) s.dispose();
    this._states.clear();
  }

  /** Called by the owning centre after it removed this machine. */
  onRemoveFromCenter(): void {}
}
