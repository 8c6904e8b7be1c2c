// Cold start of the production build in headless Chromium (the system one), served locally: milliseconds
// from navigation to the first frame with the main menu shown, and the JavaScript that start loads
// (bytes as served and gzipped). Median of several runs, each in a fresh browser context (empty cache
// and storage).
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { chromiumArgs, findChromium } from "../test/chromium.mjs";

const RUNS = 5;
const TARGET_MS = 1500;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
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
    cpSync("assets/res", join(out, "assets/res"), { recursive: true });
    const server = await preview({
      configFile: false,
      logLevel: "silent",
      build: { outDir: out },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    const base = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:4173/";
    const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
    const times: number[] = [];
    const raw: number[] = [];
    const gz: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
        const page = await context.newPage();
        const scripts = new Map<string, Promise<Buffer | null>>();
        page.on("response", (r) => {
          const url = r.url();
          if (r.request().resourceType() === "script" || url.endsWith(".js"))
            scripts.set(
              url,
              r.body().catch(() => null),
            );
        });
        await page.goto(base);
        await page.waitForFunction(() => (window as any).__game?.mainMenuAt != null, null, {
          timeout: 60000,
        });
        times.push(await page.evaluate(() => (window as any).__game.mainMenuAt as number));
        const bodies = (await Promise.all(scripts.values())).filter((b): b is Buffer => !!b);
        raw.push(bodies.reduce((n, b) => n + b.length, 0));
        gz.push(bodies.reduce((n, b) => n + gzipSync(b).length, 0));
        await context.close();
      }
    } finally {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    }
    const ms = median(times);
    console.log("| measure | median of " + RUNS + " | runs |");
    console.log("| --- | --- | --- |");
    console.log(
      `| navigation to main menu (ms) | ${ms.toFixed(0)} | ${times.map((t) => t.toFixed(0)).join(", ")} |`,
    );
    console.log(`| JavaScript loaded (KiB) | ${(median(raw) / 1024).toFixed(1)} | |`);
    console.log(`| JavaScript loaded, gzipped (KiB) | ${(median(gz) / 1024).toFixed(1)} | |`);
    console.log(`target: under ${TARGET_MS} ms — ${ms < TARGET_MS ? "met" : "NOT met"}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
