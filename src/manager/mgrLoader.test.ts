/*
 * Boots the static managers through `mgrLoader` and follows the state, the hook order and the
 * failure reason. The managers and the loader are static and shared, so each test starts and ends
 * with a reset. `settled` lets the asynchronous boot run to completion or failure before a test
 * reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { UiKit } from "../ui/testing/uiTestKit";
import { mgrCfg } from "./mgrCfg";
import { mgrGame } from "./mgrGame";
import { bootSlots, LOADER_STATE, mgrLoader } from "./mgrLoader";

let kit: UiKit;
beforeEach(() => {
  kit = new UiKit();
  mgrCfg.reset();
  mgrCfg.setLoader(null);
  mgrRecord.resetForTest();
  mgrAudio.resetForTest();
  BaseFacade.resetForTest();
  mgrGame.resetForTest();
  mgrLoader.resetForTest();
});
afterEach(() => {
  mgrLoader.resetForTest();
  mgrGame.resetForTest();
  BaseFacade.resetForTest();
  mgrRecord.resetForTest();
  mgrCfg.reset();
  kit.dispose();
});

/** Waits until the boot has left LOADING or failed. */
async function settled(): Promise<void> {
  // A failed boot keeps the state at LOADING and sets only `error`, so `isLoading` alone would not
  // end this loop early. The 50 rounds bound a boot that hangs.
  for (let i = 0; i < 50 && mgrLoader.isLoading && !mgrLoader.isFailed; i++) await kit.settle();
}

describe("the manager loader", () => {
  it("runs one boot: NONE, LOADING, COMPLETE; later calls start nothing", async () => {
    const cfg = vi.spyOn(mgrCfg, "onload");
    expect(mgrLoader.state).toBe(LOADER_STATE.NONE);
    mgrLoader.onload();
    // The state changes before the boot's first await, so the second `onload` below already finds
    // LOADING and returns.
    expect([mgrLoader.isLoading, mgrLoader.isComplete]).toEqual([true, false]);
    mgrLoader.onload();
    await settled();
    expect(mgrLoader.state).toBe(LOADER_STATE.COMPLETE);
    mgrLoader.onload();
    await kit.settle();
    // Once awaited before the groups, once more inside group 1.
    expect(cfg).toHaveBeenCalledTimes(2);
  });

  it("a supplied manager takes its slot in the order", async () => {
    const seen: string[] = [];
    bootSlots.mgrRank = {
      // The value is read while the hook runs: true shows that `BaseFacade.onLoad` came before
      // group 2.
      onload: () => seen.push("rank.onload:" + !!BaseFacade.mItem),
      start: () => seen.push("rank.start"),
    };
    mgrLoader.onload();
    await settled();
    expect(seen).toEqual(["rank.onload:true", "rank.start"]);
  });

  it.each([
    ["the configuration is missing", () => mgrCfg.setLoader(async () => null), "can't find allCfgDb."],
    [
      "a start hook throws",
      () =>
        vi.spyOn(mgrAudio, "start").mockImplementation(() => {
          throw new Error("no audio");
        }),
      "mgrAudio.start failed",
    ],
    ["the data modules refuse", () => vi.spyOn(BaseFacade, "onLoad").mockReturnValue(false), "data modules"],
  ])("stops with a reason when %s, told once, and never completes", async (_n, arrange, reason) => {
    arrange();
    const told: string[] = [];
    mgrLoader.onFail = (r) => told.push(r);
    mgrLoader.onload();
    await settled();
    expect(mgrLoader.isComplete).toBe(false);
    expect(mgrLoader.error).toContain(reason);
    expect(told).toHaveLength(1);
    // `mgrGame` is in group 2, which none of these three failures reaches.
    expect(mgrGame.uid).toBe("");
  });
});
