/*
 * Checks the acceleration buff on a real role kit in steps of 0.02 s, so 6 s is 300 frames. The
 * tests follow the skill flag, the ring with its inner picture, and the reuse of the buff object
 * from the pool.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BUFF_TYPE } from "../../common/Const";
import { makeRoleKit, type RoleKit } from "../skill/weaponTestKit";
import type { SkillKnife } from "../skill/SkillKnife";
import { BuffAcc } from "./BuffAcc";
import { IBuff } from "./IBuff";

let rk: RoleKit;
afterEach(() => rk.dispose());

function accelerate(seconds: number): BuffAcc {
  const b = IBuff.take(BuffAcc);
  b.setTime(seconds);
  rk.owner.addBuff(rk.owner, b);
  return b;
}

describe("acceleration", () => {
  it("speeds the skills for its time under a ring sized to the knife ring, which fades out after", async () => {
    rk = await makeRoleKit("s101");
    const b = accelerate(6);
    // The ring is held here because the buff drops its own reference as soon as it stops, while
    // the sprite lives on to fade.
    const ring = b.ring!;
    const inner = ring.children[0];
    const knife = rk.owner.getSkill(0) as SkillKnife;
    expect([rk.owner.bAccSkill, ring.parent, inner.scaleX]).toEqual([
      true,
      rk.owner.viewNode,
      knife.radius / 105,
    ]);
    // 125 frames are 2.5 s, half of the inner ring's 5 s turn, hence 180 degrees.
    rk.step(0.02, 125);
    expect(inner.rotation).toBeCloseTo(180, 6);
    // 125 + 174 = 299 frames, one short of 6 s; the next step ends the buff.
    rk.step(0.02, 174);
    expect(rk.owner.bAccSkill).toBe(true);
    rk.step(0.02);
    expect([rk.owner.bAccSkill, rk.owner.hasBuff(BUFF_TYPE.ACC), b.ring]).toEqual([false, false, null]);
    expect(ring.isValid).toBe(true);
    // The fade lasts 0.2 s, ten frames; the eleventh leaves room for the dispose call that follows
    // it in the sequence.
    rk.step(0.02, 11);
    expect(ring.isValid).toBe(false);
  });

  it("restarting the time while it runs keeps one buff and counts 6 s from then", async () => {
    rk = await makeRoleKit("s101");
    const b = accelerate(6);
    // 4 s have passed at the reset, so without it the buff would end 100 frames later, well before
    // the 299 checked.
    rk.step(0.02, 200);
    b.resetTime();
    rk.step(0.02, 299);
    expect(rk.owner.getBuff(BUFF_TYPE.ACC)).toBe(b);
    rk.step(0.02);
    expect(rk.owner.bAccSkill).toBe(false);
  });

  it("started again while its old ring still fades, it shows a new ring", async () => {
    rk = await makeRoleKit("s101");
    const b = accelerate(1);
    const first = b.ring;
    rk.owner.removeBuff();
    const again = accelerate(1);
    expect(again).toBe(b);
    expect(again.ring).not.toBe(first);
    // The start logs this text when a ring is still set, so an empty list shows that the stop had
    // cleared it.
    expect(rk.kit.data.logs.filter((l) => l.includes("重复"))).toEqual([]);
  });
});
