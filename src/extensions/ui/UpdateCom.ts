import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/componentRegistry";

/** Forwards the engine's per-frame update and late update to two callables, for plain objects. */
export class UpdateCom extends Component {
  onUpdate: (dt: number) => void = () => {};
  onLateUpdate: () => void = () => {};

  override update(dt: number): void {
    this.onUpdate(dt);
  }

  override lateUpdate(): void {
    this.onLateUpdate();
  }
}

registerComponent("UpdateCom", UpdateCom);
