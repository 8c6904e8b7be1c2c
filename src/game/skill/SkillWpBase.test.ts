/*
 * Tests the shared weapon behaviour through concrete roles put on a hero by the role kit.
 * Building, damage and hit collection come first, mostly by casting directly so that the skill's
 * own cadence plays no part; the fades follow, stepped in 0.02 s frames so that delays can be
 * counted in steps. The weapon sits in the owner's skill slot 1, with the knife ring, when
 * started, in slot 0.
 */
import { afterEach, describe, expect, it } from "vitest";
import { battle } from "../battle";
import { Faction } from "../unit/UnitState";
import { ROLE_ATK, ROLE_RADIUS, makeRoleKit, type RoleKit } from "./weaponTestKit";

let rk: RoleKit;
afterEach(() => rk.dispose());

describe("the weapon on the hero", () => {
  it("is built from the role row: reach, turn, push, cadence, skeleton, picture and shadow", async () => {
    rk = await makeRoleKit("s101");
    const { role, owner } = rk;
    // The cadence is 60 / 300 / 2 = 0.1 s.
    expect([role.radius, role.rotationSpeed, role.strength, role.deltaTime]).toEqual([
      ROLE_RADIUS,
      -300,
      15,
      0.1,
    ]);
    expect(rk.spines).toEqual([["201", "texture/map/shadow/hero"]]);
    expect(role.wpView!.name).toBe("wp");
    expect(role.wpView!.parent).toBe(owner.bottomNode);
    expect(role.shadow!.shadowUrl).toBe("texture/map/shadow/wp_01");
    rk.step(0.02, 10);
    // Ten steps of 0.02 s at -300 degrees per second turn it by -60, and the picture copies the
    // skill's angle.
    expect(role.rotation).toBeCloseTo(-60, 6);
    expect(role.wpView!.rotation).toBeCloseTo(-60, 6);
  });

  it("damage takes the advert boost", async () => {
    rk = await makeRoleKit("s101");
    expect(rk.role.getDamage()).toBe(ROLE_ATK);
    battle.isSkillRate = true;
    expect(rk.role.getDamage()).toBeCloseTo(ROLE_ATK * 1.2, 6);
  });
});

describe("collection in the disc", () => {
  // owner at (300, -500), monsters of radius 30: the reach is 100 + 30 from centre to centre
  it.each([
    ["at the boundary", 130, false],
    ["just inside", 129.9, true],
    ["on the owner", 0, true],
    ["well outside", 200, false],
  ])("a monster %s is hit: %s", async (_name, dist, hit) => {
    rk = await makeRoleKit("s101");
    // The offsets 0.6 and 0.8 form a 3-4-5 triangle, so the monster is exactly dist away from the
    // owner, off both axes.
    const m = rk.monster(300 + dist * 0.6, -500 - dist * 0.8);
    rk.role.onCast();
    expect(m.hp < 1000).toBe(hit);
  });

  it("skips dead units, other factions and the owner", async () => {
    rk = await makeRoleKit("s101");
    const dead = rk.monster(300, -480);
    dead.bDead = true;
    const other = rk.monster(320, -500);
    other.faction = Faction.Else;
    rk.role.onCast();
    expect([dead.hp, other.hp, rk.owner.hp]).toEqual([1000, 1000, rk.owner.hpMax]);
  });

  // casts every 30 ms here: a hit needs the re-hit time strictly passed, so 0.2 s gives 210 ms gaps
  it.each([
    ["normally (0.2 s)", false, 210],
    ["accelerated (0.125 s)", true, 150],
  ])("a monster inside is hit once per hit delay %s", async (_name, acc, gap) => {
    rk = await makeRoleKit("s101");
    const m = rk.monster(350, -500);
    // Shortens the re-hit delay from 2 to 1.25 times the 0.1 s cadence. A hit at 30 ms then blocks
    // until 155 ms, and the first 30 ms step past that is 180 ms, a gap of 150.
    rk.owner.bAccSkill = acc;
    const times: number[] = [];
    let last = m.hp;
    let t = 0;
    for (let f = 0; f < 60; f++) {
      rk.kit.data.advance(0.03);
      t += 0.03;
      // Casting by hand on each step leaves the re-hit time as the sole limit on hits.
      rk.role.onCast();
      if (m.hp < last) times.push(Math.round(t * 1000));
      last = m.hp;
    }
    const gaps = times.slice(1).map((x, i) => x - times[i]);
    expect(times[0]).toBe(30);
    expect(new Set(gaps)).toEqual(new Set([gap]));
  });

  it("keeps its own re-hit time: the knife ring may hit the same monster in the same step", async () => {
    rk = await makeRoleKit("s101", { startRing: true });
    const ring = rk.owner.getSkill(0) as unknown as { radius: number };
    // on the ring's line and inside the weapon's disc
    const m = rk.monster(300, -500 - Math.min(ring.radius, 120));
    rk.kit.data.advance(0.02);
    const hp = m.hp;
    rk.owner.updateSkill(0.02);
    // Both hits land in one update, the weapon's ROLE_ATK and the ring's 10; a shared re-hit time
    // would let just one through.
    expect(hp - m.hp).toBe(ROLE_ATK + 10);
  });

  it.each([
    ["the ring's", "hitTime1", true],
    ["its own", "hitTime2", false],
  ])("a monster whose %s re-hit time is pending is hit: %s", async (_name, field, hit) => {
    rk = await makeRoleKit("s101");
    const m = rk.monster(350, -500);
    // A time far ahead of the clock keeps that field pending. Only hitTime2 is read by the weapon,
    // so a pending hitTime1 must not stop the hit.
    m[field as "hitTime1" | "hitTime2"] = 1e15;
    rk.role.onCast();
    expect(m.hp < 1000).toBe(hit);
  });
});

describe("fade in and out", () => {
  it("comes in 0.6 s after it is built with the role's change effect on the hero for 1 s, then scales up in 0.2 s", async () => {
    rk = await makeRoleKit("s102");
    const wp = rk.role.wpView!;
    expect([wp.scaleX, rk.role.shadow!.scaleX]).toEqual([0, 0]);
    // 29 steps make 0.58 s, just short of the 0.6 s delay; the two after them pass it.
    rk.step(0.02, 29);
    expect(rk.effects.map((e) => e.id)).toEqual([]);
    rk.step(0.02, 2);
    expect(rk.effects.map((e) => e.id)).toEqual(["602"]);
    const fx = rk.effects[0];
    expect([fx.parent, fx.group]).toEqual([rk.owner.node, "Effect"]);
    // 0.22 s covers the 0.2 s growth.
    rk.step(0.02, 11);
    expect([wp.scaleX, rk.role.shadow!.scaleX]).toEqual([1, 1]);
    // Brings the total to 1.64 s, past the effect's end at about 1.6 s, when it is put back and
    // its group reset.
    rk.step(0.02, 40);
    expect([fx.back, fx.group]).toEqual([true, "Default"]);
  });

  it("swapped while the fade-in waits: the old weapon shrinks away and nothing comes in for it", async () => {
    rk = await makeRoleKit("s101");
    const old = rk.role.wpView!;
    const oldShadow = rk.role.shadow!;
    rk.step(0.02, 15);
    // Removal cancels the waiting fade-in and drops the skill's references at once, while the old
    // picture lives on until its shrink ends.
    rk.owner.removeSkill(1);
    expect(rk.role.wpView).toBeNull();
    expect(old.active).toBe(true);
    rk.step(0.02, 12);
    expect([old.isValid, oldShadow.isValid]).toEqual([false, false]);
    // Runs well past the moment the cancelled fade-in was due, to show that it never plays its
    // effect.
    rk.step(0.02, 30);
    expect(rk.effects.map((e) => e.id)).toEqual([]);
  });

  it("a second fade-in while the first waits (built, then entering a map) plays the change effect once", async () => {
    rk = await makeRoleKit("s101");
    rk.step(0.02, 5);
    // Replaces the fade-in still waiting from creation; were both left to run, the change effect
    // would show twice.
    rk.role.playFadin(0.6);
    rk.step(0.02, 60);
    expect(rk.effects.map((e) => e.id)).toEqual(["601"]);
    expect(rk.role.wpView!.scaleX).toBe(1);
  });

  it("a weapon removed with its hero: the shadow, in the shadow layer, still goes after its shrink", async () => {
    rk = await makeRoleKit("s101");
    const shadow = rk.role.shadow!;
    rk.owner.removeSkill(1);
    // The weapon picture hangs under the hero and goes with it, so the shadow has to finish by its
    // own action.
    rk.owner.node.destroy();
    rk.step(0.02, 12);
    expect(shadow.isValid).toBe(false);
  });

  it("a kept fade-out shrinks the weapon and a later fade-in brings it back", async () => {
    rk = await makeRoleKit("s101");
    rk.step(0.02, 50);
    rk.role.playFadout(false);
    rk.step(0.02, 12);
    const wp = rk.role.wpView!;
    expect([wp.isValid, wp.scaleX]).toEqual([true, 0]);
    // No delay means growth starts at once and the change effect is skipped, so the one from
    // creation stays the only one.
    rk.role.playFadin(0);
    rk.step(0.02, 12);
    expect(wp.scaleX).toBe(1);
    expect(rk.effects.map((e) => e.id)).toEqual(["601"]);
  });

  it("stopping hides the weapon and its shadow, starting shows them", async () => {
    rk = await makeRoleKit("s101");
    rk.owner.stopSkill(1);
    expect([rk.role.wpView!.active, rk.role.shadow!.active]).toEqual([false, false]);
    rk.owner.castSkill(1);
    expect([rk.role.wpView!.active, rk.role.shadow!.active]).toEqual([true, true]);
  });
});
