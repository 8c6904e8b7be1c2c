import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { SHOTS, drive, openGame, startLevel } from "./journey-kit";

/** The hero's weapon as drawn, and whether a living monster shows a buff of the kind asked. */
interface RoleState {
  role: string;
  weaponShown: boolean;
  weaponScale: number;
  /** A living monster carries the buff. */
  carried: boolean;
  /** Its picture or effect is in the world camera's group and drawing. */
  shown: boolean;
}

interface Drawn {
  activeInHierarchy: boolean;
  group: string;
  scaleX: number;
}

const roleState = (page: Page, type: number): Promise<RoleState> =>
  page.evaluate(async (t) => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { World } = await imp("/src/game/World.ts");
    const w = World.instance;
    const role = w.hero?.getSkill(1) as { skillId: string; wpView?: Drawn | null } | undefined;
    let carried = false;
    let shown = false;
    const live = (n: Drawn | null | undefined) => !!n && n.activeInHierarchy && n.group === "Effect";
    w.foreach((f: { faction?: number; bDead?: boolean; buffs?: (Record<string, unknown> | null)[] }) => {
      const b = f.faction === 1 && !f.bDead ? f.buffs?.[t] : null;
      if (!b) return;
      carried = true;
      const fx = (k: string) => (b[k] as { resNode?: Drawn } | null)?.resNode;
      if (t === 0) {
        const ps = (b.effect as { m_particle?: { particleCount: number } } | null)?.m_particle;
        shown ||= live(fx("effect")) && (ps?.particleCount ?? 0) > 0;
      } else if (t === 1)
        shown ||= live(fx("lineEffect")) && fx("lineEffect")!.scaleX > 0 && live(fx("hitEffect"));
      else shown ||= live(b.ice as Drawn);
    });
    return {
      role: role?.skillId ?? "",
      weaponShown: !!role?.wpView?.activeInHierarchy,
      weaponScale: role?.wpView?.scaleX ?? 0,
      carried,
      shown,
    };
  }, type);

const toughen = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { World } = await imp("/src/game/World.ts");
    World.instance.foreach(
      (f: {
        faction?: number;
        bDead?: boolean;
        hpMax: number;
        _tough?: boolean;
        setHpMax(v: number): void;
      }) => {
        if (f.faction !== 1 || f.bDead || f._tough) return;
        f._tough = true;
        f.setHpMax(f.hpMax * 10);
      },
    );
  });

// burning (type 0), the electric chain (1) and freezing (4) drawn on the monsters of a real level
for (const [role, buff, name] of [
  ["s103", 0, "fire"],
  ["s104", 1, "thunder"],
  ["s105", 4, "ice"],
] as const) {
  test(`the ${name} role is picked on the menu and its weapon and buff show in a played level`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    mkdirSync(SHOTS, { recursive: true });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await openGame(page);
    await page.evaluate(async (id) => {
      const imp = (p: string) => import(/* @vite-ignore */ p);
      const { mgrGame } = await imp("/src/manager/mgrGame.ts");
      mgrGame.changeSkill(id);
    }, role);
    await expect.poll(async () => (await roleState(page, buff)).role, { timeout: 15_000 }).toBe(role);
    await startLevel(page, 2);
    // the bot is not hit, so it keeps hunting until the buff shows
    await page.evaluate(async () => {
      const imp = (p: string) => import(/* @vite-ignore */ p);
      const { World } = await imp("/src/game/World.ts");
      World.instance.invincibleLevel = true;
    });
    await expect
      .poll(async () => (await roleState(page, buff)).weaponScale, { timeout: 10_000 })
      .toBeGreaterThan(0.9);
    expect((await roleState(page, buff)).weaponShown).toBe(true);
    const done = (s: { decided: boolean; state: string }) => s.decided || s.state === "AfterPlay";
    let shown = false;
    for (let i = 0; i < 300 && !shown; i++) {
      // with ten times their hit points the level's monsters live through many weapon hits: a burning or
      // shocked monster stays on the field while its effect starts drawing, and freezing (a hit that leaves
      // a monster alive at a third of its hit points) gets its chance
      await toughen(page);
      const s = await drive(page, "hunt", done, 5);
      const st = await roleState(page, buff);
      shown = st.shown;
      // a buff just put on: its effect may need a few frames before it draws (particles come in bursts)
      for (let k = 0; k < 60 && st.carried && !shown; k++) {
        await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
        shown = (await roleState(page, buff)).shown;
      }
      if (done(s)) break;
    }
    expect(shown).toBe(true);
    await page.screenshot({ path: `${SHOTS}/journey-role-${name}.png` });
    expect(errors).toEqual([]);
  });
}
