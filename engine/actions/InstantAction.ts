import type { Node } from "../core/Node";
import { Action } from "./Action";

/** An action that happens at one moment: `execute(target)` runs once per start, when the action is reached. */
export class InstantAction extends Action {
  _executed = false;

  get duration(): number {
    return 0;
  }

  execute(_target: Node): void {}

  protected _onStart(_target: Node): void {
    this._executed = false;
  }

  protected _apply(_p: number): void {
    if (this._executed || !this._target) return;
    this._executed = true;
    this.execute(this._target);
  }

  override _resetRunState(): void {
    super._resetRunState();
    this._executed = false;
  }
}
