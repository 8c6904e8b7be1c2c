// Level 1 headless with the shipped tables and map: the menu touch starts it, a bot drags the hero so
// the knife ring sweeps the nearest monster, takes the new player's free revive if a monster's touch
// kills the hero, touches again, and the level is won.
import { afterEach, beforeEach, expect, it } from "vitest";
import { director } from "../../engine/index";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { FactoryUnit } from "./FactoryUnit";
import { FakeMgrGame } from "../manager/testing/FakeMgrGame";
import { registerMonsterKinds } from "./monster/monsterKinds";
import type { Unit } from "./unit/Unit";
import { Faction } from "./unit/UnitState";
import { World, WorldState } from "./World";
import { worldPorts } from "./worldPorts";

let kit: DataKit;
let game: FakeMgrGame;
const w = World.instance;
const panels: [string, unknown][] = [];

function frame(): void {
  kit.advance(0.02);
  director.tick(0.02);
}
/** Lets file reads of the asset loader complete. */
const flush = () => new Promise<void>((r) => setTimeout(r, 2));

beforeEach(async () => {
  kit = await makeKit(null);
  kit.boot();
  World.resetForTest();
  registerMonsterKinds();
  FactoryUnit.registerClass();
  FactoryUnit.resetForTest();
  game = new FakeMgrGame();
  game.lastLevel = 1;
  game.isFirstRevive = true;
  worldPorts.game = game;
  worldPorts.openPanel = (name, ctx) => panels.push([name, ctx]);
  w.initGame();
  w.loadUiMap();
});
afterEach(() => {
  World.resetForTest();
  worldPorts.reset();
  kit.dispose();
});

/** The living monster nearest to the hero. */
function nearest(): Unit | null {
  let best: Unit | null = null;
  let bd = Infinity;
  w.foreach((f) => {
    const u = f as Unit;
    if (u.faction !== Faction.Red || u.bDead) return;
    const d = Math.hypot(u.position.x - w.hero!.position.x, u.position.y - w.hero!.position.y);
    if (d < bd) {
      bd = d;
      best = u;
    }
  });
  return best;
}

it("level 1 is played from the menu touch to its win", async () => {
  for (let i = 0; i < 400 && !w.isMainIdle(); i++) {
    frame();
    await flush();
  }
  expect(w.isMainIdle()).toBe(true);
  for (let i = 0; i < 60; i++) frame();
  w.onTouchStart();
  for (let i = 0; i < 600 && !w.isPlay(); i++) {
    frame();
    await flush();
  }
  expect(w.map?.name).toBe("level1");
  expect(w.isPlay()).toBe(true);
  w.onTouchStart();
  let spawned = 0;
  let revives = 0;
  for (let i = 0; i < 50 * 600 && w.getState() !== WorldState.AfterPlay; i++) {
    const offer = panels.findIndex(([name]) => name === "PanelRevive");
    if (offer >= 0) {
      panels.splice(offer, 1);
      revives++;
      w.revive();
    }
    const target = nearest();
    const hero = w.hero!;
    if (w.isPlay() && !hero.bDead && !hero._bTouched) w.onTouchStart();
    if (target && !hero.bDead) {
      spawned = Math.max(spawned, FactoryUnit.monsterCount);
      const r = hero.knife!.radius;
      const dx = target.position.x - hero.position.x;
      const dy = target.position.y - hero.position.y;
      const d = Math.hypot(dx, dy) || 1;
      // Put the monster on the ring's circle line.
      hero.onTouchMove({ x: (dx / d) * (d - r), y: (dy / d) * (d - r) });
    }
    frame();
  }
  expect(w.getState()).toBe(WorldState.AfterPlay);
  expect(game.calls).toContain("endLevel:true");
  expect(spawned).toBeGreaterThan(0);
  expect(revives).toBeLessThanOrEqual(1);
});
