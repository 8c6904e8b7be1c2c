import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { PNG } from "pngjs";

// The art gallery shows every generated asset; the screenshot is kept as the kit's reference
// image (written when missing or when UPDATE_REFERENCE is set).
const REFERENCE = "tests/browser/reference/gallery.png";

/** A full-page capture stitched from slices: one capture of a very tall page repeats its top. */
async function fullPage(page: Page, width: number): Promise<Buffer> {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  const out = new PNG({ width, height });
  for (let y = 0; y < height; y += 2000) {
    const h = Math.min(2000, height - y);
    const part = PNG.sync.read(
      await page.screenshot({ fullPage: true, clip: { x: 0, y, width, height: h } }),
    );
    part.data.copy(out.data, y * width * 4, 0, Math.min(part.data.length, h * width * 4));
  }
  return PNG.sync.write(half(out));
}

/** Halves a picture (2 × 2 box filter) so the kept reference stays small. */
function half(src: PNG): PNG {
  const w = Math.floor(src.width / 2);
  const h = Math.floor(src.height / 2);
  const out = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      for (let c = 0; c < 4; c++) {
        const at = (dx: number, dy: number) => src.data[((y * 2 + dy) * src.width + x * 2 + dx) * 4 + c];
        out.data[(y * w + x) * 4 + c] = (at(0, 0) + at(1, 0) + at(0, 1) + at(1, 1) + 2) >> 2;
      }
  return out;
}

test("the art gallery draws every asset of the bundle", async ({ page }) => {
  test.setTimeout(120_000);
  const manifest = JSON.parse(readFileSync("assets/res/manifest.json", "utf8")) as Record<
    string,
    { types: string[] }
  >;
  const count = (type: string) => Object.values(manifest).filter((e) => e.types.includes(type)).length;

  await page.setViewportSize({ width: 1440, height: 1000 });
  await page.goto("/gallery.html?still");
  await page.waitForFunction(() => window.__galleryReady === true, undefined, { timeout: 90_000 });
  const state = await page.evaluate(() => window.__gallery!);

  expect(state.errors).toEqual([]);
  expect(state.pictures).toBe(count("SpriteFrame"));
  expect(state.fonts).toBe(count("BitmapFont"));
  expect(state.skeletons).toBe(count("SkeletonData"));
  expect(state.particles).toBe(count("ParticleAsset"));
  expect(state.clips).toBe(count("AnimationClip"));
  expect(state.sounds).toBe(count("AudioClip"));
  expect(state.animations).toBeGreaterThan(state.skeletons);

  // A sound button plays its file.
  const played = page.waitForResponse((r) => r.url().endsWith("/assets/res/audio/sound/click.ogg"));
  await page.getByRole("button", { name: "sound/click", exact: true }).click();
  expect((await played).ok()).toBe(true);

  const shot = await fullPage(page, 1440);
  expect(shot.length).toBeGreaterThan(50_000);
  if (!existsSync(REFERENCE) || process.env.UPDATE_REFERENCE) {
    mkdirSync("tests/browser/reference", { recursive: true });
    writeFileSync(REFERENCE, shot);
  }
});
