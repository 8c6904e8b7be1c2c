/*
 * Checks both ways the invincibility ends, by running out and by removal, and that each clears the
 * unit's flag and gives the shield effect back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { makeRoleKit, type RoleKit } from "../skill/weaponTestKit";
import { BuffInvincible } from "./BuffInvincible";
import { IBuff } from "./IBuff";

let rk: RoleKit;
afterEach(() => rk.dispose());

describe("invincibility", () => {
  it("holds for its time with the shield on the unit's picture, then gives the shield back", async () => {
    rk = await makeRoleKit("s101");
    const b = IBuff.take(BuffInvincible);
    b.setTime(5);
    rk.owner.addBuff(rk.owner, b);
    const shield = rk.effects[rk.effects.length - 1];
    expect([shield.id, shield.parent, rk.owner.bInvincible]).toEqual([
      "2d/anim_node/qz_wudi/qz_wudi",
      rk.owner.viewNode,
      true,
    ]);
    // 249 steps of 0.02 s make 4.98 s, just short of 5; the single step after them reaches the
    // end.
    rk.step(0.02, 249);
    expect(rk.owner.bInvincible).toBe(true);
    rk.step(0.02);
    expect([rk.owner.bInvincible, shield.back, b.anim]).toEqual([false, true, null]);
  });

  it("removing every buff ends it at once", async () => {
    rk = await makeRoleKit("s101");
    const b = IBuff.take(BuffInvincible);
    // So long a time that only the removal can end the buff here.
    b.setTime(1e6);
    rk.owner.addBuff(rk.owner, b);
    rk.owner.removeBuff();
    expect([rk.owner.bInvincible, rk.effects[rk.effects.length - 1].back]).toEqual([false, true]);
  });
});
