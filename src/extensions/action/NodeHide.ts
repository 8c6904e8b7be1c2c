/*
 * Switches the target off in a single step; this file and NodeShow import each other, which works
 * because each uses the other only inside reverse().
 */
import { InstantAction, type Action, type Node } from "../../../engine/index";
import { NodeShow } from "./NodeShow";

/** Deactivates its target when reached. */
export class NodeHide extends InstantAction {
  override execute(target: Node): void {
    target.active = false;
  }

  override clone(): NodeHide {
    return new NodeHide();
  }

  override reverse(): Action {
    return new NodeShow();
  }
}
