/*
 * Presses two keys on a running demo scene and reads back, through the page's hook, the codes the
 * engine delivered.
 */
import { expect, test } from "@playwright/test";

interface BootHook {
  ready: boolean;
  frames(): number;
  keys(): number[];
}

test("the engine boot delivers keys between frames, the back key included", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/demo.html?scene=sprites");
  await page.waitForFunction(() => {
    const h = (window as unknown as { __engine?: BootHook }).__engine;
    return !!h?.ready && h.frames() > 2;
  });
  await page.keyboard.press("Escape");
  await page.keyboard.press("KeyA");
  // Keys arrive between frames, not at the press, so wait for both.
  await page.waitForFunction(() => (window as unknown as { __engine: BootHook }).__engine.keys().length >= 2);
  const keys = await page.evaluate(() => (window as unknown as { __engine: BootHook }).__engine.keys());
  // Escape comes through as 1000 and KeyA as 65, in press order; an extra delivery fails too.
  expect(keys).toEqual([1000, 65]);
  expect(errors).toEqual([]);
});
