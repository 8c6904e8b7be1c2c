/*
 * Drives the role screen through a real panel opened by the upgrade kit, covering the first
 * choice, choosing roles, the advert trial, level-ups and preview pooling. A test first sets up
 * levels, flags or coins, then opens the view, because the panel picks its role and binds its
 * entries while it is being built. Presses and taps go through the list entries, and results are
 * read back from the panel's labels, from mgrGame and from the messages the kit records. Advert
 * requests are captured instead of shown, so a test decides when an advert succeeds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import "../../engine/input/frameInput";
import { touchInput } from "../../engine/input/TouchInput";
import { UpAttrName } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrGame, UI_SKILL_STATE } from "../manager/mgrGame";
import { PanelUpSkill } from "./PanelUpSkill";
import { screenPorts } from "./screenPorts";
import { FRAME, UpgradeKit } from "./testing/upgradeTestKit";
import type { UpSkillItem } from "./UpSkillItem";

let kit: UpgradeKit;
let requests: string[];
/**
 * Success callbacks of the adverts asked for, held back until a test calls them; this keeps the
 * state between request and success observable.
 */
let succeed: Array<() => void>;

const level = (id: string) => BaseFacade.mUp!.getLevel(id, UpAttrName.Base);
/**
 * Does nothing when the role is already at or above the target. The loop ends only when the level
 * gets there, so the target must not exceed the role's top level.
 */
function raise(id: string, to: number): void {
  while (level(id) < to) BaseFacade.mUp!.lvupAttr(id, UpAttrName.Base, true);
}
/** Unlocks roles without their New marks (as after the player has seen them). */
function unlock(...ids: string[]): void {
  for (const id of ids) raise(id, 1);
  // Clears the New flag of every role, not just the ones raised here, so a test that wants a New
  // tag has to set it after calling this.
  mgrGame.clearAllSkillState(UI_SKILL_STATE.New);
}
/**
 * Passing null finds the empty entry, whose skillId is null. An id with no entry yields undefined
 * despite the non-null assertion, and the test then fails at its first use.
 */
const entry = (p: PanelUpSkill, id: string | null) => p.entries().find((e) => e.skillId === id)!;
/**
 * Emits the click on the node directly, so neither the entry's position nor the touch input takes
 * part; tapNode covers that path.
 */
const press = (e: UpSkillItem) => e.resNode!.emit("click");
/** A real tap on an entry: touch down and up at the centre of its box. */
function tapNode(e: UpSkillItem): void {
  const box = e.resNode!.getBoundingBoxToWorld();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  touchInput.touchStart(at.x, at.y, 0);
  // A frame runs between touch down and touch up, and another after it, so that each touch is
  // handled in a frame of its own.
  director.runFrames(1, FRAME);
  touchInput.touchEnd(at.x, at.y, 0);
  director.runFrames(1, FRAME);
}
/** What the details show: title, status line (or null when hidden), attack (or null), button shown. */
const details = (p: PanelUpSkill) => [
  p.title!.string,
  p.desc!.node.active ? p.desc!.string : null,
  p.atk!.node.active ? p.atk!.string : null,
  p.btnLv!.node.active,
];
const tagOf = (e: UpSkillItem) => (e.tag!.node.active ? e.tag!.spriteIndex : -1);

beforeEach(async () => {
  kit = await UpgradeKit.make();
  requests = [];
  succeed = [];
  screenPorts.makeReward = (name, onSuc) => {
    succeed.push(onSuc);
    // The comma expression logs the advert's name and then returns true, so the request counts as
    // accepted while its success stays pending.
    return { isAdv: true, request: () => (requests.push(name), true), stopProcMsg: () => {} };
  };
});
afterEach(() => {
  // The debug flag and the view record outlive a single test, so both are put back here; otherwise
  // a debug run would let later tests choose locked roles.
  (globalThis as { HV_DEBUG?: boolean }).HV_DEBUG = false;
  PanelUpSkill.closeView();
  PanelUpSkill.record.reset();
  kit.dispose();
});

describe("PanelUpSkill first choice", () => {
  it("without a role and the first role locked: shows it locked with its unlock level, chooses nothing", async () => {
    const p = await kit.openView(PanelUpSkill);
    expect(p.resNode!.name).toBe("PanelUpSkill");
    expect(p.resNode!.getChildByName("bottom")!.getChildByName("bg")!.getChildByName("cc_btnLv")).toBe(
      p.btnLv!.node,
    );
    expect(details(p)).toEqual(["哪吒  未解锁", "5关 解锁", null, false]);
    // Showing a role is not choosing it: the panel displays s101, but it writes the global choice
    // only when that role is unlocked.
    expect(mgrGame.selectSkillId).toBeUndefined();
    expect(p.entries().filter((e) => e.active)).toHaveLength(6);
    expect(entry(p, "s101").lock!.active).toBe(true);
    await kit.run(0.5);
    expect(kit.guideKeys).toEqual(["EnterUpSkill"]);
    expect(kit.sent.filter((m) => m.startsWith(MSG.UI_MASK_ENABLE))).toEqual([
      MSG.UI_MASK_ENABLE + ":true",
      MSG.UI_MASK_ENABLE + ":false",
    ]);
  });

  it("without a role and the first role unlocked: chooses it at once", async () => {
    unlock("s101");
    const p = await kit.openView(PanelUpSkill);
    expect(mgrGame.selectSkillId).toBe("s101");
    expect(details(p)).toEqual(["哪吒  1级", null, "9", true]);
    expect(p.lvPrice!.string).toBe("300");
    expect(entry(p, "s101").toggle!.isChecked).toBe(true);
  });
});

describe("PanelUpSkill choosing", () => {
  // Both rows press the locked s102 and see the same details; only the chosen id differs, staying
  // s101 normally and becoming s102 under the debug flag.
  it.each<[string, boolean, string]>([
    ["a locked role is shown but not chosen", false, "s101"],
    ["with the debug flag a locked role is chosen too", true, "s102"],
  ])("%s", async (_n, debug, chosen) => {
    (globalThis as { HV_DEBUG?: boolean }).HV_DEBUG = debug;
    unlock("s101");
    const p = await kit.openView(PanelUpSkill);
    press(entry(p, "s102"));
    expect(details(p)).toEqual(["神射手  未解锁", "9关 解锁", null, false]);
    expect(entry(p, "s102").toggle!.isChecked).toBe(true);
    expect(entry(p, "s101").toggle!.isChecked).toBe(false);
    expect([p._selectSkillId, mgrGame.selectSkillId]).toEqual([chosen, chosen]);
  });

  it("the sixth, empty entry, tapped, shows its own texts and no preview, and chooses nothing", async () => {
    unlock("s101", "s102");
    const p = await kit.openView(PanelUpSkill);
    await kit.run(0.5);
    tapNode(entry(p, "s102"));
    // Half a second outlasts the 0.2 s preview swap, so the check below sees its final state.
    await kit.run(0.5);
    const empty = entry(p, null);
    expect(empty.head!.spriteFrame?.name).toContain("h_last");
    tapNode(empty);
    await kit.run(0.5);
    expect(details(p)).toEqual(["敬请期待", "更多角色即将到来", null, false]);
    expect(empty.toggle!.isChecked).toBe(true);
    // The swap's callback clears the old preview and finds no role to build, which leaves these
    // fields null.
    expect([p._roleAnim, p._roleAnim2, p._wpView]).toEqual([null, null, null]);
    expect([p._selectSkillId, mgrGame.selectSkillId]).toEqual(["s102", "s102"]);
    // a role tapped afterwards shows its own details and preview again
    tapNode(entry(p, "s101"));
    await kit.run(0.5);
    expect(details(p)).toEqual(["哪吒  1级", null, "9", true]);
    expect(p._roleAnim?.spineDb?.id).toBe("201");
  });

  it("a role at its top level reads 满级 with no attack and no button", async () => {
    unlock("s101");
    raise("s101", BaseFacade.mUp!.getMaxLevel("s101", UpAttrName.Base));
    const p = await kit.openView(PanelUpSkill);
    expect(details(p)).toEqual(["哪吒  20级", "满级", null, false]);
  });

  // The last column is the expected tag index, with -1 for a hidden tag, and whether the advert
  // badge shows. The third row pins the precedence: New is tested before Full.
  it.each<[string, number, [number, boolean]]>([
    ["a new role shows the New tag", UI_SKILL_STATE.New, [0, false]],
    ["a trial role shows the trial tag and the advert badge", UI_SKILL_STATE.Full, [1, true]],
    ["both flags: the New tag and no badge", UI_SKILL_STATE.New | UI_SKILL_STATE.Full, [0, false]],
    ["no flag: nothing", 0, [-1, false]],
  ])("%s", async (_n, flags, [tag, badge]) => {
    unlock("s101", "s102");
    // Flags are stored by position in the role list, and position 1 is s102.
    if (flags & UI_SKILL_STATE.New) mgrGame.setSkillState(1, UI_SKILL_STATE.New);
    if (flags & UI_SKILL_STATE.Full) mgrGame.setSkillState(1, UI_SKILL_STATE.Full);
    const p = await kit.openView(PanelUpSkill);
    const e = entry(p, "s102");
    expect([tagOf(e), e.adv!.active]).toEqual([tag, badge]);
  });

  it("the trial: a badge press asks for the advert, its success chooses the role at full level", async () => {
    unlock("s101", "s102");
    mgrGame.setSkillState(1, UI_SKILL_STATE.Full);
    const p = await kit.openView(PanelUpSkill);
    press(entry(p, "s102"));
    expect(requests).toEqual(["free_try"]);
    expect(details(p)[0]).toBe("神射手  1级");
    // Plays the advert's success by hand. The role's real level stays 1, yet the details then read
    // as full level, since the trial takes the same branch as a maxed role.
    succeed.forEach((f) => f());
    expect(mgrGame.isFreeFullSkill).toBe(true);
    expect(mgrGame.selectSkillId).toBe("s102");
    expect(details(p)).toEqual(["神射手  1级", "满级", null, false]);
    // with the trial taken, another press asks for no advert
    press(entry(p, "s102"));
    expect(requests).toEqual(["free_try"]);
  });
});

describe("PanelUpSkill level-up", () => {
  // The first level-up costs 300, so 1000 coins leave 700, while 299 is one coin short and must
  // change neither level nor coins.
  it.each<[string, number, { level: number; coins: number; tip: string[] }]>([
    ["with enough coins", 1000, { level: 2, coins: 700, tip: [] }],
    ["with too few coins", 299, { level: 1, coins: 299, tip: [MSG.SHOW_TIP + ":金币不足~"] }],
  ])("%s", async (_n, coins, want) => {
    unlock("s101");
    mgrGame.changeSkill("s101");
    mgrGame.setSkillState(0, UI_SKILL_STATE.New);
    kit.setCount(coins);
    const p = await kit.openView(PanelUpSkill);
    expect(tagOf(entry(p, "s101"))).toBe(0);
    kit.take();
    p.btnLv!.emitClick();
    await kit.run(0.5);
    expect([level("s101"), BaseFacade.mItem!.getItemCount("1001")]).toEqual([want.level, want.coins]);
    expect(kit.sent.filter((m) => m.startsWith(MSG.SHOW_TIP))).toEqual(want.tip);
    expect(p.title!.string).toBe("哪吒  " + want.level + "级");
    // a level-up redraws the role's entry, which drops its New tag
    expect(tagOf(entry(p, "s101"))).toBe(want.level === 2 ? -1 : 0);
  });
});

describe("PanelUpSkill previews", () => {
  it("swaps the preview on a role change and leaves every pooled skeleton back, white and opaque", async () => {
    unlock("s101", "s102");
    for (let i = 0; i < 5; i++) {
      const p = await kit.openView(PanelUpSkill);
      // Three presses without a frame between them make the swaps overlap; only the last role
      // asked for, s102, may end up in the preview.
      press(entry(p, "s102"));
      press(entry(p, "s101"));
      press(entry(p, "s102"));
      await kit.run(0.5);
      expect(p._roleAnim?.spineDb?.id).toBe("202");
      expect(p._roleAnim2Shadow?.resNode?.opacity).toBe(120);
      p.btnClose!.emitClick();
      await kit.run(0.1);
      expect(mgrPanel.findPanel(PanelUpSkill)).toBeNull();
    }
    // the last change effect plays its second out on the feedback layer
    await kit.run(1);
    // Lists each pool key still referenced as key:count, so a failure names the skeleton that was
    // not given back.
    const used = kit.pool.pools.flatMap((byKey) =>
      Object.entries(byKey ?? {})
        .filter(([, kp]) => kp.referenceCount !== 0)
        .map(([k, kp]) => k + ":" + kp.referenceCount),
    );
    expect(used).toEqual([]);
    const again = await kit.openView(PanelUpSkill);
    const copy = again._roleAnim2Shadow!;
    expect(copy).toBeTruthy();
    // The portrait and its shadow come from the same pool key, so a skeleton that was tinted as a
    // shadow may return as the portrait; it must then be white and fully opaque.
    const portrait = again._roleAnim2!;
    expect([portrait.resNode!.opacity, portrait.resNode!.color.r]).toEqual([255, 255]);
  });
});
