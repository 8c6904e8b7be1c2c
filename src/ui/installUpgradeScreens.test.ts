// The upgrade screens behind the HUD's toggles: a role chosen in the role screen becomes the hero's role
// when the screen closes, the knife toggle swaps the screens without applying a choice.
import { afterEach, beforeEach, expect, it } from "vitest";
import { UpAttrName } from "../common/BaseConst";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { World } from "../game/World";
import { mgrGame } from "../manager/mgrGame";
import { hudUpViews } from "../view/hud/HudUpToggles";
import { resetHudData } from "../view/hud/hudTestKit";
import { installUpgradeScreens } from "./installUpgradeScreens";
import { PanelGame } from "./PanelGame";
import { PanelUpKnife } from "./PanelUpKnife";
import { PanelUpSkill } from "./PanelUpSkill";
import { FRAME, UpgradeKit } from "./testing/upgradeTestKit";
import type { UpSkillItem } from "./UpSkillItem";

let kit: UpgradeKit;
/**
 * One entry per changeSkill call, written as id:full, so a test can check both the arguments and
 * the number of calls.
 */
let heroCalls: string[];

beforeEach(async () => {
  kit = await UpgradeKit.make();
  heroCalls = [];
  // Installation order does not matter for this stub, because the installed port looks up
  // World.instance.hero at each call.
  World.instance.hero = {
    changeSkill: (id: string, full: boolean) => void heroCalls.push(id + ":" + full),
  } as never;
  installUpgradeScreens();
});
afterEach(() => {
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

/**
 * Allows 200 frames and then fails the test itself, so callers need no check of their own.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await kit.run(FRAME);
  expect(done()).toBe(true);
}

it("a role chosen in the role screen is saved and given to the hero when the screen closes", async () => {
  BaseFacade.mUp!.lvupAttr("s102", UpAttrName.Base, true);
  const hud = await kit.open(PanelGame);
  hud.btnSkill!.toggleByPlayer();
  await until(() => PanelUpSkill.isShowing);
  const p = PanelUpSkill._instance!;
  // The entries are read after the screen reports that it is showing; the search by skillId does
  // not depend on their order.
  const e = p.entries().find((x: UpSkillItem) => x.skillId === "s102")!;
  e.resNode!.emit("click");
  expect(mgrGame.selectSkillId).toBe("s102");
  // the knife toggle swaps the screens and keeps the choice pending
  hud.btnKnife!.toggleByPlayer();
  await until(() => PanelUpKnife.isShowing);
  expect(PanelUpSkill.isShowing).toBe(false);
  // Still empty after the swap: leaving the role screen for the knife screen must not count as
  // closing.
  expect(heroCalls).toEqual([]);
  // The knife screen's figure uses spine 202 at this point, although the hero has not been given
  // the new role.
  expect(PanelUpKnife._instance!._roleAnim?.spineDb?.id).toBe("202");
  PanelUpKnife._instance!.btnClose!.emitClick();
  // Checked with no frame run after the click, so the choice has to be applied within the close
  // itself. The false is the second argument, full.
  expect(heroCalls).toEqual(["s102:false"]);
  expect(mgrRecord.getData("cur_skill")).toBe("s102");
  // Applying the choice also clears it, which leaves nothing pending for a later close.
  expect(mgrGame.selectSkillId).toBeUndefined();
  // The screen was closed by its own button, yet both HUD toggles must follow and come unchecked.
  expect([hud.btnKnife!.isChecked, hud.btnSkill!.isChecked]).toEqual([false, false]);
});

it("unchecking the role toggle closes the screen and applies nothing when nothing was chosen", async () => {
  const hud = await kit.open(PanelGame);
  hud.btnSkill!.toggleByPlayer();
  await until(() => PanelUpSkill.isShowing);
  hud.btnSkill!.toggleByPlayer();
  // No frames run between the toggle and this check: closing takes effect at once, whereas opening
  // above had to be waited for.
  expect(PanelUpSkill.isShowing).toBe(false);
  expect(heroCalls).toEqual([]);
  // The saved role is still s99, so a close without a choice writes no other role into the record.
  expect(mgrRecord.getData("cur_skill")).toBe("s99");
});
