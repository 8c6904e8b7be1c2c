// The one test command: type check, Vitest, then the browser suite when a Chromium is found.
// Ends with a single line "N passed, N failed[, N skipped]" over every suite that ran.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const results = ".test-results";
rmSync(`${results}/vitest.json`, { force: true });
rmSync(`${results}/browser.json`, { force: true });
mkdirSync(results, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

// 1. Type check: one check that passes or fails.
if (run("type check", "npx", ["tsc", "--noEmit", "-p", "."]) === 0) totals.passed += 1;
else {
  totals.failed += 1;
  broken = true;
}

// 2. Unit and headless integration tests.
const vitestCode = run("vitest", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${results}/vitest.json`,
]);
const vitest = readJson(`${results}/vitest.json`);
if (vitest) {
  totals.passed += vitest.numPassedTests ?? 0;
  totals.failed += vitest.numFailedTests ?? 0;
  totals.skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}
if (vitestCode !== 0 && (!vitest || (vitest.numFailedTests ?? 0) === 0)) {
  totals.failed += 1; // a suite that failed to load or run counts as a failure
  broken = true;
} else if (vitestCode !== 0) broken = true;

// 3. Browser suite, with the system Chromium.
const chromium = findChromium();
if (!chromium) {
  console.log(
    "\n=== browser suite skipped: no Chromium found on PATH (install chromium or set CHROMIUM_PATH) ===",
  );
} else {
  const code = run("browser suite (" + chromium + ")", "npx", ["playwright", "test"]);
  const report = readJson(`${results}/browser.json`);
  const stats = report?.stats;
  if (stats) {
    totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    totals.failed += stats.unexpected ?? 0;
    totals.skipped += stats.skipped ?? 0;
  }
  if (code !== 0 && (!stats || (stats.unexpected ?? 0) === 0)) {
    totals.failed += 1;
    broken = true;
  } else if (code !== 0) broken = true;
}

const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : "";
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(broken || totals.failed > 0 ? 1 : 0);
