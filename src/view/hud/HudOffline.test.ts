/*
 * Checks the idle-income button with the glow and the game readings replaced by fakes. The fakes
 * write to one log, so a test can prove both the order of glow calls and that repeated updates add
 * none. Tests change the state between updates by flipping the full flag or replacing a reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { resetEngine } from "../../../engine/core/resetEngine";
import { hudData } from "./hudData";
import { hudGlow, HudOffline } from "./HudOffline";
import { buildHudPart, resetHudData } from "./hudTestKit";

/**
 * A copy, because beforeEach overwrites the entries of hudGlow in place and afterEach assigns
 * these back.
 */
const originalGlow = { ...hudGlow };
let log: string[];
let full: boolean;

beforeEach(() => {
  resetEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  log = [];
  full = false;
  let made = 0;
  // Each glow gets the next number, so the log tells which one was returned.
  hudGlow.play = () => (log.push("play"), { id: ++made });
  hudGlow.attach = () => log.push("attach");
  hudGlow.put = (g) => log.push("put " + (g as { id: number }).id);
  // Reads the variable at call time, so assigning full is enough to change the next update.
  hudData.isOfflineFull = () => full;
  hudData.offlineProfit = () => 2341;
  hudData.lastOfflineTime = () => 15;
});
afterEach(() => {
  Object.assign(hudGlow, originalGlow);
  resetHudData();
  vi.restoreAllMocks();
});

async function setup(): Promise<HudOffline> {
  const right = await buildHudPart("prefab/view/hud/HudRightGroup");
  const btn = right.getChildByName("cc_btnOffline")!;
  return new HudOffline(
    btn,
    btn.getChildByName("cc_offCoinBar")!.getComponent(SpriteComponent),
    btn.getChildByName("cc_offCoinCount")!.getComponent(LabelComponent),
  );
}

describe("HudOffline", () => {
  it("shows the waiting coins and the part of the idle minute that has passed", async () => {
    const o = await setup();
    o.update();
    expect(o.offCoinCount!.string).toBe("2.34k");
    // 15 of 60 seconds gives 0.25; the later 90 would give 1.5 and is held at 1.
    expect(o.offCoinBar!.fillRange).toBeCloseTo(0.25, 5);
    hudData.lastOfflineTime = () => 90;
    o.update();
    expect(o.offCoinBar!.fillRange).toBe(1);
  });

  it("one glow while full, returned on the first update that is no longer full", async () => {
    const o = await setup();
    full = true;
    o.update();
    o.update();
    expect(o.offCoinBar!.fillRange).toBe(1);
    expect(log).toEqual(["play", "attach"]);
    full = false;
    o.update();
    o.update();
    expect(log).toEqual(["play", "attach", "put 1"]);
    full = true;
    o.update();
    // The field was cleared when glow 1 went back, so filling up again makes a new glow.
    expect(log.slice(3)).toEqual(["play", "attach"]);
  });
});
