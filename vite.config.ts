import { defineConfig } from "vitest/config";

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { target: "es2022", outDir: "dist", sourcemap: false },
  test: {
    include: ["{engine,host,src,assets,tools}/**/*.test.ts"],
    environment: "node",
    env: { TZ: "Asia/Shanghai" },
    pool: "threads",
    testTimeout: 20000,
  },
});
