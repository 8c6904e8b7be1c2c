// Every dialog the main screen opens by name, in the window shape of the project: its full-screen root
// covers the game's frame and every button and toggle it shows stands inside the frame; a screenshot of each.
import { expect, test } from "@playwright/test";
import { frameBox, installFitHook, menuAtRest, outside, settled } from "./fit-kit";
import { openGame } from "./journey-kit";
import { closeInterstitial, shotPath } from "./screens-kit";

/** The dialogs the HUD and the user menu open, by the name they are registered under. */
const DIALOGS = [
  "PanelSetting",
  "PanelSign",
  "PanelQuest",
  "PanelOffline",
  "PanelExchange",
  "PanelShop",
  "PanelRank",
  "PanelMoreGame",
] as const;

test("every main-screen dialog covers the frame and shows its buttons inside it", async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page);
  await installFitHook(page);
  await menuAtRest(page);
  const frame = await frameBox(page);
  for (const name of DIALOGS) {
    await page.evaluate((n) => window.__fit!.open(n), name);
    await expect.poll(async () => (await page.evaluate(() => window.__fit!.state())).panels).toContain(name);
    // at rest: grown in, the fade gone and no interstitial of its page advert over it
    const controls = await settled(async () => {
      if (await closeInterstitial(page)) return [];
      const s = await page.evaluate(() => window.__fit!.state());
      if (s.panels.includes("PanelFadeIn")) return [];
      return (await page.evaluate((n) => window.__fit!.panel(n), name))?.controls ?? [];
    });
    const root = (await page.evaluate((n) => window.__fit!.panel(n), name))!.root;
    expect.soft(outside(frame, root), `${name} covers the frame`).toBe(false);
    expect
      .soft(
        controls.filter((c) => outside(c, frame)).map((c) => c.name),
        `${name} inside`,
      )
      .toEqual([]);
    await page.screenshot({ path: shotPath(`fit-${name}`) });
    await page.evaluate((n) => window.__fit!.close(n), name);
    await expect
      .poll(async () => (await page.evaluate(() => window.__fit!.state())).panels)
      .not.toContain(name);
  }
  expect(errors).toEqual([]);
});

test("the redeem code's text field opens over its box and its typing reaches the box", async ({ page }) => {
  await openGame(page);
  await installFitHook(page);
  await menuAtRest(page);
  await page.evaluate(() => window.__fit!.open("PanelSetting"));
  const box = await settled(async () => {
    if (await closeInterstitial(page)) return [];
    const s = await page.evaluate(() => window.__fit!.state());
    if (s.panels.includes("PanelFadeIn") || !s.panels.includes("PanelSetting")) return [];
    const f = await page.evaluate(() => window.__fit!.field("PanelSetting", "cdKeyBox"));
    return f ? [f] : [];
  });
  const b = box[0];
  await page.mouse.click((b.left + b.right) / 2, (b.top + b.bottom) / 2);
  // a field opens at the press at once and the box takes it over at its next frame, laying it over itself
  const field = page.locator(".edit-box-field");
  await expect(field).toBeFocused();
  await expect
    .poll(async () => {
      const r = (await field.boundingBox())!;
      return [r.x - b.left, r.y - b.top, r.x + r.width - b.right].map((d) => Math.abs(d) <= 2);
    })
    .toEqual([true, true, true]);
  await page.keyboard.type("WELCOME");
  await page.screenshot({ path: shotPath("fit-redeem-field") });
  await page.keyboard.press("Enter");
  await expect(field).toHaveCount(0);
  expect(await page.evaluate(() => window.__fit!.text("PanelSetting", "cdKeyBox"))).toBe("WELCOME");
});
