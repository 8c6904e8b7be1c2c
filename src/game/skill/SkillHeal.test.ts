/*
 * Drives a healer through whole cast cycles and checks whom it picks, how much it heals and what
 * its effects do. Each test starts with a fresh kit and a healer at (320, -200), so distances are
 * measured from that point. Effects are found by their path in the kit's record of played ones,
 * which lets the tests follow one beam or particle across casts, deaths and the healer's own end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { battle } from "../battle";
import type { Monster } from "../unit/Monster";
import { SkillKit, type FakeEffect } from "./monsterSkillTestKit";
import type { SkillHeal } from "./SkillHeal";

const BEAM = "2d/anim_node/qz_heal/qz_heal";
const PARTICLE = "2d/anim_node/qz_jiaxue/qz_jiaxue";

let kit: SkillKit;
let healer: Monster;
let skill: SkillHeal;
beforeEach(async () => {
  kit = await SkillKit.make();
  healer = kit.spawn("healer", 320, -200);
  skill = healer.getSkill(0) as SkillHeal;
});
afterEach(() => kit.dispose());

const beams = (): FakeEffect[] => kit.effects.filter((e) => e.path === BEAM);
const particles = (): FakeEffect[] => kit.effects.filter((e) => e.path === PARTICLE);

/**
 * Sets health to a share of the maximum; anything below 1 makes the monster count as hurt.
 */
function hurt(m: Monster, part = 0.5): Monster {
  m.setHp(m.hpMax * part);
  return m;
}

describe("healing nearby monsters", () => {
  it("alone, shows nothing yet keeps its rhythm: casting from 0.5 s for 2 s, then 2 s of cooldown", () => {
    const phases: [number, boolean][] = [];
    // These are times since the start, so each run covers the gap to the one before. The phases
    // change at 0.5, 2.5 and 4.5 s, and the samples lie 0.1 s to either side.
    for (const t of [0.4, 0.6, 2.4, 2.6, 4.4, 4.6]) {
      kit.run(t - (phases.length ? phases[phases.length - 1][0] : 0));
      phases.push([t, skill.isCasting]);
    }
    expect(phases.map((p) => p[1])).toEqual([false, true, true, false, false, true]);
    // With no targets onEnterCast asks for no beams or particles.
    expect(kit.effects).toEqual([]);
    expect(skill.targets).toEqual([]);
  });

  it("with six in range of which two are hurt, heals the two hurt and takes two at full health", () => {
    // The angles are whole radians, so spacing is uneven, but all six are 100 px from the healer.
    const ring = [0, 1, 2, 3, 4, 5].map((i) =>
      kit.spawn("plain", 320 + 100 * Math.cos(i), -200 + 100 * Math.sin(i)),
    );
    // This one is 301 px away, just out of range, and its health must stay at half.
    const far = hurt(kit.spawn("plain", 320, -501));
    const [a, b] = [hurt(ring[1]), hurt(ring[4])];
    const before = ring.map((m) => m.hp);
    kit.run(0.6);
    expect(skill.targets).toHaveLength(4);
    expect(skill.targets).toContain(a);
    expect(skill.targets).toContain(b);
    expect(skill.targets).not.toContain(far);
    kit.run(2);
    expect(skill.isCasting).toBe(false);
    // 20 heals of 2 % of the maximum
    expect(a.hp).toBeCloseTo(a.hpMax * 0.9, 6);
    expect(b.hp).toBeCloseTo(b.hpMax * 0.9, 6);
    expect(far.hp).toBe(far.hpMax * 0.5);
    // The indices 1 and 4 are those of the two hurt monsters, so this compares the untouched four
    // with their earlier health.
    expect(ring.filter((m) => m !== a && m !== b).map((m) => m.hp)).toEqual(
      before.filter((_h, i) => i !== 1 && i !== 4),
    );
  });

  it("never heals above the maximum", () => {
    // Twenty heals of 2 % on top of 95 % would reach 135 % without a cap.
    const m = hurt(kit.spawn("plain", 400, -200), 0.95);
    kit.run(2.6);
    expect(m.hp).toBe(m.hpMax);
  });

  it("ignores units further than 300 px, the dead and those not of the monsters' side", () => {
    // Exactly 300 px still counts, because only a larger distance is rejected; the next one is at
    // 300.5 px.
    const edge = hurt(kit.spawn("plain", 320, -500));
    const past = hurt(kit.spawn("plain", 320, -500.5));
    const dead = hurt(kit.spawn("plain", 330, -200));
    dead.bDead = true;
    kit.placeHero(340, -200);
    kit.run(0.6);
    expect(skill.targets).toEqual([edge]);
    expect(past.hp).toBe(past.hpMax * 0.5);
  });

  it("lays a beam from the healer to each target and hangs a particle on it", () => {
    // The distance equals the beam picture's length, so the x scale must come out as 1.
    const t = kit.spawn("plain", 320 + 249, -200);
    kit.run(0.6);
    const [beam] = beams();
    const [p] = particles();
    expect(beam.parent).toBe(battle.bottomEffectLayer);
    const laid = () =>
      [beam.pos.x, beam.pos.y, beam.scale.x, beam.scale.y, beam.rotation].map((v) => +v.toFixed(4));
    expect(beam.visible).toBe(true);
    expect(laid()).toEqual([320 + 249 / 2, -200, 1, 1, 180]);
    expect([p.visible, p.parent]).toEqual([true, t.viewNode]);
    t.setPosition(320, -200 - 124.5);
    kit.step();
    // The target is now 124.5 px straight below: half the picture's length gives scale 0.5, and
    // the middle lies at (-200 - 324.5) / 2 = -262.25.
    expect(laid()).toEqual([320, -262.25, 0.5, 1, 270]);
  });

  it("takes the beam and particle of a target that dies mid-cast at once; the others keep theirs", () => {
    const ms = [0, 1, 2].map((i) => hurt(kit.spawn("plain", 320 + 50 * (i + 1), -200)));
    kit.run(0.6);
    // Copied because the skill reorders its own array when a target drops out.
    const order = [...skill.targets];
    // Ties each target to the effects it had at the start of the cast, before any swap moves them
    // to another index.
    const effectOf = new Map(order.map((m, i) => [m, [beams()[i], particles()[i]]] as const));
    const victim = order[0];
    victim.dead();
    kit.step();
    const [vb, vp] = effectOf.get(victim)!;
    expect([vb.visible, vp.visible, vp.parent]).toEqual([false, false, null]);
    expect(skill.targets).toHaveLength(2);
    expect(skill.targets).not.toContain(victim);
    for (const m of skill.targets) {
      const i = skill.targets.indexOf(m);
      // The effects must have moved along with their target to its new index.
      expect(skill.beams[i]).toBe(effectOf.get(m)![0]);
      expect(skill.particles[i]).toBe(effectOf.get(m)![1]);
      const [b, p] = effectOf.get(m)!;
      expect([b.visible, p.parent]).toEqual([true, m.viewNode]);
    }
    const hp = ms.filter((m) => m !== victim).map((m) => m.hp);
    // Long enough for further heals within the same cast, so both survivors must gain health.
    kit.run(0.2);
    expect(ms.filter((m) => m !== victim).every((m, i) => m.hp > hp[i])).toBe(true);
  });

  it("hides the effects when the cast ends and reuses them for the next cast", () => {
    kit.spawn("plain", 400, -200);
    kit.spawn("plain", 240, -200);
    // The cast began at 0.5 s and ended at 2.5 s.
    kit.run(2.6);
    expect(beams().map((b) => [b.visible, b.scale.x])).toEqual([
      [false, 0],
      [false, 0],
    ]);
    expect(particles().map((p) => [p.visible, p.parent])).toEqual([
      [false, null],
      [false, null],
    ]);
    // At 4.6 s the second cast is running; still four effects in total means that both beams and
    // both particles were used again.
    kit.run(2);
    expect(kit.effects).toHaveLength(4);
    expect(beams().every((b) => b.visible)).toBe(true);
  });

  it("gives every effect back when the healer dies", () => {
    kit.spawn("plain", 400, -200);
    kit.run(0.6);
    healer.dead();
    kit.step();
    expect(kit.effects.map((e) => e.back)).toEqual([true, true]);
    expect([skill.beams, skill.particles, skill.targets]).toEqual([[], [], []]);
  });
});
