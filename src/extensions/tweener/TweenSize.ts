import { registerComponent, Vec2 } from "../../../engine/index";
import { UITweener } from "./UITweener";

/** Node content size, per axis from `from` to `to`. */
export class TweenSize extends UITweener {
  from = new Vec2(0, 0);
  to = new Vec2(0, 0);

  OnUpdate(value: number): void {
    this.node.setContentSize(
      this.from.x * (1 - value) + this.to.x * value,
      this.from.y * (1 - value) + this.to.y * value,
    );
  }
}
registerComponent("TweenSize", TweenSize);
