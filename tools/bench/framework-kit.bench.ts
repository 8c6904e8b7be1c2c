// Interface kit benchmarks, headless:
// 1. A recycling scroll list of 10,000 rows scrolled end to end: ms per frame, item nodes against the slot count.
// 2. 30 pooled particle effects played and returned again and again: pool misses, bytes allocated per cycle
//    by the pooled objects' code (sampling heap profiler) and heap growth after garbage collection.
import { Session } from "node:inspector";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { resetEngine } from "../../engine/core/resetEngine";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { Vec2 } from "../../engine/math/Vec2";
import { ParticleAsset } from "../../engine/particles/ParticleAsset";
import { ParticleSystemComponent } from "../../engine/particles/ParticleSystemComponent";
import { view } from "../../engine/view/View";
import { _G } from "../../src/extensions/_G";
import { ReuseScrollList } from "../../src/extensions/component/ReuseScrollList";
import { UIRoot } from "../../src/extensions/component/UIRoot";
import { FakeResBackend } from "../../src/extensions/mgr/FakeResBackend";
import { mgrPanel } from "../../src/extensions/mgr/mgrPanel";
import { mgrRes, PREFAB_TYPE } from "../../src/extensions/mgr/mgrRes";
import { Particle } from "../../src/extensions/ui/Particle";

// Runs two interface benchmarks and prints a table for each: a long recycling list scrolled to its
// end and back, and a set of pooled particle effects played over and over. Every run resets the
// engine and builds its own scene, while the pool manager and the particle class live on across
// runs, so the effect setup cleans the first and the measurement restores the second. Broken
// expectations, such as an item made beyond the slot count or an effect not returned, throw
// instead of producing a row. The work starts at the very end, once the module-level variables
// have their values.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

const RUNS = 5;
const DT = 1 / 50;

function median(xs: number[]): number {
  // The comparator is needed because a plain sort orders numbers as text, with 10 before 9.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface SampleNode {
  selfSize: number;
  callFrame: { url: string };
  children: SampleNode[];
}

/** Bytes allocated while `fn` runs by code whose file path contains `part` (sampled every 32 bytes). */
function allocatedBy(part: string, fn: () => void): number {
  const ses = new Session();
  ses.connect();
  let head: SampleNode | null = null;
  ses.post("HeapProfiler.startSampling", { samplingInterval: 32 });
  fn();
  // The check further down relies on this callback having run before post returns, as it does for
  // a session connected to its own thread.
  ses.post("HeapProfiler.stopSampling", (err, res) => {
    if (!err) head = (res as unknown as { profile: { head: SampleNode } }).profile.head;
  });
  ses.disconnect();
  let bytes = 0;
  const walk = (n: SampleNode): void => {
    // Only a node's own size is added, but its children are visited whether it matches or not,
    // since matching code can be called from anywhere in the tree.
    if (n.callFrame.url.includes(part)) bytes += n.selfSize;
    for (const c of n.children) walk(c);
  };
  if (!head) throw new Error("the heap profiler gave no result");
  walk(head);
  return bytes;
}

// ---- scroll list ----

function scrollList(
  rows: number,
  each: number,
): { msFrame: number; frames: number; nodes: number; slots: number } {
  resetEngine();
  const root = new Node("list");
  const win = new Node("view");
  win.setContentSize(100 * each, 1000);
  const content = new Node("content");
  win.addChild(content);
  root.addChild(win);
  director.getScene().addChild(root);
  const list = root.addComponent(ReuseScrollList);
  list.content = content;
  list.itemSize.set(100, 100);
  list.eachCount = each;
  let made = 0;
  // Counts the nodes really created; the count is later compared with the slots to prove that
  // scrolling reuses items.
  list.onItemCreate = () => {
    made++;
    const n = new Node("row");
    n.setContentSize(100, 100);
    n.addComponent(LabelComponent);
    return n;
  };
  list.onItemChange = (item, i) => {
    (item as Node).getComponent(LabelComponent)!.string = "row " + i;
  };
  list.onItemClear = () => {};
  list.updateList(rows);
  // Ten untimed frames let the first layout and item creation finish before the clock starts.
  director.runFrames(10, DT);
  const max = list.getMaxScrollOffset().y;
  const step = 250; // units per frame: a fast fling
  let frames = 0;
  const t0 = performance.now();
  // Running one step past max makes the last frame land exactly on the end. With max = 600 the
  // offsets are 0, 250, 500 and 600; the way back gives 600, 350, 100 and 0.
  for (let y = 0; y <= max + step; y += step) {
    list.setScrollOffset(0, Math.min(y, max));
    director.tick(DT);
    frames++;
  }
  for (let y = max; y >= -step; y -= step) {
    list.setScrollOffset(0, Math.max(y, 0));
    director.tick(DT);
    frames++;
  }
  const ms = (performance.now() - t0) / frames;
  // Read before clearAllItems, while the items are still attached to the content.
  const nodes = content.childrenCount;
  const slots = list.m_itemCount;
  if (made !== slots) throw new Error(`items made ${made}, slots ${slots}`);
  list.clearAllItems();
  return { msFrame: ms, frames, nodes, slots };
}

// ---- pooled particle effects ----

const FX = "2d/bench/fx";
const EFFECTS = 30;
const fxFile = ParticleAsset.fromJson(
  {
    format: "particle",
    version: 1,
    texture: "2d/particle/dot",
    duration: -1,
    emissionRate: 60,
    maxParticles: 80,
    life: 0.5,
    lifeVar: 0.1,
    angle: 90,
    angleVar: 180,
    speed: 120,
    speedVar: 40,
    startSize: 10,
    endSize: 2,
    startColor: "#ffcc33ff",
    endColor: "#ff330000",
    positionType: "free",
  },
  "bench/fx",
)!;

/**
 * Silences console.log during setup so that its messages do not land in the printed tables; the
 * finally block brings it back even when setup throws.
 */
function effectScene(): void {
  const log = console.log;
  console.log = () => {};
  try {
    setupEffects();
  } finally {
    console.log = log;
  }
}

function setupEffects(): void {
  resetEngine();
  view.reset();
  view.setFrameSize(1080, 1920);
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(UIRoot);
  mgrPanel.reset();
  mgrPanel.onload();
  const res = new FakeResBackend();
  const prefab = new Node("fx");
  prefab.addComponent(ParticleSystemComponent).file = fxFile;
  // The prefab is cached under the same key that the cycles request, so the effects come from this
  // fake backend without reading a file.
  res.cacheAsset(FX, PREFAB_TYPE, prefab);
  mgrRes.setBackend(res);
  const pm = _G.poolManager;
  pm.clean();
  // The class is registered once per process, because later runs meet the same pool manager.
  if (!registered) pm.register(Particle, EFFECTS, false);
  registered = true;
}

let registered = false;

let built = 0;
/**
 * Six columns, 80 units apart: i = 7 gives (-120, -120) and the last one, i = 29, gives (200,
 * 120). The vectors are built once, so the cycles create none for positions.
 */
const points = Array.from(
  { length: EFFECTS },
  (_, i) => new Vec2((i % 6) * 80 - 200, Math.floor(i / 6) * 80 - 200),
);

/** One cycle: 30 effects played for 0.3 s with 0.4 s of fade; 40 frames later all are back. */
function cycle(): void {
  for (let i = 0; i < EFFECTS; i++) {
    const p = _G.poolManager.get(Particle, FX);
    if (!p) throw new Error("pool gave nothing");
    p.play(points[i], 0.3, 0.4);
  }
  // 40 frames of 0.02 s are 0.8 s, which leaves five frames of slack after the 0.7 s of play and
  // fade.
  for (let f = 0; f < 40; f++) director.tick(DT);
  const pool = _G.poolManager.getKeyPool(Particle, FX)!;
  if (pool.referenceCount !== 0) throw new Error(`${pool.referenceCount} effects still out`);
}

function effects(): { misses: number; bytesPerCycle: number; msCycle: number; heapGrowth: number } {
  effectScene();
  const proto = Particle.prototype as unknown as { onCreateComplete: () => void };
  const before = proto.onCreateComplete;
  built = 0;
  // Wraps the creation callback to count newly built effects. It has to be a plain function, since
  // the original must run with the particle as its this.
  proto.onCreateComplete = function (this: Particle) {
    built++;
    before.call(this);
  };
  for (let w = 0; w < 20; w++) cycle();
  // Effects built up to here are the expected filling of the pool; whatever is added in the 250
  // cycles that follow counts as a miss.
  const warm = built;
  const CYCLES = 50;
  // Allocation is sampled in a loop of its own, so the profiler's cost stays out of the time and
  // heap figures taken below.
  const bytes = allocatedBy("/src/extensions/ui/", () => {
    for (let c = 0; c < CYCLES; c++) cycle();
  });
  gc();
  const heap0 = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let c = 0; c < 200; c++) cycle();
  const msCycle = (performance.now() - t0) / 200;
  gc();
  const heap1 = process.memoryUsage().heapUsed;
  // Without this the next run would wrap the wrapper and count each new effect twice.
  proto.onCreateComplete = before;
  return { misses: built - warm, bytesPerCycle: bytes / CYCLES, msCycle, heapGrowth: heap1 - heap0 };
}

function main(): void {
  console.log(
    "Recycling scroll list, view 1000 units high, cells 100, scrolled to the end and back at 250 units a frame",
  );
  console.log("| rows × per row | slots | item nodes | frames | ms per frame (median of 5) |");
  console.log("|---|---|---|---|---|");
  for (const each of [1, 3]) {
    const runs = Array.from({ length: RUNS }, () => scrollList(10000, each));
    // Slot, node and frame counts are shown from the first run; only the time is a median over all
    // five.
    const r = runs[0];
    console.log(
      `| 10000 × ${each} | ${r.slots} | ${r.nodes} ${r.nodes === r.slots ? "ok" : "MISSED"} | ${r.frames} | ${median(runs.map((x) => x.msFrame)).toFixed(4)} |`,
    );
  }
  console.log("");
  console.log("30 pooled particle effects (0.3 s + 0.4 s fade) played and returned, after 20 warm-up cycles");
  const runs = Array.from({ length: RUNS }, effects);
  console.log("| measure | median | runs | target |");
  console.log("|---|---|---|---|");
  const m = median(runs.map((r) => r.misses));
  console.log(
    `| effects built after warm-up (pool misses) | ${m} | ${runs.map((r) => r.misses).join(", ")} | 0 ${m === 0 ? "ok" : "MISSED"} |`,
  );
  console.log(
    `| bytes allocated per cycle by pooled-object code | ${median(runs.map((r) => r.bytesPerCycle)).toFixed(0)} | ${runs.map((r) => r.bytesPerCycle.toFixed(0)).join(", ")} | |`,
  );
  console.log(
    `| heap growth over 200 cycles after GC, KB | ${(median(runs.map((r) => r.heapGrowth)) / 1024).toFixed(1)} | ${runs.map((r) => (r.heapGrowth / 1024).toFixed(1)).join(", ")} | ~0 |`,
  );
  console.log(`| ms per cycle (40 frames) | ${median(runs.map((r) => r.msCycle)).toFixed(3)} | | |`);
}

main();
