// Level 1 headless with the shipped tables and map: the menu touch starts it, a bot drags the hero so
// the knife ring sweeps the nearest monster, takes the new player's free revive if a monster's touch
// kills the hero, touches again, and the level is won.
import { afterEach, beforeEach, expect, it } from "vitest";
import { FactoryUnit } from "./FactoryUnit";
import { LevelBot } from "./levelBotKit";

const bot = new LevelBot();
const w = bot.w;

beforeEach(() => bot.setUp({ phone: false, pools: false, firstRevive: true, lastLevel: 1 }));
afterEach(() => bot.tearDown(false));

it("level 1 is played from the menu touch to its win", async () => {
  expect(await bot.toMenu()).toBe(true);
  const playing = await bot.toPlay();
  expect(w.map?.name).toBe("level1");
  expect(playing).toBe(true);
  let spawned = 0;
  const decided = await bot.run({
    drag: (hero, target) => {
      spawned = Math.max(spawned, FactoryUnit.monsterCount);
      const r = hero.knife!.radius;
      const dx = target.position.x - hero.position.x;
      const dy = target.position.y - hero.position.y;
      const d = Math.hypot(dx, dy) || 1;
      // Put the monster on the ring's circle line.
      hero.onTouchMove({ x: (dx / d) * (d - r), y: (dy / d) * (d - r) });
    },
  });
  expect(decided).toBe(true);
  expect(bot.game.calls).toContain("endLevel:true");
  expect(spawned).toBeGreaterThan(0);
  expect(bot.revives).toBeLessThanOrEqual(1);
});
