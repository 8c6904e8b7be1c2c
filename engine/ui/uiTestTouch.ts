import type { Node } from "../core/Node";
import { NodeEvent } from "../core/NodeEvent";
import { Vec2 } from "../math/Vec2";

/** A touch event as the input system delivers it, for driving interface components in tests. */
export class UiTestTouchEvent extends NodeEvent {
  location: Vec2;
  delta: Vec2;

  constructor(type: string, x: number, y: number, dx = 0, dy = 0) {
    super(type, true);
    this.location = new Vec2(x, y);
    this.delta = new Vec2(dx, dy);
  }
}

/**
 * Sends one finger's events straight to `node` (no hit test): start at the first point, a move to each
 * following point, then an end at the last (or a cancel).
 */
export function uiTestDrag(
  node: Node,
  points: Array<[number, number]>,
  finish: "end" | "cancel" = "end",
): void {
  const [x0, y0] = points[0];
  node.dispatchEvent(new UiTestTouchEvent("touch-start", x0, y0));
  let [px, py] = [x0, y0];
  for (const [x, y] of points.slice(1)) {
    node.dispatchEvent(new UiTestTouchEvent("touch-move", x, y, x - px, y - py));
    [px, py] = [x, y];
  }
  node.dispatchEvent(new UiTestTouchEvent(finish === "end" ? "touch-end" : "touch-cancel", px, py));
}
