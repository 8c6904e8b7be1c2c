/*
 * Tests the knife upgrade screen together with its pure helpers. The helper tests feed plain rows
 * to knifeLooks and canPay, while the screen tests raise the real knife level, open the view
 * through the kit and read back labels, list entries, preview knives and sent messages. The kit's
 * message log is emptied with take() between steps, so each check sees only what the last action
 * caused. Many checks depend on timing, because a change of look swaps the knives half a second
 * after the press. The view's record is static and has to be reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { UpAttrName } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { KNIFE_SKILL_ID, mgrGame } from "../manager/mgrGame";
import { knifeLooks, PanelUpKnife } from "./PanelUpKnife";
import { canPay } from "./upgradeCost";
import { UpgradeKit } from "./testing/upgradeTestKit";
import { UpKnifeItem, UpKnifeItemState } from "./UpKnifeItem";

let kit: UpgradeKit;

const knifeLevel = () => BaseFacade.mUp!.getLevel(KNIFE_SKILL_ID, UpAttrName.Base);
/**
 * Raises one level per call and does nothing when the knife is already that high. The target must
 * be reachable, since the loop has no other way out.
 */
function raiseKnifeTo(level: number): void {
  while (knifeLevel() < level) BaseFacade.mUp!.lvupAttr(KNIFE_SKILL_ID, UpAttrName.Base, true);
}
/** The look entries the list holds, in look order: [state, info text, arrow shown]. */
function entries(p: PanelUpKnife): Array<[UpKnifeItemState | null, string, boolean]> {
  // The list reuses its entries, so inactive ones are left out, and sorting by level makes the
  // result independent of the order in which the list hands them over.
  const out: UpKnifeItem[] = [];
  p.scroll!.foreachItems((e) => void out.push(e as UpKnifeItem));
  return out
    .filter((e) => e.active)
    .sort((a, b) => a.level - b.level)
    .map((e) => [e.state, e.info!.string, e.arrow!.active]);
}
/**
 * A missing step turns the rest of the walk into null instead of throwing.
 */
const nodeAt = (root: Node, path: string): Node | null =>
  path.split("/").reduce<Node | null>((n, name) => n?.getChildByName(name) ?? null, root);
const masks = () => kit.sent.filter((m) => m.startsWith(MSG.UI_MASK_ENABLE));

beforeEach(async () => {
  kit = await UpgradeKit.make();
  // Pins the fallback random value so that every run goes the same way.
  kit.data.fake.randomFallback = () => 0.5;
});
afterEach(() => {
  // The record belongs to the class and would carry an open view into the next test, so it is
  // closed and reset while the kit still exists.
  PanelUpKnife.closeView();
  PanelUpKnife.record.reset();
  kit.dispose();
});

describe("knife looks", () => {
  it.each<[string, string[], Array<[string, number]>]>([
    [
      "a change of look starts an entry",
      ["x", "a", "a", "b", "b", "b", "c"],
      [
        ["a", 1],
        ["b", 3],
        ["c", 6],
      ],
    ],
    [
      "a look that comes back is listed again",
      ["a", "a", "b", "a"],
      [
        ["a", 1],
        ["b", 2],
        ["a", 3],
      ],
    ],
    ["the level 0 row never adds a look", ["z", "a"], [["a", 1]]],
    ["no rows", [], []],
  ])("%s", (_n, views, expected) => {
    // A view's place in the array is its level: in the first case "x" sits at level 0 and is
    // skipped, "a" starts at 1, "b" at 3 and "c" at 6.
    expect(knifeLooks(views.map((view) => ({ view })))).toEqual(
      expected.map(([view, level]) => ({ view, level })),
    );
  });

  it.each<[string, { reqId1: string; reqCnt1: number }, number, boolean]>([
    ["enough coins", { reqId1: "1001", reqCnt1: 120 }, 120, true],
    ["too few coins", { reqId1: "1001", reqCnt1: 120 }, 119, false],
    ["a cost of 0 is never enough", { reqId1: "1001", reqCnt1: 0 }, 500, false],
  ])("paying: %s", (_n, row, held, ok) => {
    // The row carries only the two cost fields, hence the cast.
    kit.setCount(held);
    expect(canPay(row as never)).toBe(ok);
  });
});

describe("PanelUpKnife", () => {
  it("opens on the current look: earlier looks dimmed, later ones locked by level, six knives", async () => {
    raiseKnifeTo(7);
    const p = await kit.openView(PanelUpKnife);
    expect(PanelUpKnife.isShowing).toBe(true);
    expect(p.resNode!.name).toBe("PanelUpKnife");
    // the tutorial presses these two by path
    expect(nodeAt(p.resNode!, "bottom/bg/cc_btnLv")).toBe(p.btnLv!.node);
    expect(nodeAt(p.resNode!, "bottom/bg/cc_btnClose")).toBe(p.btnClose!.node);
    expect([p.level!.string, p.atk!.string, p.lvPrice!.string]).toEqual(["等级：7", "18", "240"]);
    // Lets the list fill and the knives finish their entrance before anything is measured.
    await kit.run(0.5);
    const e = entries(p);
    // Looks start at levels 1, 6 and 11, so at level 7 the first is used, the second is current
    // and the third names the level that unlocks it.
    expect(e[0]).toEqual([UpKnifeItemState.Used, "", true]);
    expect(e[1]).toEqual([UpKnifeItemState.Cur, "", true]);
    expect(e[2]).toEqual([UpKnifeItemState.Lock, "11级解锁", true]);
    // Only entries near the view exist, so the list is moved to its end to reach the last look,
    // which has no arrow because nothing follows it.
    p.scroll!.updateList(p._views.length, p._views.length - 1);
    expect(entries(p).at(-1)).toEqual([UpKnifeItemState.Lock, "36级解锁", false]);
    expect(p._knifes).toHaveLength(6);
    // radius 100, the first straight above the centre, at rest after the entrance
    expect([Math.round(p._knifes[0].x), Math.round(p._knifes[0].y)]).toEqual([0, 100]);
    // The second knife stands 60 degrees on: 100 * sin 60 is about 87 and 100 * cos 60 is 50.
    expect([Math.round(p._knifes[1].x), Math.round(p._knifes[1].y)]).toEqual([87, 50]);
    expect(masks()).toEqual([MSG.UI_MASK_ENABLE + ":true", MSG.UI_MASK_ENABLE + ":false"]);
    // Opening shows the look already in use, so the reset message must not go out.
    expect(kit.sent).not.toContain(MSG.KNIFE_RESET_VIEW);
    expect(kit.guideKeys).toEqual(["EnterUpKnife"]);
  });

  it.each<[string, number, number, { level: number; coins: number; reset: number; tip: string[] }]>([
    ["a level within the look", 7, 1000, { level: 8, coins: 760, reset: 0, tip: [] }],
    ["a level into the next look", 5, 1000, { level: 6, coins: 810, reset: 1, tip: [] }],
    ["too few coins", 7, 239, { level: 7, coins: 239, reset: 0, tip: ["金币不足~"] }],
  ])("level-up press: %s", async (_n, from, coins, want) => {
    // The step from level 7 costs 240 and the one from level 5 costs 190, which leaves 760 and 810
    // of 1000 coins; 239 is one coin short.
    raiseKnifeTo(from);
    kit.setCount(coins);
    const p = await kit.openView(PanelUpKnife);
    await kit.run(1);
    // A copy, to compare the knives themselves after the press.
    const before = p._knifes.slice();
    // Drops the messages of the opening, so only those of the press are counted.
    kit.take();
    p.btnLv!.emitClick();
    await kit.run(1);
    expect(knifeLevel()).toBe(want.level);
    expect(BaseFacade.mItem!.getItemCount("1001")).toBe(want.coins);
    expect(kit.sent.filter((m) => m === MSG.KNIFE_RESET_VIEW)).toHaveLength(want.reset);
    expect(kit.sent.filter((m) => m.startsWith(MSG.SHOW_TIP))).toEqual(
      want.tip.map((t) => MSG.SHOW_TIP + ":" + t),
    );
    expect(p.level!.string).toBe("等级：" + want.level);
    if (want.reset) {
      // the knives of the old look were replaced by six of the new one, the list starts at the new look
      expect(p._knifes).toHaveLength(6);
      expect(p._knifes.some((k) => before.includes(k))).toBe(false);
      expect(before.every((k) => !k.isValid)).toBe(true);
      expect(p.curIdx).toBe(1);
    } else expect(p._knifes).toEqual(before);
    // A paid level blocks input and releases it again, even within the same look; a refused press
    // never blocks it.
    if (want.level > from)
      expect(masks()).toEqual([MSG.UI_MASK_ENABLE + ":true", MSG.UI_MASK_ENABLE + ":false"]);
    else expect(masks()).toEqual([]);
  });

  it("at the top level hides the button and reads 满级, still showing the attack", async () => {
    // One level below the top, so the button is still there for a single press.
    raiseKnifeTo(39);
    kit.setCount(20000);
    const p = await kit.openView(PanelUpKnife);
    expect(p.btnLv!.node.active).toBe(true);
    p.btnLv!.emitClick();
    await kit.run(0.5);
    expect([p.btnLv!.node.active, p.level!.string, p.atk!.string]).toEqual([false, "满级", "411"]);
  });

  it("closing right after a look change releases the input block at once and builds no knives later", async () => {
    raiseKnifeTo(5);
    kit.setCount(1000);
    const p = await kit.openView(PanelUpKnife);
    await kit.run(1);
    kit.take();
    p.btnLv!.emitClick();
    // Closes inside the half second between the press and the knife swap, while the input block is
    // still on.
    await kit.run(0.1);
    p.btnClose!.emitClick();
    expect(PanelUpKnife.isShowing).toBe(false);
    // The order matters: the block is released before the closing messages go out.
    expect(kit.take()).toEqual([
      MSG.UI_MASK_ENABLE + ":true",
      MSG.KNIFE_RESET_VIEW,
      MSG.UI_MASK_ENABLE + ":false",
      MSG.UI_CLOSE_UP_VIEW,
      MSG.UI_UPDATE_UP_PANEL,
    ]);
    // Runs past the moment of the pending swap, which must find the screen gone and neither build
    // knives nor send anything.
    await kit.run(1);
    expect(p._knifes).toHaveLength(0);
    expect(mgrPanel.findPanel(PanelUpKnife)).toBeNull();
    expect(kit.take()).toEqual([]);
  });

  it("previews the role chosen in the role screen and not yet applied", async () => {
    // Selected only, without being applied, so the preview must prefer it to the current role.
    mgrGame.selectSkillId = "s103";
    const p = await kit.openView(PanelUpKnife);
    expect(p._roleAnim?.spineDb?.id).toBe("203");
  });

  // The second open must not bring up another view after the close, and the cancelled opening must
  // not stop a later one from working.
  it("a close asked for while the screen loads closes it as soon as it is built", async () => {
    PanelUpKnife.openView();
    PanelUpKnife.openView();
    PanelUpKnife.closeView();
    await kit.run(1);
    expect(mgrPanel.findPanel(PanelUpKnife)).toBeNull();
    expect(PanelUpKnife.isShowing).toBe(false);
    const p = await kit.openView(PanelUpKnife);
    expect(PanelUpKnife._instance).toBe(p);
  });

  it("returns its hero skeleton and the knives' flashes to their pools", async () => {
    raiseKnifeTo(7);
    kit.setCount(1000);
    const p = await kit.openView(PanelUpKnife);
    await kit.run(1);
    p.btnLv!.emitClick();
    // Short enough that the flashes are still playing on the knives when the view closes.
    await kit.run(0.2);
    const spine = p._roleAnim!;
    PanelUpKnife.closeView();
    await kit.run(1.5);
    expect((spine as unknown as { __pool_flag_inpool: boolean }).__pool_flag_inpool).toBe(true);
    // Lists each pool key that is still referenced along with its count, so a failure names what
    // was not returned.
    const used = kit.pool.pools.flatMap((byKey) =>
      Object.entries(byKey ?? {})
        .filter(([, kp]) => kp.referenceCount !== 0)
        .map(([k, kp]) => k + ":" + kp.referenceCount),
    );
    expect(used).toEqual([]);
  });
});
