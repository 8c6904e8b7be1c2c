/*
 * Checks the three push functions with plain numbers: the push vector, the view's squash over hit
 * age, and the answer to state requests. Each call gets its own out object or plain values, so no
 * case depends on another. Vectors are compared to about six decimals, states exactly.
 */
import { describe, expect, it } from "vitest";
import { repelNextState, repelPush, repelSquash } from "./repelRules";

const close = (v: { x: number; y: number }, x: number, y: number) => {
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
};

describe("push of a turning skill", () => {
  it.each([
    // monster right of the owner: a clockwise ring pushes it down the screen, counter-clockwise up
    ["clockwise", { x: 100, y: 0 }, 300, 0, -30],
    ["counter-clockwise", { x: 100, y: 0 }, -300, 0, 30],
    ["not turning", { x: 100, y: 0 }, 0, 30, 0],
    // monster above the owner: clockwise pushes right
    ["clockwise above", { x: 0, y: 50 }, 1, 30, 0],
    ["diagonal", { x: 3, y: 4 }, 0, 18, 24],
  ])("%s", (_n, pos, speed, x, y) => {
    // The strength is 30 throughout. For the diagonal the offset (3, 4) has length 5, giving 3/5 *
    // 30 = 18 and 4/5 * 30 = 24.
    close(repelPush({ x: 0, y: 0 }, pos, { x: 0, y: 0 }, speed, 30), x, y);
  });

  it("is measured from the owner, not the origin", () => {
    close(repelPush({ x: 0, y: 0 }, { x: 110, y: 20 }, { x: 10, y: 20 }, 5, 10), 0, -10);
  });

  it("gives no push when the monster stands on the owner", () => {
    // The out object starts at (9, 9), so this also shows a zero push overwrites old values.
    close(repelPush({ x: 9, y: 9 }, { x: 5, y: 5 }, { x: 5, y: 5 }, 1, 30), 0, 0);
  });
});

describe("push squash", () => {
  it.each([
    [0, 1, 1],
    [0.015, 1.1, 0.9],
    [0.03, 1.2, 0.8],
    [0.065, 1.1, 0.9],
    [0.1, 1, 1],
    [0.3, 1, 1],
  ])("at %f s the view is %f by %f", (t, x, y) => {
    // At 0.065 s the way back is half done: 0.035 / 0.07 = 0.5, so x is 1.2 - 0.1.
    close(repelSquash(t, { x: 0, y: 0 }), x, y);
  });
});

describe("requests during a push", () => {
  it.each([
    ["Dead", false, 0, "Repel", "Dead"],
    ["Dead", true, 0.05, "Repel", "Dead"],
    ["Move", false, 0.05, "Repel", "Repel"],
    ["Move", false, 0.1, "Repel", "Move"],
    ["Move", false, 0.2, "Repel", "Move"],
    ["Move", true, 0.2, "Dead", "Dead"],
  ])("%s (dead %s, age %f, pending %s) gives %s", (req, dead, age, pending, want) => {
    expect(repelNextState(req, dead, age, pending)).toBe(want);
  });
});
