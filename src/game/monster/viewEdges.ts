import type { ViewBox } from "../battle";

/** Margin inside the view at which walkers stop heading outwards. */
export const EDGE_MARGIN = 50;
/** How far outside the view a line walker is brought back to. */
export const EDGE_PULL = 60;

/** Axes on which a line walker's course turned: bit 1 for x, bit 2 for y. */
export const TURN_X = 1;
export const TURN_Y = 2;

/**
 * A line walker's move against the view's edges, in place: an outward move within the margin is cancelled
 * and its course turns on that axis; a walker further out than the pull distance is brought back to it.
 * Returns the axes to turn.
 */
export function lineEdgeMove(x: number, y: number, delta: { x: number; y: number }, box: ViewBox): number {
  const left = box.x;
  const right = box.x + box.width;
  const top = box.y;
  const bottom = box.y - box.height;
  let turn = 0;
  if (x + EDGE_MARGIN > right) {
    if (delta.x > 0) {
      delta.x = 0;
      turn |= TURN_X;
    }
    if (x - EDGE_PULL > right) delta.x = right + EDGE_PULL - x;
  } else if (x - EDGE_MARGIN < left) {
    if (delta.x < 0) {
      delta.x = 0;
      turn |= TURN_X;
    }
    if (x + EDGE_PULL < left) delta.x = left - EDGE_PULL - x;
  }
  if (y + EDGE_MARGIN > top) {
    if (delta.y > 0) {
      delta.y = 0;
      turn |= TURN_Y;
    }
    if (y - EDGE_PULL > top) delta.y = top + EDGE_PULL - y;
  } else if (y - EDGE_MARGIN < bottom) {
    if (delta.y < 0) {
      delta.y = 0;
      turn |= TURN_Y;
    }
    if (y + EDGE_PULL < bottom) delta.y = bottom - EDGE_PULL - y;
  }
  return turn;
}

/** A follower's move, in place: a component pointing outwards is cancelled within the margin or beyond. */
export function followEdgeMove(x: number, y: number, delta: { x: number; y: number }, box: ViewBox): void {
  const right = box.x + box.width;
  const bottom = box.y - box.height;
  if (delta.x > 0 && x + EDGE_MARGIN > right) delta.x = 0;
  else if (delta.x < 0 && x - EDGE_MARGIN < box.x) delta.x = 0;
  if (delta.y > 0 && y + EDGE_MARGIN > box.y) delta.y = 0;
  else if (delta.y < 0 && y - EDGE_MARGIN < bottom) delta.y = 0;
}

/** Whether a contact reported on one side turns the course: only a walker moving into the box turns. */
export function contactTurns(dirComponent: number, side: number): boolean {
  return side !== 0 && Math.sign(dirComponent) === side;
}
