import { cpSync, existsSync } from "node:fs";
import { defineConfig, type Plugin } from "vitest/config";
import { rankServerPlugin } from "./server/rank/rankVitePlugin.ts";

// Tests run in one fixed zone (no daylight saving); a test that needs another sets process.env.TZ itself.
process.env.TZ = "Asia/Shanghai";

// The browser suite's server: no hot reload or file watching, so an edit elsewhere never reloads a page mid-test.
const browserTest = process.env.BROWSER_TEST === "1";

// The rank server answers on the page's own origin under "/rank", the game's default rank address. Its
// boards live in a git-ignored file; the browser suite gives its server a file of its own, emptied at start.
const rankServer = rankServerPlugin({
  base: "/rank",
  boardFile: process.env.RANK_BOARD_FILE || ".data/rank-board.json",
  fresh: process.env.RANK_BOARD_FRESH === "1",
});

/** The resource bundle is fetched at run time from "/assets/res/…": copy it beside the built pages. */
function copyResourceBundle(): Plugin {
  return {
    name: "copy-resource-bundle",
    apply: "build",
    closeBundle() {
      if (existsSync("assets/res")) cpSync("assets/res", "dist/assets/res", { recursive: true });
    },
  };
}

export default defineConfig({
  // unit tests start no servers of their own
  plugins: [copyResourceBundle(), ...(process.env.VITEST ? [] : [rankServer])],
  server: {
    host: "127.0.0.1",
    port: 5173,
    hmr: browserTest ? false : undefined,
    watch: browserTest ? null : undefined,
  },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    outDir: "dist",
    sourcemap: false,
    rollupOptions: {
      input: {
        main: "index.html",
        gallery: "gallery.html",
        demo: "demo.html",
        adverts: "host/demo/adverts.html",
        demos: "demos.html",
        engineUi: "engine/demo/ui/index.html",
        engineAnim: "engine/demo/anim/index.html",
        framework: "src/debug/demo/framework/index.html",
      },
    },
  },
  // Bundled when the server starts, so the first page to import the renderer is not reloaded mid-test.
  optimizeDeps: { include: ["pixi.js"] },
  test: {
    include: ["{engine,host,src,server,assets,tools}/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    // Hang guards only: a test's speed is no check of its own (the benchmarks hold those), and a test that
    // plays levels or imports every prefab takes many times longer on a machine loaded by other work.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
