/*
 * Drives the framework demo page through one long scenario in a real browser. Taps are mouse
 * clicks at points the page's `__kit` hook reports for named nodes, and after each one the test
 * polls the hook's state until the expected condition holds. The steps share one page and run in a
 * fixed order, each starting from what the last one left on screen. Page problems are gathered
 * from before loading and checked once at the end.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";

const SHOTS = ".test-results/screens";

interface KitState {
  dialogs: string[];
  topBodyScale: number | null;
  dialogClosing: number;
  toastVisible: boolean;
  toastOpacity: number;
  toastsShown: number;
  listTop: number;
  listScrolling: boolean;
  listSlots: number;
  listItemNodes: number;
  listCreated: number;
  rowTaps: number[];
  effectsOut: number;
  effectsInPool: number;
}

interface KitHook {
  ready: boolean;
  frames(): number;
  state(): KitState;
  nodePagePoint(name: string): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __kit?: KitHook;
  }
}

/**
 * The returned array stays live: the listeners keep adding to it after this returns. They are
 * attached before `goto` so that errors during loading are caught too.
 */
async function open(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    // The response listener already records a bad status with its URL; keeping this console line
    // as well would count it twice and let the favicon back in.
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource"))
      problems.push(`console: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.goto("/src/debug/demo/framework/index.html");
  await page.waitForFunction(() => !!window.__kit?.ready && window.__kit.frames() > 5);
  return problems;
}

const state = async (page: Page): Promise<KitState> => page.evaluate(() => window.__kit!.state());

async function point(page: Page, name: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => window.__kit!.nodePagePoint(n), name);
  expect(p, `node "${name}" on the page`).not.toBeNull();
  return p!;
}

async function tap(page: Page, name: string): Promise<void> {
  const p = await point(page, name);
  await page.mouse.click(p.x, p.y);
}

/**
 * `test` travels to the page as source text, so it can use only `s` and literals, not variables of
 * this file.
 */
async function until(page: Page, test: string): Promise<void> {
  await page.waitForFunction(
    // the condition reads the hook's state as `s`
    (src) => new Function("s", `return ${src};`)(window.__kit!.state()) as boolean,
    test,
  );
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test("framework page: dialog stack with animations, toast, 1000-row list and a pooled effect", async ({
  page,
}) => {
  const problems = await open(page);
  await until(page, "s.listCreated === s.listSlots");
  await shot(page, "framework-start");

  // A dialog opens with its animation; its OK stacks a second one, which hides the first.
  await tap(page, "btnDialog");
  // Scale 1 means the opening animation is over, so the next tap finds its button at rest.
  await until(page, "s.dialogs.length === 1 && s.topBodyScale === 1");
  await shot(page, "framework-dialog-1");
  await tap(page, "dlgOk1");
  await until(page, "s.dialogs.join() === 'DemoKitDialog2' && s.topBodyScale === 1");
  await shot(page, "framework-dialog-2");
  // Closing plays the close animation before the panel goes.
  await tap(page, "dlgClose2");
  await until(page, "s.dialogClosing === 1 && s.topBodyScale < 1");
  await shot(page, "framework-dialog-closing");
  await until(page, "s.dialogs.join() === 'DemoKitDialog1' && s.dialogClosing === 0");
  await tap(page, "dlgClose1");
  await until(page, "s.dialogs.length === 0");

  // A toast fades in and hides itself.
  await tap(page, "btnToast");
  await until(page, "s.toastVisible && s.toastOpacity === 255");
  await shot(page, "framework-toast");
  await until(page, "!s.toastVisible");

  // The list scrolls through its 1000 rows with its few slots; a row's button taps.
  const row = await point(page, "row2");
  await page.mouse.move(row.x - 100, row.y);
  await page.mouse.down();
  await page.mouse.move(row.x - 100, row.y - 250, { steps: 12 });
  await page.mouse.up();
  await until(page, "s.listTop >= 2");
  await tap(page, "btnJump");
  // Waits for the scroll to stop, so that the point read for row 495 still holds when it is
  // clicked.
  await until(page, "s.listTop > 450 && !s.listScrolling");
  const st = await state(page);
  expect(st.listItemNodes).toBe(st.listSlots);
  await shot(page, "framework-list-500");
  const r = await point(page, "row495");
  // The sideways offset grows with the viewport: 150 px at a width of 576, 300 px at 1152.
  await page.mouse.click(r.x + 150 * ((await page.viewportSize())!.width / 576), r.y);
  await until(page, "s.rowTaps.includes(495)");

  // A pooled effect plays and goes back to its pool by itself.
  await tap(page, "btnEffect");
  await until(page, "s.effectsOut === 1");
  const f = await page.evaluate(() => window.__kit!.frames());
  // Strictly greater, so at least nine further frames run before the screenshot.
  await page.waitForFunction((n) => window.__kit!.frames() > n, f + 8);
  await shot(page, "framework-effect");
  await until(page, "s.effectsOut === 0 && s.effectsInPool === 1");
  expect(problems).toEqual([]);
});
