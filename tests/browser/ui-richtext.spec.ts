import { expect, test } from "@playwright/test";
import { PNG } from "pngjs";
import { keepScreenshot, nodePoint, openUiPage, uiState } from "./uiDemo";

/** True when some pixel within `rx` × `ry` page pixels of `at` is within `tol` of `rgb`. */
function near(
  png: PNG,
  at: { x: number; y: number },
  rx: number,
  ry: number,
  rgb: number[],
  tol: number,
): boolean {
  for (let y = Math.max(0, Math.round(at.y - ry)); y < Math.min(png.height, at.y + ry); y++)
    for (let x = Math.max(0, Math.round(at.x - rx)); x < Math.min(png.width, at.x + rx); x++) {
      const i = (y * png.width + x) * 4;
      if (rgb.every((c, k) => Math.abs(png.data[i + k] - c) <= tol)) return true;
    }
  return false;
}

test("rich text, outline and bitmap fonts are drawn; broken tags show as plain text", async ({ page }) => {
  const problems = await openUiPage(page, "richtext");
  const state = await uiState<{ runs: Array<Array<[string, string | null]>>; fontsLoaded: boolean }>(page);
  expect(state.runs[0]).toEqual([
    ["第 ", null],
    ["12", "#00ff00"],
    [" 关", null],
  ]);
  expect(state.runs[3]).toEqual([["未闭合 金色到结尾", null]]);
  expect(state.fontsLoaded).toBe(true);
  const shot = PNG.sync.read(await keepScreenshot(page, "ui-richtext", true));
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const scaled = (p: { x: number; y: number }) => ({ x: p.x * dpr, y: p.y * dpr });
  // The green "12" of the level title, the gold digits of the bitmap font, the outline's dark brown.
  expect(near(shot, scaled(await nodePoint(page, "Rich0")), 40 * dpr, 12 * dpr, [0, 255, 0], 40)).toBe(true);
  expect(near(shot, scaled(await nodePoint(page, "Rich1")), 120 * dpr, 12 * dpr, [0, 255, 0], 40)).toBe(true);
  // Inside the outlined text's line only (the frame's border is brown too).
  expect(near(shot, scaled(await nodePoint(page, "Outlined")), 100 * dpr, 12 * dpr, [160, 40, 0], 40)).toBe(
    true,
  );
  // The gold digits of the bitmap font, and nothing drawn for the unknown font.
  expect(
    near(shot, scaled(await nodePoint(page, "GoldDigits")), 100 * dpr, 10 * dpr, [255, 200, 60], 50),
  ).toBe(true);
  // A bitmap-font label with an outline: blue around its glyphs, white glyphs inside.
  const ringed = scaled(await nodePoint(page, "OutlinedDigits"));
  expect(near(shot, ringed, 50 * dpr, 24 * dpr, [0, 60, 255], 40)).toBe(true);
  expect(near(shot, ringed, 50 * dpr, 24 * dpr, [255, 255, 255], 30)).toBe(true);
  // Only the unknown font's one warning; no errors.
  expect(problems).toEqual([]);
});
