// Browser benchmark of the renderer: moving sprites and Chinese labels on the demo page in headless
// Chromium (the system one). Per frame: the scene's own script time, the renderer's mirror of the tree
// into Pixi objects, Pixi's render call, and the frame interval. Median of several runs.
import { chromium, type Page } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "../test/chromium.mjs";

const RUNS = 5;
const FRAMES = 120;
const WARMUP = 60;
const CASES: Array<[number, number]> = [
  [0, 0],
  [2000, 50],
];
const TARGET_MS = 2;

interface FrameTiming {
  tick: number;
  scene: number;
  mirror: number;
  draw: number;
  interval: number;
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

/** Opens the page and waits for the demo's hook; again when the dev server reloads it (first dependency scan). */
async function openReady(page: Page, url: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(url);
      await page.waitForFunction(() => (window as any).__engine?.ready === true, null, { timeout: 60000 });
      await page.evaluate(() => (window as any).__engine.sample(30));
      return;
    } catch (err) {
      if (attempt >= 3) throw err;
    }
  }
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("skipped: no Chromium found (install chromium or set CHROMIUM_PATH)");
    return;
  }
  // No hot reload and no file watching: edits elsewhere in the tree must not reload the page mid-run.
  const server = await createServer({
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const rows: string[] = [];
  let verdict = "";
  try {
    for (const [sprites, labels] of CASES) {
      const per: Record<keyof FrameTiming, number[]> = {
        tick: [],
        scene: [],
        mirror: [],
        draw: [],
        interval: [],
      };
      for (let run = 0; run < RUNS; run++) {
        const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
        await openReady(page, `${base}demo.html?scene=bench&sprites=${sprites}&labels=${labels}`);
        await page.evaluate((n) => (window as any).__engine.sample(n), WARMUP);
        const t: FrameTiming[] = await page.evaluate((n) => (window as any).__engine.sample(n), FRAMES);
        for (const k of Object.keys(per) as Array<keyof FrameTiming>) per[k].push(median(t.map((f) => f[k])));
        await page.close();
      }
      const m = (k: keyof FrameTiming): number => median(per[k]);
      const added = m("mirror") + m("draw");
      rows.push(
        `| ${sprites} | ${labels} | ${m("scene").toFixed(2)} | ${m("mirror").toFixed(2)} | ${m("draw").toFixed(2)} | ${added.toFixed(2)} | ${m("interval").toFixed(1)} |`,
      );
      if (sprites === 2000)
        verdict = `renderer script time at 2000 sprites: ${added.toFixed(2)} ms per frame (target ≤ ${TARGET_MS} ms): ${added <= TARGET_MS ? "met" : "NOT met"}`;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`headless Chromium (${exe}), 450 × 800 page, median of ${RUNS} runs of ${FRAMES} frames each`);
  console.log(
    "| sprites | labels | scene ms | mirror ms | Pixi render ms | renderer total ms | frame interval ms |",
  );
  console.log("|---:|---:|---:|---:|---:|---:|---:|");
  for (const r of rows) console.log(r);
  console.log(verdict);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
