// The busiest level of the configuration that has no boss, played headless at full speed on the monsters'
// stand-in field (its waves through the wave maker, a bot-steered ring): milliseconds per world step
// (median and 95th percentile over every step of a run; median of several runs) and bytes allocated per
// simulated second by the battle code once warm (over the last two thirds of a run, the pools filled).
import { Session } from "node:inspector";
import { makeKit } from "../../src/extensions/module/dataTestKit";
import { levelsWithoutBoss, realTables, spawnCount, WaveField } from "../../src/game/monster/waveField";

const RUNS = 5;
const DT = 0.02;
const LIMIT_S = 600;

interface SampleNode {
  selfSize: number;
  callFrame: { url: string };
  children: SampleNode[];
}

function quantile(xs: number[], q: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * q))] : NaN;
}

/** Bytes allocated while `fn` runs by code whose file path contains `part` (sampled every 64 bytes). */
function allocatedBy(part: string, fn: () => void): number {
  const ses = new Session();
  ses.connect();
  let head: SampleNode | null = null;
  ses.post("HeapProfiler.startSampling", { samplingInterval: 64 });
  fn();
  ses.post("HeapProfiler.stopSampling", (err, res) => {
    if (!err) head = (res as unknown as { profile: { head: SampleNode } }).profile.head;
  });
  ses.disconnect();
  let bytes = 0;
  const walk = (n: SampleNode): void => {
    if (n.callFrame.url.includes(part)) bytes += n.selfSize;
    for (const c of n.children) walk(c);
  };
  if (!head) throw new Error("the heap profiler gave no result");
  walk(head);
  return bytes;
}

/** Plays the level to its clear (or for `until` seconds): step times in ms; simulated seconds. */
function play(field: WaveField, times: number[] | null, until = LIMIT_S): number {
  let t = 0;
  while (!field.cleared() && t < until) {
    const a = performance.now();
    field.step(DT);
    if (times) times.push(performance.now() - a);
    t += DT;
  }
  return t;
}

async function main(): Promise<void> {
  const tables = realTables();
  const probe = await makeKit(tables);
  const levels = levelsWithoutBoss();
  const level = levels.reduce((b, l) => (spawnCount(l) > spawnCount(b) ? l : b), levels[0]);
  const spawns = spawnCount(level);
  probe.dispose();
  const err = console.error;
  const warn = console.warn;
  console.error = () => {};
  console.warn = () => {};
  const p50: number[] = [];
  const p95: number[] = [];
  let seconds = 0;
  let perSecond: number | undefined;
  try {
    for (let run = 0; run < RUNS; run++) {
      const field = await WaveField.create(level, tables);
      play(field, null); // warm: pools filled, code optimised
      field.dispose();
      const again = await WaveField.create(level, tables);
      const times: number[] = [];
      seconds = play(again, times);
      p50.push(quantile(times, 0.5));
      p95.push(quantile(times, 0.95));
      again.dispose();
    }
    // warm within one run: the first third fills the pools, the rest is measured
    const field = await WaveField.create(level, tables);
    play(field, null, seconds / 3);
    let simulated = 0;
    const bytes = allocatedBy("/src/game/", () => {
      simulated = play(field, null);
    });
    field.dispose();
    perSecond = bytes / simulated;
  } finally {
    console.error = err;
    console.warn = warn;
  }
  console.log(
    `level ${level} (${spawns} spawns), ${seconds.toFixed(1)} s of play at ${1 / DT} steps per second`,
  );
  console.log("| measure | value |");
  console.log("| --- | --- |");
  console.log(`| ms per world step, median | ${quantile(p50, 0.5).toFixed(4)} |`);
  console.log(`| ms per world step, 95th percentile | ${quantile(p95, 0.5).toFixed(4)} |`);
  console.log(
    `| bytes allocated per second by battle code, warm | ${perSecond === undefined ? "n/a" : Math.round(perSecond)} |`,
  );
}

void main();
