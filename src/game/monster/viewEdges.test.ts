/*
 * Runs the edge rules for line walkers and followers, and the contact test, against one fixed
 * view. Y grows upwards, so the bottom edge is box.y minus the height. Both move functions change
 * the delta in place, so each case builds its own and reads it back after the call.
 */
import { describe, expect, it } from "vitest";
import { contactTurns, followEdgeMove, lineEdgeMove, TURN_X, TURN_Y } from "./viewEdges";

// A view from x 0 to 720 and y 0 down to -1280.
const box = { x: 0, y: 0, width: 720, height: 1280 };

describe("line walker at the view's edges", () => {
  it.each([
    ["heading right, inside", 300, -600, 2, 0, 2, 0, 0],
    ["heading right within 50 of the right edge", 671, -600, 2, 0, 0, 0, TURN_X],
    ["heading left within 50 of the right edge", 671, -600, -2, 0, -2, 0, 0],
    ["heading left within 50 of the left edge", 49, -600, -2, 0, 0, 0, TURN_X],
    ["200 outside the right edge heading right", 920, -600, 2, 0, -140, 0, TURN_X],
    ["200 outside the right edge heading left", 920, -600, -2, 0, -140, 0, 0],
    ["200 outside the left edge heading left", -200, -600, -2, 0, 140, 0, TURN_X],
    ["heading up within 50 of the top", 300, -40, 0, 2, 0, 0, TURN_Y],
    ["heading down within 50 of the bottom", 300, -1240, 0, -2, 0, 0, TURN_Y],
    ["100 below the bottom heading down", 300, -1380, 0, -2, 0, 40, TURN_Y],
    ["into a corner", 700, -20, 1, 1, 0, 0, TURN_X | TURN_Y],
  ])("%s", (_n, x, y, dx, dy, wx, wy, turn) => {
    const d = { x: dx, y: dy };
    // The pull back replaces the delta whatever the heading, but only an outward heading sets a
    // turn bit. At x 920 the target is 720 + 60 = 780, so both headings give 780 - 920 = -140.
    expect(lineEdgeMove(x, y, d, box)).toBe(turn);
    expect(d.x).toBeCloseTo(wx, 9);
    expect(d.y).toBeCloseTo(wy, 9);
  });
});

describe("follower at the view's edges", () => {
  it.each([
    ["walks freely inside", 300, -600, 3, -3, 3, -3],
    ["stops heading right near the right edge", 680, -600, 3, -3, 0, -3],
    ["may walk in from outside", 800, -600, -3, 0, -3, 0],
    ["never walks further out", 800, -600, 3, 0, 0, 0],
    ["stops heading up near the top", 300, -10, 0, 3, 0, 0],
    ["stops heading down near the bottom", 300, -1250, 1, -3, 1, 0],
  ])("%s", (_n, x, y, dx, dy, wx, wy) => {
    const d = { x: dx, y: dy };
    // Unlike the line walker a follower is never pulled back: at x 800 an inward -3 stays as it is
    // and an outward 3 becomes 0.
    followEdgeMove(x, y, d, box);
    expect(d).toEqual({ x: wx, y: wy });
  });
});

describe("contact with a blocking box", () => {
  it.each([
    [1, 1, true], // moving right into a box on the right
    [-1, 1, false], // moving away from it
    [-1, -1, true],
    [0.5, 0, false], // the end of a contact
    [0, 1, false],
  ])("course %f, side %d turns: %s", (dir, side, want) => {
    // Only the sign of the course counts, and side 0 never turns it.
    expect(contactTurns(dir, side)).toBe(want);
  });
});
