/*
 * Runs one pooled label through a whole flight on simulated time, checking its text, its size and
 * the moment it returns to the pool.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { _G } from "../extensions/_G";
import { SceneMain } from "../ui/SceneMain";
import { UiKit } from "../ui/testing/uiTestKit";
import { FlyLabel } from "./FlyLabel";

let kit: UiKit;
beforeEach(() => {
  kit = new UiKit();
  SceneMain.initPool();
});
afterEach(() => kit.dispose());

describe("the floating text", () => {
  it("grows, glides to the target and is back in its pool before its callback runs", async () => {
    const label = _G.poolManager.get(FlyLabel, "")!;
    // Stays -1 until the callback runs, so the value also shows when that happened.
    let inPoolAtCallback = -1;
    label.setFontSize(40);
    label.scaleAndLine("+25", { x: 100, y: 100 }, { x: 300, y: 700 }, 1, 0.5, 0.5, () => {
      inPoolAtCallback = _G.poolManager.getKeyPool(FlyLabel)!.length;
    });
    await kit.until(() => label.isLoaded);
    expect([label.label!.string, label.label!.fontSize, label.label!.lineHeight]).toEqual(["+25", 40, 46]);
    kit.run(0.1);
    expect(label.resNode!.scale).toBeCloseTo(1.3);
    // This makes 0.55 s of a 0.6 s flight (0.1 growing, 0.5 gliding); the next 0.1 s passes the
    // end.
    kit.run(0.45);
    expect(inPoolAtCallback).toBe(-1);
    kit.run(0.1);
    expect(inPoolAtCallback).toBe(1);
  });
});
