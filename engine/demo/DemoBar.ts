import { SpriteComponent } from "../components/SpriteComponent";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";

/** Sweeps the fill of its node's filled sprite from empty to full and back, `period` seconds a sweep. */
export class DemoBar extends Component {
  period = 2;
  time = 0;

  override update(dt: number): void {
    const sprite = this.getComponent(SpriteComponent);
    if (!sprite) return;
    this.time += dt;
    const p = (this.time / this.period) % 2;
    sprite.fillRange = p <= 1 ? p : 2 - p;
  }
}

registerComponent("DemoBar", DemoBar);
