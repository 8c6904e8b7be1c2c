// The table of level runs the level test files share: each shipped level given is played headless
// through the world from the menu touch by the level bot, as a player who has reached it (the knife
// raised once a level, the revive advert ready, the new player's free revive used up), on a random
// source seeded by the level. Each level is won within its time, every death is met by the one revive
// the level offers, nothing is left on the field and no error or warning is logged.
import { afterEach, expect, it, vi } from "vitest";
import { battle } from "../../battle";
import { FactoryUnit } from "../../FactoryUnit";
import { BOSS_GIDS, LevelBot, shippedLevels } from "../../levelBotKit";

/** A level run may take this long on a busy machine (ms). */
export const LEVEL_TIMEOUT = 120_000;

/** One test per level of `levels`: the level is won under the player's own revives. */
export function itWinsLevels(levels: readonly number[]): void {
  const bot = new LevelBot();
  let booted = false;
  afterEach(() => {
    if (booted) bot.tearDown();
    booted = false;
  });

  it.each(levels)(
    "level %i is won from the menu touch, with at most the one revive the level offers",
    async (level) => {
      booted = true;
      await bot.setUp({ advert: true, firstRevive: false, seed: level + 1 });
      const errors = vi.mocked(console.error);
      const warnings = vi.mocked(console.warn);
      const run = await bot.playLevel(level);
      expect(battle.camera).toBe(bot.w.camera);
      expect(run).toMatchObject({ menu: true, playing: true, decided: true, ends: ["endLevel:true"] });
      // a death was met by the level's one revive, and a second one would have lost the level
      expect(run.revives).toBe(run.deaths);
      expect(run.revives).toBeLessThanOrEqual(1);
      expect(FactoryUnit.monsterCount).toBe(0);
      const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
      expect(lines).toEqual([]);
    },
    LEVEL_TIMEOUT,
  );
}

/** The levels of the shipped tables from `first` up to (not including) `end` whose waves hold no boss. */
export function levelsWithoutBoss(first: number, end: number): number[] {
  return shippedLevels()
    .filter(
      ({ level, gids }) => level >= first && level < end && !!gids && !gids.some((g) => BOSS_GIDS.has(g)),
    )
    .map(({ level }) => level);
}
