/*
 * Fades a node by a weighted sum, so the default ends at value 0.25 give 191.25.
 */
import { registerComponent } from "../../../engine/index";
import { UITweener } from "./UITweener";

/** Node opacity from `from` to `to`. */
export class TweenAlpha extends UITweener {
  from = 255;
  to = 0;

  OnUpdate(value: number): void {
    this.node.opacity = this.from * (1 - value) + this.to * value;
  }
}
registerComponent("TweenAlpha", TweenAlpha);
