// Cold start of the production build in headless Chromium (the system one), served locally, each run in
// a fresh browser context (empty cache and storage):
// - milliseconds from navigation to the first frame with the main menu shown, against a bare page built
//   and served the same way in the same run (PixiJS, a WebGL renderer, one picture of the bundle drawn
//   once: tools/bench/bare/), game and bare page taken in turns; the ratio is judged on the medians;
//   the animation frames the game was given before its menu, which its frame-paced start-up steps need
//   (a loaded machine gives fewer a second, which stretches the game's time and not the bare page's);
// - what the first screen costs on the wire: every file whose fetch starts before the main menu is shown,
//   text gzipped (as a web host serves it) and pictures and sounds as they are; a file fetched twice, or a
//   sound or music file fetched before the menu is up, is named.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type Page } from "playwright-core";
import { build, preview } from "vite";
import { chromiumArgs, findChromium } from "../test/chromium.mjs";

const RUNS = Number(process.env.BOOT_BENCH_RUNS ?? 7);
const TARGET_RATIO = 2;
const TARGET_WIRE_KB = 600;

/** Files whose bytes a web host sends as they are; everything else is text and goes gzipped. */
const BINARY = /\.(png|jpe?g|webp|ogg|mp3|wav|wasm)$/;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

interface Fetched {
  url: string;
  /** Page clock when the fetch started. */
  start: number;
  bytes: number;
  /** Bytes as a web host sends them. */
  wire: number;
}

interface GameRun {
  ms: number;
  /** Animation frames the page was given before the main menu: the start-up's frame-paced steps. */
  frames: number;
  /** Files fetched before the main menu was shown. */
  first: Fetched[];
  /** Every file fetched, in the order the fetches started. */
  all: Fetched[];
}

function kindOf(url: string): string {
  const path = new URL(url).pathname;
  if (path.includes("/audio/")) return "sounds and music";
  if (path.endsWith(".js")) return "JavaScript";
  if (/\.(png|webp|jpe?g)$/.test(path)) return "pictures";
  if (path.endsWith(".json")) return "data (JSON)";
  return "page and other";
}

/** Every file the page fetched, with its start on the page clock, once `settled` holds. */
async function fetches(page: Page, bodies: Map<string, Promise<Buffer | null>[]>): Promise<Fetched[]> {
  const timeline = await page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
    const res = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    return [
      ...(nav ? [{ url: nav.name, start: 0 }] : []),
      ...res.map((r) => ({ url: r.name, start: r.startTime })),
    ];
  });
  const out: Fetched[] = [];
  const used = new Map<string, number>();
  for (const t of timeline) {
    const list = bodies.get(t.url) ?? [];
    const i = used.get(t.url) ?? 0;
    used.set(t.url, i + 1);
    const body = (await list[Math.min(i, list.length - 1)]) ?? null;
    const bytes = body?.length ?? 0;
    const wire = !body ? 0 : BINARY.test(new URL(t.url).pathname) ? bytes : gzipSync(body).length;
    out.push({ url: t.url, start: t.start, bytes, wire });
  }
  return out.sort((a, b) => a.start - b.start);
}

function recordBodies(page: Page): Map<string, Promise<Buffer | null>[]> {
  const bodies = new Map<string, Promise<Buffer | null>[]>();
  page.on("response", (r) => {
    const list = bodies.get(r.url()) ?? [];
    list.push(r.body().catch(() => null));
    bodies.set(r.url(), list);
  });
  return bodies;
}

async function gameRun(browser: Browser, url: string): Promise<GameRun> {
  const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __frames: number[] };
      w.__frames = [];
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) =>
        raf((t) => {
          if (w.__frames[w.__frames.length - 1] !== t) w.__frames.push(t);
          cb(t);
        });
    });
    const bodies = recordBodies(page);
    // the menu music is fetched once the menu is up: its arrival ends what the run watches
    const music = page.waitForResponse((r) => r.url().includes("/audio/music/"), { timeout: 60000 });
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__game?.mainMenuAt != null, null, { timeout: 60000 });
    const ms = await page.evaluate(() => (window as any).__game.mainMenuAt as number);
    const frames = await page.evaluate(
      (at) => ((window as any).__frames as number[]).filter((t) => t <= at).length,
      ms,
    );
    await (await music).finished();
    const all = await fetches(page, bodies);
    return { ms, frames, first: all.filter((f) => f.start < ms), all };
  } finally {
    await context.close();
  }
}

async function bareRun(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__bare?.drawnAt != null, null, { timeout: 60000 });
    return await page.evaluate(() => (window as any).__bare.drawnAt as number);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("skipped: no Chromium found (install chromium or set CHROMIUM_PATH)");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "boot-bench-"));
  try {
    await build({
      configFile: false,
      logLevel: "silent",
      build: { outDir: out, target: "es2022", rollupOptions: { input: { main: "index.html" } } },
    });
    await build({
      configFile: false,
      logLevel: "silent",
      root: "tools/bench/bare",
      base: "/bare/",
      build: { outDir: join(out, "bare"), emptyOutDir: true, target: "es2022" },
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
    const games: GameRun[] = [];
    const bares: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        bares.push(await bareRun(browser, `${base}bare/`));
        games.push(await gameRun(browser, base));
      }
    } finally {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    }
    report(games, bares);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function report(games: GameRun[], bares: number[]): void {
  const ms = median(games.map((g) => g.ms));
  const bare = median(bares);
  const ratio = ms / bare;
  const kb = (n: number) => (n / 1000).toFixed(1);
  console.log(
    `production build, headless Chromium, 450 × 800 page, fresh profile, ${RUNS} runs each, in turns`,
  );
  console.log("| measure | median | runs |");
  console.log("| --- | ---: | --- |");
  console.log(
    `| game: navigation to main menu (ms) | ${ms.toFixed(0)} | ${games.map((g) => g.ms.toFixed(0)).join(", ")} |`,
  );
  console.log(
    `| bare page: navigation to its picture drawn (ms) | ${bare.toFixed(0)} | ${bares.map((t) => t.toFixed(0)).join(", ")} |`,
  );
  console.log(`| ratio game / bare page | ${ratio.toFixed(2)} × | |`);
  console.log(
    `| game: animation frames before the main menu | ${median(games.map((g) => g.frames))} | ${games.map((g) => g.frames).join(", ")} |`,
  );
  // the first screen's files are the same in every run; the median run's are listed
  const g = games.slice().sort((a, b) => a.ms - b.ms)[Math.floor(games.length / 2)];
  const byKind = new Map<string, { n: number; bytes: number; wire: number }>();
  for (const f of g.first) {
    const k = byKind.get(kindOf(f.url)) ?? { n: 0, bytes: 0, wire: 0 };
    byKind.set(kindOf(f.url), { n: k.n + 1, bytes: k.bytes + f.bytes, wire: k.wire + f.wire });
  }
  const wire = g.first.reduce((n, f) => n + f.wire, 0);
  console.log("");
  console.log("first screen, fetched before the main menu was shown:");
  console.log("| files | count | KB as stored | KB on the wire |");
  console.log("| --- | ---: | ---: | ---: |");
  for (const [k, v] of [...byKind].sort((a, b) => b[1].wire - a[1].wire))
    console.log(`| ${k} | ${v.n} | ${kb(v.bytes)} | ${kb(v.wire)} |`);
  console.log(`| all | ${g.first.length} | ${kb(g.first.reduce((n, f) => n + f.bytes, 0))} | ${kb(wire)} |`);
  const seen = new Map<string, number>();
  for (const f of g.all) seen.set(f.url, (seen.get(f.url) ?? 0) + 1);
  const twice = [...seen].filter(([, n]) => n > 1).map(([u, n]) => `${new URL(u).pathname} (${n}×)`);
  const early = g.first
    .filter((f) => kindOf(f.url) === "sounds and music")
    .map((f) => new URL(f.url).pathname);
  const later = g.all.filter((f) => f.start >= g.ms);
  console.log(
    `after the menu was up: ${later.length} files, ${kb(later.reduce((n, f) => n + f.wire, 0))} KB on the wire (${later.map((f) => new URL(f.url).pathname.split("/").pop()).join(", ")})`,
  );
  console.log(`fetched more than once: ${twice.length ? twice.join(", ") : "nothing"}`);
  console.log(`sounds or music fetched before the menu was up: ${early.length ? early.join(", ") : "none"}`);
  console.log(
    `first screen ${kb(wire)} KB on the wire (target at most ${TARGET_WIRE_KB} KB, nothing twice, no sound before the menu): ${
      wire <= TARGET_WIRE_KB * 1000 && !twice.length && !early.length ? "met" : "NOT met"
    }`,
  );
  console.log(
    `main menu ${ratio.toFixed(2)} × the bare page (target within ${TARGET_RATIO} ×): ${ratio <= TARGET_RATIO ? "met" : "NOT met"}`,
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
