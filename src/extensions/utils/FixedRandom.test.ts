/*
 * Checks the generator against values worked out by hand, then the properties callers depend on:
 * repeatable sequences, access by index and a sensible mean step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FixedRandom } from "./FixedRandom";

afterEach(() => vi.restoreAllMocks());

describe("FixedRandom", () => {
  it("follows the congruence from its seed", () => {
    const r = new FixedRandom(1);
    // 9301 * 1 + 49297 = 58598, which is below 233280, so the first draw does not wrap.
    expect(r.random()).toBeCloseTo(58598 / 233280, 12);
    expect(r.getSeed()).toBe(58598);
    r.setSeed(1);
    expect(r.random(10)).toBe(Math.floor((58598 / 233280) * 10 + 1));
  });

  it("the same seed gives the same draws; calcFixedRandom skips index draws", () => {
    const seq = FixedRandom.calcFixedRandoms(77, 6, 1, 100);
    expect(FixedRandom.calcFixedRandoms(77, 6, 1, 100)).toEqual(seq);
    // Index 4 discards four draws and returns the fifth, which is element 4 of the sequence.
    expect(FixedRandom.calcFixedRandom(77, 4, 1, 100)).toBe(seq[4]);
    for (const v of seq) expect(v >= 1 && v <= 100).toBe(true);
  });

  it("a negative index warns and counts as 0", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const first = FixedRandom.calcFixedRandoms(5, 1, 1, 6)[0];
    expect(FixedRandom.calcFixedRandom(5, -3, 1, 6)).toBe(first);
    expect(warn).toHaveBeenCalledWith("FixedRandomizer.calcFixedRandom index must >= 0");
  });

  it("nextStep without a deviation centres on 1 / rate", () => {
    const r = new FixedRandom(3);
    let sum = 0;
    for (let i = 0; i < 400; i++) sum += r.nextStep(0.5);
    // Zero decimals means within 0.5 of 2, loose enough for the average of 400 draws with a
    // deviation of 0.4.
    expect(sum / 400).toBeCloseTo(2, 0);
    expect(Number.isFinite(new FixedRandom(3).nextStep(0))).toBe(true);
  });
});
