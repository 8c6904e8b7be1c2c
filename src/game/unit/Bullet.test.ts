/*
 * Shoots bullets at a standing monster and checks flight, hit, spin and the return to the pool. A
 * small table supplies a fast bullet, a slow one and a target, and sounds and effects are recorded
 * as lists of names. Tests place a bullet either far away, to watch it fly, or within contact
 * range, to make it hit almost at once. The kit has to exist before the monster kinds are
 * registered and the ports replaced.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UNIT_TYPE } from "../../common/Const";
import { battle } from "../battle";
import { makeBattleKit, point, unitRow, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { deathPorts, resetDeathPorts } from "../monster/deathPorts";
import { registerMonsterKinds } from "../monster/monsterKinds";
import type { Bullet } from "./Bullet";
import type { Monster } from "./Monster";
import { UnitState } from "./UnitState";

/**
 * For the bullets num0 is the speed in px/s, and num1 adds up with the target's to the contact
 * range: 10 + 20 = 30 px. The target has speed 0 and so stays where it is put.
 */
const TABLES = {
  item_db: {
    z200: unitRow("z200", { gid: UNIT_TYPE.BULLET, num0: 300, num1: 10 }),
    slow: unitRow("slow", { gid: UNIT_TYPE.BULLET, num0: 40, num1: 10 }),
    target: unitRow("target", { num0: 0, num1: 20 }),
  },
  role_up_db: { m_up: [{ hp: 1000 }] },
};

let kit: BattleKit;
let sounds: string[];
let effects: string[];

beforeEach(async () => {
  kit = await makeBattleKit(TABLES);
  registerMonsterKinds();
  sounds = [];
  effects = [];
  deathPorts.playSound = (n) => sounds.push(n);
  deathPorts.makeDrop = () => [];
  // Keeps the other alert functions and returns null after recording the id, so the hit also has
  // to work without an effect object.
  battle.alert = { ...battle.alert, playEffectId: (id) => (effects.push(id), null) };
});
afterEach(() => {
  resetDeathPorts();
  kit.dispose();
});

/**
 * The bullet is made without a spawn point, so its position is set here before it gets a target.
 */
function shoot(id: string, from: { x: number; y: number }, target: Monster, damage = 50): Bullet {
  const b = FactoryUnit.getUnit(id, 1, null) as Bullet;
  b.setPosition(from.x, from.y);
  b.setTarget(target, damage);
  return b;
}

/** Frames until the bullet is gone from the world. */
function flight(b: Bullet, fps: number, limit = 2000): number {
  for (let f = 1; f <= limit; f++) {
    kit.step(1 / fps);
    if (b.getState() === UnitState.Dead) return f;
  }
  // Reached when the bullet is still flying after the limit; the negative result then fails the
  // time checks.
  return -1;
}

describe("bullets", () => {
  // At 40 px/s a frame moves the bullet 0.8, 0.67 or 0.33 px, less than a pixel each time, so
  // rounding a step would stop it or change its arrival time.
  it.each([50, 60, 120])("a slow bullet reaches its target at %d frames per second", (fps) => {
    const t = FactoryUnit.getUnit("target", 0, point(100, -300)) as Monster;
    const b = shoot("slow", { x: 100, y: -100 }, t);
    const frames = flight(b, fps);
    // 200 px less the 30 px contact range at 40 px/s: about 4.25 s
    expect(frames / fps).toBeGreaterThan(4.1);
    expect(frames / fps).toBeLessThan(4.4);
    expect(t.hp).toBe(t.hpMax - 50);
  });

  it("hits through hitDamage: the target is not pushed, gets its bubble, effect 201 and the hit sound", () => {
    const t = FactoryUnit.getUnit("target", 0, point(100, -300)) as Monster;
    kit.step();
    const hpBefore = t.hp;
    // Starts 5 px from the target, well inside the 30 px range, so a single step is enough for the
    // hit.
    const b = shoot("z200", { x: 100, y: -305 }, t, 30);
    kit.step();
    expect(t.hp).toBe(hpBefore - 30);
    expect(t.getNextState()).toBe(UnitState.Move);
    expect(kit.hits.length).toBe(1);
    expect(effects).toEqual(["201"]);
    expect(sounds).toEqual(["hit"]);
    expect(b.getNextState()).toBe(UnitState.Dead);
  });

  it("vanishes without effect or sound when its target is already dead", () => {
    const t = FactoryUnit.getUnit("target", 0, point(100, -300)) as Monster;
    const b = shoot("z200", { x: 100, y: -100 }, t);
    kit.step();
    // The target dies in mid-flight, with the bullet still far outside contact range.
    t.hitDamage(1e9);
    kit.step(0.02, 3);
    expect(b.getState()).toBe(UnitState.Dead);
    expect(effects).toEqual([]);
    expect(sounds).toEqual([]);
    expect(b.node.parent).toBeNull();
  });

  it("spins 900 degrees a second, also while waiting, and never dies of a level", () => {
    const t = FactoryUnit.getUnit("target", 0, point(100, -300)) as Monster;
    const b = shoot("slow", { x: 100, y: -100 }, t);
    expect(b.bDead).toBe(false);
    b.setRotation(0);
    // Ten steps of 0.02 s are 0.2 s, and 900 * 0.2 = 180 degrees; the slow bullet has covered only
    // 8 px of its way by then.
    kit.step(0.02, 10);
    expect(b.rotation).toBeCloseTo(180, 6);
  });

  it("returns to its pool without changing the monster count", () => {
    const t = FactoryUnit.getUnit("target", 0, point(100, -300)) as Monster;
    const b = shoot("z200", { x: 100, y: -295 }, t);
    kit.step(0.02, 3);
    expect(b.node.parent).toBeNull();
    // The one still counted is the target; neither making nor removing the bullet touches the
    // number.
    expect(FactoryUnit.monsterCount).toBe(1);
  });
});
