// The mantis levels of the shipped tables, headless through the world: the menu touch starts the level, a
// bot drags the hero so the nearest monster lies on the knife ring's line and is revived free at every
// death, and the level ends in a win or a loss within its time with no error or warning logged, the
// mantis having risen and attacked on the way.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UNIT_TYPE } from "../../common/Const";
import { flush, LevelBot, shippedLevels } from "../levelBotKit";
import { SkillBossTangLang } from "../skill/SkillBossTangLang";
import { BossTangLang } from "../unit/BossTangLang";
import { UnitState } from "../unit/UnitState";

const MANTIS_LEVELS = shippedLevels()
  .filter(({ gids }) => !!gids && gids.includes(UNIT_TYPE.BOSS_TANGLANG))
  .map(({ level }) => level);

const bot = new LevelBot();
const w = bot.w;

beforeEach(() => bot.setUp());
afterEach(() => bot.tearDown());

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

  it.each(MANTIS_LEVELS)("level %i ends in a win or a loss within its time", async (level) => {
    const errors = vi.mocked(console.error);
    const warnings = vi.mocked(console.warn);
    bot.game.lastLevel = level;
    bot.raiseKnife(level);
    expect(await bot.toMenu()).toBe(true);
    expect(await bot.toPlay()).toBe(true);
    const attacksBefore = SkillBossTangLang.queueIndex;
    let stood = false;
    // a tester's free revive at every death, so the run reaches the boss however the bot fares
    const decided = await bot.run({
      freeRevives: true,
      each: async (i) => {
        const boss = mantisOnField();
        if (boss?.getState() === UnitState.Move) stood = true;
        // the skeleton may still be loading from disk when the boss arrives
        if (boss && i % 25 === 0) await flush();
      },
    });
    expect(decided).toBe(true);
    expect(bot.game.calls.filter((c) => c.startsWith("endLevel:"))).toHaveLength(1);
    expect(stood).toBe(true);
    expect(bot.deaths).toBeLessThan(50);
    expect(SkillBossTangLang.queueIndex).toBeGreaterThan(attacksBefore);
    const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
    expect(lines).toEqual([]);
  });
});
