/*
 * Actions that take their whole effect in one `execute` call on the node passed in. Their settings
 * are readonly constructor values, so executing one again uses the same inputs.
 */
import type { Node } from "../core/Node";
import type { Vec2Like } from "../math/Vec2";
import { InstantAction } from "./InstantAction";

/** Calls `fn(target, data)` with `this` = `thisArg`. */
export class CallFunc extends InstantAction {
  constructor(
    readonly fn: (target: Node, data?: unknown) => void,
    readonly thisArg?: unknown,
    readonly data?: unknown,
  ) {
    super();
  }

  override execute(target: Node): void {
    // A `fn` that isn't a function makes this a no-op instead of throwing.
    if (typeof this.fn === "function") this.fn.call(this.thisArg, target, this.data);
  }
}

/** Puts the node at (x, y). */
export class Place extends InstantAction {
  constructor(
    readonly px: number,
    readonly py: number,
  ) {
    super();
  }

  override execute(target: Node): void {
    target.setPosition(this.px, this.py);
  }
}

/** Shows or hides the node's own drawing (`node.visible`). */
export class SetVisible extends InstantAction {
  constructor(readonly show: boolean) {
    super();
  }

  override execute(target: Node): void {
    target.visible = this.show;
  }

  override reverse(): SetVisible {
    // Flips the flag without recalling the earlier state: showing an already visible node, then
    // reversing, hides it.
    return new SetVisible(!this.show);
  }
}

/** Destroys the node. */
export class RemoveSelf extends InstantAction {
  override execute(target: Node): void {
    target.destroy();
  }
}

export type { Vec2Like };
