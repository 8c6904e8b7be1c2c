import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { stopTouch } from "./touchInfo";

const BLOCKED = [
  "touch-start",
  "touch-move",
  "touch-end",
  "touch-cancel",
  "mouse-enter",
  "mouse-leave",
  "mouse-down",
  "mouse-up",
  "mouse-move",
  "mouse-wheel",
];

/**
 * Takes every touch and mouse event inside its node's rectangle and stops it there, so nothing drawn
 * below (or above in the tree) receives it. Having listeners makes the node a hit-test candidate.
 */
export class BlockInputEventsComponent extends Component {
  /** Makes the node a touch target for hit tests. */
  readonly takesTouches = true;

  override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, stopTouch, this);
  }

  override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, stopTouch, this);
  }
}

registerComponent("BlockInputEventsComponent", BlockInputEventsComponent);
