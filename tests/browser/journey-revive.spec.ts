import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { SHOTS, drive, journey, openGame, startLevel, tapButton } from "./journey-kit";

test("a player hit in a level revives by advert, is hit again and sees the level lost", async ({ page }) => {
  test.setTimeout(240_000);
  mkdirSync(SHOTS, { recursive: true });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page, "?sdkAdvSeconds=1");
  // The first death of the game and every death on the first level revive for free; the advert offer is
  // for a later level once the free one is used.
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrGame } = await imp("/src/manager/mgrGame.ts");
    mgrGame.isFirstRevive = false;
  });
  await startLevel(page, 1);
  expect((await journey(page)).level).toBe(1);

  // walk into the monsters until one touches the hero
  await drive(page, "ram", (s) => s.panels.includes("PanelRevive") || s.decided);
  await expect.poll(async () => (await journey(page)).panels, { timeout: 10_000 }).toContain("PanelRevive");
  expect((await journey(page)).decided).toBe(false);
  await page.screenshot({ path: `${SHOTS}/journey-revive-offer.png` });
  await tapButton(page, "PanelRevive", "btnAdv");
  const video = page.getByTestId("sdk-video");
  await expect(video).toBeVisible();
  // the offer waits for the advert: no loss while it plays
  await expect(page.getByTestId("sdk-close")).toBeEnabled();
  expect((await journey(page)).decided).toBe(false);
  await page.getByTestId("sdk-close").click();
  await expect
    .poll(async () => (await journey(page)).panels, { timeout: 10_000 })
    .not.toContain("PanelRevive");
  await expect.poll(async () => (await journey(page)).state, { timeout: 10_000 }).toBe("Play");
  await expect.poll(async () => (await journey(page)).heroState, { timeout: 10_000 }).not.toBe("Dead");
  await page.screenshot({ path: `${SHOTS}/journey-revive-revived.png` });

  // a second touch in the same level (once the revive's invincibility is over) offers nothing more: the
  // level is lost
  await drive(page, "ram", (st) => st.decided);
  expect((await journey(page)).decided).toBe(true);
  expect((await journey(page)).panels).not.toContain("PanelRevive");
  await expect.poll(async () => (await journey(page)).overWin, { timeout: 15_000 }).toBe(false);
  await page.screenshot({ path: `${SHOTS}/journey-revive-lost.png` });
  expect(errors).toEqual([]);
});
