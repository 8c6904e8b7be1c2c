/*
 * Drives the new-role dialog with button clicks and engine frames, checking its title, caption and
 * layered skeletons, how many shares go out, and when an unlock opens it. Every test starts from a
 * fresh kit, and the share call is replaced by a counter, so the shares variable holds the number
 * of calls. Tests choose the sharing switch before opening, because the dialog reads it while it
 * builds. The last test commits level goals instead of opening the panel itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UpAttrName } from "../common/BaseConst";
import { ACTION_ID } from "../common/Const";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { GOAL_COMMIT_MODE } from "../extensions/module/mGoal";
import { mgrGame, UI_SKILL_STATE } from "../manager/mgrGame";
import { mgrSdk } from "../manager/mgrSdk";
import { installUpgradeScreens } from "./installUpgradeScreens";
import { PanelNew } from "./PanelNew";
import { FRAME, UpgradeKit } from "./testing/upgradeTestKit";

let kit: UpgradeKit;
let shares: number;

beforeEach(async () => {
  kit = await UpgradeKit.make();
  shares = 0;
  vi.spyOn(mgrSdk, "share_H5").mockImplementation(() => void shares++);
});
afterEach(() => {
  // The switch sits on the shared manager and outlives a test, so it has to be put back here.
  mgrSdk.shareEnabled = false;
  mgrPanel.findPanel(PanelNew)?.close();
  kit.dispose();
});

const isOpen = () => !!mgrPanel.findPanel(PanelNew);

describe("PanelNew", () => {
  it.each<[string, string, boolean, boolean, string]>([
    ["the first role, sharing on", "s101", true, true, "炫耀一下"],
    ["the first role, sharing off", "s101", false, true, "确定"],
    ["a later role shows no first-role title", "s103", true, false, "炫耀一下"],
  ])("%s", async (_n, role, share, title, caption) => {
    mgrSdk.shareEnabled = share;
    const p = await kit.open(PanelNew, role);
    expect([p.titleWp!.node.active, p.btnName!.string]).toEqual([title, caption]);
    // the dark copy lies below the portrait, offset
    expect(p.roleNode!.children[0]).toBe(p._shadow!.resNode);
    expect([p._shadow!.resNode!.x, p._shadow!.resNode!.y, p._shadow!.resNode!.opacity]).toEqual([
      10, -10, 120,
    ]);
    // The skeleton id keeps the role's digits: s101 gives lh101.
    expect(p._anim!.spineDb!.id).toBe("lh" + role.slice(1));
  });

  it.each<[string, boolean, number]>([
    ["with sharing on the yes button shares once, also when tapped twice, and closes", true, 1],
    ["with sharing off the yes button only closes", false, 0],
  ])("%s", async (_n, share, expected) => {
    mgrSdk.shareEnabled = share;
    const p = await kit.open(PanelNew, "s101");
    await kit.run(0.5);
    p.btnYes!.emitClick();
    // The second tap lands while the closing animation runs, before the panel is gone.
    p.btnYes!.emitClick();
    await kit.run(0.5);
    expect(shares).toBe(expected);
    expect(isOpen()).toBe(false);
  });

  it("the close button disables itself, never shares, and gives back clean skeletons", async () => {
    mgrSdk.shareEnabled = true;
    const p = await kit.open(PanelNew, "s102");
    // Kept in a local because dispose sets the panel's own field to null.
    const shadow = p._shadow!;
    p.btnClose!.emitClick();
    expect(p.btnClose!.interactable).toBe(false);
    await kit.run(0.5);
    expect([isOpen(), shares]).toEqual([false, 0]);
    // back in the pool with its normal colour and opacity, for whoever takes it next
    expect((shadow as unknown as { __pool_flag_inpool: boolean }).__pool_flag_inpool).toBe(true);
    const n = shadow.resNode!;
    expect([n.opacity, n.color.r, n.color.g, n.color.b]).toEqual([255, 255, 255, 255]);
  });

  it("opens once when a role unlocks, and not again on its later levels", async () => {
    installUpgradeScreens();
    const goals = BaseFacade.mGoal!;
    goals.commit(ACTION_ID.LEVEL, 4, null, GOAL_COMMIT_MODE.BIGGER);
    // Level 4 must not unlock the role; the five frames give a wrongly triggered dialog time to
    // appear.
    await kit.run(FRAME * 5);
    expect(isOpen()).toBe(false);
    goals.commit(ACTION_ID.LEVEL, 5, null, GOAL_COMMIT_MODE.BIGGER);
    // Opening is asynchronous, so frames run until the panel is found, with a limit of 100 so that
    // a failure ends the loop.
    for (let i = 0; i < 100 && !isOpen(); i++) await kit.run(FRAME);
    const p = mgrPanel.findPanel(PanelNew)!;
    expect(p.skillId).toBe("s101");
    expect(mgrGame.getSkillState(0) & UI_SKILL_STATE.New).toBe(UI_SKILL_STATE.New);
    p.btnClose!.emitClick();
    await kit.run(0.5);
    goals.commit(ACTION_ID.LEVEL, 6, null, GOAL_COMMIT_MODE.BIGGER);
    BaseFacade.mUp!.lvupAttr("s101", UpAttrName.Base, true);
    await kit.run(0.5);
    expect(isOpen()).toBe(false);
  });
});
