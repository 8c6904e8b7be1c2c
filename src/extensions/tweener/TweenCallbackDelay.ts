import { registerComponent } from "../../../engine/index";
import { UITweener } from "./UITweener";

/** Writes no property: `state` is true while the curve is below one half; `OnFinished` serves as a timed callback. */
export class TweenCallbackDelay extends UITweener {
  state = false;

  OnUpdate(value: number): void {
    this.state = value < 0.5;
  }
}
registerComponent("TweenCallbackDelay", TweenCallbackDelay);
