import { FSMState } from "../../extensions/fsm/FSMState";

/** A summoning state of the fly boss that was never finished; no unit registers it. */
export class SBossCangYingZhaoHuan extends FSMState {
  override enter(): void {
    throw new Error("Method not implemented.");
  }

  override execute(): void {
    throw new Error("Method not implemented.");
  }

  override exit(): void {
    throw new Error("Method not implemented.");
  }
}
