/*
 * Checks the electric chain and the role that starts it, reading strikes from the hit points lost
 * in each 20 ms frame. The chain tests stop skill 1 and put the first buff on by hand; the role
 * test leaves that skill running and watches for shocks appearing on its monster.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BUFF_TYPE } from "../../common/Const";
import { makeRoleKit, ROLE_ATK, type RoleKit } from "../skill/weaponTestKit";
import type { TestMonster } from "../unit/TestMonster";
import { BuffElc } from "./BuffElc";
import { IBuff } from "./IBuff";

let rk: RoleKit;
afterEach(() => rk.dispose());

const STRIKE = 2.1 * ROLE_ATK;

/** Runs frames and lists [monster index, ms] of every strike. */
function strikes(ms: number, ms_: TestMonster[], each?: (f: number) => void): [number, number][] {
  // Hit points are compared with those of the frame before, so several losses in one frame count
  // once. The callback runs after the comparison: a loss it causes is listed in the next frame.
  const out: [number, number][] = [];
  const last = ms_.map((m) => m.hp);
  for (let f = 1; f * 20 <= ms; f++) {
    rk.step(0.02);
    ms_.forEach((m, i) => {
      if (m.hp < last[i]) out.push([i, f * 20]);
      last[i] = m.hp;
    });
    each?.(f);
  }
  return out;
}

/**
 * The count is set before the buff is added, and the source unit stays unset so that the start
 * takes it from the buff's giver.
 */
function chain(first: TestMonster, count: number): BuffElc {
  const b = IBuff.take(BuffElc);
  b.elcCount = count;
  first.addBuff(rk.owner, b);
  return b;
}

describe("electric chain", () => {
  it("a chain of 4 among three monsters in range strikes each once, 0.3 s apart, and ends", async () => {
    rk = await makeRoleKit("s104");
    rk.owner.stopSkill(1);
    const ms = [rk.monster(600, -500), rk.monster(800, -500), rk.monster(1000, -500)];
    // The chain may strike four times but finds three monsters: after the third, each is in the
    // shared hit set, so the last strike is never used.
    chain(ms[0], 4);
    const got = strikes(3000, ms);
    expect(got.map(([i]) => i).sort()).toEqual([0, 1, 2]);
    expect(got[0]).toEqual([0, 300]);
    // The bound lies one 20 ms frame below the 0.3 s delay, as a buff passed on within a frame may
    // or may not count that frame.
    for (let k = 1; k < got.length; k++) expect(got[k][1] - got[k - 1][1]).toBeGreaterThanOrEqual(280);
    expect(ms.map((m) => 1000 - m.hp)).toEqual([STRIKE, STRIKE, STRIKE]);
    expect(ms.some((m) => m.hasBuff(BUFF_TYPE.ELC))).toBe(false);
    const fx = rk.effects.filter((e) => e.id === "301" || e.id === "302");
    // Three shocks, each with one hit effect and one arc, make six effects.
    expect(fx).toHaveLength(6);
    expect(fx.every((e) => e.back)).toBe(true);
  });

  it("jumps only within 400 px of the monster struck, to one without a shock", async () => {
    rk = await makeRoleKit("s104");
    rk.owner.stopSkill(1);
    const a = rk.monster(600, -500);
    // 400.5 px from the first monster; the range test leaves out a distance of 400 or more.
    const far = rk.monster(1000.5, -500);
    const shocked = rk.monster(700, -500);
    // This shock keeps the default count of 1, so it strikes its own monster and never jumps.
    shocked.addBuff(rk.owner, IBuff.take(BuffElc));
    const first = chain(a, 4);
    expect(first.hitMap!.has(a.fsmObjectId)).toBe(true);
    const got = strikes(1500, [a, far, shocked]);
    // the shocked monster takes only its own single strike; the far one, 400.5 px away, none
    expect(got.map(([i]) => i).sort()).toEqual([0, 2]);
  });

  it("draws the arc from the unit it came from and ends when its monster dies before the strike", async () => {
    rk = await makeRoleKit("s104");
    rk.owner.stopSkill(1);
    const ms = [rk.monster(600, -500), rk.monster(800, -500), rk.monster(1000, -500)];
    const b = chain(ms[0], 4);
    expect(b.fromTarget).toBe(rk.owner);
    // The arc is placed in the update, not at the start, so one frame must run before its position
    // can be read.
    rk.step(0.02);
    const line = b.lineEffect as unknown as { x: number; y: number; scaleX: number; scaleY: number };
    // The role stands at x 300 and the monster at x 600: the middle is 450, and 300 px over a
    // picture length of 249 gives the scale.
    expect([line.x, line.y, line.scaleX, line.scaleY]).toEqual([450, -500, 300 / 249, 1]);
    let second: BuffElc | null = null;
    const got = strikes(2000, ms, () => {
      const s = ms[1].getBuff(BUFF_TYPE.ELC) as BuffElc | null;
      if (s && !second) {
        second = s;
        expect(s.fromTarget).toBe(ms[0]);
        expect(s.elcCount).toBe(3);
        ms[1].setHp(0);
      }
    });
    // the second monster's loss is the kill; nothing reaches the third
    expect(got.map(([i]) => i)).toEqual([0, 1]);
    expect(ms[2].hp).toBe(1000);
    // The checks inside the callback run only if the second shock was seen; this proves that they
    // did.
    expect(second).not.toBeNull();
    expect(ms[1].hasBuff(BUFF_TYPE.ELC)).toBe(false);
  });

  it("a monster killed by its strike still passes the chain on", async () => {
    rk = await makeRoleKit("s104");
    rk.owner.stopSkill(1);
    // Hit points equal to one strike, so the first strike kills exactly. The tick copies source
    // and hit set before dealing damage, so the jump still works if the death stops the buff.
    const ms = [rk.monster(600, -500, STRIKE), rk.monster(800, -500)];
    chain(ms[0], 4);
    const got = strikes(1500, ms);
    expect(ms[0].bDead).toBe(true);
    expect(got.map(([i]) => i)).toEqual([0, 1]);
  });
});

describe("the thunder role", () => {
  it("starts a chain of 4 on a monster within 400 px at most every 2 s, and waits while none is in range", async () => {
    rk = await makeRoleKit("s104");
    const role = rk.role as unknown as { nextElcTime: number };
    rk.step(0.02, 10);
    // With no monster in range the next start time stays 0, so no waiting time is used up and the
    // first target is struck soon after it appears.
    expect(role.nextElcTime).toBe(0);
    // 399 px from the role, just inside the range, with enough hit points to outlast all the
    // shocks.
    const m = rk.monster(300, -899, 1e6);
    const starts: number[] = [];
    for (let f = 1; f <= 300; f++) {
      const had = m.getBuff(BUFF_TYPE.ELC);
      rk.step(0.02);
      const now = m.getBuff(BUFF_TYPE.ELC) as BuffElc | null;
      // Each shock ends after 0.3 s with no second monster to jump to, so the next start is seen
      // as a change from none, even if the pool hands out the same object.
      if (now && now !== had) {
        starts.push(f * 20);
        expect(now.elcCount).toBe(4);
      }
    }
    // 300 frames are 6 s: starts near 0.1, 2.1 and 4.1 s fit, a fourth would come after the end.
    expect(starts).toHaveLength(3);
    expect(starts[0]).toBeLessThanOrEqual(100);
    expect(starts[1] - starts[0]).toBeGreaterThanOrEqual(2000);
    expect(starts[1] - starts[0]).toBeLessThanOrEqual(2100);
  });
});
