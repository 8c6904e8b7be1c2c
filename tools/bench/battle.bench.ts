// Battle costs, headless, through the real world: a level of the shipped tables in play on its map (the
// hero with the knife ring at 40 knives and a weapon role, 300 monsters of the line and chasing kinds,
// the camera travelling along the map's camera path, collisions on), frames stepped as the page steps
// them. Each figure is given for the collision group matrix the game sets and, in the same run, for the
// same field with every pair of colliders tested: ms per frame (median and 95th percentile), box pairs
// compared and contacts per frame, and bytes allocated per frame once warm (the heap profiler's samples
// of game and engine code). Then one path search as the followers make it on the largest level map.
import { Session } from "node:inspector";
import { Vec2 } from "../../engine/index";
import { collisions } from "../../engine/physics/CollisionManager";
import { PrefabAsset, type PrefabSource } from "../../engine/prefab/PrefabAsset";
import { FakeResBackend } from "../../src/extensions/mgr/FakeResBackend";
import { mgrRes } from "../../src/extensions/mgr/mgrRes";
import { makeBattleKit } from "../../src/game/battleTestKit";
import "../../src/game/editor/mapComponents";
import { GameMap } from "../../src/game/GameMap";
import { LevelBot } from "../../src/game/levelBotKit";
import { BusyBattle } from "../../src/game/testing/busyBattle";

const RUNS = 5;
const DT = 0.02;
const WARM = 300;
const FRAMES = 1000;
const ALLOC_FRAMES = 500;
const SEARCHES = 400;
/** A level on the map with the most blocking boxes along its camera path. */
const LEVEL = 12;
const ROLE = "s102";
const MONSTERS = 300;
const KNIVES = 40;
const TARGET_P95_MS = 0.5;
const TARGET_BYTES = 64;

const out = (line: string): void => void process.stdout.write(line + "\n");

function quantile(xs: ArrayLike<number>, q: number): number {
  const s = Array.from(xs).sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * q))] : NaN;
}

interface SampleNode {
  selfSize: number;
  callFrame: { url: string };
  children: SampleNode[];
}

/** Files of the fixture and the benchmark: what they allocate is not the battle's. */
const HARNESS = ["/tools/bench/", "/src/game/levelBot", "/src/game/testing/", "/dataTestKit", "/FakeHost"];

/**
 * Bytes allocated while `fn` runs by game and engine code (sampled every 64 bytes, garbage included: what
 * the collector took back before the end counts too). A sample belongs to the nearest function on its
 * stack that has a file (built-ins allocate for their callers).
 */
function allocated(fn: () => void): number {
  const ses = new Session();
  ses.connect();
  let head: SampleNode | null = null;
  ses.post("HeapProfiler.startSampling", {
    samplingInterval: 64,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  fn();
  ses.post("HeapProfiler.stopSampling", (err, res) => {
    if (!err) head = (res as unknown as { profile: { head: SampleNode } }).profile.head;
  });
  ses.disconnect();
  if (!head) throw new Error("the heap profiler gave no result");
  let bytes = 0;
  const walk = (n: SampleNode, owner: string): void => {
    const url = n.callFrame.url || owner;
    if (n.selfSize && /\/(src|engine)\//.test(url) && !HARNESS.some((h) => url.includes(h)))
      bytes += n.selfSize;
    for (const c of n.children) walk(c, url);
  };
  walk(head, "");
  return bytes;
}

interface FieldRun {
  p50: number;
  p95: number;
  pairs: number;
  contacts: number;
  bytes: number;
  alive: number;
}

/** The field built on the level in play; `everyPair` tests every pair of colliders. */
async function field(everyPair: boolean, measureBytes: boolean): Promise<FieldRun> {
  const bot = new LevelBot();
  await bot.setUp({ advert: true, lastLevel: LEVEL, skill: ROLE });
  bot.raiseKnife(LEVEL);
  if (!(await bot.toMenu()) || !(await bot.toPlay())) throw new Error("the level did not start");
  if (everyPair) collisions.resetGroupMatrix();
  const busy = new BusyBattle(bot.w, { monsters: MONSTERS, knives: KNIVES });
  const frame = (): void => {
    busy.steer(DT);
    bot.frame();
  };
  for (let i = 0; i < WARM; i++) frame();
  const times = new Float64Array(FRAMES);
  const pairs0 = collisions.pairsTested;
  let contacts = 0;
  for (let i = 0; i < FRAMES; i++) {
    const t = performance.now();
    frame();
    times[i] = performance.now() - t;
    contacts += collisions.contactCount;
  }
  const pairs = (collisions.pairsTested - pairs0) / FRAMES;
  const bytes = measureBytes
    ? allocated(() => {
        for (let i = 0; i < ALLOC_FRAMES; i++) frame();
      }) / ALLOC_FRAMES
    : NaN;
  const alive = busy.alive();
  bot.tearDown();
  return {
    p50: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    pairs,
    contacts: contacts / FRAMES,
    bytes,
    alive,
  };
}

async function pathSearch(): Promise<{ name: string; ms: number }> {
  const kit = await makeBattleKit();
  const res = new FakeResBackend();
  mgrRes.setBackend(res);
  const name = "level4";
  const mod = (await import("../../assets/prefab/map/" + name + ".ts")) as { prefab: PrefabSource };
  res.cacheAsset("prefab/map/" + name, "Prefab", new PrefabAsset("prefab/map/" + name, mod.prefab));
  const warn = console.warn;
  console.warn = () => {};
  const map = new GameMap(name);
  for (let i = 0; i < 10 && !map.isLoaded; i++) await Promise.resolve();
  console.warn = warn;
  if (!map.isLoaded) throw new Error("map did not load");
  const target = new Vec2(map.width / 2, -map.height / 2);
  const from = new Vec2();
  const runs: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    let n = 0;
    const t = performance.now();
    for (let i = 0; i < SEARCHES; i++) {
      from.set(((i * 97) % map.gridWidth) * 64 + 32, -(((i * 31) % map.gridHeight) * 64 + 32));
      const p = map.serchPath(from, target);
      if (p) {
        n++;
        GameMap.putPathToCache(p);
      }
    }
    runs.push((performance.now() - t) / SEARCHES);
    if (n === 0) throw new Error("no path found");
  }
  mgrRes.setBackend(null);
  kit.dispose();
  return { name: `${name} (${map.gridWidth} × ${map.gridHeight} cells)`, ms: quantile(runs, 0.5) };
}

async function main(): Promise<void> {
  const warn = console.warn;
  console.warn = () => {};
  const game: FieldRun[] = [];
  const every: FieldRun[] = [];
  try {
    // a first field of each warms the code; then the two alternate, so load on the machine hits both alike
    await field(false, false);
    await field(true, false);
    for (let r = 0; r < RUNS; r++) {
      game.push(await field(false, true));
      every.push(await field(true, true));
    }
  } finally {
    console.warn = warn;
  }
  const med = (runs: FieldRun[], k: keyof FieldRun): number =>
    quantile(
      runs.map((x) => x[k]).filter((v) => !Number.isNaN(v)),
      0.5,
    );
  out(
    `level ${LEVEL} in play: hero with role ${ROLE} and ${KNIVES} knives, ${MONSTERS} line and chasing monsters, camera travelling, collisions on`,
  );
  out(`${FRAMES} frames of ${DT * 1000} ms after ${WARM} warm ones; median of ${RUNS} runs each, alternated`);
  out("| measure | the game's group matrix | every pair tested |");
  out("|---|---:|---:|");
  const row = (label: string, k: keyof FieldRun, digits: number): void =>
    out(`| ${label} | ${med(game, k).toFixed(digits)} | ${med(every, k).toFixed(digits)} |`);
  row("ms per frame, median", "p50", 3);
  row("ms per frame, 95th percentile", "p95", 3);
  row("box pairs compared per frame", "pairs", 1);
  row("contacts in progress per frame", "contacts", 1);
  row("bytes allocated per frame, warm", "bytes", 0);
  row("monsters alive at the end", "alive", 0);
  const p95 = med(game, "p95");
  const bytes = med(game, "bytes");
  out(
    `frame step at the 95th percentile: ${p95.toFixed(3)} ms (target ≤ ${TARGET_P95_MS} ms): ${p95 <= TARGET_P95_MS ? "met" : "NOT met"}`,
  );
  out(
    `bytes allocated per frame: ${bytes.toFixed(0)} (target < ${TARGET_BYTES}): ${bytes < TARGET_BYTES ? "met" : "NOT met"}`,
  );
  out("\n| path search | ms per search (median of runs) |");
  out("|---|---|");
  const p = await pathSearch();
  out(`| ${p.name}, floor cell to the centre | ${p.ms.toFixed(3)} |`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
