import type { LabelComponent } from "../../../engine/components/LabelComponent";
import { hudData } from "./hudData";

/** Frames of the role badge. */
export enum SkillTipFrame {
  New = 0,
  Upable = 1,
  Trial = 2,
}

/** The checkers of the main screen's badges: each gives a frame index, −1 to hide the badge. */
export const HudBadges = {
  knife(): number {
    return hudData.isKnifeUpable() ? 0 : -1;
  },

  /** Also writes the role unlock line. */
  skill(unlockInfo: LabelComponent | null): number {
    const levels = hudData.nextUnlockLevel() - hudData.lastLevel();
    if (unlockInfo) unlockInfo.string = levels > 0 ? "再过" + levels + "关解锁新角色" : "";
    if (hudData.isNewSkill()) return SkillTipFrame.New;
    if (hudData.fullSkillId() !== null) return SkillTipFrame.Trial;
    if (hudData.isCurSkillUpable()) return SkillTipFrame.Upable;
    return -1;
  },

  quest(): number {
    return hudData.hasDailyAchQuest() ? 0 : -1;
  },
};
