/*
 * Checks which badge frame wins when several conditions hold, and when the role unlock line is
 * written or cleared. The data functions are replaced on the shared hudData object, so it is reset
 * after every test. In both tables the last column is the expected result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import "../../../engine/index";
import { HudBadges } from "./HudBadges";
import { hudData } from "./hudData";
import { resetHudData } from "./hudTestKit";

afterEach(() => resetHudData());

describe("HudBadges", () => {
  // The rows follow the priority: a new role beats the trial, and the trial beats an upgrade even
  // though its frame number is higher.
  it.each<[string, boolean, string | null, boolean, number]>([
    ["a newly unlocked role", true, "s102", true, 0],
    ["a role with the free trial", false, "s102", true, 2],
    ["the current role can be upgraded", false, null, true, 1],
    ["nothing to show", false, null, false, -1],
  ])("role badge: %s", (_n, isNew, full, upable, frame) => {
    hudData.isNewSkill = () => isNew;
    hudData.fullSkillId = () => full;
    hudData.isCurSkillUpable = () => upable;
    // The unlock levels are read even when no label is passed, so they need stubs here too.
    hudData.nextUnlockLevel = () => 0;
    hudData.lastLevel = () => 0;
    expect(HudBadges.skill(null)).toBe(frame);
  });

  // The line shows the difference, 10 - 4 = 6 levels to go; zero or less gives an empty text.
  it.each<[number, number, string]>([
    [10, 4, "再过6关解锁新角色"],
    [5, 5, ""],
    [3, 8, ""],
  ])("role unlock line with the next unlock at %s and the highest level %s", (next, last, text) => {
    hudData.nextUnlockLevel = () => next;
    hudData.lastLevel = () => last;
    hudData.isNewSkill = () => false;
    hudData.fullSkillId = () => null;
    hudData.isCurSkillUpable = () => false;
    const label = new Node("info").addComponent(LabelComponent);
    // Old text in the label proves that the line is cleared, not just left unwritten.
    label.string = "old";
    HudBadges.skill(label);
    expect(label.string).toBe(text);
  });

  it.each<[boolean, number]>([
    [true, 0],
    [false, -1],
  ])("knife and quest badges: %s gives %s", (on, frame) => {
    hudData.isKnifeUpable = () => on;
    hudData.hasDailyAchQuest = () => on;
    expect([HudBadges.knife(), HudBadges.quest()]).toEqual([frame, frame]);
  });
});
