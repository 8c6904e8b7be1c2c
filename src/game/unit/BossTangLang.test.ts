/*
 * Runs the mantis boss in a test battle and checks its life from the rise through standing and
 * attacking to its death, then the bone lookups that place its hit point number. A fresh kit is
 * built for each test and disposed afterwards. Tests that need the real skeleton wait for it to
 * load before running frames, because the rise lasts as long as its animation. Frames advance only
 * through the kit's run, which can stop early on a condition and returns the time taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../../engine/index";
import { MSG } from "../../common/Const";
import { GameConfig } from "../../GameConfig";
import { _G } from "../../extensions/_G";
import type { Spine } from "../../extensions/ui/Spine";
import { battle } from "../battle";
import { BARE_MANTIS, loaded, makeMantisKit, SPAT, type MantisKit } from "../boss/mantisTestKit";
import { FactoryUnit } from "../FactoryUnit";
import type { BossTangLang } from "./BossTangLang";
import { TangLangAnim } from "./TangLangAnim";
import { UnitState } from "./UnitState";

let m: MantisKit;
beforeEach(async () => {
  m = await makeMantisKit();
});
afterEach(() => m.dispose());

const skeleton = (u: BossTangLang) => (u.view as Spine).getSkeleton()!;
/**
 * Name of the animation on track 0, or undefined while that track is empty.
 */
const anim = (u: BossTangLang) => skeleton(u).getCurrent(0)?.name;

/**
 * Gives a boss that has finished its rise; 3 s is the upper limit, and the run stops as soon as
 * Move is reached.
 */
async function risen(): Promise<BossTangLang> {
  const b = m.spawn();
  await loaded(b);
  m.run(3, () => b.getState() === UnitState.Move);
  return b;
}

describe("mantis boss states", () => {
  it("stands 170 px below its point in the hero layer, rises for the length of its rise, then stands in Idle", async () => {
    const b = m.spawn({ x: 300, y: -400, z: 90, w: 1 });
    await loaded(b);
    // The unit is placed 170 lower, -400 - 170 = -570, and its picture is raised by 170, so the
    // drawn body still stands at the requested point. The angle of 90 in the spawn point is
    // ignored.
    expect(b.position).toMatchObject({ x: 300, y: -570 });
    expect(b.getRotation()).toBe(0);
    m.run(0.02);
    expect(b.getState()).toBe(UnitState.Enter);
    expect(b.node.parent).toBe(battle.heroLayer);
    expect(b.getSiblingIndex()).toBe(0);
    expect((b.view as Spine).resNode!.position).toMatchObject({ x: 0, y: 170 });
    expect(anim(b)).toBe(TangLangAnim.Enter);
    const rise = skeleton(b).findAnimation(TangLangAnim.Enter)!.duration;
    const took = m.run(5, () => b.getState() === UnitState.Move);
    // The lower bound allows for rounding in the summed frame times, the upper one for the frames
    // around the state change.
    expect(took).toBeGreaterThanOrEqual(rise - 0.001);
    expect(took).toBeLessThan(rise + 0.1);
    expect(anim(b)).toBe(TangLangAnim.Idle);
  });

  it("starts the attack rhythm only on standing, and never moves", async () => {
    const b = m.spawn();
    await loaded(b);
    m.run(0.5);
    // Skill 0 already runs during the rise, while skill 1 must wait for Move.
    expect(b.getSkill(0)!.bStarted).toBe(true);
    expect(b.getSkill(1)!.bStarted).toBe(false);
    m.run(3, () => b.getState() === UnitState.Move);
    m.run(0.02);
    expect(b.getSkill(1)!.bStarted).toBe(true);
    // A copy is needed: comparing the live position object with itself would pass even if the boss
    // had moved.
    const at = { ...b.position };
    m.run(6);
    expect(b.position).toMatchObject(at);
  });

  it("takes no push and flashes instead of squashing when hit", async () => {
    const b = await risen();
    b.hitSkill(b.getSkill(0)!);
    b.hitDamage(5);
    expect(b.getState()).toBe(UnitState.Move);
    expect([b.viewNode.scaleX, b.viewNode.scaleY]).toEqual([1, 1]);
    expect(b._curColorCount).toBeGreaterThan(0);
  });

  it("ends the level with its death: waves over, every monster killed, itself gone after 0.87 s", async () => {
    const b = await risen();
    const other = FactoryUnit.getUnit(SPAT, 0, { x: 100, y: -300, z: 0, w: 0 })!;
    const endWaves = vi.fn();
    const sent = vi.spyOn(_G, "sendMsg");
    // A stub maker takes the place of the waves, so that their disposal can be observed.
    (battle.centre as unknown as { monsterMaker: unknown }).monsterMaker = { dispose: endWaves };
    b.hitDamage(b.hp);
    m.run(0.04);
    expect(b.getState()).toBe(UnitState.Dead);
    expect(other.bDead).toBe(true);
    expect(endWaves).toHaveBeenCalledOnce();
    expect(b.getSkill(0)!.bStarted).toBe(false);
    expect(b.getSkill(1)!.bStarted).toBe(false);
    // With the 0.04 s before it this makes 0.84 s, just short of the 0.87 s death time, so one
    // monster is still counted; another 0.1 s passes the limit.
    m.run(0.8);
    expect(FactoryUnit.monsterCount).toBe(1);
    m.run(0.1);
    expect(FactoryUnit.monsterCount).toBe(0);
    expect(sent.mock.calls.filter(([id]) => id === MSG.MONSTER_DEAD_END)).toHaveLength(1);
  });

  it("a mantis killed while rising dies at once", async () => {
    const b = m.spawn();
    await loaded(b);
    m.run(0.3);
    b.hitDamage(b.hp);
    m.run(0.04);
    expect(b.getState()).toBe(UnitState.Dead);
    // Two more seconds would be enough for a rise to end, so a dead boss that went on to Move
    // would show up by its started attack skill.
    m.run(2);
    expect(b.getSkill(1)!.bStarted).toBe(false);
  });

  it("a mantis without a skeleton says so once, stands at once and keeps its attack rhythm", () => {
    // vi.mocked only changes the type, so the console methods must already be mocks at this point.
    const warnings = vi.mocked(console.warn);
    const errors = vi.mocked(console.error);
    warnings.mockClear();
    errors.mockClear();
    const b = m.spawn(undefined, BARE_MANTIS);
    m.run(0.06);
    expect(b.getState()).toBe(UnitState.Move);
    const s = b.getSkill(1) as unknown as { isCasting: boolean };
    // The cast is on about 2 s after standing and over about 6 s later, even with no skeleton to
    // play it.
    m.run(2.02);
    expect(s.isCasting).toBe(true);
    m.run(6.02);
    expect(s.isCasting).toBe(false);
    expect(warnings.mock.calls.map((c) => c.join(" "))).toEqual(["SBossTangLangEnter: no skeleton for tl0"]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("mantis bones", () => {
  it("are read in node, map and world space; a missing bone or picture gives false", async () => {
    const b = await risen();
    const bone = skeleton(b).findBone("head")!;
    const local = new Vec2();
    const map = new Vec2();
    const world = new Vec2();
    expect(b.getBoneLocalPos("head", local)).toBe(true);
    // The skeleton's own y is raised by 170 to reach node space; map space then adds the unit's
    // position, and world space shifts x alone by map_offset.
    expect(local).toMatchObject({ x: bone.x, y: bone.y + 170 });
    expect(b.getBoneMapPos("head", map)).toBe(true);
    expect(map.x).toBeCloseTo(local.x + b.position.x);
    expect(map.y).toBeCloseTo(local.y + b.position.y);
    expect(b.getBoneWroldPos("head", world)).toBe(true);
    expect(world.x).toBeCloseTo(map.x + GameConfig.map_offset);
    expect(world.y).toBeCloseTo(map.y);
    // The odd start value shows that a failed lookup leaves the output untouched.
    const out = new Vec2(7, 7);
    expect(b.getBoneMapPos("tail", out)).toBe(false);
    expect(out).toMatchObject({ x: 7, y: 7 });
    const view = b.view;
    // Taking the view away stands in for a missing picture; it is put back before the test ends.
    b.view = null;
    expect(b.getBoneWroldPos("head", out)).toBe(false);
    b.view = view;
  });

  it("the hit point number rides 60 px above the head bone as the skeleton moves", async () => {
    const b = await risen();
    const head = new Vec2();
    // Collects the rounded x values of the label: more than one proves that the head really moved
    // during the 40 runs of 0.04 s, so the comparisons did not pass on a still picture.
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      m.run(0.04);
      b.getBoneLocalPos("head", head);
      // Zero digits accept a difference below half a pixel.
      expect(b.hpLabel!.position.x).toBeCloseTo(head.x, 0);
      expect(b.hpLabel!.position.y).toBeCloseTo(head.y + 60, 0);
      seen.add(Math.round(b.hpLabel!.position.x));
    }
    expect(seen.size).toBeGreaterThan(1);
  });
});
