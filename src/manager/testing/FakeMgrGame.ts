/*
 * Keeps just enough level state for callers to react to, and logs each method call except
 * getColorIndex as "name:argument". startLevel sets the curLevel that a winning endLevel later
 * reads.
 */
import { colorIndexOf, DEFAULT_HP_COLOR, type IMgrGame, type UI_SKILL_STATE } from "../IMgrGame";

/** A game-flow manager for tests: scripted stamina, recorded calls, the contract's colour index. */
export class FakeMgrGame implements IMgrGame {
  readonly calls: string[] = [];
  /** Whether the next startLevel finds enough stamina. */
  staminaEnough = true;
  /**
   * A copy, so a test that edits these colours leaves the shared default intact.
   */
  hpColor: number[] = [...DEFAULT_HP_COLOR];
  curLevel: number | undefined = undefined;
  lastLevel = 0;
  isFirstRevive = true;
  isFreeFullSkill = false;
  fullSkillId: string | null = null;
  curCoinInGame = 0;
  curSkill = "s99";

  startLevel(level: number): boolean {
    this.calls.push("startLevel:" + level);
    if (!this.staminaEnough) return false;
    this.curLevel = level;
    this.curCoinInGame = 0;
    return true;
  }
  endLevel(win: boolean): void {
    this.calls.push("endLevel:" + win);
    this.isFreeFullSkill = false;
    // Winning level 3 raises lastLevel from 0 to 4; winning level 1 afterwards keeps 4.
    if (win && this.curLevel !== undefined) this.lastLevel = Math.max(this.lastLevel, this.curLevel + 1);
  }
  clearAllSkillState(flag: UI_SKILL_STATE): void {
    this.calls.push("clearAllSkillState:" + flag);
  }
  changeSkill(id: string): void {
    this.calls.push("changeSkill:" + id);
    this.curSkill = id;
  }
  trySkill(id: string): void {
    this.calls.push("trySkill:" + id);
  }
  getColorIndex(hp: number): number {
    return colorIndexOf(hp, this.hpColor);
  }
}
