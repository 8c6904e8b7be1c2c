/*
 * Checks the particle demo by pairing two kinds of evidence: counters from the page's hook say
 * when an effect is alive, and screenshot pixels show that it was really drawn. Each wait
 * therefore comes just before the screenshot that depends on it.
 */
import { expect, test } from "@playwright/test";
import { animState, drawnShare, keepScreenshot, nodePoint, openAnimPage } from "./animDemo";

interface BurstState {
  counts: Record<string, number>;
  bursts: Record<string, number>;
  total: number;
  opens: number;
  finished: number;
  splashEnds: number;
  loaded: boolean;
}

test("particles: bursts restart and draw, the panel opens on its clip", async ({ page }) => {
  const problems = await openAnimPage(page, "burst");
  expect((await animState<BurstState>(page)).loaded).toBe(true);
  // Right after a coin burst restarts, its particles are alive and drawn.
  await page.waitForFunction(() => {
    const s = window.__anim!.state() as unknown as BurstState;
    return s.bursts.coins >= 2 && s.counts.coins >= 8 && s.counts.fire > 5 && s.finished >= 1;
  });
  const shot = await keepScreenshot(page, "anim-burst");
  // The half-size of 20 gives a box of 41 by 41 pixels at scale 1, so over 168 of its 1681 pixels
  // must differ from the background.
  expect(drawnShare(shot, await nodePoint(page, "fx_fire"), 20), "fire drawn").toBeGreaterThan(0.1);
  expect(drawnShare(shot, await nodePoint(page, "Panel"), 60), "panel drawn").toBeGreaterThan(0.5);
  const s = await animState<BurstState>(page);
  expect(s.total).toBeGreaterThan(0);
  // Frame effects come round again and again; catch one in its first half and see it drawn.
  await page.waitForFunction(() => (window.__anim!.state() as unknown as BurstState).splashEnds >= 3);
  // The screenshot is a separate call after this wait, so the upper bound leaves the effect time
  // to remain visible.
  await page.waitForFunction(() => {
    const fx = window.__anim!.state() as unknown as { splash0: number };
    return fx.splash0 > 0.1 && fx.splash0 < 0.5;
  });
  const shot2 = await keepScreenshot(page, "anim-burst-splash");
  expect(drawnShare(shot2, await nodePoint(page, "Splash0"), 12), "splash drawn").toBeGreaterThan(0.3);
  expect(problems).toEqual([]);
});
