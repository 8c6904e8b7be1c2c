import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SHOTS = ".test-results/screens";

interface BattleState {
  state: string;
  level: number | undefined;
  hero: { x: number; y: number; sx: number; sy: number } | null;
  target: { sx: number; sy: number } | null;
  monsters: number;
  decided: boolean;
  heroState: string;
  /** Seconds the result step still waits before the result panel. */
  afterWait: number;
}

declare global {
  interface Window {
    __battle?: { state(): BattleState };
  }
}

/**
 * The page boots with the battle world behind the HUD's touch area; this adds a small state hook, and lets
 * the menu touch start level 1 whatever the fresh save unlocked.
 */
async function installBattle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { World } = await imp("/src/game/World.ts");
    const { worldPorts } = await imp("/src/game/worldPorts.ts");
    const { mgrGame } = await imp("/src/manager/mgrGame.ts");
    const { FactoryUnit } = await imp("/src/game/FactoryUnit.ts");
    const w = World.instance;
    worldPorts.game = new Proxy(mgrGame, { get: (t, k) => (k === "lastLevel" ? 1 : Reflect.get(t, k)) });
    const canvas = document.querySelector("canvas")!;
    const toScreen = (x: number, y: number) => {
      const r = canvas.getBoundingClientRect();
      const box = w.camera?.getAabb();
      if (!box) return { sx: 0, sy: 0 };
      return {
        sx: r.left + ((x - box.x) / box.width) * r.width,
        sy: r.top + ((box.y - y) / box.height) * r.height,
      };
    };
    window.__battle = {
      state() {
        const h = w.hero;
        let best: { x: number; y: number } | null = null;
        let bd = Infinity;
        w.foreach((f: { faction?: number; bDead?: boolean; position?: { x: number; y: number } }) => {
          if (f.faction !== 1 || f.bDead || !f.position || !h) return;
          const d = Math.hypot(f.position.x - h.position.x, f.position.y - h.position.y);
          if (d < bd) {
            bd = d;
            best = f.position;
          }
        });
        const b = best as { x: number; y: number } | null;
        return {
          state: w.getState(),
          level: mgrGame.curLevel,
          hero: h ? { x: h.position.x, y: h.position.y, ...toScreen(h.position.x, h.position.y) } : null,
          target: b ? toScreen(b.x, b.y) : null,
          monsters: FactoryUnit.monsterCount,
          decided: w.levelDecided,
          heroState: h ? h.getState() : "",
          afterWait: (w._states.get("AfterPlay") as { wait: number }).wait,
        };
      },
    };
  });
}

const battle = (page: Page) => page.evaluate(() => window.__battle!.state());

test("level 1 is played with the mouse from the menu touch to the win banner", async ({ page }) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto("/");
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { state(): { mainMenu: boolean } } }).__game;
    return !!g && g.state().mainMenu;
  });
  await installBattle(page);
  await expect.poll(async () => (await battle(page)).state, { timeout: 20_000 }).toBe("MainIdle");
  const box = (await page.locator("canvas").boundingBox())!;
  // The hero flies in on the menu map; once it idles the touch starts the level.
  await expect.poll(async () => (await battle(page)).heroState, { timeout: 10_000 }).toBe("Idle");
  // The input blocker of the hero's entry flight stays up 0.2 s after the hero idles, so tap until the hero
  // leaves for the level.
  await expect
    .poll(
      async () => {
        const s = await battle(page);
        if (s.state === "MainIdle" && s.heroState === "Idle")
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        return s.state;
      },
      { timeout: 30_000, intervals: [1000] },
    )
    .not.toBe("MainIdle");
  await expect.poll(async () => (await battle(page)).state, { timeout: 30_000 }).toBe("Play");
  expect((await battle(page)).level).toBe(1);
  mkdirSync(SHOTS, { recursive: true });
  let shotTaken = false;
  // Drag the hero so the nearest monster lies on the knife ring's line.
  const R = 115;
  for (let i = 0; i < 2000; i++) {
    const s = await battle(page);
    if (s.decided || s.state === "AfterPlay") break;
    if (!s.hero) continue;
    await page.mouse.move(s.hero.sx, s.hero.sy);
    await page.mouse.down();
    if (s.target) {
      const dx = s.target.sx - s.hero.sx;
      const dy = s.target.sy - s.hero.sy;
      const d = Math.hypot(dx, dy) || 1;
      const k = (box.width / 576) * R;
      const step = Math.min(40, Math.max(-40, d - k));
      await page.mouse.move(s.hero.sx + (dx / d) * step, s.hero.sy + (dy / d) * step, { steps: 2 });
      if (!shotTaken && s.monsters >= 2) {
        await page.screenshot({ path: `${SHOTS}/battle-level1-play.png` });
        shotTaken = true;
      }
    }
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  }
  await expect.poll(async () => (await battle(page)).state, { timeout: 30_000 }).toBe("AfterPlay");
  await page.mouse.up();
  // The win banner shows during the 3 s before the result panel.
  await expect.poll(async () => (await battle(page)).afterWait, { timeout: 10_000 }).toBeLessThan(2.2);
  await page.screenshot({ path: `${SHOTS}/battle-level1-win.png` });
  expect(errors).toEqual([]);
});
