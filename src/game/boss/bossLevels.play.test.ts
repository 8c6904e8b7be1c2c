// The watermelon and fly boss levels of the shipped tables, headless through the world: the menu touch
// starts them, a bot with the knife a player who raises it once a level would have drags the hero so the
// nearest monster lies on the knife ring's line and takes every revive offered. Each level ends in a win or
// a loss within its time with no error or warning logged; with the hero kept unhurt, the bot reaches the
// boss, outlasts its attacks and wins, and nothing of the boss is left on the field.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UNIT_TYPE } from "../../common/Const";
import { FactoryUnit } from "../FactoryUnit";
import { LevelBot, shippedLevels } from "../levelBotKit";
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

/** A small seeded generator, so a run draws varied values and is the same every time. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const bot = new LevelBot();
const w = bot.w;

beforeEach(() => bot.setUp());
afterEach(() => bot.tearDown());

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

  it.each(RUNS)("level %i (%s boss), %s, ends within its time", async (level, kind, mode) => {
    const unhurt = mode === "with the hero unhurt";
    const errors = vi.mocked(console.error);
    const warnings = vi.mocked(console.warn);
    const game = bot.game;
    game.lastLevel = level;
    bot.raiseKnife(level);
    expect(await bot.toMenu()).toBe(true);
    expect(await bot.toPlay()).toBe(true);
    // varied draws from the start of play on: spreads, spawn angles, both kinds of the fly boss's casts
    bot.kit.fake.randomFallback = seeded(level + 1);
    let bossSeen = false;
    const bossHits = vi.fn();
    const hitSkill = w.hero!.hitSkill.bind(w.hero!);
    w.hero!.hitSkill = (skill) => {
      if (skill instanceof SkillBossXiGua || skill instanceof SkillJiGuang) bossHits();
      hitSkill(skill);
    };
    const decided = await bot.run({
      each: () => {
        if (bossOnField()) bossSeen = true;
        if (unhurt) w.hero!.bInvincible = true;
      },
    });
    expect(decided).toBe(true);
    const ends = game.calls.filter((c) => c.startsWith("endLevel:"));
    expect(ends).toHaveLength(1);
    expect(bot.revives).toBeLessThan(50);
    // a won level was won over its boss, and nothing of it is left on the field
    if (unhurt) expect(ends[0]).toBe("endLevel:true");
    if (ends[0] === "endLevel:true") {
      expect(bossSeen).toBe(true);
      expect(FactoryUnit.monsterCount).toBe(0);
    }
    // fighting the watermelon boss up close, the unhurt hero was under its blades
    if (unhurt && kind === "watermelon") expect(bossHits).toHaveBeenCalled();
    const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
    expect(lines).toEqual([]);
  });
});
