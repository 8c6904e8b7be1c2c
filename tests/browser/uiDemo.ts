import { mkdirSync } from "node:fs";
import { expect, type Page } from "@playwright/test";

export const UI_SHOTS = ".test-results/screens";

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

export async function keepScreenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(UI_SHOTS, { recursive: true });
  return page.screenshot({ path: `${UI_SHOTS}/${name}.png` });
}
