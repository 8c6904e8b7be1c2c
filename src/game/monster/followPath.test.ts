/*
 * Runs the follower's choice of path point on an L-shaped path of three points. The answer comes
 * partly as the return value and partly as changes to the walker, so the cases check the result,
 * the index and the direction together.
 */
import { describe, expect, it } from "vitest";
import { calcFollowMove, type FollowWalker } from "./followPath";

const path = [
  { x: 0, y: 0 },
  { x: 0, y: -40 },
  { x: 40, y: -40 },
];

function walker(
  pos: { x: number; y: number },
  pathIndex = 0,
  list: FollowWalker["pathList"] = path,
): FollowWalker {
  // The direction starts at (9, 9), which no case expects, so a passing check proves the call
  // wrote it, zero included.
  return { pathList: list, pathIndex, moveDir: { x: 9, y: 9 }, position: pos };
}

describe("follower path walk", () => {
  // Distances are compared squared: 1 px gives 1, under the pass limit of 3, while 2 px gives 4
  // and is kept. At the last point the limit is 4 and strict, so exactly 2 px still walks.
  it.each([
    ["at its own cell walks to the second point", { x: 0, y: 0 }, 0, true, 1, 0, -1],
    ["passes a point closer than the pass distance", { x: 1, y: -40 }, 1, true, 2, 1, 0],
    ["keeps walking a point 2 px away", { x: 0, y: -38 }, 1, true, 1, 0, -1],
    ["arrives within 2 px of the end", { x: 39, y: -40 }, 2, false, 2, 0, 0],
    ["walks on at exactly 2 px from the end", { x: 38, y: -40 }, 2, true, 2, 1, 0],
    ["an index past the end is held to the last point", { x: 20, y: -40 }, 7, true, 2, 1, 0],
  ])("%s", (_n, pos, start, moved, index, dx, dy) => {
    const u = walker(pos, start);
    expect(calcFollowMove(u)).toBe(moved);
    expect(u.pathIndex).toBe(index);
    expect(u.moveDir.x).toBeCloseTo(dx, 6);
    expect(u.moveDir.y).toBeCloseTo(dy, 6);
  });

  it.each([
    ["no path", null],
    ["an empty path", []],
    ["a path of one point", [{ x: 100, y: 100 }]],
  ])("does not move with %s", (_n, list) => {
    const u = walker({ x: 0, y: 0 }, 0, list);
    expect(calcFollowMove(u)).toBe(false);
    expect(u.moveDir).toEqual({ x: 0, y: 0 });
  });
});
