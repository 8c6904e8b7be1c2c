import { defineConfig } from "vitest/config";

// Tests run in one fixed zone (no daylight saving); a test that needs another sets process.env.TZ itself.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: {
    target: "es2022",
    outDir: "dist",
    sourcemap: false,
    rollupOptions: { input: { main: "index.html", gallery: "gallery.html", demo: "demo.html" } },
  },
  // Bundled when the server starts, so the first page to import the renderer is not reloaded mid-test.
  optimizeDeps: { include: ["pixi.js"] },
  test: {
    include: ["{engine,host,src,assets,tools}/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    testTimeout: 20000,
  },
});
