/*
 * Drives the loading panel through the loading messages and counted frames. The panel acts on one
 * frame in five, and the counter behind that is static, so it carries over from test to test and
 * the phase at the start is unknown. The checks therefore work with blocks of five frames, which
 * hold exactly one acting frame wherever the counter stands, or with upper bounds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { PanelLoading } from "./PanelLoading";
import { UiKit } from "./testing/uiTestKit";

let kit: UiKit;
beforeEach(() => (kit = new UiKit()));
afterEach(() => kit.dispose());

/**
 * The busy flag matters only while the panel is built: buildUi reads it once to start the target
 * at 0 (busy) or 1 (idle). It is put back at once so later code sees no switch running.
 */
async function open(busy: boolean): Promise<PanelLoading> {
  mgrScene._isBusy = busy;
  await mgrPanel.openPanel(PanelLoading);
  mgrScene._isBusy = false;
  return mgrPanel.findPanel(PanelLoading) as PanelLoading;
}

/** The fill the bar shows after each of `frames` frames. */
function fills(p: PanelLoading, frames: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    kit.frames(1);
    out.push(p.barSprite!.fillRange);
  }
  return out;
}

describe("the loading panel", () => {
  it("built: the layout's texts, an empty bar, the tip from the start message", async () => {
    const p = await open(true);
    expect([p.progressLabel!.string, p.progressTip!.string, p.barLabel!.string]).toEqual([
      "",
      "提取数据",
      "50%",
    ]);
    expect(p.barSprite!.fillRange).toBe(0);
    // The second start message carries no tip and must leave the first one standing.
    _G.sendMsg(BASE_MSG.RES_LOAD_START, "收集能量");
    _G.sendMsg(BASE_MSG.RES_LOAD_START);
    expect(p.progressTip!.string).toBe("收集能量");
    // Ten frames include two acting ones, yet the bar stays at 0 because no progress was reported.
    expect(fills(p, 10)).toEqual(Array(10).fill(0));
  });

  it.each([
    ["a lower report after a higher one", [0.5, 0.3], 0.5],
    ["a report above 1", [0.2, 1.2], 1],
    ["a negative report", [-1], 0],
    ["a report that is no number", [0.4, "x" as unknown as number], 0.4],
  ])("during a switch, %s", async (_n, reports, shown) => {
    const p = await open(true);
    for (const r of reports) _G.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, r);
    // Five frames give one acting frame, enough to copy the highest report to the bar: for 0.5
    // then 0.3 that is 0.5.
    kit.frames(5);
    expect(p.barSprite!.fillRange).toBe(shown);
    expect(p.curProgress).toBe(shown);
    // The bar's label follows the fill as a percentage.
    expect(p.barLabel!.string).toBe(Math.round(shown * 100) + "%");
  });

  it("after the end message it draws the bar full and closes itself within ten frames, saying so once", async () => {
    const done = kit.record(MSG.LOADING_COMPLETED);
    const p = await open(true);
    _G.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, 0.85);
    kit.frames(3);
    _G.sendMsg(BASE_MSG.RES_LOAD_END);
    let closedAt = -1;
    // The first acting frame comes after at most five frames and fills the bar, the second closes
    // the panel five frames later, so ten is the upper limit.
    for (let i = 1; i <= 10 && closedAt < 0; i++) {
      kit.frames(1);
      if (!mgrPanel.findPanel(PanelLoading)) closedAt = i;
    }
    expect(closedAt).toBeGreaterThan(0);
    expect(closedAt).toBeLessThanOrEqual(10);
    // The sprite reference may be gone once the panel has closed; that case counts as full.
    expect(p.barSprite?.fillRange ?? 1).toBe(1);
    kit.frames(20);
    expect(done).toHaveLength(1);
  });

  it("opened with no switch running it fills at once and closes on its second acting frame", async () => {
    const done = kit.record(MSG.LOADING_COMPLETED);
    const p = await open(false);
    // Opened idle, the target is already 1, so a report of 0.1 cannot lower it.
    _G.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, 0.1);
    const seen = fills(p, 5);
    expect(seen.at(-1)).toBe(1);
    expect(mgrPanel.findPanel(PanelLoading)).not.toBeNull();
    kit.frames(5);
    expect(mgrPanel.findPanel(PanelLoading)).toBeNull();
    expect(done).toHaveLength(1);
  });
});
