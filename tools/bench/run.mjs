// Runs every benchmark script under tools/bench/ (files named *.bench.ts) and prints their tables.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
/**
 * An optional command-line argument narrows the run by plain substring, so "session" picks
 * session.bench.ts. Sorting fixes the order of the output.
 */
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") || f.endsWith(".bench.mjs"))
  .filter((f) => !only || f.includes(only))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n## ${f}`);
  const r = spawnSync("npx", ["tsx", join(here, f)], {
    stdio: "inherit",
    env: { ...process.env, TZ: "Asia/Shanghai" },
  });
  // The status is null when the child was killed or could not start, so that counts as a failure
  // too.
  if (r.status !== 0) failed++;
}
if (files.length === 0) console.log("no benchmarks yet");
process.exit(failed ? 1 : 0);
