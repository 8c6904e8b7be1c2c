/*
 * Checks how units are spawned, counted, pooled and returned, and how a live unit handles damage,
 * healing, hit feedback, collisions and view limits. A battle kit, rebuilt for each test, supplies
 * the tables, the random draws, the logs and the stepping. The dead-end message is counted by one
 * listener that lives for the whole module but listens only while a test runs. Random results are
 * queued in advance, so the angle tests are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG } from "../common/Const";
import { MsgHandler } from "../extensions/MsgHandler";
import { rollFor } from "../extensions/module/dataTestKit";
import { makeBattleKit, point, type BattleKit } from "./battleTestKit";
import { FactoryUnit, type UnitSource } from "./FactoryUnit";
import type { Unit } from "./unit/Unit";
import { SSprite } from "../extensions/widget/SSprite";
import { UnitState } from "./unit/UnitState";

let kit: BattleKit;
let deadEnds = 0;
const listener = new MsgHandler();
listener.registerListeners({ [MSG.MONSTER_DEAD_END]: () => deadEnds++ });

beforeEach(async () => {
  kit = await makeBattleKit();
  // Cleared after the kit is built, so messages from the setup don't count.
  deadEnds = 0;
  listener.startProcMsg();
});
afterEach(() => {
  listener.stopProcMsg();
  kit.dispose();
});

/**
 * Stands in for a maker entry: a fixed id, level 1, no path, and a spawn point that may be null.
 */
function source(id: string, p: ReturnType<typeof point> | null, dropId = "d1"): UnitSource {
  return {
    getUnitId: () => id,
    getUnitLevel: () => 1,
    getVector: () => p,
    getPath: () => null,
    getDropId: () => dropId,
  };
}

describe("getUnit and putUnit", () => {
  it("places, levels, parents and registers a unit from a maker entry", () => {
    const u = FactoryUnit.getUnit(source("m1", point(100, -200, 90)))!;
    // The point's angle of 90 becomes a rotation of 270, so 180 is added.
    expect([u.position.x, u.position.y, u.rotation]).toEqual([100, -200, 270]);
    // Level 1 of this unit has 50 hit points, which the damage and heal tests below rely on.
    expect([u.hp, u.dropId, u.getNextState()]).toEqual([50, "d1", UnitState.Move]);
    expect(u.node.parent?.name).toBe("monsterLayer");
    expect(kit.centre.getFsmCount()).toBe(1);
    expect(FactoryUnit.monsterCount).toBe(1);
  });

  it("three spawns and three returns send the dead-end message once, after the third", () => {
    const units = [1, 2, 3].map(() => FactoryUnit.getUnit("m1", 0, point(0, 0))!);
    FactoryUnit.putUnit(units[0]);
    FactoryUnit.putUnit(units[1]);
    // One monster is still alive after two returns, so nothing may be sent yet.
    expect(deadEnds).toBe(0);
    FactoryUnit.putUnit(units[2]);
    expect(deadEnds).toBe(1);
    // The state machine count and the detached node are checked after a step, once the return has
    // been carried through.
    kit.step();
    expect(kit.centre.getFsmCount()).toBe(0);
    expect(units[0].node.parent).toBeNull();
  });

  // The message depends on the count being 0 after a return, not on a monster having just left, so
  // a returned bullet triggers it too.
  it("returning an uncounted unit with no monster alive sends the message again", () => {
    const b = FactoryUnit.getUnit("bul", 0, point(0, 0))!;
    expect(FactoryUnit.monsterCount).toBe(0);
    FactoryUnit.putUnit(b);
    expect(deadEnds).toBe(1);
  });

  it("a returned unit is reused from its pool by id", () => {
    const a = FactoryUnit.getUnit("m1", 0, point(0, 0))!;
    FactoryUnit.putUnit(a);
    kit.step();
    const b = FactoryUnit.getUnit("m1", 2, point(5, 5))!;
    expect(b).toBe(a);
    // Reuse must reset the unit: level 2 brings 100 hit points, and the dead flag and hidden node
    // from its earlier life are gone.
    expect([b.hp, b.bDead, b.node.active]).toEqual([100, false, true]);
    // A different id must not draw from the same pool.
    expect(FactoryUnit.getUnit("m2", 0, point(0, 0))).not.toBe(a);
  });

  it.each([
    ["an unknown kind", "odd"],
    ["a missing row", "nope"],
  ])("%s logs and gives no unit, counting nothing", (_n, id) => {
    expect(FactoryUnit.getUnit(id, 0, point(0, 0))).toBeNull();
    expect(FactoryUnit.monsterCount).toBe(0);
    expect(kit.centre.getFsmCount()).toBe(0);
    expect(kit.data.logs.some((l) => l.includes("getUnit 未知unit unitId:") || l.includes(id))).toBe(true);
  });

  it("a maker entry without its spawn point is skipped with an error", () => {
    expect(FactoryUnit.getUnit(source("m1", null))).toBeNull();
    expect(FactoryUnit.monsterCount).toBe(0);
    expect(kit.data.logs.some((l) => l.includes("刷怪点"))).toBe(true);
  });

  it("returning a unit of an unknown kind logs and changes no count", () => {
    const u = FactoryUnit.getUnit("m1", 0, point(0, 0))!;
    // Changes the kind after spawning, so only the return meets an unknown one.
    (u.unitDb as { gid: number }).gid = 42;
    FactoryUnit.putUnit(u);
    expect(FactoryUnit.monsterCount).toBe(1);
    expect(deadEnds).toBe(0);
    expect(kit.data.logs.some((l) => l.includes("putUnit 未知unit unitId:"))).toBe(true);
    // Puts the kind back, so the change doesn't outlast this test.
    (u.unitDb as { gid: number }).gid = 1;
  });
});

describe("spawn angles", () => {
  it("a fixed point at 450 gives the rotation 630", () => {
    // 450 + 180 = 630: the angle isn't wrapped into 0 to 360.
    expect(FactoryUnit.getUnit("m1", 0, point(0, 0, 450))!.rotation).toBe(630);
  });

  it("an offset point at 405 draws only 395..404 or 412..415", () => {
    const seen = new Set<number>();
    for (let d = -10; d <= 10; d++) {
      // The first draw is d; a refused one is followed by a draw of +10.
      kit.data.fake.queueRandom(rollFor(d + 11, 21));
      // 405 is 9 × 45, so d from 0 to 6 leaves a remainder of 0 to 6 and is refused. The second
      // draw, +10, then gives 415.
      if ((405 + d) % 45 <= 6) kit.data.fake.queueRandom(rollFor(21, 21));
      seen.add(FactoryUnit.spawnAngle(point(0, 0, 405, 1)));
    }
    for (const a of seen) expect((a >= 395 && a <= 404) || (a >= 412 && a <= 415)).toBe(true);
    // All four edges must turn up; otherwise a narrower spread would pass the range check above.
    expect(seen.has(395) && seen.has(404) && seen.has(412) && seen.has(415)).toBe(true);
  });
});

describe("unit hit points and feedback", () => {
  let u: Unit;
  beforeEach(() => {
    u = FactoryUnit.getUnit("m1", 1, point(0, 0))!;
  });

  it("damage beyond the hit points stops at 0 and kills once", () => {
    // 80 against 50 hit points would leave -30, so the result must be held at 0.
    u.hitDamage(80);
    expect([u.hp, u.bDead, u.getNextState()]).toEqual([0, true, UnitState.Dead]);
    // A hit on a dead unit must change nothing.
    u.hitDamage(5);
    expect(u.hp).toBe(0);
  });

  // The maximum is 50: 50 + 10 and 20 + 100 are capped there, while 20 + 10 stays at 30.
  it.each([
    [50, 10, 50],
    [20, 10, 30],
    [20, 100, 50],
  ])("heal from %d by %d gives %d", (from, by, to) => {
    u.setHp(from);
    u.heal(by);
    expect(u.hp).toBe(to);
  });

  it("a maximum of 0 kills at once", () => {
    u.setHpMax(0);
    expect(u.bDead).toBe(true);
  });

  it("the squash peaks at 30 per cent of 0.1 s and lands on 1", () => {
    u.playHitScale();
    const scales: [number, number][] = [];
    // Seven steps of 0.015 s make 0.105 s, just past the 0.1 s squash. The peak at 0.03 s falls on
    // the second step, index 1.
    for (let i = 0; i < 7; i++) {
      u.updateHitScale(0.015);
      scales.push([u.viewNode.scaleX, u.viewNode.scaleY]);
    }
    expect(scales[1][0]).toBeCloseTo(1.1);
    expect(scales[1][1]).toBeCloseTo(0.8);
    // At 0.09 s the squash is still easing back, so only the last step lands on exactly 1.
    expect(scales[5][0]).toBeGreaterThan(1);
    expect(scales[6]).toEqual([1, 1]);
  });

  it("one hit flashes red on the third frame and white on the seventh; two hits take 14 frames", () => {
    const view = new SSprite("v");
    u.view = view;
    const seq = (frames: number) => {
      const red: number[] = [];
      for (let f = 1; f <= frames; f++) {
        u.updateHitColor();
        // A green value below 255 marks a tinted frame, since white has 255.
        if (view.color.g !== 255) red.push(f);
      }
      return red;
    };
    u.playHitColor();
    expect(seq(7)).toEqual([3, 4, 5, 6]);
    u.playHitColor();
    u.playHitColor();
    // The hits play one after the other: the second repeats the pattern 7 frames later, so 3 to 6
    // becomes 10 to 13.
    expect(seq(14)).toEqual([3, 4, 5, 6, 10, 11, 12, 13]);
  });

  it("circles touching exactly do not collide", () => {
    // The centres are 50 apart, exactly the sum of the two radii; at 49.9 they overlap.
    const v = FactoryUnit.getUnit("m2", 1, point(50, 0))!;
    expect(u.tryCol(v)).toBe(false);
    v.setPosition(49.9, 0);
    expect(u.tryCol(v)).toBe(true);
  });

  // The rows come in pairs on either side of a limit: x near -30 and at 576, y near 30 and at
  // -1024. The values 576 and -1024 themselves still count as inside.
  it.each([
    [577, -100, false],
    [576, -100, true],
    [-29, -100, true],
    [-31, -100, false],
    [100, 29, true],
    [100, 31, false],
    [100, -1024, true],
    [100, -1025, false],
  ])("a unit of radius 30 at (%d, %d) is in the view: %s", (x, y, inside) => {
    u.setPosition(x, y);
    expect(u.isInAabb()).toBe(inside);
  });

  it("a row with only a special skill has it in slot 0; an empty slot cast warns", () => {
    // The special skill fills slot 0, so slot 1 is empty and the cast returns undefined with a log
    // entry instead of throwing.
    expect(u.castSkill(1)).toBeUndefined();
    expect(kit.data.logs.some((l) => l.includes("Unit.castSkill 找不到skill idx:"))).toBe(true);
  });
});
