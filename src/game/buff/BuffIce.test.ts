/*
 * Checks the freeze buff and the ice role that gives it: how long a monster is held, the damage
 * when the ice breaks, and what becomes of its movement flag and the ice picture. The first group
 * adds the buff by hand; the second casts the role and looks at which hits freeze.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BUFF_TYPE } from "../../common/Const";
import { makeRoleKit, ROLE_ATK, type RoleKit } from "../skill/weaponTestKit";
import { TestMonster } from "../unit/TestMonster";
import { BuffIce } from "./BuffIce";
import { IBuff } from "./IBuff";

let rk: RoleKit;
afterEach(() => rk.dispose());

/**
 * The effect played when the ice breaks with damage; its absence shows that no such damage was
 * dealt.
 */
const SHATTER = "2d/anim_node/qz_zhujue05_bing/qz_zhujue05_bing";

describe("freezing", () => {
  it.each([
    ["moving", true],
    ["held still by its own cast", false],
  ])(
    "a %s monster stands still 1 s, takes twice the weapon damage, then gets its movement back",
    async (_n, movable) => {
      rk = await makeRoleKit("s105");
      rk.owner.stopSkill(1);
      const m = rk.monster(900, -500);
      // Set before the freeze, because the thaw must bring back the earlier value and not simply
      // true: a monster already held stays held.
      m.bMovable = movable;
      const b = IBuff.take(BuffIce);
      m.addBuff(rk.owner, b);
      expect([b.ice.parent, b.ice.active, b.ice.scaleX, m.bMovable]).toEqual([
        m.viewNode,
        true,
        30 / 35,
        false,
      ]);
      // 49 frames are 0.98 s, still frozen; the 50th completes the second and breaks the ice.
      rk.step(0.02, 49);
      expect(m.hp).toBe(1000);
      rk.step(0.02);
      expect(m.hp).toBe(1000 - 2 * ROLE_ATK);
      expect(rk.effects.map((e) => e.id)).toContain(SHATTER);
      expect([m.hasBuff(BUFF_TYPE.ICE), m.bMovable, b.ice.parent, b.ice.active]).toEqual([
        false,
        movable,
        null,
        false,
      ]);
    },
  );

  it("keeps one picture per buff object, moved from target to target", async () => {
    rk = await makeRoleKit("s105");
    rk.owner.stopSkill(1);
    const b = IBuff.take(BuffIce);
    const pic = b.ice;
    rk.monster(900, -500).addBuff(rk.owner, b);
    // One frame past the full second, so the buff has ended and the pool can hand out the same
    // object again.
    rk.step(0.02, 51);
    const again = IBuff.take(BuffIce);
    expect(again).toBe(b);
    const m2 = rk.monster(1000, -500);
    m2.addBuff(rk.owner, again);
    expect([again.ice, pic.parent]).toEqual([pic, m2.viewNode]);
  });

  it("a dead target or a source without a weapon takes no shatter damage", async () => {
    rk = await makeRoleKit("s105");
    rk.owner.stopSkill(1);
    const a = rk.monster(900, -500);
    a.addBuff(new TestMonster("m1"), IBuff.take(BuffIce));
    // 1.1 s, past the moment of the break, so unchanged hit points mean no damage and not a break
    // still to come.
    rk.step(0.02, 55);
    expect(a.hp).toBe(1000);
    expect(rk.effects.map((e) => e.id)).not.toContain(SHATTER);
  });
});

describe("the ice role", () => {
  // weapon damage 100 per hit
  it.each([
    [451, false],
    [450, true],
    [100, true],
  ])("a monster hit at %d of 1000 hit points is frozen: %s", async (hp, frozen) => {
    rk = await makeRoleKit("s105");
    const m = rk.monster(350, -500);
    m.hp = hp;
    rk.role.onCast();
    expect(m.hasBuff(BUFF_TYPE.ICE)).toBe(frozen);
    // The hit takes the last 100 hit points, yet the buff is on the monster right after the cast.
    if (hp <= 100) expect(m.bDead).toBe(true);
  });

  it("does not freeze again while frozen; a killed monster's ice goes with its death", async () => {
    rk = await makeRoleKit("s105");
    const m = rk.monster(350, -500);
    // The first cast leaves 300 and freezes; the three casts below then take 100 each.
    m.hp = 400;
    rk.role.onCast();
    const b = m.getBuff(BUFF_TYPE.ICE) as BuffIce;
    expect(b).toBeInstanceOf(BuffIce);
    for (const left of [200, 100, 0]) {
      // Three waits of 0.21 s make 0.63 s, less than the freeze lasts, so the same buff is
      // expected throughout.
      rk.kit.data.advance(0.21);
      rk.role.onCast();
      expect([m.hp, m.getBuff(BUFF_TYPE.ICE)]).toEqual([left, b]);
    }
    expect(m.bDead).toBe(true);
    rk.step(0.02);
    // One frame after the death the ice is gone, but the monster does not get its movement back as
    // it would after a thaw.
    expect([m.hasBuff(BUFF_TYPE.ICE), b.ice.parent, m.bMovable]).toEqual([false, null, false]);
  });
});
