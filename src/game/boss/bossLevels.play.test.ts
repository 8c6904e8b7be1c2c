// The watermelon and fly boss levels of the shipped tables, headless through the world: the menu touch
// starts them, with the knife a player who raises it once a level would have. As it plays, the level bot
// plays as a player with the revive advert ready and wins the level, the boss included, with at most the
// one revive the level offers; with the hero kept unhurt, a bot that drags the hero so the nearest monster
// lies on the knife ring's line reaches the boss, outlasts its attacks up close and wins. Either way no
// error or warning is logged and nothing of the boss is left on the field.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UNIT_TYPE } from "../../common/Const";
import { FactoryUnit } from "../FactoryUnit";
import { LevelBot, ringLine, shippedLevels } from "../levelBotKit";
import { LEVEL_TIMEOUT } from "../monster/testing/levelWins";
import { SkillBossXiGua } from "../skill/SkillBossXiGua";
import { SkillJiGuang } from "../skill/SkillJiGuang";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";

const LANDING = new Set<number>([UNIT_TYPE.BOSS_XIGUA, UNIT_TYPE.BOSS_CANGYING]);
const LEVELS = shippedLevels()
  .map(({ level, gids }) => ({ level, gid: (gids ?? []).find((g) => LANDING.has(g)) ?? 0 }))
  .filter((l) => l.gid > 0)
  .map((l) => [l.level, l.gid === UNIT_TYPE.BOSS_XIGUA ? "watermelon" : "fly"] as const);
const RUNS = LEVELS.flatMap(([level, kind]) => [
  [level, kind, "as it plays"] as const,
  [level, kind, "with the hero unhurt"] as const,
]);

const bot = new LevelBot();
const w = bot.w;
let booted = false;

beforeEach(() => {
  booted = false;
});
afterEach(() => {
  if (booted) bot.tearDown();
});

/** Whether a landing boss is alive on the field. */
function bossOnField(): boolean {
  let found = false;
  w.foreach((f) => {
    const u = f as Unit;
    if (u.faction === Faction.Red && !u.bDead && LANDING.has(u.unitDb.gid)) found = true;
  });
  return found;
}

describe("the landing boss levels, played by a bot", () => {
  it("has a watermelon and a fly boss level", () => {
    expect(LEVELS.map(([, kind]) => kind)).toEqual(expect.arrayContaining(["watermelon", "fly"]));
  });

  it.each(RUNS)(
    "level %i (%s boss), %s, is won",
    async (level, kind, mode) => {
      const unhurt = mode === "with the hero unhurt";
      booted = true;
      // varied draws: spreads, spawn angles, both kinds of the fly boss's casts
      await bot.setUp({ advert: !unhurt, seed: level + 1 });
      const errors = vi.mocked(console.error);
      const warnings = vi.mocked(console.warn);
      let bossSeen = false;
      const bossHits = vi.fn();
      let hitWatched = false;
      const run = await bot.playLevel(level, {
        each: () => {
          const hero = w.hero!;
          if (!hitWatched) {
            hitWatched = true;
            const hitSkill = hero.hitSkill.bind(hero);
            hero.hitSkill = (skill) => {
              if (skill instanceof SkillBossXiGua || skill instanceof SkillJiGuang) bossHits();
              hitSkill(skill);
            };
          }
          if (bossOnField()) bossSeen = true;
          if (unhurt) hero.bInvincible = true;
        },
        drag: unhurt ? ringLine : undefined,
      });
      expect(run).toMatchObject({ menu: true, playing: true, decided: true, ends: ["endLevel:true"] });
      expect(run.revives).toBe(run.deaths);
      expect(run.revives).toBeLessThanOrEqual(1);
      // the level was won over its boss, and nothing of it is left on the field
      expect(bossSeen).toBe(true);
      expect(FactoryUnit.monsterCount).toBe(0);
      // fighting the watermelon boss up close, the unhurt hero was under its blades
      if (unhurt && kind === "watermelon") expect(bossHits).toHaveBeenCalled();
      const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
      expect(lines).toEqual([]);
    },
    LEVEL_TIMEOUT,
  );
});
