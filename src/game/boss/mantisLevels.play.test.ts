// The mantis levels of the shipped tables, headless through the world: the menu touch starts the level,
// the level bot plays it as a player with the revive advert ready and wins it with at most the one revive
// the level offers, the mantis having risen and attacked on the way, with no error or warning logged.
import { afterEach, describe, expect, it, vi } from "vitest";
import { UNIT_TYPE } from "../../common/Const";
import { FactoryUnit } from "../FactoryUnit";
import { flush, LevelBot, shippedLevels } from "../levelBotKit";
import { LEVEL_TIMEOUT } from "../monster/testing/levelWins";
import { SkillBossTangLang } from "../skill/SkillBossTangLang";
import { BossTangLang } from "../unit/BossTangLang";
import { UnitState } from "../unit/UnitState";

const MANTIS_LEVELS = shippedLevels()
  .filter(({ gids }) => !!gids && gids.includes(UNIT_TYPE.BOSS_TANGLANG))
  .map(({ level }) => level);

const bot = new LevelBot();
const w = bot.w;
let booted = false;

afterEach(() => {
  if (booted) bot.tearDown();
  booted = false;
});

function mantisOnField(): BossTangLang | null {
  let found: BossTangLang | null = null;
  w.foreach((f) => {
    if (f instanceof BossTangLang) found = f;
  });
  return found;
}

describe("mantis levels, played by a bot", () => {
  it("level 17 is one", () => {
    expect(MANTIS_LEVELS).toContain(17);
  });

  it.each(MANTIS_LEVELS)(
    "level %i is won over the mantis",
    async (level) => {
      booted = true;
      await bot.setUp({ advert: true, seed: level + 1 });
      const errors = vi.mocked(console.error);
      const warnings = vi.mocked(console.warn);
      const attacksBefore = SkillBossTangLang.queueIndex;
      let stood = false;
      const run = await bot.playLevel(level, {
        each: async (i) => {
          const boss = mantisOnField();
          if (boss?.getState() === UnitState.Move) stood = true;
          // the skeleton may still be loading from disk when the boss arrives
          if (boss && i % 25 === 0) await flush();
        },
      });
      expect(run).toMatchObject({ menu: true, playing: true, decided: true, ends: ["endLevel:true"] });
      expect(run.revives).toBe(run.deaths);
      expect(run.revives).toBeLessThanOrEqual(1);
      expect(stood).toBe(true);
      expect(SkillBossTangLang.queueIndex).toBeGreaterThan(attacksBefore);
      expect(FactoryUnit.monsterCount).toBe(0);
      const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
      expect(lines).toEqual([]);
    },
    LEVEL_TIMEOUT,
  );
});
