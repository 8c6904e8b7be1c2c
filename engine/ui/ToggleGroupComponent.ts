import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { ToggleComponent } from "./ToggleComponent";

/**
 * Keeps at most one of its toggles checked: checking one unchecks the others without a "toggle" event
 * for them. With `allowSwitchOff` (the default) every toggle may be off; without it the player cannot
 * switch the checked one off, and the first toggle is checked at start when none is.
 */
export class ToggleGroupComponent extends Component {
  static override noClone = ["_toggles"];

  allowSwitchOff = true;
  _toggles: ToggleComponent[] = [];

  /** The toggles of the group, in the order they joined. */
  get toggleItems(): readonly ToggleComponent[] {
    return this._toggles.filter((t) => t.isValid);
  }

  /** The checked toggle, or null. */
  get checked(): ToggleComponent | null {
    return this._toggles.find((t) => t.isChecked && t.isValid) ?? null;
  }

  override start(): void {
    if (!this.allowSwitchOff && !this.checked) this._toggles.find((t) => t.isValid)?.check();
  }

  _add(t: ToggleComponent): void {
    if (!this._toggles.includes(t)) this._toggles.push(t);
    if (t.isChecked) this._onChecked(t);
  }

  _remove(t: ToggleComponent): void {
    const i = this._toggles.indexOf(t);
    if (i >= 0) this._toggles.splice(i, 1);
  }

  _onChecked(on: ToggleComponent): void {
    for (const t of this._toggles.slice()) if (t !== on && t.isChecked) t.setChecked(false);
  }
}

registerComponent("ToggleGroupComponent", ToggleGroupComponent);
