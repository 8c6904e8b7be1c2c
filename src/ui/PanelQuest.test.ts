/*
 * Checks the daily quest panel against booted game data: which quests it lists, how a row changes
 * when its reward is claimed, and whether the advert slot is filled. Progress is committed through
 * BaseFacade before the panel opens, so the first drawing already shows it. Tests then open the
 * panel, read it back through small row helpers and advance time by hand, because closing waits
 * for an animation. Reward flights and advert widgets are replaced by recorders that the
 * assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import "../../engine/input/frameInput";
import { touchInput } from "../../engine/input/TouchInput";
import { QUEST_TYPE } from "../common/BaseConst";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { QUEST_STATE } from "../extensions/module/mQuest";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { mgrAlert } from "../manager/mgrAlert";
import { nativeAdvPort } from "./nativeAdvPort";
import { PanelQuest } from "./PanelQuest";
import { questText, type QuestRow } from "./QuestRow";
import { screenPorts, type ScreenAdv } from "./screenPorts";

let kit: DataKit;
let flights: Array<[string, number]>;

beforeEach(async () => {
  // The data kit is made first and booted last, after the panel kit and the resource backend are
  // in place.
  kit = await makeKit(null);
  testPanelKit.setup();
  mgrRes.setBackend(null);
  kit.boot();
  flights = [];
  // Records item id and icon count instead of animating. A call that leaves the count out is
  // recorded as 2, so the 10 expected later must be passed explicitly.
  vi.spyOn(mgrAlert, "playItemToCurrency").mockImplementation((id, _p, n = 2) => (flights.push([id, n]), n));
});
afterEach(() => {
  // Closed before the ports and the kits go, because disposing the panel still releases the
  // adverts it got through those ports.
  mgrPanel.findPanel(PanelQuest)?.close();
  nativeAdvPort.make = null;
  screenPorts.reset();
  testPanelKit.teardown();
  kit.dispose();
});

async function open(): Promise<PanelQuest> {
  await mgrPanel.openPanel(PanelQuest);
  await assets.whenIdle();
  const p = mgrPanel.findPanel(PanelQuest) as PanelQuest | null;
  // A panel can be found without its node tree, so this stops the test here rather than at a null
  // field later.
  if (!p?.resNode) throw new Error("PanelQuest did not build");
  return p;
}
/**
 * Runs whole frames of 0.02 s: seconds(0.5) is 25 frames, and anything under 0.01 rounds to none.
 */
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
/** A real tap: touch down and up at the centre of a node's box. */
function tapNode(n: Node): void {
  const box = n.getBoundingBoxToWorld();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  touchInput.touchStart(at.x, at.y, 0);
  // One frame passes between down and up, so the input code sees a press and a release in separate
  // frames.
  seconds(0.02);
  touchInput.touchEnd(at.x, at.y, 0);
  seconds(0.02);
}
/**
 * Inactive rows are skipped, and the rest are sorted by their quest's place in p.quests, so the
 * result does not depend on the order in which the list visits its items.
 */
const rows = (p: PanelQuest): QuestRow[] => {
  const out: QuestRow[] = [];
  p.scroll!.foreachItems(
    (r) => void ((r as unknown as QuestRow).active && out.push(r as unknown as QuestRow)),
  );
  return out.sort(
    (a, b) => p.quests.findIndex((q) => q.id === a.questId) - p.quests.findIndex((q) => q.id === b.questId),
  );
};
/**
 * The fill is rounded to two decimals, so one game out of three compares as 0.33.
 */
const show = (r: QuestRow) => [
  r.questId,
  r.nameLabel!.string,
  Math.round(r.bar!.fillRange * 100) / 100,
  r.barValue!.string,
  r.btn!.interactable,
];

describe("PanelQuest rows", () => {
  it("lists the held daily achievement quests in the module's order with their progress", async () => {
    BaseFacade.mGoal.commit("PLAY_GAME", 1);
    const p = await open();
    const held = BaseFacade.mQuest.getQuestDbByType(QUEST_TYPE.DAILY_ACH).map((q) => q.id);
    expect(p.quests.map((q) => q.id)).toEqual(held);
    // Without at least two quests the order check above would prove nothing.
    expect(held.length).toBeGreaterThan(1);
    const first = rows(p).find((r) => r.questId === "a001")!;
    expect(show(first)).toEqual(["a001", "挑战关卡3次", 0.33, "1/3", false]);
    expect(first.count!.string).toBe("300");
  });

  it("a complete quest is claimable once: it pays, flies 10 icons and redraws finished", async () => {
    BaseFacade.mGoal.commit("PLAY_GAME", 3);
    const p = await open();
    const row = rows(p).find((r) => r.questId === "a001")!;
    expect(show(row)).toEqual(["a001", "挑战关卡3次", 1, "3/3", true]);
    const before = BaseFacade.mItem.getItemCount("1001");
    // The second click arrives on a quest already claimed; the balance must rise by 300, not 600,
    // and only one flight may be recorded.
    row.btn!.node.emit("click");
    row.btn!.node.emit("click");
    expect(BaseFacade.mItem.getItemCount("1001")).toBe(before + 300);
    expect(flights).toEqual([["1001", 10]]);
    expect(BaseFacade.mQuest.query("a001")!.state).toBe(QUEST_STATE.FINISHED);
    const again = rows(p).find((r) => r.questId === "a001")!;
    expect(show(again)).toEqual(["a001", "挑战关卡3次", 1, "3/3", false]);
    // The claimed quest keeps its place, since a state change redraws the rows without reading the
    // quest list again.
    expect(p.quests.map((q) => q.id)).toContain("a001");
  });

  it("a row shows every reward of its quest in every state, and a claimed quest apart from an unfinished one", async () => {
    BaseFacade.mGoal.commit("PLAY_GAME", 3);
    const p = await open();
    // Lets the 0.2 s mask fade end before the row is tapped.
    seconds(0.5);
    const row = (id: string) => rows(p).find((r) => r.questId === id)!;
    /** The rewards a row shows as item ids and counts, and whether it reads as claimed. */
    const looks = (r: QuestRow) => ({
      rewards: r
        .btn!.node.children.filter((c) => c.name.startsWith("icon") && c.activeInHierarchy)
        .map((c) => {
          const frame = c.getComponent(SpriteComponent)!.spriteFrame?.name ?? "";
          // Icons and counts pair up by the suffix after "icon": slice(4) turns "icon2" into "2",
          // which leads to "count2".
          const count = r.btn!.node.getChildByName("count" + c.name.slice(4))!.getComponent(LabelComponent)!;
          return frame.replace(/^.*item_/, "") + " x" + count.string;
        }),
      claimable: r.btn!.interactable,
      claimed: !!r.resNode!.getChildByName("done")?.activeInHierarchy,
    });
    // a001 pays coins and diamonds; a101 pays coins only
    expect(looks(row("a001"))).toEqual({
      rewards: ["1001 x300", "1000 x2"],
      claimable: true,
      claimed: false,
    });
    // This quest is the control: its button is disabled as well, so a disabled button alone must
    // not read as claimed.
    expect(looks(row("a101"))).toEqual({ rewards: ["1001 x400"], claimable: false, claimed: false });
    const before = BaseFacade.mItem.getItemCount("1000");
    // Goes through touch input rather than an emitted click, so the button has to be reachable at
    // its centre on screen.
    tapNode(row("a001").btn!.node);
    expect(BaseFacade.mItem.getItemCount("1000")).toBe(before + 2);
    expect(looks(row("a001"))).toEqual({
      rewards: ["1001 x300", "1000 x2"],
      claimable: false,
      claimed: true,
    });
    expect(looks(row("a101"))).toEqual({ rewards: ["1001 x400"], claimable: false, claimed: false });
  });

  it.each<[string, string, number, string]>([
    ["no max", "通关", 5, "通关"],
    ["one max", "挑战关卡max次", 3, "挑战关卡3次"],
    ["two: only the first", "max到max", 7, "7到max"],
  ])("quest text with %s", (_n, name, target, text) => {
    expect(questText(name, target)).toBe(text);
  });

  it("with no quest held the list is empty and the panel still closes by its mask", async () => {
    // Mocked before opening, because the panel reads its quests while it builds.
    vi.spyOn(BaseFacade.mQuest, "getQuestDbByType").mockReturnValue([]);
    const p = await open();
    expect(rows(p)).toEqual([]);
    p.mask!.node.emit("click");
    // The panel closes only when its closing animation ends, so time has to run before it is gone.
    seconds(0.4);
    expect(mgrPanel.findPanel(PanelQuest)).toBeNull();
  });
});

describe("PanelQuest native advert slot", () => {
  it.each<[string, boolean, boolean]>([
    ["hidden when the embedded advert is inactive", false, false],
    ["given to the widget when it is active", true, true],
  ])("is %s", async (_n, active, shown) => {
    const made: string[] = [];
    let disposed = 0;
    // The comma expression notes the advert name and then returns a handle whose dispose is
    // counted.
    nativeAdvPort.make = (_slot, name) => (made.push(name), { dispose: () => void disposed++ });
    screenPorts.adv = {
      ...screenPorts.adv,
      // Answers true for this one name only, so a panel asking for another placement would leave
      // the slot hidden.
      getActive: (n: string) => active && n === "emb_quest",
    } as ScreenAdv;
    const p = await open();
    expect(p.advNode!.active).toBe(shown);
    expect(made).toEqual(shown ? ["emb_quest"] : []);
    p.btnClose!.node.emit("click");
    seconds(0.4);
    // A widget that was made must be released exactly once, and with none made nothing is
    // released.
    expect(disposed).toBe(shown ? 1 : 0);
  });
});
