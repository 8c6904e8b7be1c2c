/*
 * Drives a real boss through its drop, its walk and its two casts, and checks the minion ring, the
 * summons and the lasers on the way. Tests steer the boss by setting pick before the cast is
 * drawn, then step the world until its state or its bMovable flag changes. bMovable serves as the
 * mark of a cast: false from its start, true again at its end. Durations are measured in frames of
 * 0.02 s, so the expected times leave a margin of two frames either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Mathf } from "../../extensions/utils/Mathf";
import { battle } from "../battle";
import { point } from "../battleTestKit";
import { anglesWithin } from "../boss/followBoss";
import { CANGYING, MINION, SUMMON, makeBossKit, type BossKit } from "../boss/bossTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { GameUtility } from "../GameUtility";
import { deathPorts, resetDeathPorts } from "../monster/deathPorts";
import type { BossCangYing } from "../unit/BossCangYing";
import type { Unit } from "../unit/Unit";
import { UnitState } from "../unit/UnitState";
import { CangYingPhase, SkillBossCangYing } from "./SkillBossCangYing";
import type { SkillJiGuang } from "./SkillJiGuang";

let b: BossKit;
/** The cast kind the even draw gives: 1 summons, 2 fires the lasers. */
let pick = 1;

beforeEach(async () => {
  b = await makeBossKit();
  // With an empty drop list, no dropped item can add to the units counted on the field.
  deathPorts.makeDrop = () => [];
  // Bound before the spy is installed; the mock would otherwise call itself for every other draw.
  const random = Mathf.Random.bind(Mathf);
  // Only a draw with the single argument 2 is fixed to pick. It is read at the time of the draw,
  // so a test may change it between casts.
  vi.spyOn(Mathf, "Random").mockImplementation((a?: number, c?: number) =>
    a === 2 && c === undefined ? pick : random(a, c),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  resetDeathPorts();
  b.dispose();
});

const DEST = { x: 300, y: -400 };

function spawn(level = 1): { boss: BossCangYing; skill: SkillBossCangYing } {
  const boss = FactoryUnit.getUnit(CANGYING, level, point(DEST.x, DEST.y)) as BossCangYing;
  return { boss, skill: boss.getSkill(0) as SkillBossCangYing };
}

const laser = (m: Unit) => m.getSkill(1) as SkillJiGuang;

/** Steps frame by frame until `done` holds; the seconds it took. */
function until(done: () => boolean, limit = 20): number {
  let t = 0;
  while (!done() && t < limit) {
    b.step();
    t += 0.02;
  }
  // Fails the test when the limit ran out, so a condition that never comes true cannot pass as a
  // long wait.
  expect(done()).toBe(true);
  return t;
}

const summons = () => {
  const out: Unit[] = [];
  b.kit.centre.foreach((f) => {
    if ((f as Unit).unitId === SUMMON) out.push(f as Unit);
  });
  return out;
};

describe("the minion ring", () => {
  it("carries six minions at 110 px, none straight above or below, facing outward at the boss's level", () => {
    const { boss, skill } = spawn(1);
    expect(skill.monsters.map((m) => m.unitId)).toEqual(Array(6).fill(MINION));
    const placed = skill.monsters.map((m) => {
      // With x given first, atan2 measures clockwise from straight up: (110, 0) gives 90. Adding
      // 360 before the remainder turns -45 into 315.
      const a = (Math.atan2(m.node.x, m.node.y) * 180) / Math.PI;
      return [Math.round(Math.hypot(m.node.x, m.node.y)), Math.round((a + 360) % 360), m.rotation];
    });
    // Each row is distance, ring angle and rotation. The rotation is the angle plus 180 and is not
    // wrapped, so 315 gives 495.
    expect(placed).toEqual([
      [110, 45, 225],
      [110, 315, 495],
      [110, 90, 270],
      [110, 270, 450],
      [110, 135, 315],
      [110, 225, 405],
    ]);
    expect(skill.monsters.every((m) => m.node.parent === skill.monsterNode && m.level === boss.level)).toBe(
      true,
    );
    // The boss and its six minions all count as monsters.
    expect(FactoryUnit.monsterCount).toBe(7);
    expect(skill.monsters.every((m) => !laser(m).bStarted)).toBe(true);
  });

  it("the minions' shadows follow them on the ring", () => {
    const { skill } = spawn();
    b.run(3);
    for (const m of skill.monsters) {
      const sd = m._shadow!;
      sd.place(true);
      expect(sd.x).toBeCloseTo(m.position.x + 15, 4);
      expect(sd.y).toBeCloseTo(m.position.y - 15, 4);
    }
  });

  it.each([
    ["half way down", 0.5],
    ["landed", 1],
    ["on the ground", 1.9],
  ])("the minions are found where they are drawn during the drop, %s", (_n, t) => {
    const { boss, skill } = spawn();
    b.run(t);
    // The minions' node offsets are local to the boss, so they must be multiplied by its current
    // scale to give map positions while it drops.
    const s = boss.node.scaleX;
    for (const m of skill.monsters) {
      expect(m.position.x).toBeCloseTo(boss.position.x + m.node.x * s, 4);
      expect(m.position.y).toBeCloseTo(boss.position.y + m.node.y * s, 4);
    }
    // The ring has not begun to turn at any of these times.
    expect(skill.monsterNode!.rotation).toBe(0);
  });

  it("turns at 60 degrees a second between casts and keeps the minions' positions with it", () => {
    const { boss, skill } = spawn();
    until(() => boss.getState() === UnitState.Move);
    // Taken once the boss moves, so that the next second holds turning only and no cast, which
    // would come 2 s after the move starts.
    const r0 = skill.rotation;
    b.run(1);
    expect(skill.monsterNode!.rotation).toBeCloseTo(r0 + 60, 6);
    const m = skill.monsters[0];
    // The first minion sits at 45 degrees on the unturned ring, so its map angle is 45 plus the
    // ring's rotation.
    const a = (45 + skill.rotation) * Mathf.Deg2Rad;
    expect(m.position.x).toBeCloseTo(boss.position.x + 110 * Math.sin(a), 1);
    expect(m.position.y).toBeCloseTo(boss.position.y + 110 * Math.cos(a), 1);
  });

  it("a killed minion leaves the ring for good", () => {
    const { skill } = spawn();
    b.run(2.2);
    const m = skill.monsters[2];
    m.hitDamage(1e9);
    // The ring is checked one frame after the kill.
    b.step();
    expect(skill.monsters).toHaveLength(5);
    expect(skill.monsters).not.toContain(m);
  });
});

describe("the casts", () => {
  it("stands still 2 s after it starts moving and summons five units ahead of it, facing the hero", () => {
    pick = 1;
    const { boss, skill } = spawn();
    const anims = vi.spyOn(boss, "playAnim");
    until(() => boss.getState() === UnitState.Move);
    const wait = until(() => !boss.bMovable);
    expect(wait).toBeGreaterThan(1.96);
    expect(wait).toBeLessThan(2.04);
    expect(skill.curPhase).toBe(CangYingPhase.ZhaoHuan);
    expect(anims).toHaveBeenLastCalledWith("l3");
    // Copied as numbers, so that the later comparison shows the boss did not move during the cast.
    const at = { x: boss.position.x, y: boss.position.y };
    const ahead = { x: at.x + boss.moveDir.x * 70, y: at.y + boss.moveDir.y * 70 };
    const toHero = GameUtility.convertDir2Rot({
      x: b.hero.position.x - at.x,
      y: b.hero.position.y - at.y,
    });
    // One second is run by hand to check that the boss stands still; it is added back to the
    // measured time below.
    b.run(1);
    expect(boss.position).toEqual(expect.objectContaining(at));
    const cast = 1 + until(() => boss.bMovable);
    expect(cast).toBeGreaterThan(1.96);
    expect(cast).toBeLessThan(2.04);
    const made = summons();
    expect(made).toHaveLength(5);
    for (const u of made) {
      expect(u.position.x).toBeCloseTo(ahead.x, 4);
      expect(u.position.y).toBeCloseTo(ahead.y, 4);
      // The summons may differ from the hero's direction by up to 10 degrees; the extra 0.001
      // absorbs rounding.
      expect(anglesWithin(u.rotation, toHero, 10.001)).toBe(true);
      expect(u.level).toBe(boss.level);
    }
    expect(anims).toHaveBeenLastCalledWith("l2");
    expect(skill.curPhase).toBe(CangYingPhase.Cd);
    // then 6 s of cooldown before the next cast
    expect(until(() => !boss.bMovable)).toBeGreaterThan(5.96);
  });

  it("fires the lasers for 4 s: still for the first second, then sweeping at 42 degrees a second", () => {
    pick = 2;
    const { boss, skill } = spawn();
    until(() => boss.getState() === UnitState.Move);
    until(() => !boss.bMovable);
    expect(skill.curPhase).toBe(CangYingPhase.JiGuang);
    expect(skill.monsters.every((m) => laser(m).bStarted)).toBe(true);
    const r0 = skill.rotation;
    b.run(0.96);
    expect(skill.rotation).toBe(r0);
    // About 0.04 s of this second still belongs to the motionless start, which leaves 0.96 * 42 =
    // 40.3 degrees, hence the bounds 40 and 43.
    b.run(1);
    expect(skill.rotation - r0).toBeGreaterThan(40);
    expect(skill.rotation - r0).toBeLessThan(43);
    // The 0.96 s and 1 s already run make up the 1.96.
    const cast = 1.96 + until(() => boss.bMovable);
    expect(cast).toBeGreaterThan(3.96);
    expect(cast).toBeLessThan(4.04);
    expect(skill.monsters.every((m) => !laser(m).bStarted)).toBe(true);
    expect(summons()).toEqual([]);
  });

  it("with every minion killed still casts: its lasers fire nothing and its summons go on", () => {
    const { boss, skill } = spawn();
    until(() => boss.getState() === UnitState.Move);
    for (const m of skill.monsters) m.hitDamage(1e9);
    // Set after the minions are killed but before the first cast is drawn, so the boss picks the
    // lasers with an empty ring.
    pick = 2;
    until(() => !boss.bMovable);
    expect(skill.curPhase).toBe(CangYingPhase.JiGuang);
    until(() => boss.bMovable);
    expect(skill.monsters).toEqual([]);
    expect(b.hero.hits).toEqual([]);
    pick = 1;
    // Waits out the cooldown for the second cast, which now draws the summons.
    until(() => !boss.bMovable);
    until(() => boss.bMovable);
    expect(summons()).toHaveLength(5);
  });

  it("dies with its lasers stopped and its minions killed", () => {
    pick = 2;
    const { boss, skill } = spawn();
    until(() => boss.getState() === UnitState.Move);
    until(() => !boss.bMovable);
    // A copy is needed because the boss's death empties skill.monsters, and the minions are
    // checked after it.
    const minions = [...skill.monsters];
    boss.hitDamage(1e9);
    // No frame is stepped after the hit: the lasers stop and the minions die within the hitDamage
    // call itself.
    expect(minions.every((m) => m.bDead && !laser(m).bStarted)).toBe(true);
    expect(skill.monsters).toEqual([]);
    b.run(1);
    expect(FactoryUnit.monsterCount).toBe(0);
    expect(b.kit.centre.getFsmCount()).toBe(0);
  });
});

describe("a laser", () => {
  it("does not hurt in its first second, then hits the hero in its beam at any distance", () => {
    pick = 2;
    const { boss, skill } = spawn();
    until(() => boss.getState() === UnitState.Move);
    until(() => !boss.bMovable);
    const m = skill.monsters[0];
    const a = (45 + skill.rotation) * Mathf.Deg2Rad;
    // Puts the hero 3000 px out along the first minion's beam. The boss stands still while casting
    // and the ring rests for the first second, so the spot stays in the beam.
    b.hero.position.set(m.position.x + 3000 * Math.sin(a), m.position.y + 3000 * Math.cos(a));
    b.run(0.96);
    expect(b.hero.hits).toEqual([]);
    // Brings the cast to 1.04 s, just past the harmless second. The ring can have turned by only
    // about 1.7 degrees, which keeps the hero inside the beam.
    b.run(0.08);
    expect(b.hero.hits.length).toBeGreaterThan(0);
    expect(b.hero.hits.every((s) => s === laser(m))).toBe(true);
  });

  it("shows its beam out of the minion's face while it fires and gives it back after", () => {
    const beams: { path: string; parent: unknown; rot: number; at: number[]; back: boolean }[] = [];
    // Replaces the effect player with a recorder whose handle notes every setter call, so the
    // beam's placing and return can be read afterwards.
    battle.alert.playAnimationEffect = (path) => {
      const e = { path, group: "", parent: null as unknown, rot: 0, at: [] as number[], back: false };
      beams.push(e);
      return {
        setNodeGroup: (g: string) => (e.group = g),
        setParent: (n: unknown) => (e.parent = n),
        setRotation: (r: number) => (e.rot = r),
        setPosition: (x: number, y: number) => (e.at = [x, y]),
        putBack: () => (e.back = true),
      };
    };
    pick = 2;
    const { boss, skill } = spawn();
    until(() => boss.getState() === UnitState.Move);
    until(() => !boss.bMovable);
    const m = skill.monsters[0];
    // One beam for each of the six minions.
    expect(beams).toHaveLength(6);
    expect(beams[0]).toEqual({
      path: "2d/anim_node/qz_boss03_jiguang/qz_boss03_jiguang",
      group: "Effect",
      parent: m.viewNode,
      rot: 90,
      at: [0, -30],
      back: false,
    });
    until(() => boss.bMovable);
    expect(beams.every((e) => e.back)).toBe(true);
  });

  it.each([
    // ring rotation, the hero's angle off the beam, hits
    [0, 4.9, 1],
    [0, -4.9, 1],
    [0, 5.1, 0],
    [-43, -4, 1], // the beam at 2 degrees, the hero at 358
    [-43, -7.1, 0],
  ])("with the ring at %f and the hero %f degrees off the beam: %i hits", (ringRot, off, hits) => {
    const { skill } = spawn();
    // Lets the drop finish before the ring is set by hand.
    b.run(2.1);
    skill.monsterNode!.rotation = ringRot;
    // Turning the node alone is not enough here: this call brings the minions' map positions in
    // line with the new rotation before they are read.
    skill.updateMonsterPosition();
    const m = skill.monsters[0];
    // The beam points at 45 plus the ring's rotation, and off moves the hero away from it. For -43
    // and -7.1 the hero is at -5.1 degrees against a beam at 2, so it is missed.
    const a = (45 + ringRot + off) * Mathf.Deg2Rad;
    b.hero.position.set(m.position.x + 500 * Math.sin(a), m.position.y + 500 * Math.cos(a));
    const l = laser(m);
    // Called directly instead of through the skill's timing, so each case makes exactly one hit
    // check.
    l.onCast();
    expect(b.hero.hits).toHaveLength(hits);
  });
});
