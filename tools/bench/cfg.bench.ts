// Loading and indexing the configuration asset in Node: read + parse + table checks + game_cnf,
// then a sweep of keyed lookups. Target: load under 50 ms.
import { readFileSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { db } from "../../src/generate/db";
import { mgrCfg } from "../../src/manager/mgrCfg";

const FILE = join(dirname(fileURLToPath(import.meta.url)), "../../assets/res/cfg/allCfgDb.json");
const RUNS = 15;

/**
 * Sorts a copy, so the caller's list keeps its run order, and takes index floor(n / 2): for 15
 * runs that is index 7, the eighth smallest.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const bytes = readFileSync(FILE).length;
  const load: number[] = [];
  const lookups: number[] = [];
  let count = 0;
  for (let i = 0; i < RUNS; i++) {
    // Each run starts from a reset manager, and the loader itself reads and parses the file, so
    // both costs fall inside the timed span.
    mgrCfg.reset();
    mgrCfg.setLoader(async () => JSON.parse(readFileSync(FILE, "utf8")));
    const t0 = performance.now();
    const ok = await mgrCfg.onload();
    const t1 = performance.now();
    if (!ok) throw new Error("load failed: " + mgrCfg.lastError);
    load.push(t1 - t0);

    const t2 = performance.now();
    // Zeroed every run, so the number printed is one sweep's and not the sum of 15.
    count = 0;
    const items = db.get_item_db_map()!;
    for (const id of Object.keys(items)) if (db.get_item_db(id)) count++;
    const waves = db.get_wave_db_map()!;
    for (const wid of Object.keys(waves)) {
      for (const w of Object.keys(waves[wid])) {
        // Each entry chains three lookups but adds at most one to the count. The first two must
        // find their row, since its fields are read without a check.
        waves[wid][w].forEach((_, k) => {
          const e = db.get_wave_db(wid, w, k)!;
          const u = db.get_item_db(e.monsterId)!;
          if (db.get_role_up_db(u.baseUp, e.level)) count++;
        });
      }
    }
    lookups.push(performance.now() - t2);
  }
  const m = median(load);
  console.log("| measure | median | runs | target |");
  console.log("|---|---|---|---|");
  console.log(
    `| load + index asset (${(bytes / 1024).toFixed(0)} KiB) | ${m.toFixed(2)} ms | ${RUNS} | < 50 ms ${m < 50 ? "ok" : "MISSED"} |`,
  );
  console.log(`| ${count} keyed lookups | ${median(lookups).toFixed(2)} ms | ${RUNS} | |`);
}

main();
