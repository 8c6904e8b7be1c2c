/*
 * Spawns the watermelon boss in a simulated battle and checks its blade skill through the blades,
 * shadows and ring node it exposes. Timing follows the boss: a drop of about 2 s, half a second of
 * spreading, then turning and hitting, which is why several tests run 3 s before they act. Health
 * is set directly to make blades fall off.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { point } from "../battleTestKit";
import { XIGUA, makeBossKit, type BossKit } from "../boss/bossTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { deathPorts, resetDeathPorts } from "../monster/deathPorts";
import type { BossXiGua } from "../unit/BossXiGua";
import { SkillBossXiGua } from "./SkillBossXiGua";

let b: BossKit;

beforeEach(async () => {
  b = await makeBossKit();
  deathPorts.makeDrop = () => [];
});
afterEach(() => {
  resetDeathPorts();
  b.dispose();
});

function spawn(x = 300, y = -400): { boss: BossXiGua; skill: SkillBossXiGua } {
  const boss = FactoryUnit.getUnit(XIGUA, 0, point(x, y)) as BossXiGua;
  return { boss, skill: boss.getSkill(0) as SkillBossXiGua };
}

/** Blade positions as [radius, angle of the slot clockwise from above, blade rotation], rounded. */
function ring(skill: SkillBossXiGua): number[][] {
  // With x as the first argument, atan2 measures clockwise from straight up: a blade at (80, 0)
  // reads 90. Positions are local to the ring node, so its turning does not change them.
  return skill.blades.map((s) => {
    const a = (Math.atan2(s.x, s.y) * 180) / Math.PI;
    return [Math.round(Math.hypot(s.x, s.y)), Math.round((a + 360) % 360), Math.round(s.rotation)];
  });
}

describe("the blade ring", () => {
  it("sits gathered at the centre and harmless during the drop, then spreads to 80 px in 0.5 s", () => {
    const { skill } = spawn();
    // the hero stands on the shadow point of the gathered blades
    b.hero.position.set(300 + 15, -400 - 15);
    b.run(1.98);
    expect(skill.blades).toHaveLength(6);
    expect(ring(skill).every(([r]) => r === 0)).toBe(true);
    expect(b.hero.hits).toEqual([]);
    // Moves the hero away before the landing. The 0.54 s then cover the end of the drop and the
    // whole spread, whose backOut easing overshoots 80 px before it settles.
    b.hero.position.set(0, -1000);
    b.run(0.54);
    expect(ring(skill)).toEqual([
      [80, 0, 180],
      [80, 60, 240],
      [80, 120, 300],
      [80, 180, 360],
      [80, 240, 420],
      [80, 300, 480],
    ]);
  });

  it("turns clockwise at 300 degrees a second once the boss moves", () => {
    const { skill } = spawn();
    b.run(2);
    expect(skill.wmNode!.rotation).toBe(0);
    b.run(1);
    // One second at 300 degrees a second gives 300 at most; the lower bound leaves room for a late
    // first step.
    expect(skill.wmNode!.rotation).toBeGreaterThan(290);
    expect(skill.wmNode!.rotation).toBeLessThanOrEqual(300);
  });

  it.each([
    ["40 px", 40, 1],
    ["41 px", 41, 0],
  ])("kills the hero %s from a blade's shadow point: %i hits", (_n, d, hits) => {
    const { skill } = spawn();
    b.run(3);
    const s = skill.shadows[0];
    s.place(true);
    // straight out from the ring's centre, away from the other blades
    const cx = 300 + 15;
    const cy = -400 - 15;
    const len = Math.hypot(s.x - cx, s.y - cy);
    // The limit is inclusive: 40 * 40 = 1600 still hits, 41 * 41 = 1681 misses.
    b.hero.position.set(s.x + ((s.x - cx) / len) * d, s.y + ((s.y - cy) / len) * d);
    skill.onCast();
    expect(b.hero.hits).toHaveLength(hits);
    if (hits) expect(b.hero.hits[0]).toBe(skill);
  });

  // Each step drops at most one blade, while health is below blades / 7. At 4.99 sevenths, step 1
  // sees 4.99 < 6 and leaves five, step 2 sees 4.99 < 5 and leaves four, and 4.99 < 4 fails. At
  // 0.5, six steps take all six. The rest stand at 70 px, not 80.
  it.each([
    // health left as sevenths of the maximum, steps after the hit, blades and their placement
    [
      5.99,
      1,
      [
        [70, 0, 180],
        [70, 72, 252],
        [70, 144, 324],
        [70, 216, 396],
        [70, 288, 468],
      ],
    ],
    [
      4.99,
      1,
      [
        [70, 0, 180],
        [70, 72, 252],
        [70, 144, 324],
        [70, 216, 396],
        [70, 288, 468],
      ],
    ],
    [
      4.99,
      2,
      [
        [70, 0, 180],
        [70, 90, 270],
        [70, 180, 360],
        [70, 270, 450],
      ],
    ],
    [0.5, 6, []],
  ])("at %f sevenths of its health, %i steps later: %j", (sevenths, steps, expected) => {
    const { boss, skill } = spawn();
    b.run(3);
    boss.setHp((boss.hpMax / 7) * sevenths);
    b.step(0.02, steps);
    expect(ring(skill)).toEqual(expected);
    expect(skill.shadows).toHaveLength(expected.length);
  });

  it("only the landing boss spreads its blades", () => {
    const { boss, skill } = spawn();
    b.run(3);
    boss.setHp((boss.hpMax / 7) * 4.5);
    b.step(0.02, 2);
    FactoryUnit.getUnit(XIGUA, 0, point(100, -300));
    b.run(3);
    // Had the first boss reacted to the second landing, its blades would be back out at 80.
    expect(ring(skill).map(([r]) => r)).toEqual([70, 70, 70, 70]);
  });

  it("hides its blades on death; the pooled boss keeps them and tops them up to six", () => {
    const { boss, skill } = spawn();
    b.run(3);
    boss.setHp((boss.hpMax / 7) * 4.5);
    b.step(0.02, 2);
    // A copy, because onStart pushes new blades onto the same array.
    const kept = [...skill.blades];
    boss.hitDamage(1e9);
    expect(kept.every((s) => !s.active)).toBe(true);
    expect(skill.shadows.every((s) => !s.active)).toBe(true);
    b.run(1);
    expect(FactoryUnit.monsterCount).toBe(0);
    const again = spawn(200, -300);
    expect(again.boss).toBe(boss);
    b.step();
    expect(skill.blades).toHaveLength(6);
    expect(skill.blades.slice(0, 4)).toEqual(kept);
    expect(skill.blades.every((s) => s.active)).toBe(true);
    expect(ring(skill).every(([r]) => r === 0)).toBe(true);
  });
});
