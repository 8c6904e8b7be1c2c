/*
 * Follows the landing bosses through their drop, the shake and effect on impact, hits, death and
 * the gradual turn towards the hero. The camera, the alert effects and the death ports are
 * replaced by recorders, and a message handler collects the landing messages, so each test can
 * read what happened and when. The recorders are emptied before each test, and listening stops and
 * the ports are reset after it, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MSG } from "../../common/Const";
import { MsgHandler } from "../../extensions/MsgHandler";
import { battle } from "../battle";
import { point } from "../battleTestKit";
import { CANGYING, SUMMON, XIGUA, makeBossKit, type BossKit } from "../boss/bossTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { GameUtility } from "../GameUtility";
import { deathPorts, resetDeathPorts } from "../monster/deathPorts";
import type { BossXiGua } from "./BossXiGua";
import { UnitState } from "./UnitState";

let b: BossKit;
let landings: unknown[] = [];
let shakes: number[][] = [];
let effects: {
  id: string;
  seconds: number | null | undefined;
  group: string;
  parent: unknown;
  at: number[];
}[] = [];
const h = new MsgHandler();
h.registerListeners({ [MSG.BOSS1_SHOW_KNIFE]: (d) => landings.push(d) });

beforeEach(async () => {
  b = await makeBossKit();
  landings = [];
  shakes = [];
  effects = [];
  battle.camera = { getAabb: () => b.kit.view, shake: (...a: number[]) => void shakes.push(a) };
  // The returned setters write into the entry already stored, so a recorded effect also shows the
  // group, parent and position given to it after its creation.
  battle.alert.playEffectId = (id, _p, seconds) => {
    const e = { id, seconds, group: "", parent: null as unknown, at: [] as number[] };
    effects.push(e);
    return {
      setNodeGroup: (g: string) => (e.group = g),
      setParent: (n: unknown) => (e.parent = n),
      setPosition: (x: number, y: number) => (e.at = [x, y]),
    };
  };
  // No drops are made, so a death leaves nothing else on the field.
  deathPorts.makeDrop = () => [];
  h.startProcMsg();
});
afterEach(() => {
  h.stopProcMsg();
  resetDeathPorts();
  b.dispose();
});

/**
 * The point carries an angle of 90, which the drop must not take over: the rotation stays 0.
 */
const spawn = (id = XIGUA) => FactoryUnit.getUnit(id, 0, point(300, -400, 90, 1)) as BossXiGua;

describe("the landing drop", () => {
  // At 0.5 s the height is 600 * sin(45°), about 424, so the boss stands near y = 24 at scale
  // 1.71. From 1 s on it rests on its point at normal scale.
  it.each([
    // seconds, height above the point, scale
    [0.5, 600 * Math.sin(Math.PI / 4), 1 + Math.sin(Math.PI / 4)],
    [1, 0, 1],
    [1.5, 0, 1],
  ])("after %f s the boss is %f px above its point at scale %f", (t, above, scale) => {
    const boss = spawn();
    b.run(t);
    expect(boss.position.x).toBeCloseTo(300);
    expect(boss.position.y).toBeCloseTo(-400 + above, 4);
    expect(boss.node.scaleX).toBeCloseTo(scale, 4);
    expect(boss.rotation).toBe(0);
  });

  it("drops in the hero layer at the bottom, lands with its effect and a shake, and moves after 2 s", () => {
    const boss = spawn();
    FactoryUnit.getUnit(XIGUA, 0, point(100, -400)); // a second boss, dropping at the same time
    b.step();
    expect(boss.node.parent).toBe(battle.heroLayer);
    expect(boss.getState()).toBe(UnitState.Enter);
    // Together with the step before, this ends just short of the 1 s impact, so nothing has been
    // played yet; the next step brings effect and shake.
    b.run(0.96);
    expect(effects).toEqual([]);
    b.step();
    expect(effects[0]).toEqual({
      id: "400",
      seconds: 1.5,
      group: "Effect",
      parent: battle.bottomEffectLayer,
      at: [300, -400],
    });
    expect(shakes[0]).toEqual([12, 10, 0.13]);
    // Asking for Move during the entry must not cut it short: the boss stays in Enter until the 2
    // s are over.
    boss.setNextState(UnitState.Move);
    b.run(0.96);
    expect(boss.getState()).toBe(UnitState.Enter);
    expect(landings).toEqual([]);
    b.run(0.06);
    expect(boss.getState()).toBe(UnitState.Move);
    // each landing names its own boss
    expect(landings.filter((d) => d === boss)).toHaveLength(1);
    // One message for each of the two bosses, so neither landing is lost or reported twice.
    expect(landings).toHaveLength(2);
  });

  it("a boss brought to 0 hit points during the drop dies when it ends and takes every monster along", () => {
    const boss = spawn(CANGYING);
    const other = FactoryUnit.getUnit(XIGUA, 0, point(100, -300))!;
    const ends = vi.fn();
    const m = new MsgHandler();
    m.registerListeners({ [MSG.MONSTER_DEAD_END]: ends });
    m.startProcMsg();
    b.run(0.5);
    // The damage exceeds any hit points here, and bDead is set at once, but the state has to wait
    // for the end of the entry: still Enter at 1.5 s, Dead at 2.1 s.
    boss.hitDamage(1e9);
    expect(boss.bDead).toBe(true);
    b.run(1);
    expect(boss.getState()).toBe(UnitState.Enter);
    b.run(0.6);
    expect(boss.getState()).toBe(UnitState.Dead);
    expect(other.bDead).toBe(true);
    b.run(1);
    m.stopProcMsg();
    expect(FactoryUnit.monsterCount).toBe(0);
    // No state machine may stay registered once the dead units are gone.
    expect(b.kit.centre.getFsmCount()).toBe(0);
    // Two monsters die, yet the end of the dying is announced once.
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it("the death of a landed boss ends the waves and removes every monster after 0.87 s", () => {
    const ended = vi.fn();
    deathPorts.endWaves = ended;
    const boss = spawn(CANGYING);
    const other = FactoryUnit.getUnit(SUMMON, 0, point(100, -300))!;
    b.run(3);
    boss.hitDamage(1e9);
    b.step();
    expect(boss.getState()).toBe(UnitState.Dead);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(other.bDead).toBe(true);
    // The death lasts 0.87 s, so monsters are still counted after 0.8 s and gone 0.1 s later.
    b.run(0.8);
    expect(FactoryUnit.monsterCount).toBeGreaterThan(0);
    b.run(0.1);
    expect(FactoryUnit.monsterCount).toBe(0);
    expect(b.kit.centre.getFsmCount()).toBe(0);
  });

  it("is neither pushed nor squashed by hits, and flashes instead", () => {
    const boss = spawn();
    b.run(2.1);
    boss.hitDamage(1);
    b.step();
    expect(boss.getState()).toBe(UnitState.Move);
    expect(boss.viewNode.scaleX).toBe(1);
    expect(boss._curColorCount).toBeGreaterThan(0);
    expect(boss.hpLabel!.y).toBe(20);
  });
});

describe("turning", () => {
  // Upward turns are limited to 5 degrees a step, downward ones are immediate, and both take the
  // short way round. From 170 to -170 that way is up by 20, so one step gives 175, the same angle
  // as -185. From -170 to 170 it is down by 20, reaching -190 at once. A start of -540 equals
  // -180, and 170 lies 10 below it.
  it.each([
    ["towards a larger angle by 5 degrees", 0, 30, 5],
    ["the last few degrees up", 28, 30, 30],
    ["towards a smaller angle at once", 0, -120, -120],
    ["across the seam, up", 170, -170, -185],
    ["across the seam, down", -170, 170, -190],
    ["from a rotation wound past a full turn", -540, 170, 170],
  ])("%s: from %f to %f takes %f", (_n, from, to, expected) => {
    const boss = spawn();
    boss.setRotation(from);
    // moveDir holds the wanted direction going in; refreshRotation turns the boss and leaves the
    // direction it now faces there.
    GameUtility.convertRot2Dir(to, boss.moveDir);
    boss.refreshRotation();
    expect(boss.rotation).toBeCloseTo(expected, 4);
    // the boss moves where it faces
    const d = GameUtility.convertRot2Dir(expected);
    expect(boss.moveDir.x).toBeCloseTo(d.x, 6);
    expect(boss.moveDir.y).toBeCloseTo(d.y, 6);
  });

  it("follows the hero, turning 5 degrees a step towards it", () => {
    const boss = spawn();
    b.hero.position.set(0, -400); // straight to the left: rotation 90
    b.run(2);
    expect(boss.getState()).toBe(UnitState.Enter);
    b.step(0.02, 5);
    expect(boss.getState()).toBe(UnitState.Move);
    // Five steps of 5 degrees make 25, so the turning begins with the first step after the entry.
    expect(boss.rotation).toBeCloseTo(25, 4);
    // turned round, it walks to the left at its speed (the walk down while turning bends the path a little)
    b.step(0.02, 30);
    // About 65 degrees are left, some 13 steps of the 30; the tolerance covers the changing angle
    // to the hero as the boss walks.
    expect(Math.abs(boss.rotation - 90)).toBeLessThan(5);
    const x = boss.position.x;
    b.step(0.02, 10);
    // Ten steps of 0.02 s at 70 px/s make 14 px, less one percent for a path that is not quite
    // level.
    expect(x - boss.position.x).toBeGreaterThan(70 * 0.2 * 0.99);
  });
});
