/*
 * Casts the archer role by hand against placed monsters and watches the unit factory to see when a
 * bullet is made and what it carries. Cases cover the firing interval, the range edge and the
 * choice of target. Spies are restored after each test, so one test's factory calls do not leak
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FactoryUnit } from "../FactoryUnit";
import { Bullet } from "../unit/Bullet";
import type { SkillWp02 } from "./SkillWp02";
import { makeRoleKit, ROLE_ATK, type RoleKit } from "./weaponTestKit";

let rk: RoleKit;
afterEach(() => {
  vi.restoreAllMocks();
  rk.dispose();
});

/** Casts every 30 ms (a tie-free step) and gives the ms of each bullet fired. */
function fire(ms: number, bullets: Bullet[]): number[] {
  const spy = vi.spyOn(FactoryUnit, "getUnit");
  const at: number[] = [];
  for (let t = 30; t <= ms; t += 30) {
    // Spying again returns the same spy with its earlier results, so only those added by this cast
    // are taken.
    const before = spy.mock.results.length;
    rk.kit.data.advance(0.03);
    rk.role.onCast();
    for (const r of spy.mock.results.slice(before)) {
      bullets.push(r.value as Bullet);
      at.push(t);
    }
  }
  return at;
}

describe("homing bullets of the archer role", () => {
  it("fires one bullet per 0.2 s at a monster within 400 px, from the hero, at a fifth of the damage", async () => {
    rk = await makeRoleKit("s102");
    const m = rk.monster(300, -850);
    const bullets: Bullet[] = [];
    // The wait must be strictly over: a shot at 30 ms allows the next after 230 ms, and the first
    // 30 ms step beyond that is 240 ms.
    expect(fire(900, bullets)).toEqual([30, 240, 450, 660, 870]);
    const b = bullets[0];
    expect(b).toBeInstanceOf(Bullet);
    expect([b.redTarget, b.damage, b.level]).toEqual([m, 0.2 * ROLE_ATK, 1]);
    expect([b.position.x, b.position.y]).toEqual([300, -500]);
  });

  it("fires nothing with no monster in range, and the next cast fires as soon as one comes in", async () => {
    rk = await makeRoleKit("s102");
    // Exactly 400 px from the hero at y -500, which is out of range; the move to -899 makes it
    // 399.
    const m = rk.monster(300, -900);
    const bullets: Bullet[] = [];
    expect(fire(300, bullets)).toEqual([]);
    // A cast that finds no target leaves the wait untouched, which is why the next one can fire at
    // once.
    expect((rk.role as SkillWp02).nextBulletTime).toBe(0);
    m.setPosition(300, -899);
    expect(fire(30, bullets)).toEqual([30]);
  });

  it("targets one of several monsters in range at random", async () => {
    rk = await makeRoleKit("s102");
    const near = [rk.monster(300, -700), rk.monster(500, -500), rk.monster(100, -500)];
    rk.monster(300, -950);
    const picked = new Set<unknown>();
    for (const v of [0.05, 0.3, 0.55, 0.8, 0.99]) {
      rk.kit.data.fake.randomFallback = () => v;
      // Clears the wait so that each pass can fire, although the passes are just 30 ms apart.
      (rk.role as SkillWp02).nextBulletTime = 0;
      const bullets: Bullet[] = [];
      fire(30, bullets);
      for (const b of bullets) picked.add(b.redTarget);
    }
    expect(picked.size).toBeGreaterThan(1);
    for (const p of picked) expect(near).toContain(p);
  });
});
