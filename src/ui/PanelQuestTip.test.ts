/*
 * Checks the quest reminder: where its rows stand, when they slide in and out, what they show and
 * when the tip closes itself. The data kit supplies real quests, and some tests commit goals or
 * mock the quest module before opening, since the rows are built once during opening. Time is
 * stepped by hand, so assertions sit just before and just after the moments at which an action
 * ends. Opening the quest panel is replaced by a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { QUEST_TYPE } from "../common/BaseConst";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { QUEST_STATE } from "../extensions/module/mQuest";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { PanelQuest } from "./PanelQuest";
import { PanelQuestTip } from "./PanelQuestTip";

let kit: DataKit;
let opened: unknown[];

beforeEach(async () => {
  kit = await makeKit(null);
  testPanelKit.setup();
  mgrRes.setBackend(null);
  kit.boot();
  opened = [];
  // Stores the panel class instead of building it, so the tap test can compare what was asked for.
  vi.spyOn(mgrPanel, "openPanelWithFadeIn").mockImplementation(async (cls) => void opened.push(cls));
});
afterEach(() => {
  mgrPanel.findPanel(PanelQuestTip)?.close();
  testPanelKit.teardown();
  kit.dispose();
});

async function open(): Promise<PanelQuestTip> {
  await mgrPanel.openPanel(PanelQuestTip);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelQuestTip) as PanelQuestTip | null;
  if (!p?.resNode) throw new Error("PanelQuestTip did not build");
  return p;
}
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
const text = (row: Node, name: string) => row.getChildByName(name)!.getComponent(LabelComponent)!.string;
const fill = (row: Node) => row.getChildByName("bar")!.getComponent(SpriteComponent)!.fillRange;

describe("PanelQuestTip", () => {
  // five rows stand 150 apart where they fit; in a 9 : 16 window 150 would take the last one past the
  // bottom edge, so they close up to end 10 units above it
  it.each([
    { window: "9 : 16", frame: [1080, 1920], step: 138 },
    { window: "1 : 2", frame: [1080, 2160], step: 150 },
  ] as const)(
    "in a $window window the rows of the unfinished quests by order stand $step apart",
    async ({ frame, step }) => {
      // Replaces the default window from beforeEach; it must come before opening, because the
      // spacing is worked out from the window height at that time.
      testPanelKit.setup([frame[0], frame[1]]);
      mgrRes.setBackend(null);
      const p = await open();
      const n = BaseFacade.mQuest.getQuestDbByType(QUEST_TYPE.DAILY_ACH).length;
      // The expected steps hold for five rows only: with 138 between them, the four gaps take 552
      // units.
      expect(n).toBe(5);
      // No frames are run by hand yet, so the rows are still at their starting x of -125.
      expect(p.rows.map((r) => [r.x, r.y])).toEqual(p.rows.map((_r, k) => [-125, 110 - step * k]));
      const last = p.rows[n - 1].getBoundingBoxToWorld();
      expect(last.y).toBeGreaterThanOrEqual(10);
    },
  );

  it("rows slide in one after another and the tip closes after the last is back", async () => {
    const p = await open();
    const n = BaseFacade.mQuest.getQuestDbByType(QUEST_TYPE.DAILY_ACH).length;
    expect(n).toBeGreaterThanOrEqual(3);
    expect(p.rows).toHaveLength(n);
    // Row 0 slides from 0.5 to 0.8 s and row 1 from 0.7 to 1.0 s, so at this point the first has
    // arrived and the second is on its way.
    seconds(0.8);
    expect(p.rows[0].x).toBeCloseTo(75, 0);
    expect(p.rows[1].x).toBeLessThan(75);
    seconds(0.2);
    expect(p.rows[1].x).toBeCloseTo(75, 0);
    // Brings the total to 3.62 s. Row 0 waited from 0.8 to 3.3 s and was back out at 3.6 s.
    seconds(3.6 - 1.0 + 0.02);
    expect(p.rows[0].x).toBeCloseTo(-125, 0);
    // Brings the total to 3.66 + 0.2n, which is 0.04 s before the tip closes; the next 0.08 s
    // steps over that moment.
    seconds(3.7 + 0.2 * n - 3.62 - 0.04);
    expect(mgrPanel.findPanel(PanelQuestTip)).toBe(p);
    seconds(0.08);
    expect(mgrPanel.findPanel(PanelQuestTip)).toBeNull();
  });

  it("a finished quest leaves no gap; a commit-ready one shows target/target and its mark pops", async () => {
    BaseFacade.mGoal.commit("PLAY_GAME", 3);
    // Claims the quest, which makes it finished and so keeps it out of the tip.
    BaseFacade.mQuest.commit("a001");
    BaseFacade.mGoal.commit("PLAY_GAME", 1);
    // 1500 coins overshoot the target of 1000, yet the row must read 1000/1000.
    BaseFacade.mItem.addItem("1001", 1500, "GM");
    const p = await open();
    const ids = p.rows.map((r) => text(r, "desc"));
    const held = BaseFacade.mQuest.getQuestDbByType(QUEST_TYPE.DAILY_ACH);
    expect(BaseFacade.mQuest.query("a001")!.state).toBe(QUEST_STATE.FINISHED);
    expect(ids).toHaveLength(held.length - 1);
    // Positions follow the index among the shown rows, so the claimed quest takes up no space.
    expect(p.rows.map((r) => r.y)).toEqual(p.rows.map((_r, k) => 110 - 150 * k));
    expect(ids).not.toContain("挑战关卡3次");
    const coinRow = p.rows.find((r) => text(r, "desc") === "累计获得1000金币")!;
    expect([text(coinRow, "value"), fill(coinRow)]).toEqual(["1000/1000", 1]);
    const tip = coinRow.getChildByName("tip")!;
    // The mark is active from the start but scaled to 0, so it cannot be seen until it pops.
    expect([tip.active, tip.scale]).toEqual([true, 0]);
    const idx = p.rows.indexOf(coinRow);
    // The pop starts at 1.3 + 0.2 * idx and lasts 0.2 s; one more frame makes sure that it has
    // ended.
    seconds(1.5 + 0.2 * idx + 0.02);
    expect(tip.scale).toBeCloseTo(1, 2);
  });

  it("shows large progress as coin text with a proportional bar", async () => {
    // Mocked for all quests: 1500 of 3000 fills half the bar, and both numbers are long enough to
    // be shortened.
    vi.spyOn(BaseFacade.mQuest, "getDbValue").mockReturnValue(3000);
    vi.spyOn(BaseFacade.mQuest, "getCurValue").mockReturnValue(1500);
    const p = await open();
    expect([text(p.rows[0], "value"), fill(p.rows[0])]).toEqual(["1.5k/3k", 0.5]);
  });

  it("with nothing unfinished shows no row and closes after 3.7 s", async () => {
    vi.spyOn(BaseFacade.mQuest, "getQuestDbByType").mockReturnValue([]);
    const p = await open();
    expect(p.rows).toEqual([]);
    // With no rows the closing time is 3.7 s flat: still open at 3.66, gone at 3.74.
    seconds(3.66);
    expect(mgrPanel.findPanel(PanelQuestTip)).toBe(p);
    seconds(0.08);
    expect(mgrPanel.findPanel(PanelQuestTip)).toBeNull();
  });

  it("only the first tap on any row opens the quest panel", async () => {
    const p = await open();
    // By now the first two rows have arrived, at 0.8 and 1.0 s.
    seconds(1.2);
    p.rows[0].emit("click");
    // A tap on another row counts as a repeat too, because the rows share one flag.
    p.rows[1].emit("click");
    p.rows[0].emit("click");
    expect(opened).toEqual([PanelQuest]);
  });
});
