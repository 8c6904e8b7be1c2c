/*
 * Follows the boss demo from landing to its first cast, using the page's state hook to time two
 * screenshots. Page errors, console errors and warnings, and failed responses are gathered
 * throughout and must be empty at the end.
 */
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";

const SHOTS = ".test-results/screens";

interface BossState {
  blades: number;
  bladeRadius: number;
  minions: number;
  phase: string;
  casts: { ZhaoHuan: number; JiGuang: number };
  summons: number;
  moving: number;
  heroHits: number;
}

declare global {
  interface Window {
    __bosses?: { ready: boolean; frames(): number; state(): BossState };
  }
}

test("bosses page: both bosses land, the blades spread, the fly boss carries its minions and casts", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") problems.push(`console: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.goto("/src/game/boss/demo/index.html");
  await page.waitForFunction(() => !!window.__bosses?.ready && window.__bosses.frames() > 5);
  // Both conditions must hold in the same poll, and the radius must equal 80 exactly, so the
  // counts below are read once the blades have spread and both bosses move.
  await page.waitForFunction(() => {
    const s = window.__bosses!.state();
    return s.moving === 2 && s.bladeRadius === 80;
  });
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/battle-bosses-landed.png` });
  const s = await page.evaluate(() => window.__bosses!.state());
  expect(s.blades).toBe(6);
  expect(s.minions).toBe(6);
  // The undefined fills the argument slot of waitForFunction; without it the options object would
  // be passed to the page function and the 20-second timeout would not apply.
  await page.waitForFunction(() => window.__bosses!.state().phase !== "Cd", undefined, { timeout: 20000 });
  // a moment into the cast: the summons walk out or the beams shoot
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/battle-bosses-cast.png` });
  expect(problems).toEqual([]);
});
