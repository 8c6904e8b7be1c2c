// What the main screen's parts read of the game: counts, the stamina refill, levels, upgrade states.
// Each reads the live modules at the time of the call; tests replace the entries.
import { QUEST_TYPE } from "../../common/BaseConst";
import { ITEM_ID } from "../../common/Const";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { Timer } from "../../extensions/utils/Timer";
import { db } from "../../generate/db";
import { mgrGame } from "../../manager/mgrGame";

export const hudData = {
  itemCount: (itemId: string): number => BaseFacade.mItem?.getItemCount(itemId) ?? 0,
  vitCap: (): number => BaseFacade.mAutoIncreaseItem?.getMaxCount(ITEM_ID.VIT) ?? 0,
  /** Seconds until the next stamina refill. */
  vitSecondsLeft: (): number => (BaseFacade.mAutoIncreaseItem?.getNextTime(ITEM_ID.VIT) ?? 0) - Timer.time,
  /** The level strip's picture of a level: its `iconIdx` (0 for a plain level or no row). */
  levelIcon: (index: number): number => Number(db.get_level_db(index)?.iconIdx) || 0,
  lastLevel: (): number => mgrGame.lastLevel,
  maxLevel: (): number => mgrGame.maxLevel,
  isKnifeUpable: (): boolean => mgrGame.isKnifeUpable,
  isNewSkill: (): boolean => mgrGame.isNewSkill,
  fullSkillId: (): string | null => mgrGame.fullSkillId,
  isCurSkillUpable: (): boolean => mgrGame.isCurSkillUpable,
  nextUnlockLevel: (): number => mgrGame.getNextUnlockLevel(),
  offlineProfit: (): number => mgrGame.offlineProfit,
  isOfflineFull: (): boolean => mgrGame.isOfflineFull,
  /** Seconds of the current idle minute that have passed. */
  lastOfflineTime: (): number => mgrGame.lastOfflineTime,
  hasDailyAchQuest: (): boolean => BaseFacade.mQuest?.hasCommitQuest(QUEST_TYPE.DAILY_ACH) ?? false,
};

/** The stand-in readers as first set, to put back after a test. */
export const hudDataDefaults = { ...hudData };
