// The busiest level of the configuration that has no boss, played headless at full speed, twice: on the monsters'
// stand-in field (its waves through the wave maker, a bot-steered ring): milliseconds per world step
// (median and 95th percentile over every step of a run; median of several runs) and bytes allocated per
// simulated second by the battle code once warm (over the last two thirds of a run, the pools filled);
// and through the world itself (map, camera, hero, knife ring) with a bot dragging the hero.
import { Session } from "node:inspector";
import { director } from "../../engine/index";
import { _G } from "../../src/extensions/_G";
import { makeKit } from "../../src/extensions/module/dataTestKit";
import { battle } from "../../src/game/battle";
import { FactoryUnit } from "../../src/game/FactoryUnit";
import { viewBox } from "../../src/game/monster/viewBox";
import { registerMonsterKinds } from "../../src/game/monster/monsterKinds";
import type { Unit } from "../../src/game/unit/Unit";
import { Faction } from "../../src/game/unit/UnitState";
import { World, WorldState } from "../../src/game/World";
import { worldPorts } from "../../src/game/worldPorts";
import { FakeMgrGame } from "../../src/manager/testing/FakeMgrGame";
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

/**
 * The level through the world (map, camera, hero, knife ring, waves), a bot keeping the nearest monster
 * on the ring's line: ms per world frame over the play and bytes allocated per second by the battle code
 * over its last two thirds.
 */
async function throughWorld(
  level: number,
  seconds: number,
): Promise<{ p50: number; p95: number; perSec: number }> {
  _G.canvasFullWidth = 576;
  _G.canvasFullHeight = 1024;
  const kit = await makeKit(null);
  kit.boot();
  const w = World.instance;
  World.resetForTest();
  registerMonsterKinds();
  FactoryUnit.registerClass();
  FactoryUnit.resetForTest();
  const game = new FakeMgrGame();
  game.isFirstRevive = false;
  game.lastLevel = level;
  worldPorts.game = game;
  worldPorts.openPanel = (name) => {
    if (name === "PanelRevive") setTimeout(() => w.revive(), 0);
  };
  w.initGame();
  w.loadUiMap();
  const frame = () => {
    kit.advance(DT);
    director.tick(DT);
  };
  const flush = () => new Promise<void>((r) => setTimeout(r, 2));
  for (let i = 0; i < 400 && !w.isMainIdle(); i++) {
    frame();
    await flush();
  }
  for (let i = 0; i < 60; i++) frame();
  w.onTouchStart();
  for (let i = 0; i < 600 && !w.isPlay(); i++) {
    frame();
    await flush();
  }
  battle.camera ??= w.camera;
  w.onTouchStart();
  const bot = (i: number) => {
    let best: Unit | null = null;
    let bd = Infinity;
    const hero = w.hero!;
    w.foreach((f) => {
      const u = f as Unit;
      if (u.faction !== Faction.Red || u.bDead) return;
      const d = Math.hypot(u.position.x - hero.position.x, u.position.y - hero.position.y);
      if (d < bd) {
        bd = d;
        best = u;
      }
    });
    const t = best as Unit | null;
    if (!t || hero.bDead) return;
    const r = hero.knife!.radius;
    const box = viewBox();
    const cx = box ? box.x + box.width / 2 : hero.position.x;
    const cy = box ? box.y - box.height / 2 : hero.position.y;
    const turn = (Math.floor(i / 100) % 4) * (Math.PI / 2);
    const ux = cx - t.position.x;
    const uy = cy - t.position.y;
    const ex = ux * Math.cos(turn) - uy * Math.sin(turn);
    const ey = ux * Math.sin(turn) + uy * Math.cos(turn);
    const e = Math.hypot(ex, ey) || 1;
    hero.onTouchMove({
      x: t.position.x + (ex / e) * r - hero.position.x,
      y: t.position.y + (ey / e) * r - hero.position.y,
    });
  };
  const frames = Math.round(seconds / DT);
  const times: number[] = [];
  let i = 0;
  const warm = Math.round(frames / 3);
  for (; i < warm && w.getState() !== WorldState.AfterPlay; i++) {
    bot(i);
    const a = performance.now();
    frame();
    times.push(performance.now() - a);
  }
  let measured = 0;
  const bytes = allocatedBy("/src/game/", () => {
    for (; i < frames && w.getState() !== WorldState.AfterPlay; i++) {
      bot(i);
      const a = performance.now();
      frame();
      times.push(performance.now() - a);
      measured++;
    }
  });
  World.resetForTest();
  worldPorts.reset();
  _G.poolManager.clean();
  kit.dispose();
  return {
    p50: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    perSec: measured ? bytes / (measured * DT) : NaN,
  };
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
  console.log(`| stand-in field: ms per world step, median | ${quantile(p50, 0.5).toFixed(4)} |`);
  console.log(`| stand-in field: ms per world step, 95th percentile | ${quantile(p95, 0.5).toFixed(4)} |`);
  console.log(
    `| stand-in field: bytes allocated per second by battle code, warm | ${perSecond === undefined ? "n/a" : Math.round(perSecond)} |`,
  );
  const world: { p50: number; p95: number; perSec: number }[] = [];
  console.error = () => {};
  console.warn = () => {};
  try {
    for (let run = 0; run < 3; run++) world.push(await throughWorld(level, seconds));
  } finally {
    console.error = err;
    console.warn = warn;
  }
  const med = (k: "p50" | "p95" | "perSec") =>
    quantile(
      world.map((x) => x[k]),
      0.5,
    );
  console.log(`| through the world: ms per world frame, median | ${med("p50").toFixed(4)} |`);
  console.log(`| through the world: ms per world frame, 95th percentile | ${med("p95").toFixed(4)} |`);
  console.log(
    `| through the world: bytes allocated per second by battle code, warm | ${Math.round(med("perSec"))} |`,
  );
}

void main();
