/*
 * Checks two pure helpers without building a manager: the hit-colour index and the context for the
 * fade panel.
 */
import { describe, expect, it } from "vitest";
import { colorIndexOf, DEFAULT_HP_COLOR } from "./IMgrGame";
import { alertFadeInContext } from "./IMgrAlert";

describe("hit colour index", () => {
  it.each([
    [50, 0],
    [100, 0],
    [101, 1],
    [250, 2],
    [400, 3],
    [401, 4],
    [99999, 4],
  ])("hp %i over the default thresholds gives %i", (hp, index) => {
    // The comparison is strict, so 100 still gives 0 and 101 gives 1. For 250 the scan from the
    // end passes over 400 and 300, stops at 200 (i = 1) and returns 2.
    expect(colorIndexOf(hp, DEFAULT_HP_COLOR)).toBe(index);
  });
});

describe("alertFadeIn context", () => {
  it("a tip text dims the screen without a loader; a loader brings the loading panel", () => {
    class P {}
    class L {}
    const tip = alertFadeInContext(P as never, null, 1, "加载中...", null, L as never);
    expect(tip).toMatchObject({ panelClass: P, context: 1, tip: "加载中..." });
    expect(tip.loader).toBeUndefined();
    expect(tip.loadingClass).toBeUndefined();
    const loader = {} as never;
    const withLoader = alertFadeInContext(null, null, undefined, loader, null, L as never);
    expect(withLoader).toMatchObject({ loader, loadingClass: L });
    expect(withLoader.tip).toBeUndefined();
  });
});
