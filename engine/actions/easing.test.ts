/*
 * Checks the easing curves as plain functions, without nodes or frames: first the shared end
 * points, then single values worked out from the formulas, and last the overshoot of the back
 * curves.
 */
import { describe, expect, it } from "vitest";
import * as E from "./easing";

/**
 * The exports are factories, so each is called once here to get the curve itself.
 */
const all: Array<[string, E.EasingFn]> = [
  ["easeIn(2)", E.easeIn(2)],
  ["easeOut(2)", E.easeOut(2)],
  ["easeInOut(3)", E.easeInOut(3)],
  ["backIn", E.backIn()],
  ["backOut", E.backOut()],
  ["backInOut", E.backInOut()],
  ["bounceIn", E.bounceIn()],
  ["bounceOut", E.bounceOut()],
  ["bounceInOut", E.bounceInOut()],
  ["sineIn", E.sineIn()],
  ["sineOut", E.sineOut()],
  ["sineInOut", E.sineInOut()],
  ["quadIn", E.quadIn()],
  ["quadOut", E.quadOut()],
  ["quadInOut", E.quadInOut()],
];

describe("easings", () => {
  it.each(all)("%s starts at 0 and ends at 1", (_n, f) => {
    expect(f(0)).toBeCloseTo(0, 12);
    expect(f(1)).toBeCloseTo(1, 12);
  });

  // For bounceOut at 0.5 the second arc applies: 0.5 - 1.5/2.75 is about -0.04545, and 7.5625
  // times its square is 0.015625, plus 0.75.
  it.each([
    ["easeIn(3) = t^3", E.easeIn(3), 0.5, 0.125],
    ["easeOut(2) = t^(1/2)", E.easeOut(2), 0.25, 0.5],
    ["easeInOut(2) first half", E.easeInOut(2), 0.25, 0.125],
    ["easeInOut(2) second half", E.easeInOut(2), 0.75, 0.875],
    ["easeInOut(2) middle", E.easeInOut(2), 0.5, 0.5],
    ["backIn dips below 0", E.backIn(), 0.3, 0.09 * (2.70158 * 0.3 - 1.70158)],
    ["backOut overshoots 1", E.backOut(), 0.6, 0.16 * (2.70158 * -0.4 + 1.70158) + 1],
    ["bounceOut lands first at 1/2.75", E.bounceOut(), 1 / 2.75, 1],
    ["bounceOut second arc", E.bounceOut(), 0.5, 0.765625],
    ["bounceIn mirrors bounceOut", E.bounceIn(), 0.5, 1 - 0.765625],
    ["quadInOut middle", E.quadInOut(), 0.5, 0.5],
    ["sineOut middle", E.sineOut(), 0.5, Math.SQRT1_2],
  ])("%s", (_n, f, t, want) => {
    expect(f(t)).toBeCloseTo(want, 9);
  });

  it("back curves leave 0..1 on the documented side", () => {
    // map also passes an index and the array, which the curves ignore as they take one parameter.
    expect(Math.min(...[0.1, 0.2, 0.3].map(E.backIn()))).toBeLessThan(0);
    expect(Math.max(...[0.5, 0.7, 0.9].map(E.backOut()))).toBeGreaterThan(1);
  });
});
