import type { FSM } from "./FSM";

/** Base of every state object. A state may veto or redirect a switch and react to being asked again. */
export class FSMState<M extends FSM = FSM> {
  enter(_fsm: M, _data?: any): void {}

  reenter(_fsm: M, _data?: any): void {}

  /** The state to switch to instead of `name`; returning the current name vetoes the switch. */
  toNextState(_fsm: M, name: string, _data?: any): string | null | undefined | void {
    return name;
  }

  execute(_fsm: M, _dt: number): void {}

  exit(_fsm: M): void {}

  dispose(): void {}
}

/** The shared state that does nothing, under "None" in every machine. */
class NoopState extends FSMState<any> {
  override toNextState(): undefined {
    return undefined;
  }
}

export const NONE_STATE_NAME = "None";
export const noopState: FSMState<any> = new NoopState();
