/*
 * Plays one pooled number from a call made before loading to its return to the pool, on simulated
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { UiKit } from "../ui/testing/uiTestKit";
import { NumberEffect } from "./NumberEffect";

let kit: UiKit;
beforeEach(() => {
  kit = new UiKit();
  _G.poolManager.register(NumberEffect, 10, true);
});
afterEach(() => kit.dispose());

describe("the floating number", () => {
  it("shows +n on the tip layer, rises 88 and is back in its pool after 2.4 s", async () => {
    const e = _G.poolManager.get(NumberEffect)!;
    e.play(25, { x: 10, y: 20 });
    await kit.until(() => e.isLoaded);
    expect(e.resNode!.parent).toBe(mgrPanel.getLayerNode(PANEL_LAYER.TIP));
    expect(e.label!.string).toBe("+25");
    // The rise has just ended at 20 + 88 = 108, and the number holds at full opacity for another
    // 0.2 s.
    kit.run(2.0);
    expect(e.resNode!.y).toBeCloseTo(108, 0);
    expect(e.resNode!.opacity).toBe(255);
    // At 2.5 s the 2.4 s sequence is over, so the effect is faded out and pooled.
    kit.run(0.5);
    expect(e.resNode!.opacity).toBe(0);
    expect(_G.poolManager.getKeyPool(NumberEffect)!.length).toBe(1);
  });
});
