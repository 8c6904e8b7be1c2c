/*
 * Checks how a monster's full hit points are spread and rounded, and which colour step they map
 * to. The random draws come from a fake host with queued values, so each spawn's result is known
 * in advance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { colorIndexOf, DEFAULT_HP_COLOR } from "../../manager/IMgrGame";
import { colorStepOf, drawHpMax, spreadHpMax } from "./hpSpread";

describe("monster hit points", () => {
  // A fresh host drops any queued values, so they can't leak into the next test.
  afterEach(() => host.install(new FakeHost()));

  it.each([
    [100, 80, 80],
    [100, 150, 150],
    [7, 80, 6], // 5.6 rounds up
    [33, 101, 34], // 33.33 rounds up
    [0, 120, 0],
  ])("hp %d at %d%% gives %d", (hp, k, want) => {
    expect(spreadHpMax(hp, k)).toBe(want);
  });

  it("draws every spawn between 80 and 150 for hp 100, both bounds reachable", () => {
    const fake = new FakeHost();
    host.install(fake);
    const seen = new Set<number>();
    // With hp 100 the result equals the percentage drawn. The four values give 80, 150, 115 and
    // 97, which fits 80 + floor(r × 71).
    fake.queueRandom(0, 0.999999, 0.5, 0.25);
    for (let i = 0; i < 4; i++) seen.add(drawHpMax(100));
    expect([...seen].sort((a, b) => a - b)).toEqual([80, 97, 115, 150]);
  });

  // A threshold belongs to the lower step: 400 is still step 4 and 401 is step 5.
  it.each([
    [350, 4],
    [250, 3],
    [50, 1],
    [401, 5],
    [400, 4],
    [100, 1],
    [0, 1],
  ])("%d hit points show colour step %d under the default thresholds", (hp, step) => {
    expect(colorStepOf(hp, (v) => colorIndexOf(v, DEFAULT_HP_COLOR))).toBe(step);
  });
});
