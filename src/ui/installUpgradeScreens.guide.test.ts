// The main-menu upgrade lessons run over the real HUD and upgrade screens: they find the toggles and the
// screens' buttons by their paths, wait for the screens' keys and raise a level with the player's coins.
import { afterEach, beforeEach, expect, it } from "vitest";
import { UpAttrName } from "../common/BaseConst";
import { GuideMsgKey } from "../common/Const";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { World } from "../game/World";
import { mgrGame, UI_SKILL_STATE } from "../manager/mgrGame";
import { mgrGuide } from "../manager/mgrGuide";
import { hudUpViews } from "../view/hud/HudUpToggles";
import { hudPorts } from "../view/hud/hudPorts";
import { resetHudData } from "../view/hud/hudTestKit";
import { initGuideScript } from "./guide/guideScripts";
import { installUpgradeScreens } from "./installUpgradeScreens";
import { PanelGame } from "./PanelGame";
import { GuideStepState, PanelGuide } from "./PanelGuide";
import { PanelUpKnife } from "./PanelUpKnife";
import { PanelUpSkill } from "./PanelUpSkill";
import { FRAME, UpgradeKit } from "./testing/upgradeTestKit";

let kit: UpgradeKit;

// The hero is a stub whose changeSkill does nothing, enough for the role switch to have a target.
// The guide manager is reset first, then given its panel class and script before onload and start,
// and last handed to the HUD.
beforeEach(async () => {
  kit = await UpgradeKit.make();
  World.instance.hero = { changeSkill: () => {} } as never;
  installUpgradeScreens();
  mgrGuide.resetForTest();
  mgrGuide.panelClass = PanelGuide;
  mgrGuide.initGuideScript = initGuideScript;
  mgrGuide.onload();
  mgrGuide.start();
  hudPorts.guide = mgrGuide;
});
// The screens and their records are static and would carry over into the next test, so they are
// closed and reset before the kit is disposed.
afterEach(() => {
  mgrGuide.stopProcMsg();
  mgrGuide.resetForTest();
  PanelUpKnife.closeView();
  PanelUpSkill.closeView();
  PanelUpKnife.record.reset();
  PanelUpSkill.record.reset();
  mgrPanel.findPanel(PanelGame)?.close();
  World.instance.hero = null;
  hudUpViews.reset();
  resetHudData();
  kit.dispose();
});

const level = (id: string) => BaseFacade.mUp!.getLevel(id, UpAttrName.Base);

/** Runs frames, tapping the overlay's hole whenever the lesson waits for it, until `done` holds. */
async function until(done: () => boolean, seconds = 20): Promise<boolean> {
  // The limit is counted in game frames, seconds divided by FRAME, not in real time. Running out
  // does not throw: the final check returns false and the caller's expect fails.
  for (let i = 0; i < seconds / FRAME && !done(); i++) {
    const g = mgrPanel.findPanel(PanelGuide);
    // A tap is sent only in the WaitClick state; in other states the lesson moves on by frames or
    // message keys alone.
    if (g?.curState === GuideStepState.WaitClick) g.centerNode!.emitClick();
    await kit.run(FRAME);
  }
  return done();
}

it("the knife lesson opens the knife screen, raises the knife and closes the screen by its buttons", async () => {
  mgrRecord.setData("last_level", 1);
  kit.setCount(1000);
  await kit.open(PanelGame);
  expect(mgrGuide.dispatchGuide("GUD_ENTER_MAIN_0")).toBe(true);
  // Waits for the raised level, the cleared showing flag and the panel's removal together, since
  // the level can change while the screen is still open.
  expect(
    await until(() => level("s100") === 2 && !PanelUpKnife.isShowing && !mgrPanel.findPanel(PanelUpKnife)),
  ).toBe(true);
  // 1000 coins less 880 left: raising the knife to level 2 cost 120.
  expect(BaseFacade.mItem!.getItemCount("1001")).toBe(880);
  // the lesson's last step points at the map and waits for the player to leave the menu
  expect(await until(() => mgrPanel.findPanel(PanelGuide)?.curState === GuideStepState.WaitMsgKey)).toBe(
    true,
  );
  // The helper taps holes but sends no keys, so without this message the lesson would stay in
  // WaitMsgKey until the frame limit.
  mgrGuide.sendMsgKey(GuideMsgKey.MainFocusOff);
  expect(await until(() => !mgrGuide.isGuiding)).toBe(true);
  expect(mgrGuide.isGuided("GUD_ENTER_MAIN_0", 0)).toBe(true);
});

it("the role lesson opens the role screen, where the first role is chosen and raised", async () => {
  // The role gets its level before the coins are set, so the balance checked at the end starts
  // from 1000 whatever this call does to it.
  BaseFacade.mUp!.lvupAttr("s101", UpAttrName.Base, true);
  mgrGame.clearAllSkillState(UI_SKILL_STATE.New);
  mgrRecord.setData("last_level", 5);
  kit.setCount(1000);
  await kit.open(PanelGame);
  expect(mgrGuide.dispatchGuide("GUD_ENTER_MAIN_4")).toBe(true);
  expect(await until(() => !mgrGuide.isGuiding)).toBe(true);
  // The lesson takes the role to level 2 and leaves 700 of 1000 coins, a price of 300.
  expect([level("s101"), BaseFacade.mItem!.getItemCount("1001")]).toEqual([2, 700]);
  // Unlike the knife lesson, this one ends with its screen open and the choice still held in
  // selectSkillId; the teardown closes the screen.
  expect(PanelUpSkill.isShowing).toBe(true);
  expect(mgrGame.selectSkillId).toBe("s101");
  expect(mgrGuide.isGuided("GUD_ENTER_MAIN_4", 0)).toBe(true);
});
