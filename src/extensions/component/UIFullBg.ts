import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/componentRegistry";
import { UIRoot } from "./UIRoot";

/** Stretches its node to the full visible size of the fit: when it loads and after every refit. */
export class UIFullBg extends Component {
  override onLoad(): void {
    this.updateSize();
  }

  updateSize(): void {
    this.node.setContentSize(UIRoot.canvasFullWidth, UIRoot.canvasFullHeight);
  }
}

registerComponent("UIFullBg", UIFullBg);
