// Memory over a long session, in the production build in headless Chromium: the heap after 100 levels
// played in a row against after 10, on one page from a fresh profile (each level started by the menu
// touch, won at once, its result claimed and the menu shown again; the shipped levels in order, then the
// last one again and again). Readings follow two forced full collections and are given whole and less
// the JS engine's compiled code, which the target is judged on (see gamePageKit.ts). Median of runs.
import { freshPage, heapReading, median, openGamePage, playLevel, type HeapReading } from "./gamePageKit";

const RUNS = Number(process.env.SESSION_BENCH_RUNS ?? 3);
const FIRST = 10;
const LEVELS = Number(process.env.SESSION_BENCH_LEVELS ?? 100);
const TARGET = 0.03;

async function main(): Promise<void> {
  const game = await openGamePage("session");
  if (!game) return;
  const { browser, url, exe } = game;
  const first: HeapReading[] = [];
  const last: HeapReading[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await freshPage(browser, url);
      for (let i = 1; i <= LEVELS; i++) {
        await playLevel(page);
        if (i === FIRST) first.push(await heapReading(page));
      }
      last.push(await heapReading(page));
      await page.context().close();
    }
  } finally {
    await game.close();
  }
  const used = (rs: HeapReading[]) => median(rs.map((r) => r.used));
  const objects = (rs: HeapReading[]) => median(rs.map((r) => r.used - r.code));
  const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
  const growth = (objects(last) - objects(first)) / objects(first);
  console.log(`production build, headless Chromium (${exe}), 450 × 800 page, adverts off, ${RUNS} runs`);
  console.log(`| measure | used heap MB | less compiled code MB | each run, less compiled code |`);
  console.log(`|---|---:|---:|---|`);
  const row = (name: string, rs: HeapReading[]) =>
    console.log(
      `| ${name} | ${used(rs).toFixed(2)} | ${objects(rs).toFixed(2)} | ${rs.map((r) => (r.used - r.code).toFixed(2)).join(", ")} |`,
    );
  row(`after ${FIRST} levels`, first);
  row(`after ${LEVELS} levels`, last);
  console.log(`| growth | ${pct(used(first), used(last))} | ${pct(objects(first), objects(last))} | |`);
  console.log(
    `heap after ${LEVELS} levels against after ${FIRST}, less compiled code, ${(growth * 100).toFixed(1)} % (target within ${TARGET * 100} %): ${Math.abs(growth) <= TARGET ? "met" : "NOT met"}`,
  );
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
