import { defineConfig } from "@playwright/test";
import { findChromium, chromiumArgs } from "./tools/test/chromium.mjs";

const executablePath = findChromium() ?? undefined;
const port = Number(process.env.BROWSER_TEST_PORT ?? 5199);

export default defineConfig({
  testDir: "tests/browser",
  testMatch: "**/*.spec.ts",
  outputDir: ".test-results/browser",
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: ".test-results/browser.json" }]],
  // Played levels drive the game in real time with a bot: they run after the other checks, on a quiet machine.
  projects: [
    { name: "checks", testIgnore: /(battle|journey)-.*\.spec\.ts$/ },
    {
      name: "battle",
      testMatch: /(battle|journey)-.*\.spec\.ts$/,
      dependencies: ["checks"],
      fullyParallel: false,
      // one at a time: each plays in real time against the frame rate the machine can give it
      workers: 1,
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
