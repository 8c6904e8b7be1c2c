import { registerComponent } from "../core/componentRegistry";
import type { SpriteComponent } from "../components/SpriteComponent";
import { ButtonComponent } from "./ButtonComponent";
import { ToggleGroupComponent } from "./ToggleGroupComponent";

/**
 * A check box: a button whose taps (and any "click" emitted on its node) flip `isChecked` and emit the
 * node event "toggle" with the toggle. State set from code (`isChecked`, `check`, `uncheck`) emits
 * nothing. The check mark's node is shown only while checked. In a toggle group (the `toggleGroup` field,
 * else a group on the parent node) checking one unchecks the others silently, and a checked toggle can
 * be switched off by the player only when the group allows it.
 */
export class ToggleComponent extends ButtonComponent {
  _isChecked = true;
  checkMark: SpriteComponent | null = null;
  _toggleGroup: ToggleGroupComponent | null = null;

  static override noClone = [...ButtonComponent.noClone!, "_joined"];
  _joined: ToggleGroupComponent | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    this.setChecked(!!v);
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  /** The group this toggle belongs to: the field, else a group on the parent node. */
  get toggleGroup(): ToggleGroupComponent | null {
    if (this._toggleGroup && this._toggleGroup.isValid) return this._toggleGroup;
    return this.node?.parent?.getComponent(ToggleGroupComponent) ?? null;
  }

  set toggleGroup(g: ToggleGroupComponent | null) {
    this._toggleGroup = g ?? null;
    if (this.enabledInHierarchy) this.joinGroup();
  }

  override onLoad(): void {
    this.updateCheckMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on("click", this.onClick, this);
    this.joinGroup();
    this.updateCheckMark();
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off("click", this.onClick, this);
    this._joined?._remove(this);
    this._joined = null;
  }

  /**
   * Shows the check mark only while checked. Runs on every change of the state and when the toggle is
   * enabled; subclasses extend it (call super).
   */
  updateCheckMark(): void {
    const mark = this.checkMark;
    if (!mark || !mark.node || !mark.node.isValid) return;
    // A mark on the toggle's own node is switched as a component, never by hiding the toggle itself.
    if (mark.node === this.node) mark.enabled = this._isChecked;
    else mark.node.active = this._isChecked;
  }

  /** Sets the state without an event; in a group, checking unchecks the others. */
  setChecked(on: boolean): void {
    if (on === this._isChecked) return;
    this._isChecked = on;
    this.updateCheckMark();
    if (on) this.toggleGroup?._onChecked(this);
  }

  private readonly onClick = (): void => {
    this.toggleByPlayer();
  };

  /** A tap or a "click" on the node: flip (unless the group keeps it on) and emit "toggle". */
  toggleByPlayer(): void {
    const group = this.toggleGroup;
    if (this._isChecked && group && !group.allowSwitchOff) return;
    this.setChecked(!this._isChecked);
    this.node.emit("toggle", this);
  }

  private joinGroup(): void {
    const g = this.toggleGroup;
    if (g === this._joined) return;
    this._joined?._remove(this);
    this._joined = g;
    g?._add(this);
  }
}

registerComponent("ToggleComponent", ToggleComponent);
