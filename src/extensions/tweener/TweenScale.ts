/*
 * Scales a node by an unclamped weighted sum, so a curve value of 1.2 with the default ends gives
 * scale 1.2.
 */
import { registerComponent, Vec2 } from "../../../engine/index";
import { UITweener } from "./UITweener";

/** Node scale, per axis from `from` to `to`. */
export class TweenScale extends UITweener {
  from = new Vec2(0, 0);
  to = new Vec2(1, 1);

  OnUpdate(value: number): void {
    this.node.setScale(
      this.from.x * (1 - value) + this.to.x * value,
      this.from.y * (1 - value) + this.to.y * value,
    );
  }
}
registerComponent("TweenScale", TweenScale);
