import { mkdirSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { PNG } from "pngjs";

export const ANIM_SHOTS = ".test-results/screens";

interface AnimHook {
  ready: boolean;
  frames(): number;
  state(): Record<string, unknown>;
  nodePagePoint(name: string): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __anim?: AnimHook;
  }
}

/** Opens an animation demo page and waits until it has drawn a few frames; returns the problems seen. */
export async function openAnimPage(page: Page, name: string): Promise<string[]> {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if ((m.type() === "error" || m.type() === "warning") && !m.text().startsWith("Failed to load resource"))
      problems.push(`console ${m.type()}: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`/engine/demo/anim/index.html?page=${name}`);
  await page.waitForFunction(() => !!window.__anim?.ready && window.__anim.frames() > 5);
  return problems;
}

export async function animState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return (await page.evaluate(() => window.__anim!.state())) as T;
}

export async function nodePoint(page: Page, name: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => window.__anim!.nodePagePoint(n), name);
  expect(p, `node "${name}" on the page`).not.toBeNull();
  return p!;
}

export async function keepScreenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(ANIM_SHOTS, { recursive: true });
  return page.screenshot({ path: `${ANIM_SHOTS}/${name}.png` });
}

/**
 * Share of pixels in a box of the screenshot (page pixels, centred on `at`) that differ clearly from the
 * page background #1b1530: 0 when nothing was drawn there.
 */
export function drawnShare(png: Buffer, at: { x: number; y: number }, half: number): number {
  const img = PNG.sync.read(png);
  const scale = img.width / 450;
  let drawn = 0;
  let all = 0;
  const x0 = Math.max(0, Math.round((at.x - half) * scale));
  const x1 = Math.min(img.width - 1, Math.round((at.x + half) * scale));
  const y0 = Math.max(0, Math.round((at.y - half) * scale));
  const y1 = Math.min(img.height - 1, Math.round((at.y + half) * scale));
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++) {
      const o = (y * img.width + x) * 4;
      const d = Math.abs(img.data[o] - 27) + Math.abs(img.data[o + 1] - 21) + Math.abs(img.data[o + 2] - 48);
      all++;
      if (d > 40) drawn++;
    }
  return all ? drawn / all : 0;
}

/** Share of pixels in a box of the screenshot (page pixels around `at`) for which `test(r, g, b)` holds. */
export function pixelShare(
  png: Buffer,
  at: { x: number; y: number },
  half: number,
  test: (r: number, g: number, b: number) => boolean,
): number {
  const img = PNG.sync.read(png);
  const k = img.width / 450;
  let hit = 0;
  let all = 0;
  for (let y = Math.round((at.y - half) * k); y <= Math.round((at.y + half) * k); y++)
    for (let x = Math.round((at.x - half) * k); x <= Math.round((at.x + half) * k); x++) {
      if (x < 0 || y < 0 || x >= img.width || y >= img.height) continue;
      const o = (y * img.width + x) * 4;
      all++;
      if (test(img.data[o], img.data[o + 1], img.data[o + 2])) hit++;
    }
  return all ? hit / all : 0;
}
