// One level of the shipped tables played headless through the world with each weapon role saved: a bot
// that cannot die keeps the nearest monster on the knife ring's line (inside the weapon's disc); the
// level is won within its time, the weapon hits, and no error or warning is logged.
import { afterEach, describe, expect, it, vi } from "vitest";
import { SKILL_ID } from "../../common/Const";
import { BOSS_GIDS, LevelBot, ringLine, shippedLevels } from "../levelBotKit";
import { heroPorts } from "../unit/Hero";

/** The first level after the tutorial whose waves hold no boss. */
const LEVEL =
  shippedLevels().find(({ level, gids }) => level >= 2 && !!gids && !gids.some((g) => BOSS_GIDS.has(g)))
    ?.level ?? -1;

const bot = new LevelBot();
const w = bot.w;
const heroDefaults = { ...heroPorts };
let booted = false;

async function boot(role: string): Promise<void> {
  booted = true;
  await bot.setUp({ skill: role, lastLevel: LEVEL });
  bot.raiseKnife(LEVEL);
  // a bot that cannot die plays the whole level, so every wave meets the weapon
  heroPorts.isInvincibleLevel = () => true;
}

afterEach(() => {
  Object.assign(heroPorts, heroDefaults);
  if (booted) bot.tearDown();
  booted = false;
});

describe("a level played with each weapon role", () => {
  it("has such a level", () => {
    expect(LEVEL).toBeGreaterThan(1);
  });

  it.each([SKILL_ID.WP01, SKILL_ID.WP02, SKILL_ID.WP03, SKILL_ID.WP04, SKILL_ID.WP05])(
    "role %s: the weapon hits and the level is won with no error or warning",
    async (role) => {
      await boot(role);
      await playLevel(role);
    },
  );

  it("a role picked on the menu is built, levelled and used in the next level", async () => {
    await boot(SKILL_ID.WP00);
    await bot.toMenu();
    bot.game.changeSkill(SKILL_ID.WP04);
    w.hero!.changeSkill(SKILL_ID.WP04, false);
    for (let i = 0; i < 60; i++) bot.frame();
    const role = w.hero!.getSkill(1)!;
    expect([role.skillId, role.bStarted, !!role.upDb]).toEqual([SKILL_ID.WP04, true, true]);
    await playLevel(SKILL_ID.WP04);
  });
});

async function playLevel(role: string): Promise<void> {
  const errors = vi.mocked(console.error);
  const warnings = vi.mocked(console.warn);
  expect(await bot.toMenu()).toBe(true);
  expect(w.hero!.getSkill(1)?.skillId).toBe(role);
  expect(await bot.toPlay()).toBe(true);
  let weaponHits = 0;
  const won = await bot.run({
    drag: (hero, target, i) => {
      if (target.hitTime2 > 0) weaponHits++;
      ringLine(hero, target, i);
    },
  });
  expect(won).toBe(true);
  expect(bot.game.calls.filter((c) => c.startsWith("endLevel:"))).toEqual(["endLevel:true"]);
  expect(weaponHits).toBeGreaterThan(0);
  const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
  expect(lines).toEqual([]);
}
