// Every level of the shipped tables without a boss, headless through the world: the menu touch starts it,
// a bot with the knife a player who raises it once a level would have drags the hero so the nearest monster
// lies on the knife ring's line, takes the advert revive a monster's touch offers and touches again, and the
// level ends in a win or a loss within its time, with no error or warning logged.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { battle } from "../battle";
import { BOSS_GIDS, LevelBot, shippedLevels } from "../levelBotKit";

const LEVELS = shippedLevels()
  .filter(({ gids }) => !!gids && !gids.some((g) => BOSS_GIDS.has(g)))
  .map(({ level }) => level);

/** What each played level saw of the monsters' touches: hero deaths and revives taken. */
const touched: { level: number; deaths: number; revives: number }[] = [];

const bot = new LevelBot();
const w = bot.w;

// the revive advert is ready: a hero killed by a touch is offered one revive a level
beforeEach(() => bot.setUp({ advert: true }));
afterEach(() => bot.tearDown());

describe("levels without a boss, played by a bot", () => {
  it("has such levels", () => {
    expect(LEVELS.length).toBeGreaterThan(3);
  });

  it.each(LEVELS)("level %i ends in a win or a loss within its time", async (level) => {
    const errors = vi.mocked(console.error);
    const warnings = vi.mocked(console.warn);
    bot.game.lastLevel = level;
    bot.raiseKnife(level);
    expect(await bot.toMenu()).toBe(true);
    expect(await bot.toPlay()).toBe(true);
    expect(battle.camera).toBe(w.camera);
    expect(await bot.run()).toBe(true);
    expect(bot.game.calls.filter((c) => c.startsWith("endLevel:"))).toHaveLength(1);
    expect(bot.revives).toBeLessThan(50);
    touched.push({ level, deaths: bot.deaths, revives: bot.revives });
    const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
    expect(lines).toEqual([]);
  });

  it("sees the hero killed by touches in most levels, each offered and taking one revive", () => {
    // meaningful once the whole table above has run
    if (touched.length < LEVELS.length) return;
    const hit = touched.filter((t) => t.deaths > 0);
    expect(hit.length).toBeGreaterThan(LEVELS.length / 2);
    expect(hit.map((t) => t.revives)).toEqual(hit.map(() => 1));
  });
});
