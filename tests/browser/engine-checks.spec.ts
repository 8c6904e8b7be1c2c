/*
 * Turns each entry of the check table into one browser test. A test opens its scene, carries out
 * the steps, waits for node positions to settle, then takes a single screenshot that the pixel and
 * region probes read. Table points are in design units and go through the page's hook to become
 * page points, so the same numbers work at different window sizes.
 */
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { PNG } from "pngjs";
import { ENGINE_CHECKS, type BrowserCheck } from "./engineChecks";

const SHOTS = ".test-results/screens";

interface Hook {
  ready: boolean;
  frames(): number;
  designToPage(x: number, y: number): { x: number; y: number };
  nodePagePoint(name: string): { x: number; y: number } | null;
  nodePosition(name: string): { x: number; y: number } | null;
}

declare global {
  interface Window {
    __engine?: Hook;
  }
}

/**
 * Returns the live list its listeners push to, not a snapshot: errors raised during later steps
 * land in it too, which is why the caller checks it last. The listeners are attached before
 * navigation so that load errors count.
 */
async function openScene(page: Page, scene: string): Promise<string[]> {
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    // Failed loads are reported with their address by the response listener.
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource"))
      problems.push(`console: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) problems.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`/demo.html?scene=${encodeURIComponent(scene)}`);
  // A few frames drawn after start, so retained objects exist and text is rasterised.
  await page.waitForFunction(() => !!window.__engine?.ready && window.__engine.frames() > 5);
  return problems;
}

async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([a, b]) => window.__engine!.designToPage(a, b), [x, y] as const);
}

async function dragNode(page: Page, name: string, dx: number, dy: number): Promise<void> {
  const from = await page.evaluate((n) => window.__engine!.nodePagePoint(n), name);
  expect(from, `node "${name}" on the page`).not.toBeNull();
  // The page distance of one design unit on each axis is the difference of two mapped points,
  // which cancels any letterbox offset. At 450 × 800 the x scale is 450 / 576 = 0.78125, so a drag
  // of 120 units moves the mouse 93.75 pixels; sy is negative where design y points up.
  const origin = await toPage(page, 0, 0);
  const unit = await toPage(page, 1, 1);
  const sx = unit.x - origin.x;
  const sy = unit.y - origin.y;
  await page.mouse.move(from!.x, from!.y);
  await page.mouse.down();
  // Moves in 12 steps, so the page sees a run of move events rather than one jump.
  await page.mouse.move(from!.x + dx * sx, from!.y + dy * sy, { steps: 12 });
  await page.mouse.up();
}

function pixelAt(png: PNG, x: number, y: number): [number, number, number] {
  // Clamped to the image, so a point just past the edge reads the border pixel. Page points index
  // the picture directly, which needs one image pixel per CSS pixel.
  const px = Math.min(png.width - 1, Math.max(0, Math.round(x)));
  const py = Math.min(png.height - 1, Math.max(0, Math.round(y)));
  const i = (py * png.width + px) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

const near = (a: number[], b: number[], tol: number): boolean => a.every((v, i) => Math.abs(v - b[i]) <= tol);

async function runCheck(page: Page, check: BrowserCheck): Promise<void> {
  if (check.viewport) await page.setViewportSize({ width: check.viewport[0], height: check.viewport[1] });
  const problems = await openScene(page, check.scene);
  for (const step of check.steps ?? []) {
    if ("drag" in step) await dragNode(page, step.drag, step.by[0], step.by[1]);
    else {
      await page.setViewportSize({ width: step.resize[0], height: step.resize[1] });
      // Wait until the canvas has taken the new size; otherwise the probes would be mapped and
      // read with the old layout.
      await page.waitForFunction(([w, h]) => {
        const c = document.querySelector("canvas");
        return !!c && c.clientWidth === w && c.clientHeight === h;
      }, step.resize);
    }
  }
  for (const p of check.positions ?? []) {
    await expect
      .poll(async () => {
        // A missing node counts as infinitely far, so polling goes on until it appears or time
        // runs out.
        const at = await page.evaluate((n) => window.__engine!.nodePosition(n), p.node);
        return at ? Math.max(Math.abs(at.x - p.position[0]), Math.abs(at.y - p.position[1])) : Infinity;
      }, `${p.node} ends near (${p.position})`)
      .toBeLessThanOrEqual(p.tolerance);
  }
  // Two frames after the last step, so the picture shows its result.
  const f0 = await page.evaluate(() => window.__engine!.frames());
  await page.waitForFunction((f) => window.__engine!.frames() > f + 2, f0);
  mkdirSync(SHOTS, { recursive: true });
  const shot = await page.screenshot({ path: `${SHOTS}/${check.name}.png` });
  const png = PNG.sync.read(shot);
  for (const probe of check.pixels ?? []) {
    const p = await toPage(page, probe.at[0], probe.at[1]);
    const got = pixelAt(png, p.x, p.y);
    expect(near(got, probe.rgb, probe.tolerance), `${probe.what}: got ${got}, want ${probe.rgb}`).toBe(true);
  }
  for (const r of check.regions ?? []) {
    // Design y points up and page y down, so the region's top-left is (x0, y1) and its
    // bottom-right (x1, y0). With the corners mixed up the loops would run zero times, and an
    // `absent` probe would pass without looking at a pixel.
    const a = await toPage(page, r.region[0], r.region[3]);
    const b = await toPage(page, r.region[2], r.region[1]);
    let found = false;
    for (let y = Math.floor(a.y); y <= b.y && !found; y++)
      for (let x = Math.floor(a.x); x <= b.x && !found; x++)
        found = near(pixelAt(png, x, y), r.rgb, r.tolerance);
    if (r.absent) expect(found, `${r.what}: a pixel near ${r.rgb} in ${r.region}`).toBe(false);
    else expect(found, `${r.what}: no pixel near ${r.rgb} in ${r.region}`).toBe(true);
  }
  expect(problems, "errors on the page").toEqual([]);
}

for (const check of ENGINE_CHECKS) {
  test(`engine check: ${check.name}`, async ({ page }) => {
    await runCheck(page, check);
  });
}
