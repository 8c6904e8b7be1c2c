/*
 * Switches the target on in a single step; in a reversed sequence it turns into a NodeHide, and
 * the other way round.
 */
import { InstantAction, type Action, type Node } from "../../../engine/index";
import { NodeHide } from "./NodeHide";

/** Activates its target when reached. */
export class NodeShow extends InstantAction {
  override execute(target: Node): void {
    target.active = true;
  }

  override clone(): NodeShow {
    return new NodeShow();
  }

  override reverse(): Action {
    return new NodeHide();
  }
}
