/*
 * Runs the monster demo page in a browser until its own counters show enough kinds, deaths,
 * pickups, bullets and catches, then checks the kinds and coins and saves a screenshot. Page
 * errors, console errors and failed responses gather in one list from before the page loads, and
 * the test ends by requiring that list to be empty.
 */
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";

const SHOTS = ".test-results/screens";

interface MonsterState {
  kinds: string[];
  alive: number;
  pickups: number;
  bullets: number;
  deaths: number;
  coins: number;
  caught: number;
}

declare global {
  interface Window {
    __monsters?: { ready: boolean; frames(): number; state(): MonsterState };
  }
}

test("monsters page: several kinds walking, deaths with coins, knife pickups and bullets", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    // the monster abilities are not built yet: their skill ids are the only errors allowed
    if (m.type() === "error" && !m.text().startsWith("找不到技能类型")) problems.push(`console: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.goto("/src/game/monster/demo/index.html");
  await page.waitForFunction(() => !!window.__monsters?.ready && window.__monsters.frames() > 5);
  // All five thresholds must hold in the same reading; if they don't within 20 seconds, the test
  // fails here.
  await page.waitForFunction(
    () => {
      const s = window.__monsters!.state();
      return s.kinds.length >= 3 && s.deaths >= 2 && s.pickups >= 1 && s.bullets >= 1 && s.caught >= 1;
    },
    undefined,
    { timeout: 20000 },
  );
  const s = await page.evaluate(() => window.__monsters!.state());
  // Further kinds may appear beside these two.
  expect(s.kinds).toEqual(expect.arrayContaining(["MonsterFollow", "MonsterLine"]));
  expect(s.coins).toBeGreaterThan(0);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/battle-monsters.png` });
  expect(problems).toEqual([]);
});
