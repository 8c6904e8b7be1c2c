import { defineConfig } from "@playwright/test";
import { findChromium, chromiumArgs } from "./tools/test/chromium.mjs";
import { WINDOWS, viewportOf } from "./tests/browser/windows";

const executablePath = findChromium() ?? undefined;
const port = Number(process.env.BROWSER_TEST_PORT ?? 5199);
const screens = /screens-.*\.spec\.ts$/;
const played = /(battle|journey)-.*\.spec\.ts$/;
const levelsInWindows = /journey-fit\.spec\.ts$/;
// screen specs that try window sizes of their own run once, in the first window
const ownSizes = /screens-menu\.spec\.ts$/;
const screenProjects = WINDOWS.map((w, i) => ({
  name: `screens-${w.name}`,
  testMatch: screens,
  testIgnore: i === 0 ? [] : [ownSizes],
  metadata: { window: w.name },
  use: { viewport: viewportOf(w) },
}));

export default defineConfig({
  testDir: "tests/browser",
  testMatch: "**/*.spec.ts",
  outputDir: ".test-results/browser",
  // a hang guard: on a machine loaded by other work a page draws a few frames a second
  timeout: 180_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: ".test-results/browser.json" }]],
  // The game's screens run in every window shape. Played levels drive the game in real time with a bot:
  // they run after the other checks, on a quiet machine.
  projects: [
    { name: "checks", testIgnore: [screens, played] },
    ...screenProjects,
    {
      name: "battle",
      testMatch: played,
      testIgnore: levelsInWindows,
      dependencies: ["checks", ...screenProjects.map((p) => p.name)],
      fullyParallel: false,
      // one at a time: each plays in real time against the frame rate the machine can give it
      workers: 1,
    },
    // level 1 in every window shape, by mouse and by touch, beside the other played levels
    {
      name: "levels",
      testMatch: levelsInWindows,
      dependencies: ["checks", ...screenProjects.map((p) => p.name)],
      workers: 3,
    },
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 450, height: 800 },
    launchOptions: { executablePath, args: chromiumArgs() },
  },
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    // a fresh rank board for each run, in a file of this port's own
    env: {
      BROWSER_TEST: "1",
      RANK_BOARD_FILE: `.test-results/rank-board-${port}.json`,
      RANK_BOARD_FRESH: "1",
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
