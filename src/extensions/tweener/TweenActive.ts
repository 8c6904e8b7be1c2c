/*
 * Leaves the target alone while the curve runs and flips it once, when a sample arrives with
 * isFinished set.
 */
import { registerComponent, type Node } from "../../../engine/index";
import { UITweener } from "./UITweener";

/** Inverts the target's active flag on the finishing sample of a play. */
export class TweenActive extends UITweener {
  target: Node | null = null;
  value = false;

  /**
   * Captures the state that both resets rely on; Stop also restores it, because it calls
   * ResetToBeginning.
   */
  override start(): void {
    if (this.target) this.value = this.target.active;
  }

  OnUpdate(_value: number, isFinished: boolean): void {
    if (isFinished && this.target) this.target.active = !this.target.active;
  }

  override ResetToBeginning(): void {
    if (this.target) this.target.active = this.value;
    super.ResetToBeginning();
  }

  override ResetToEnd(): void {
    if (this.target) this.target.active = !this.value;
    super.ResetToEnd();
  }
}
registerComponent("TweenActive", TweenActive);
