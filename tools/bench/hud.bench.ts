// Browser benchmark of the main screen in headless Chromium (the system one): script time per frame with
// the HUD idle on the main menu, and the heap after ten levels played against after one (each level is
// started by the menu touch, won at once, its result claimed, and the menu shown again). Median of runs.
import { chromium, type Browser, type Page } from "playwright-core";
import { createServer } from "vite";
import { chromiumArgs, findChromium } from "../test/chromium.mjs";

const FRAME_RUNS = Number(process.env.HUD_BENCH_FRAME_RUNS ?? 5);
const HEAP_RUNS = Number(process.env.HUD_BENCH_HEAP_RUNS ?? 3);
const FRAMES = 180;
const LEVELS = 10;
const FRAME_TARGET_MS = 1;
const HEAP_TARGET = 0.05;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

type Win = Record<string, any>;

async function openMenu(page: Page, url: string, sameLevel: boolean): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(url);
      await page.waitForFunction(() => (window as Win).__game?.state().mainMenu === true, null, {
        timeout: 60000,
      });
      await page.evaluate(async (same) => {
        const imp = (p: string) => import(/* @vite-ignore */ p);
        const { World } = await imp("/src/game/World.ts");
        const { mgrPanel } = await imp("/src/extensions/mgr/mgrPanel.ts");
        const { PanelOver } = await imp("/src/ui/PanelOver.ts");
        const { PanelInputBlocker } = await imp("/src/ui/PanelInputBlocker.ts");
        const { director } = await imp("/engine/core/Director.ts");
        const { BaseFacade } = await imp("/src/extensions/module/BaseFacade.ts");
        const { ITEM_ID } = await imp("/src/common/Const.ts");
        const { LEVEL_VIT_COST } = await imp("/src/manager/mgrGame.ts");
        const { worldPorts } = await imp("/src/game/worldPorts.ts");
        const { mgrGame } = await imp("/src/manager/mgrGame.ts");
        const w = World.instance;
        // replaying one level leaves out the caches of the maps met the first time
        if (same)
          worldPorts.game = new Proxy(mgrGame, {
            get: (t, k) => (k === "lastLevel" ? 0 : Reflect.get(t, k)),
          });
        const times: number[] = [];
        let t0 = 0;
        director.addHook("beforeUpdate", () => (t0 = performance.now()));
        director.addHook("afterLateUpdate", () => times.push(performance.now() - t0));
        (window as Win).__bench = {
          times,
          menuIdle: () =>
            w.getState() === "MainIdle" &&
            w.hero?.getState() === "Idle" &&
            !mgrPanel.findPanel(PanelInputBlocker) &&
            (window as Win).__game.state().mainMenu,
          playing: () => w.getState() === "Play",
          // ten levels in a row need more stamina than a fresh save holds
          stamina: () => BaseFacade.mItem.addItem(ITEM_ID.VIT, LEVEL_VIT_COST, "bench", ""),
          win: () => w.gameOver(true),
          over: () => {
            const p = mgrPanel.findPanel(PanelOver);
            return p && p.isLoaded ? p : null;
          },
        };
      }, sameLevel);
      return;
    } catch (err) {
      if (attempt >= 3) throw err;
    }
  }
}

/** Script time of the frame loop (update to late update) over `n` frames of the idle main menu. */
async function menuFrames(page: Page, n: number): Promise<number[]> {
  await page.waitForFunction(() => (window as Win).__bench.menuIdle(), null, { timeout: 30000 });
  return page.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const times = (window as Win).__bench.times as number[];
        const from = times.length;
        const check = () => {
          if (times.length - from >= count) resolve(times.slice(from, from + count));
          else requestAnimationFrame(check);
        };
        check();
      }),
    n,
  );
}

async function playLevel(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as Win).__bench.menuIdle(), null, { timeout: 30000 });
  await page.evaluate(() => (window as Win).__bench.stamina());
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page
    .waitForFunction(() => (window as Win).__bench.playing(), null, { timeout: 30000 })
    .catch(async (err) => {
      console.error(
        "level did not start:",
        await page.evaluate(() => JSON.stringify((window as Win).__game.state())),
      );
      throw err;
    });
  await page.evaluate(() => (window as Win).__bench.win());
  await page.waitForFunction(() => !!(window as Win).__bench.over(), null, { timeout: 30000 });
  // the claim button grows in; the plain claim is what the player taps without an advert
  await page.evaluate(() => (window as Win).__bench.over().on_click_btnOk());
  await page.waitForFunction(
    () => !(window as Win).__bench.over() && (window as Win).__bench.menuIdle(),
    null,
    {
      timeout: 30000,
    },
  );
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1048576;
}

async function freshPage(browser: Browser, url: string, sameLevel = false): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
  const page = await ctx.newPage();
  // tsx names the page-side functions through a helper the page lacks
  await page.addInitScript("window.__name = (f) => f;");
  await openMenu(page, url, sameLevel);
  return page;
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("skipped: no Chromium found (install chromium or set CHROMIUM_PATH)");
    return;
  }
  const server = await createServer({
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
  const url = `${base}?sdk=off`;
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const frameMed: number[] = [];
  const frameP95: number[] = [];
  const after1: number[] = [];
  const after10: number[] = [];
  const same1: number[] = [];
  const same10: number[] = [];
  try {
    for (let run = 0; run < FRAME_RUNS; run++) {
      const page = await freshPage(browser, url);
      await menuFrames(page, 60);
      const t = (await menuFrames(page, FRAMES)).sort((a, b) => a - b);
      frameMed.push(median(t));
      frameP95.push(t[Math.floor(t.length * 0.95)]);
      await page.context().close();
    }
    for (let run = 0; run < HEAP_RUNS; run++)
      for (const same of [false, true]) {
        const page = await freshPage(browser, url, same);
        for (let i = 1; i <= LEVELS; i++) {
          await playLevel(page);
          if (i === 1) (same ? same1 : after1).push(await heapMb(page));
        }
        (same ? same10 : after10).push(await heapMb(page));
        await page.context().close();
      }
  } finally {
    await browser.close();
    await server.close();
  }
  const fm = median(frameMed);
  const h1 = median(after1);
  const h10 = median(after10);
  const growth = (h10 - h1) / h1;
  const s1 = median(same1);
  const s10 = median(same10);
  console.log(`headless Chromium (${exe}), 450 × 800 page, adverts off`);
  console.log(`| measure | median | runs |`);
  console.log(`|---|---:|---:|`);
  console.log(
    `| main-menu frame script ms (median frame) | ${fm.toFixed(3)} | ${FRAME_RUNS} × ${FRAMES} frames |`,
  );
  console.log(`| main-menu frame script ms (p95 frame) | ${median(frameP95).toFixed(3)} | ${FRAME_RUNS} |`);
  console.log(`| heap MB after 1 level | ${h1.toFixed(2)} | ${HEAP_RUNS} |`);
  console.log(`| heap MB after ${LEVELS} levels | ${h10.toFixed(2)} | ${HEAP_RUNS} |`);
  console.log(`| heap MB after the first level once | ${s1.toFixed(2)} | ${HEAP_RUNS} |`);
  console.log(`| heap MB after the first level ${LEVELS} times | ${s10.toFixed(2)} | ${HEAP_RUNS} |`);
  console.log("(frame times are read with the page clock, which Chromium rounds to 0.1 ms)");
  console.log(
    `main-menu frame ${fm.toFixed(3)} ms (target < ${FRAME_TARGET_MS} ms): ${fm < FRAME_TARGET_MS ? "met" : "NOT met"}`,
  );
  console.log(
    `heap growth after ${LEVELS} levels ${(growth * 100).toFixed(1)} % (target within ${HEAP_TARGET * 100} %): ${Math.abs(growth) <= HEAP_TARGET ? "met" : "NOT met"}`,
  );
  console.log(`heap growth replaying the first level ${(((s10 - s1) / s1) * 100).toFixed(1)} %`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
