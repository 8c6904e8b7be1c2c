import { registerComponent, Vec2 } from "../../../engine/index";
import { UITweener } from "./UITweener";

/** Node position in its parent's space, per axis from `from` to `to`. */
export class TweenPosition extends UITweener {
  from = new Vec2(0, 0);
  to = new Vec2(0, 0);

  OnUpdate(value: number): void {
    this.node.setPosition(
      this.from.x * (1 - value) + this.to.x * value,
      this.from.y * (1 - value) + this.to.y * value,
    );
  }
}
registerComponent("TweenPosition", TweenPosition);
