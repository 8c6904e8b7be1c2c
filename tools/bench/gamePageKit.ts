// The game page of the production build (minified, no source maps) in headless Chromium, with one added
// module that hands the game's modules to the page scripts, and what the benchmarks do on it: open the
// main menu on a fresh profile, play a level (started by the menu touch, won at once, its result claimed,
// the menu shown again) and read the heap. The tutorial is skipped, the random level-start offer declined
// and menu dialogs answered with their plain button.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { build, preview, type Plugin } from "vite";
import { chromiumArgs, findChromium } from "../test/chromium.mjs";

export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

export type Win = Record<string, any>;

async function openMenu(page: Page, url: string, sameLevel: boolean): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto(url);
      await page.waitForFunction(() => (window as Win).__game?.state().mainMenu === true, null, {
        timeout: 60000,
      });
      await page.evaluate((same) => {
        const m = (window as Win).__benchMods;
        const { World, mgrPanel, PanelOver, PanelInputBlocker, director, BaseFacade, ITEM_ID } = m;
        const { LEVEL_VIT_COST, worldPorts, mgrGame, mgrGuide, menuPanels } = m;
        const w = World.instance;
        // replaying one level leaves out the caches of the maps met the first time
        if (same)
          worldPorts.game = new Proxy(mgrGame, {
            get: (t, k) => (k === "lastLevel" ? 0 : Reflect.get(t, k)),
          });
        // the tutorial is skipped, as the developer hub does: its menu guides would hold the touch
        mgrGuide.enabled = false;
        // the random trial or boost offer at a level's start is declined, as without adverts
        const openPanel = worldPorts.openPanel;
        worldPorts.openPanel = (name: string, ctx: unknown, fadeIn?: boolean) => {
          if (name !== "PanelAdvTry") openPanel(name, ctx, fadeIn);
        };
        // frame times are kept only while a measure asks for them
        const times: number[] = [];
        let t0 = 0;
        director.addHook("beforeUpdate", () => (t0 = performance.now()));
        director.addHook("afterLateUpdate", () => {
          if (bench.timing) times.push(performance.now() - t0);
        });
        const bench = {
          timing: false,
          times,
          menuIdle: () =>
            w.getState() === "MainIdle" &&
            w.hero?.getState() === "Idle" &&
            !mgrPanel.findPanel(PanelInputBlocker) &&
            (window as Win).__game.state().mainMenu,
          // dialogs that open by themselves on the menu (the day's sign-in, a new role) are answered with
          // their plain button
          dialogs: () => {
            let open = false;
            for (const stack of mgrPanel.view_stack)
              for (const p of stack) {
                // what the menu shows while idle; the result panel closes by its own claim
                if (menuPanels.some((c: new () => unknown) => p instanceof c)) continue;
                open = true;
                if (!p.isLoaded || p.isDisposed) continue;
                const tap = ["on_click_btnGet", "on_click_btnClose", "on_click_mask"].find(
                  (m) => typeof p[m] === "function",
                );
                if (tap) p[tap]();
                else p.close();
              }
            return open;
          },
          playing: () => w.getState() === "Play",
          // ten levels in a row need more stamina than a fresh save holds
          stamina: () => BaseFacade.mItem.addItem(ITEM_ID.VIT, LEVEL_VIT_COST, "bench", ""),
          win: () => w.gameOver(true),
          over: () => {
            const p = mgrPanel.findPanel(PanelOver);
            return p && p.isLoaded ? p : null;
          },
        };
        (window as Win).__bench = bench;
      }, sameLevel);
      return;
    } catch (err) {
      if (attempt >= 3) throw err;
    }
  }
}

/**
 * Waits for the idle menu with the result panel gone, answering the dialogs that open on the way (the
 * day's sign-in may open over the closing result panel, which then finishes closing).
 */
export async function settleMenu(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const b = (window as Win).__bench;
      return !b.dialogs() && !b.over() && b.menuIdle();
    },
    null,
    { timeout: 30000, polling: 100 },
  );
}

/** Script time of the frame loop (update to late update) over `n` frames of the idle main menu. */
export async function menuFrames(page: Page, n: number): Promise<number[]> {
  await settleMenu(page);
  return page.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const bench = (window as Win).__bench;
        const times = bench.times as number[];
        times.length = 0;
        bench.timing = true;
        const check = () => {
          if (times.length < count) return requestAnimationFrame(check);
          bench.timing = false;
          resolve(times.splice(0, count));
        };
        check();
      }),
    n,
  );
}

const boxes = new WeakMap<Page, { x: number; y: number; width: number; height: number }>();

/** The game canvas's box, looked up once a page (each lookup leaves the tool's own objects in the page). */
async function canvasBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = boxes.get(page);
  if (!box) boxes.set(page, (box = (await page.locator("canvas").boundingBox())!));
  return box;
}

export async function playLevel(page: Page): Promise<void> {
  await settleMenu(page);
  await page.evaluate(() => (window as Win).__bench.stamina());
  const box = await canvasBox(page);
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
  await settleMenu(page);
}

export interface HeapReading {
  /** The used JS heap, MB. */
  used: number;
  /** Of it, the JS engine's compiled code (bytecode, machine code) and the compiler's bookkeeping, MB. */
  code: number;
}

/** The used heap after two full collections, and the compiled code in it, read from a heap snapshot. */
export async function heapReading(page: Page): Promise<HeapReading> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join("")) as {
    snapshot: {
      meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types, edge_fields, edge_types } = snap.snapshot.meta;
  const F = fields.length;
  const E = edge_fields.length;
  const type = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const size = fields.indexOf("self_size");
  const edgeCount = fields.indexOf("edge_count");
  const codeType = node_types[0].indexOf("code");
  const toNode = edge_fields.indexOf("to_node");
  const edgeName = edge_fields.indexOf("name_or_index");
  const edgeType = edge_fields.indexOf("type");
  const kinds = edge_types[0];
  // the compiler's bookkeeping: dependency lists of optimised code and the trusted wrappers of code
  const bookkeeping = new Set(["system / ProtectedFixedArray", "system / SharedFunctionInfoWrapper"]);
  const counted = new Uint8Array(snap.nodes.length / F);
  for (let n = 0, e = 0; n < counted.length; n++) {
    const i = n * F;
    if (snap.nodes[i + type] === codeType || bookkeeping.has(snap.strings[snap.nodes[i + nameAt]]))
      counted[n] = 1;
    for (let k = snap.nodes[i + edgeCount]; k > 0; k--, e += E) {
      const kind = kinds[snap.edges[e + edgeType]];
      if (kind === "element" || kind === "hidden") continue;
      if (snap.strings[snap.edges[e + edgeName]] === "dependent_code")
        counted[snap.edges[e + toNode] / F] = 1;
    }
  }
  let code = 0;
  for (let n = 0; n < counted.length; n++) if (counted[n]) code += snap.nodes[n * F + size];
  return { used: usedSize / 1048576, code: code / 1048576 };
}

export async function freshPage(browser: Browser, url: string, sameLevel = false): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 450, height: 800 } });
  const page = await ctx.newPage();
  // tsx names the page-side functions through a helper the page lacks
  await page.addInitScript("window.__name = (f) => f;");
  await openMenu(page, url, sameLevel);
  return page;
}

export interface GamePage {
  browser: Browser;
  /** The game's address with adverts off. */
  url: string;
  exe: string;
  close(): Promise<void>;
}

/** Builds the game as shipped plus the hooks module, serves it on a free port and starts Chromium; null without one. */
export async function openGamePage(tag: string): Promise<GamePage | null> {
  const exe = findChromium();
  if (!exe) {
    console.log("skipped: no Chromium found (install chromium or set CHROMIUM_PATH)");
    return null;
  }
  const out = mkdtempSync(join(tmpdir(), `${tag}-bench-`));
  // the game's page as shipped, with one more module that hands the page scripts the game's modules
  const hooks: Plugin = {
    name: "bench-hooks",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html.replace("</body>", '<script type="module" src="/tools/bench/hudBenchHooks.ts"></script></body>'),
    },
  };
  await build({
    configFile: false,
    logLevel: "silent",
    plugins: [hooks],
    build: { outDir: out, target: "es2022", rollupOptions: { input: { main: "index.html" } } },
  });
  cpSync("assets/res", join(out, "assets/res"), { recursive: true });
  const server = await preview({
    configFile: false,
    logLevel: "silent",
    build: { outDir: out },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const base = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:4173/";
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  return {
    browser,
    url: `${base}?sdk=off`,
    exe,
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      rmSync(out, { recursive: true, force: true });
    },
  };
}
