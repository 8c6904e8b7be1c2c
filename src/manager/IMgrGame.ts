/** Flags of a role's saved skill state. */
export enum UI_SKILL_STATE {
  None = 0,
  New = 1,
  Full = 2,
}

/** The hit-point thresholds of the hit colours before a level sets its own. */
export const DEFAULT_HP_COLOR: readonly number[] = [100, 200, 300, 400];

/**
 * What the framework, the data modules and the battle world use of the game-flow manager `mgrGame`. The
 * static manager satisfies it as a value (`const g: IMgrGame = mgrGame`).
 */
export interface IMgrGame {
  /** Takes 4 stamina; on success suspends save writing until endLevel and starts the level; false when short. */
  startLevel(level: number): boolean;
  /** Resumes save writing and books the level's end (win: next level unlocked, rank score sent). */
  endLevel(win: boolean): void;
  /** The level being played; none before the first level. */
  readonly curLevel: number | undefined;
  /** The highest unlocked level (the saved "last_level", or 0). */
  readonly lastLevel: number;
  /** Saved "first_revive", true while nothing is saved. */
  isFirstRevive: boolean;
  /** Set when a role's full-level trial was bought; the world reads and clears it at the next map load. */
  isFreeFullSkill: boolean;
  /** The first of "s101".."s105" whose saved state has the Full flag, or null. */
  readonly fullSkillId: string | null;
  clearAllSkillState(flag: UI_SKILL_STATE): void;
  /** Coins collected in the current level. */
  curCoinInGame: number;
  /** The saved weapon-role id ("s99" when nothing was saved). */
  readonly curSkill: string;
  changeSkill(id: string): void;
  trySkill(id: string): void;
  /** Counting from the last threshold down, the 1-based position of the first one `hp` exceeds, else 0. */
  getColorIndex(hp: number): number;
}

/** The hit-colour index of `hp` over thresholds, as getColorIndex answers it. */
export function colorIndexOf(hp: number, thresholds: readonly number[]): number {
  for (let i = thresholds.length - 1; i >= 0; i--) if (hp > thresholds[i]) return i + 1;
  return 0;
}
