import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { PNG } from "pngjs";

export const UI_SHOTS = ".test-results/screens";
/** Kept reference pictures of the pages (written when missing or when UPDATE_REFERENCE is set). */
export const UI_REFERENCE = "tests/browser/ui-screens";

interface UiHook {
  ready: boolean;
  frames(): number;
  state(): Record<string, unknown>;
  nodePagePoint(name: string): { x: number; y: number } | null;
  pageScale(): number;
}

declare global {
  interface Window {
    __ui?: UiHook;
  }
}

/** Opens an interface demo page and waits until it has drawn a few frames; returns the problems seen. */
export async function openUiPage(page: Page, name: string): Promise<string[]> {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource"))
      problems.push(`console: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`/engine/demo/ui/index.html?page=${name}`);
  await page.waitForFunction(() => !!window.__ui?.ready && window.__ui.frames() > 5);
  return problems;
}

export async function uiState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return (await page.evaluate(() => window.__ui!.state())) as T;
}

export async function nodePoint(page: Page, name: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => window.__ui!.nodePagePoint(n), name);
  expect(p, `node "${name}" on the page`).not.toBeNull();
  return p!;
}

/** Clicks the middle of a node with the mouse. */
export async function clickNode(page: Page, name: string): Promise<void> {
  const p = await nodePoint(page, name);
  await page.mouse.click(p.x, p.y);
}

/** Halves a picture (2 × 2 box filter) so kept references stay small. */
function half(src: PNG): PNG {
  const w = Math.floor(src.width / 2);
  const h = Math.floor(src.height / 2);
  const out = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      for (let c = 0; c < 4; c++) {
        const at = (dx: number, dy: number): number =>
          src.data[((y * 2 + dy) * src.width + x * 2 + dx) * 4 + c];
        out.data[(y * w + x) * 4 + c] = (at(0, 0) + at(1, 0) + at(0, 1) + at(1, 1) + 2) >> 2;
      }
  return out;
}

/** Saves a screenshot with the run's results; with `reference`, also as the page's kept picture. */
export async function keepScreenshot(page: Page, name: string, reference = false): Promise<Buffer> {
  mkdirSync(UI_SHOTS, { recursive: true });
  const shot = await page.screenshot({ path: `${UI_SHOTS}/${name}.png` });
  const file = `${UI_REFERENCE}/${name}.png`;
  if (reference && (process.env.UPDATE_REFERENCE || !existsSync(file))) {
    mkdirSync(UI_REFERENCE, { recursive: true });
    writeFileSync(file, PNG.sync.write(half(PNG.sync.read(shot))));
  }
  return shot;
}
