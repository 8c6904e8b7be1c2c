import { registerComponent } from "../../../engine/index";
import { Mathf } from "../utils/Mathf";
import { UITweener } from "./UITweener";

/** Node rotation in degrees; the one member that never overshoots its end. */
export class TweenRotation extends UITweener {
  from = 0;
  to = 0;

  OnUpdate(value: number): void {
    this.node.rotation = Mathf.Lerp(this.from, this.to, value);
  }
}
registerComponent("TweenRotation", TweenRotation);
