import { expect, test } from "@playwright/test";
import { withinFrames } from "./game-frames";

interface GameState {
  loading: boolean;
  bar: number | null;
  mainMenu: boolean;
  managers: number;
  error: boolean;
  lastLevel: number;
  counters: string[];
  uid: string;
  toasts: string[];
}

const state = (page: import("@playwright/test").Page): Promise<GameState | null> =>
  page.evaluate(() => {
    const g = (window as unknown as { __game?: { state(): GameState } }).__game;
    return g ? g.state() : null;
  });

test("the page boots through the loading screen to the main menu with its map and counters", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const cfgFetches: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("cfg/allCfgDb")) cfgFetches.push(r.url());
  });
  await page.goto("/");
  // The loading screen shows its bar, and the bar never moves back.
  const bars: number[] = [];
  await expect
    .poll(
      async () => {
        const s = await state(page);
        if (s?.bar !== null && s?.bar !== undefined && bars.at(-1) !== s.bar) bars.push(s.bar);
        return s?.mainMenu ?? false;
      },
      { timeout: 30_000, intervals: [20] },
    )
    .toBe(true);
  // Two loading screens: the update check's, closing at once, then the main scene's own. Within each
  // the bar only rises.
  expect(bars.length).toBeGreaterThan(0);
  const drops = bars.filter((v, i) => i > 0 && v < bars[i - 1]).length;
  expect(drops).toBeLessThanOrEqual(1);
  const s = (await state(page))!;
  expect(s.error).toBe(false);
  expect(s.managers).toBe(2);
  expect(s.counters).toEqual(["200", "30", "20"]);
  // The configuration is read once, through the resource loader.
  expect(cfgFetches).toHaveLength(1);
  const at = await page.evaluate(
    () => (window as unknown as { __game: { mainMenuAt: number } }).__game.mainMenuAt,
  );
  expect(at).toBeGreaterThan(0);
  test.info().annotations.push({ type: "navigation to main menu (ms)", description: String(Math.round(at)) });
  console.log("navigation to main menu: " + Math.round(at) + " ms");
  await page.screenshot({ path: test.info().outputPath("main-menu.png") });
  // The toast layer is up: a notice shows and goes.
  await page.evaluate(() =>
    (window as unknown as { __game: { toast(t: string): void } }).__game.toast("体力不足~"),
  );
  await expect.poll(async () => (await state(page))!.toasts).toEqual(["体力不足~"]);
  await page.screenshot({ path: test.info().outputPath("toast.png") });
  // it stands 2.4 s of game time: gone well within 250 frames, however slowly a loaded machine draws them
  const toasts = async () => (await state(page))!.toasts;
  expect(await withinFrames(page, 250, toasts, (t) => t.length === 0)).toEqual([]);
  expect(errors).toEqual([]);
});

test("a saved game boots to its level, and the game's own record survives a reload", async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    const record = { __version__: 6, __age__: 1, __files__: {}, last_level: 4, key_uid: "" };
    localStorage.setItem("record_brackmoor", JSON.stringify(record));
  });
  const menu = async () => (await state(page))?.mainMenu ?? false;
  await page.goto("/");
  await expect.poll(menu, { timeout: 30_000 }).toBe(true);
  const first = (await state(page))!;
  expect(first.lastLevel).toBe(4);
  expect(first.uid).not.toBe("");
  // The new player id reaches storage, then a reload reads it back.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("record_brackmoor") ?? "{}").key_uid), {
      timeout: 10_000,
    })
    .toBe(first.uid);
  await page.reload();
  await expect.poll(menu, { timeout: 30_000 }).toBe(true);
  expect((await state(page))!.uid).toBe(first.uid);
  expect((await state(page))!.lastLevel).toBe(4);
});
