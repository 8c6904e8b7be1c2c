/*
 * Drives the rank change dialog on simulated time and checks its state between the scheduled
 * steps. A shared kit sets up and tears down the environment, while the section titles are put
 * into GameConfig before each test. The helper opens the dialog from place 8 to place 3 and waits
 * for the assets; the tests then advance the clock and read the dialog's fields. The waiting times
 * follow the delays in the dialog, so changing those means recalculating the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import type { RankEntry } from "../extensions/module/mRank";
import { GameConfig } from "../GameConfig";
import { AdvPanelKit } from "./advPanelTestKit";
import { PanelRankAnim, rankSectionTitle } from "./PanelRankAnim";

const kit = new AdvPanelKit();
const list = (n: number, tag: string): RankEntry[] =>
  Array.from({ length: n }, (_v, i) => ({
    name: tag + (i + 1),
    score: 100 - i,
    rank: i + 1,
    uid: tag + i,
    headUrl: "",
  }));

beforeEach(() => {
  kit.setup();
  GameConfig.RANK_DATA = [
    [
      { title: "青铜", subTitle: "第一区", dropIds: [] },
      { title: "白银", subTitle: "第二区", dropIds: [] },
    ],
  ];
});
afterEach(() => {
  mgrPanel.findPanel(PanelRankAnim)?.close();
  GameConfig.RANK_DATA = undefined;
  kit.teardown();
});

async function show(list2: RankEntry[] | null, onClose: () => void): Promise<PanelRankAnim> {
  await PanelRankAnim.showRank(8, 0, list(12, "a"), 3, 1, list2, onClose);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelRankAnim) as PanelRankAnim | null;
  if (!p?.resNode) throw new Error("PanelRankAnim did not build");
  return p;
}

describe("PanelRankAnim", () => {
  it("within one section: the own row glides onto its new place, then the dialog closes and calls back once", async () => {
    const onClose = vi.fn();
    const p = await show(null, onClose);
    expect(p.rankTitle!.string).toBe("第一区(青铜)");
    kit.seconds(0.3);
    const moving = p.moving!;
    expect(moving.data!.name).toBe("a3");
    expect(moving.selfMark!.active).toBe(true);
    // Now at 2.9 s: the move starts at 1.25 s and takes 0.5 s, shrinking takes 0.2 s and the pause
    // 1 s, so closing starts at 2.95 s.
    kit.seconds(2.6);
    const land = p.rowPosition(2);
    expect(moving.resNode!.position.x).toBeCloseTo(land.x, 0);
    expect(moving.resNode!.position.y).toBeCloseTo(land.y, 0);
    expect(onClose).not.toHaveBeenCalled();
    kit.seconds(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mgrPanel.findPanel(PanelRankAnim)).toBeNull();
  });

  it("with a promotion: the layer shows, the title turns to the new section and the rows to the new list", async () => {
    const onClose = vi.fn();
    const p = await show(list(5, "b"), onClose);
    expect(p.moving!.data!.name).toBe("b3");
    kit.seconds(1.5);
    expect(p.upSec!.active).toBe(true);
    // Now at 3.4 s: the title changed at 2.75 s and the rows at 3.25 s.
    kit.seconds(1.9);
    expect(p.upSec!.active).toBe(false);
    expect(p.rankTitle!.string).toBe("第二区(白银)");
    expect(p.current.map((e) => e.name)).toEqual(["b1", "b2", "b3", "b4", "b5"]);
    kit.seconds(3);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mgrPanel.findPanel(PanelRankAnim)).toBeNull();
  });

  it("an unknown section gives an empty title with one warning", () => {
    const warn = vi.mocked(console.warn);
    // Earlier calls are dropped, so the count covers this lookup alone. It needs console.warn to
    // be a mock already.
    warn.mockClear();
    expect(rankSectionTitle(9)).toBe("");
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
