// Browser benchmark of the main screen of the production build (minified, no source maps) in headless
// Chromium (the system one), with one added module that hands the game's modules to the page scripts:
// script time per frame with the HUD idle on the main menu, and the heap after ten levels played against
// after one (each level is started by the menu touch, won at once, its result claimed, and the menu shown
// again). Median of runs. Heap readings follow two forced full collections. The first reading comes after
// one level played as a warm-up: pools, caches and the first screens fill on first use. Each reading is
// given whole and less the JS engine's compiled code (bytecode, machine code, feedback and the
// compiler's dependency lists, read from a heap snapshot): the engine keeps compiling hot functions for
// minutes (about 0.2 MB a level here), which no game object holds, so the growth target is judged
// without it. The tutorial is skipped, the random level-start offer declined and menu dialogs answered
// with their plain button.
import {
  freshPage,
  heapReading,
  median,
  menuFrames,
  openGamePage,
  playLevel,
  type HeapReading,
} from "./gamePageKit";

const FRAME_RUNS = Number(process.env.HUD_BENCH_FRAME_RUNS ?? 5);
const HEAP_RUNS = Number(process.env.HUD_BENCH_HEAP_RUNS ?? 3);
const FRAMES = 180;
const LEVELS = 10;
const FRAME_TARGET_MS = 1;
const HEAP_TARGET = 0.05;

async function main(): Promise<void> {
  const game = await openGamePage("hud");
  if (!game) return;
  const { browser, url, exe } = game;
  const frameMed: number[] = [];
  const frameP95: number[] = [];
  const after1: HeapReading[] = [];
  const after10: HeapReading[] = [];
  const same1: HeapReading[] = [];
  const same10: HeapReading[] = [];
  try {
    for (let run = 0; run < FRAME_RUNS; run++) {
      const page = await freshPage(browser, url);
      await menuFrames(page, 60);
      const t = (await menuFrames(page, FRAMES)).sort((a, b) => a - b);
      frameMed.push(median(t));
      frameP95.push(t[Math.floor(t.length * 0.95)]);
      await page.context().close();
    }
    for (let run = 0; run < HEAP_RUNS; run++)
      for (const same of [false, true]) {
        const page = await freshPage(browser, url, same);
        for (let i = 1; i <= LEVELS; i++) {
          await playLevel(page);
          if (i === 1) (same ? same1 : after1).push(await heapReading(page));
        }
        (same ? same10 : after10).push(await heapReading(page));
        await page.context().close();
      }
  } finally {
    await game.close();
  }
  const fm = median(frameMed);
  const used = (rs: HeapReading[]) => median(rs.map((r) => r.used));
  const objects = (rs: HeapReading[]) => median(rs.map((r) => r.used - r.code));
  const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  const growth = (objects(after10) - objects(after1)) / objects(after1);
  console.log(`production build, headless Chromium (${exe}), 450 × 800 page, adverts off`);
  console.log(`| measure | used heap MB | less compiled code MB | runs |`);
  console.log(`|---|---:|---:|---:|`);
  const row = (name: string, rs: HeapReading[]) =>
    console.log(`| ${name} | ${used(rs).toFixed(2)} | ${objects(rs).toFixed(2)} | ${rs.length} |`);
  row("after 1 level", after1);
  row(`after ${LEVELS} levels`, after10);
  row("after the first level once", same1);
  row(`after the first level ${LEVELS} times`, same10);
  console.log(
    `| growth after ${LEVELS} levels | ${pct(used(after1), used(after10))} | ${pct(objects(after1), objects(after10))} | |`,
  );
  console.log(
    `| growth replaying the first level | ${pct(used(same1), used(same10))} | ${pct(objects(same1), objects(same10))} | |`,
  );
  console.log("");
  console.log(`| measure | median | runs |`);
  console.log(`|---|---:|---:|`);
  console.log(
    `| main-menu frame script ms (median frame) | ${fm.toFixed(3)} | ${FRAME_RUNS} × ${FRAMES} frames |`,
  );
  console.log(`| main-menu frame script ms (p95 frame) | ${median(frameP95).toFixed(3)} | ${FRAME_RUNS} |`);
  console.log("(frame times are read with the page clock, which Chromium rounds to 0.1 ms)");
  console.log(
    `main-menu frame ${fm.toFixed(3)} ms (target < ${FRAME_TARGET_MS} ms): ${fm < FRAME_TARGET_MS ? "met" : "NOT met"}`,
  );
  console.log(
    `heap growth after ${LEVELS} levels, less compiled code, ${(growth * 100).toFixed(1)} % (target within ${HEAP_TARGET * 100} %): ${Math.abs(growth) <= HEAP_TARGET ? "met" : "NOT met"}`,
  );
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
