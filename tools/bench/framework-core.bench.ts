// Framework core: bus send cost, worst-case path search, save flush, and pool steady state.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { FakeHost } from "../../engine/host/FakeHost";
import { host } from "../../engine/host/host";
import { MsgHandler } from "../../src/extensions/MsgHandler";
import { _G } from "../../src/extensions/_G";
import { PoolManager, type Poolable } from "../../src/extensions/PoolManager";
import { AStar } from "../../src/extensions/astar/AStar";
import { AStarGrid } from "../../src/extensions/astar/AStarGrid";
import { mgrRecord } from "../../src/extensions/mgr/mgrRecord";

// Measures four parts of the framework one after another and prints a table that sets each median
// against its target. Each section builds its own data, passes a measuring function to the shared
// repeat helper and files the result as a row; nothing is printed until all sections are done. The
// message bus and the save record are shared modules, so their sections undo their registrations
// or data afterwards. A failed sanity check throws and ends the program before the table.
setFlagsFromString("--expose-gc");
/**
 * The flag exposes gc only in contexts created after it is set, so the function is fetched from a
 * new context instead of the running one.
 */
const gc = runInNewContext("gc") as () => void;

const RUNS = 7;
const fake = new FakeHost();
host.install(fake);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Calls fn eight times and keeps the last seven results; fn does its own timing and returns one
 * value in the unit of its row.
 */
function runs(fn: () => number): number[] {
  fn(); // warm-up
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) out.push(fn());
  return out;
}

const rows: string[][] = [];
/**
 * The caller decides ok, because the bound exists here only as display text.
 */
function row(measure: string, values: number[], unit: string, target: string, ok: boolean): void {
  rows.push([
    measure,
    median(values).toFixed(3) + " " + unit,
    String(values.length),
    target,
    ok ? "ok" : "MISSED",
  ]);
}

// 1. sendMsg to 50 listeners.
{
  const sets: MsgHandler[] = [];
  let sink = 0;
  for (let i = 0; i < 50; i++) {
    const s = new MsgHandler();
    // Adding to sink gives each delivery a visible effect, which the check after the timing relies
    // on.
    s.registerListeners({ BENCH_MSG: (d: number) => void (sink += d) });
    s.startProcMsg();
    sets.push(s);
  }
  const SENDS = 20000;
  const us = runs(() => {
    const t0 = performance.now();
    for (let i = 0; i < SENDS; i++) _G.sendMsg("BENCH_MSG", 1);
    // Milliseconds to microseconds per send: 100 ms for 20,000 sends gives 5 µs.
    return ((performance.now() - t0) * 1000) / SENDS;
  });
  for (const s of sets) s.stopProcMsg();
  if (sink === 0) throw new Error("no delivery");
  row("sendMsg to 50 listeners", us, "µs/send", "< 20 µs", median(us) < 20);
}

// 2. Path search, unreachable end, 9 × 80 grid, eight neighbours.
{
  const grid = new AStarGrid(9, 80);
  // Row 40 is a wall with a single gap at x = 4, so the far half can be entered only there. With
  // the blocked end cell, 711 of the 720 cells stay walkable.
  for (let x = 0; x < 9; x++) if (x !== 4) grid.setWalkable(x, 40, false);
  grid.setWalkable(8, 79, false);
  const astar = new AStar(grid, true);
  const SEARCHES = 20;
  let found = false;
  const ms = runs(() => {
    const t0 = performance.now();
    // The trailing "|| found" keeps an earlier success, so one path found in any search trips the
    // check below.
    for (let i = 0; i < SEARCHES; i++) found = astar.searchPath({ x: 0, y: 0 }, { x: 8, y: 79 }) || found;
    return (performance.now() - t0) / SEARCHES;
  });
  if (found) throw new Error("end should be unreachable");
  row(
    `path search, unreachable end, 9×80 (${astar.visited.length} cells closed)`,
    ms,
    "ms/search",
    "< 16 ms",
    median(ms) < 16,
  );
}

// 3. Save flush of a realistic record.
{
  mgrRecord.resetForTest();
  mgrRecord.onload();
  const items: Record<string, number> = {};
  for (let i = 0; i < 400; i++) items[String(1000 + i)] = i * 37;
  const quests: Record<string, unknown> = {};
  for (let i = 0; i < 300; i++)
    quests["q" + i] = { state: i % 4, progress: [i, i * 2, i * 3], time: 1798761600 + i };
  mgrRecord.setData("items_data", items);
  mgrRecord.setData("quest_data", quests);
  mgrRecord.setData("s_goal_data", {
    goals: Array.from({ length: 200 }, (_, i) => ({ id: "g" + i, v: i, done: i % 2 === 0 })),
  });
  mgrRecord.setData(
    "up_data",
    Object.fromEntries(Array.from({ length: 60 }, (_, i) => ["s" + i, { level: i, exp: i * 10 }])),
  );
  mgrRecord.setData("c_audio_data", { musicVol: 1, soundVol: 1 });
  const bytes = JSON.stringify(mgrRecord.record).length;
  const FLUSHES = 50;
  const ms = runs(() => {
    const t0 = performance.now();
    for (let i = 0; i < FLUSHES; i++) {
      // Raised before every call, so each of the 50 flushes starts with the record marked as
      // changed.
      mgrRecord.bNeedFlush = true;
      mgrRecord.flush();
    }
    return (performance.now() - t0) / FLUSHES;
  });
  mgrRecord.resetForTest();
  row(
    `save flush, record of ${(bytes / 1024).toFixed(1)} KB`,
    ms,
    "ms/flush",
    "< 2 ms (tick is 100 ms)",
    median(ms) < 2,
  );
}

// 4. Pools: heap after 100,000 get/put cycles.
{
  class Pooled implements Poolable {
    v = 0;
    reuse(): void {
      this.v++;
    }
    unuse(): void {}
    cleanup(): void {}
  }
  const pm = new PoolManager();
  pm.register(Pooled, 30, false);
  const held: Pooled[] = [];
  // One round takes 20 objects and then returns them all, so held is empty again between rounds
  // and its own size does not add to the heap reading.
  const cycle = (n: number): void => {
    for (let i = 0; i < n; i++) {
      for (let k = 0; k < 20; k++) held.push(pm.get(Pooled, "fx") as Pooled);
      for (let k = 0; k < 20; k++) pm.put(held.pop() as Pooled);
    }
  };
  cycle(1000);
  const growth = runs(() => {
    // Collecting before both readings leaves garbage out of the difference; the value can also be
    // negative.
    gc();
    const before = process.memoryUsage().heapUsed;
    // 5,000 rounds of 20 make the 100,000 get/put pairs.
    cycle(100000 / 20);
    gc();
    return (process.memoryUsage().heapUsed - before) / 1024;
  });
  row("pool heap growth over 100,000 get/put", growth, "KB", "< 64 KB", median(growth) < 64);
}

console.log("| measure | median | runs | target | result |");
console.log("|---|---|---|---|---|");
for (const r of rows) console.log("| " + r.join(" | ") + " |");
