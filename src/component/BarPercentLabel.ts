// Shows the fill of a sibling bar sprite as a whole percentage on its node's label.
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/componentRegistry";

export class BarPercentLabel extends Component {
  /** Name of the sibling node whose sprite fill is shown. */
  barName = "";
  private shown = -1;

  override lateUpdate(): void {
    const label = this.node.getComponent(LabelComponent);
    const bar = this.node.parent?.getChildByName(this.barName)?.getComponent(SpriteComponent);
    if (!label || !bar) return;
    const pct = Math.round(Math.min(1, Math.max(0, bar.fillRange)) * 100);
    if (pct === this.shown) return;
    this.shown = pct;
    label.string = pct + "%";
  }
}
registerComponent("BarPercentLabel", BarPercentLabel);
