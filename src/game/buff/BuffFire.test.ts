/*
 * Checks the burning buff by the frames in which a monster loses hit points, first with buffs
 * added by hand and then with the fire role's own hits. It also follows the flame effect, which
 * must go back when the buff ends by time or by death.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BUFF_TYPE } from "../../common/Const";
import { makeRoleKit, ROLE_ATK, type RoleKit } from "../skill/weaponTestKit";
import { TestMonster } from "../unit/TestMonster";
import { BuffFire } from "./BuffFire";
import { IBuff } from "./IBuff";

let rk: RoleKit;
afterEach(() => rk.dispose());

/** Milliseconds of the frames in which the monster lost hit points, until `ms`. */
function hitTimes(m: TestMonster, ms: number, at?: [number, () => void]): number[] {
  // The optional action runs after its frame's loss is recorded, so it can only affect later
  // frames.
  const out: number[] = [];
  let last = m.hp;
  for (let f = 1; f * 20 <= ms; f++) {
    rk.step(0.02);
    if (m.hp < last) out.push(f * 20);
    last = m.hp;
    if (at && f * 20 === at[0]) at[1]();
  }
  return out;
}

describe("burning", () => {
  it("deals half the weapon damage six times over 3 s; a hit at 2.2 s gives six more ticks, to 5.0 s", async () => {
    rk = await makeRoleKit("s103");
    rk.owner.stopSkill(1);
    const m = rk.monster(900, -500, 10000);
    const b = IBuff.take(BuffFire);
    m.addBuff(rk.owner, b);
    // The flames are played while the buff is being added, so they are the last effect recorded.
    const fx = rk.effects[rk.effects.length - 1];
    expect([fx.id, fx.parent, fx.scaleX, fx.group]).toEqual(["300", m.viewNode, 30 / 35, "Effect"]);
    // Four ticks are over at 2.2 s. The reset refills the count to six but leaves the half-second
    // beat alone, so the next tick comes at 2.5 s, not 2.7 s, and the sixth at 5.0 s.
    const times = hitTimes(m, 6000, [2200, () => m.getBuff(BUFF_TYPE.FIRE)!.resetCount()]);
    expect(times).toEqual([500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000]);
    // Ten ticks in all, four before the reset and six after, each half the weapon damage.
    expect(m.hp).toBe(10000 - 10 * 0.5 * ROLE_ATK);
    // back in the group the interface draws: the pool serves the interface too
    expect([m.hasBuff(BUFF_TYPE.FIRE), fx.back, fx.group]).toEqual([false, true, "Default"]);
  });

  it("a source without a weapon role burns for nothing", async () => {
    rk = await makeRoleKit("s103");
    const m = rk.monster(900, -500, 10000);
    m.addBuff(new TestMonster("m1"), IBuff.take(BuffFire));
    // 4 s outlasts the 3 s of six ticks, so the buff is seen to run out even though its ticks take
    // nothing.
    hitTimes(m, 4000);
    expect(m.hp).toBe(10000);
    expect(m.hasBuff(BUFF_TYPE.FIRE)).toBe(false);
  });

  it("the fire role sets a monster in its disc burning and a burning one gets six fresh ticks, not a second buff", async () => {
    rk = await makeRoleKit("s103");
    const m = rk.monster(350, -500, 100000);
    rk.step(0.02);
    const b = m.getBuff(BUFF_TYPE.FIRE)!;
    expect(b).toBeInstanceOf(BuffFire);
    expect(b.blue).toBe(rk.owner);
    rk.step(0.02, 40);
    expect(m.getBuff(BUFF_TYPE.FIRE)).toBe(b);
    // After 0.8 s the tick at 0.5 s has taken one from the count, so a full six shows that a later
    // hit refilled it.
    expect(b._leftTickCount).toBe(6);
    expect(rk.effects.filter((e) => e.id === "300")).toHaveLength(1);
  });

  it("a monster killed while burning loses the buff with its death and the flames go back", async () => {
    rk = await makeRoleKit("s103");
    rk.owner.stopSkill(1);
    // At 50 a tick the monster has 10 left after 0.5 s and dies at 1.0 s, with four ticks still to
    // come.
    const m = rk.monster(900, -500, 60);
    m.addBuff(rk.owner, IBuff.take(BuffFire));
    const fx = rk.effects[rk.effects.length - 1];
    hitTimes(m, 1100);
    expect(m.bDead).toBe(true);
    expect([m.hasBuff(BUFF_TYPE.FIRE), fx.back]).toEqual([false, true]);
  });
});
