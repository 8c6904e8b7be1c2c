// The busiest level of the configuration that has no boss, played headless at full speed, twice: on the monsters'
// stand-in field (its waves through the wave maker, a bot-steered ring): milliseconds per world step
// (median and 95th percentile over every step of a run; median of several runs) and bytes allocated per
// simulated second by the battle code once warm (over the last two thirds of a run, the pools filled);
// and through the world itself (map, camera, hero, knife ring, the game's pools) played to its end by the
// level bot playing as a player, with the knife a player raising it once a level has and the revive the
// level offers taken.
import { Session } from "node:inspector";
import { makeKit } from "../../src/extensions/module/dataTestKit";
import { battle } from "../../src/game/battle";
import { LevelBot } from "../../src/game/levelBotKit";
import { WorldState } from "../../src/game/World";
import { db } from "../../src/generate/db";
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

/** The level bot's own files, left out of what the battle code allocates. */
const BOT_FILES = "/src/game/levelBot";

/** Bytes allocated while `fn` runs by code whose file path contains `part`, the bot's aside (sampled every 64 bytes). */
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
    const url = n.callFrame.url;
    if (url.includes(part) && !url.includes(BOT_FILES)) bytes += n.selfSize;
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

interface WorldRun {
  p50: number;
  p95: number;
  perSec: number;
  revives: number;
  /** Simulated seconds until the level ended, or the whole run. */
  played: number;
  won: boolean;
}

/**
 * The level through the world (map, camera, hero, knife ring, waves) with the game's pools, played to its
 * end by the level bot with the knife raised once a level and the revive advert ready: ms per world frame
 * over the play and bytes allocated per second by the battle code after `warm` seconds. The bot's own
 * looking and planning run outside the timed frame.
 */
async function throughWorld(level: number, warm: number): Promise<WorldRun> {
  const bot = new LevelBot();
  await bot.setUp({ advert: true, lastLevel: level });
  bot.raiseKnife(level);
  const w = bot.w;
  const game = bot.game;
  // a hit hero takes the level's revive before the next frame
  const frame = () => {
    bot.takeRevive();
    bot.frame();
  };
  await bot.toMenu();
  await bot.toPlay();
  battle.camera ??= w.camera;
  w.onTouchStart();
  const step = (i: number) => bot.steer(i);
  const frames = Math.round(LIMIT_S / DT);
  const times: number[] = [];
  let i = 0;
  const warmFrames = Math.round(warm / DT);
  for (; i < warmFrames && w.getState() !== WorldState.AfterPlay; i++) {
    step(i);
    const a = performance.now();
    frame();
    times.push(performance.now() - a);
  }
  let measured = 0;
  const bytes = allocatedBy("/src/game/", () => {
    for (; i < frames && w.getState() !== WorldState.AfterPlay; i++) {
      step(i);
      const a = performance.now();
      frame();
      times.push(performance.now() - a);
      measured++;
    }
  });
  bot.tearDown();
  return {
    p50: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    perSec: measured ? bytes / (measured * DT) : NaN,
    revives: bot.revives,
    played: i * DT,
    won: game.calls.includes("endLevel:true"),
  };
}

async function main(): Promise<void> {
  const tables = realTables();
  const probe = await makeKit(tables);
  const levels = levelsWithoutBoss();
  const level = levels.reduce((b, l) => (spawnCount(l) > spawnCount(b) ? l : b), levels[0]);
  const spawns = spawnCount(level);
  // boss levels are left out; say so when one of them has more spawns
  let busiest = level;
  for (let l = 0; db.get_level_db(l); l++) if (spawnCount(l) > spawnCount(busiest)) busiest = l;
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
  console.log(`level ${level} (${spawns} spawns) at ${1 / DT} steps per second`);
  console.log(
    busiest === level
      ? "the busiest level of the configuration"
      : `not the busiest level: level ${busiest} has a boss and ${spawnCount(busiest)} spawns`,
  );
  console.log("| measure | value |");
  console.log("| --- | --- |");
  // healers outlast the stand-in ring: the field may play to its cap without clearing the level
  console.log(`| stand-in field: seconds played | ${seconds.toFixed(1)} |`);
  console.log(`| stand-in field: ms per world step, median | ${quantile(p50, 0.5).toFixed(4)} |`);
  console.log(`| stand-in field: ms per world step, 95th percentile | ${quantile(p95, 0.5).toFixed(4)} |`);
  console.log(
    `| stand-in field: bytes allocated per second by battle code, warm | ${perSecond === undefined ? "n/a" : Math.round(perSecond)} |`,
  );
  const world: WorldRun[] = [];
  let logged = 0;
  console.error = () => void logged++;
  console.warn = () => void logged++;
  try {
    // the first run warms the code and gives the level's length; the pools fill in its first third
    const first = await throughWorld(level, LIMIT_S);
    for (let run = 0; run < 3; run++) world.push(await throughWorld(level, first.played / 3));
  } finally {
    console.error = err;
    console.warn = warn;
  }
  const med = (k: "p50" | "p95" | "perSec" | "played" | "revives") =>
    quantile(
      world.map((x) => x[k]),
      0.5,
    );
  console.log(`| through the world: ms per world frame, median | ${med("p50").toFixed(4)} |`);
  console.log(`| through the world: ms per world frame, 95th percentile | ${med("p95").toFixed(4)} |`);
  console.log(
    `| through the world: bytes allocated per second by battle code, warm | ${Math.round(med("perSec"))} |`,
  );
  console.log(`| through the world: seconds played, median | ${med("played").toFixed(1)} |`);
  console.log(`| through the world: runs won | ${world.filter((r) => r.won).length} of ${world.length} |`);
  console.log(`| through the world: hero revives per run, median | ${med("revives")} |`);
  console.log(`| through the world: errors and warnings logged | ${logged} |`);
}

void main();
