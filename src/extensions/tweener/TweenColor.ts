/*
 * Blends two colours channel by channel on every sample, sending alpha to the node's opacity while
 * the colour's own alpha stays 255.
 */
import { Color, registerComponent } from "../../../engine/index";
import { UITweener } from "./UITweener";

/** Node colour and opacity mixed from `from` to `to`. */
export class TweenColor extends UITweener {
  from = new Color(0, 0, 0, 255);
  to = new Color(0, 0, 0, 255);
  /**
   * Scratch colour overwritten by each sample, which avoids allocating one per frame.
   */
  private readonly _tmp = new Color(0, 0, 0, 255);

  OnUpdate(value: number): void {
    const a = this.from;
    const b = this.to;
    const mix = (x: number, y: number): number => x * (1 - value) + y * value;
    this._tmp.set(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), 255);
    this.node.color = this._tmp;
    this.node.opacity = mix(a.a, b.a);
  }
}
registerComponent("TweenColor", TweenColor);
