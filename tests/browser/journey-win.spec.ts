/*
 * Plays one continuous session from an untouched save through a won first level, its tripled
 * reward and the knife lesson to a page reload. Each stage leaves the values the next is checked
 * against: the opening coins and the tripled label give the expected balance, and the balance left
 * after the lesson is what the reload must bring back. The steps therefore cannot be reordered or
 * split into separate tests, since Playwright gives each test its own browser context with empty
 * storage.
 */
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  SHOTS,
  drive,
  journey,
  openGame,
  startLevel,
  tapButton,
  tapGuideHole,
  installJourney,
  waitMenu,
} from "./journey-kit";

test("a new player wins level 1, takes the ×3 reward by advert, and keeps coins and level after a reload", async ({
  page,
}) => {
  test.setTimeout(240_000);
  mkdirSync(SHOTS, { recursive: true });
  const errors: string[] = [];
  // Registered before the game opens, so errors thrown while loading count too. The listener
  // belongs to the page object and stays attached through the later reload.
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page, "?sdkAdvSeconds=1");
  await installJourney(page);
  // Levels are stored from zero but labelled from one: lastLevel 0 reads 第1关 here, and lastLevel 1
  // reads 第2关 after the win.
  const menu = await journey(page);
  expect(menu.lastLevel).toBe(0);
  expect(menu.levelLabel).toBe("第1关");
  const coinsBefore = menu.coins;
  await page.screenshot({ path: `${SHOTS}/journey-win-menu.png` });

  await startLevel(page);
  expect((await journey(page)).level).toBe(0);
  // the first level opens with the movement lesson: walk onto the circle, then the monsters come
  await expect.poll(async () => (await journey(page)).lesson, { timeout: 15_000 }).toBe(true);
  expect((await journey(page)).monsters).toBe(0);
  await page.screenshot({ path: `${SHOTS}/journey-win-lesson.png` });
  const done = (s: { decided: boolean; state: string }) => s.decided || s.state === "AfterPlay";
  // Also stops when the level ends early, so the run does not depend on two monsters being alive
  // at once.
  await drive(page, "hunt", (s) => s.monsters >= 2 || done(s));
  await page.screenshot({ path: `${SHOTS}/journey-win-play.png` });
  await drive(page, "hunt", done);
  // The drive may return on `decided` alone, before the state has moved on, hence the wait.
  await expect.poll(async () => (await journey(page)).state, { timeout: 30_000 }).toBe("AfterPlay");

  await expect.poll(async () => (await journey(page)).panels, { timeout: 15_000 }).toContain("PanelOver");
  await page.screenshot({ path: `${SHOTS}/journey-win-result.png` });
  const tripled = await page.evaluate(() => window.__journey!.label("PanelOver", "advCount"));
  const plain = await page.evaluate(() => window.__journey!.label("PanelOver", "normalCount"));
  expect(Number(tripled)).toBe(Number(plain) * 3);

  await tapButton(page, "PanelOver", "btnAdv");
  const video = page.getByTestId("sdk-video");
  await expect(video).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/journey-win-advert.png` });
  await expect(page.getByTestId("sdk-close")).toBeEnabled();
  await page.getByTestId("sdk-close").click();
  await expect(video).toHaveCount(0);

  // the panel slides away and the menu comes back with the coins paid and the next level offered
  await expect.poll(async () => (await journey(page)).panels, { timeout: 15_000 }).not.toContain("PanelOver");
  await expect.poll(async () => (await journey(page)).mainMenu, { timeout: 20_000 }).toBe(true);
  await expect.poll(async () => (await journey(page)).levelLabel, { timeout: 10_000 }).toBe("第2关");
  // Built as text because the coin label is compared as text: 20 coins before and a tripled label
  // of 150 give "170".
  const expected = String(Number(coinsBefore) + Number(tripled));
  await expect.poll(async () => (await journey(page)).coins, { timeout: 10_000 }).toBe(expected);
  await page.screenshot({ path: `${SHOTS}/journey-win-back.png` });

  // after the first win the menu teaches the knife upgrade: the player taps through the highlighted holes
  await expect.poll(async () => (await journey(page)).panels, { timeout: 15_000 }).toContain("PanelGuide");
  await tapGuideHole(page);
  await expect.poll(async () => (await journey(page)).panels, { timeout: 15_000 }).toContain("PanelUpKnife");
  await page.screenshot({ path: `${SHOTS}/journey-win-knife-lesson.png` });
  await tapGuideHole(page);
  await tapGuideHole(page);
  await expect
    .poll(async () => (await journey(page)).panels, { timeout: 15_000 })
    .not.toContain("PanelUpKnife");
  // Read only once the upgrade panel has gone, when the balance is already below the paid-out
  // total; this lower figure is the one that must survive the reload.
  const kept = (await journey(page)).coins;
  expect(Number(kept)).toBeLessThan(Number(expected));

  await page.reload();
  await waitMenu(page);
  // The reload discards everything on `window`, the journey hook included, so it is installed
  // again before the first read.
  await installJourney(page);
  const after = await journey(page);
  expect(after.lastLevel).toBe(1);
  await expect.poll(async () => (await journey(page)).levelLabel, { timeout: 10_000 }).toBe("第2关");
  await expect.poll(async () => (await journey(page)).coins, { timeout: 10_000 }).toBe(kept);
  await page.screenshot({ path: `${SHOTS}/journey-win-reloaded.png` });
  expect(errors).toEqual([]);
});
