// The busiest level of the configuration that has no boss, played headless at full speed, twice: on the monsters'
// stand-in field (its waves through the wave maker, a bot-steered ring): milliseconds per world step
// (median and 95th percentile over every step of a run; median of several runs) and bytes allocated per
// simulated second by the battle code once warm (over the last two thirds of a run, the pools filled);
// and through the world itself (map, camera, hero, knife ring, the game's pools) played to its end by a
// bot dragging the hero, with the knife a player raising it once a level has and every revive taken.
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
import { db } from "../../src/generate/db";
import { ITEM_CHANGE_REASON, ITEM_ID, SKILL_ID } from "../../src/common/Const";
import { BaseFacade } from "../../src/extensions/module/BaseFacade";
import { MAIN_POOLS } from "../../src/ui/SceneMain";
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

interface WorldRun {
  p50: number;
  p95: number;
  perSec: number;
  revives: number;
  /** Simulated seconds until the level ended, or the whole run. */
  played: number;
  won: boolean;
}

/** The knife as a player who raises it once a level has it when reaching `level`. */
function raiseKnife(level: number): void {
  const up = BaseFacade.mUp!;
  BaseFacade.mItem!.addItem(ITEM_ID.COIN, 1e12, ITEM_CHANGE_REASON.GM, "");
  while (up.getLevel(SKILL_ID.KNIFE, "baseUp") < level + 1 && up.lvupAttr(SKILL_ID.KNIFE, "baseUp", true));
}

/**
 * The level through the world (map, camera, hero, knife ring, waves) with the game's pools, played to its
 * end by a bot keeping the nearest monster on the ring's line with the knife raised once a level: ms per
 * world frame over the play and bytes allocated per second by the battle code after `warm` seconds.
 */
async function throughWorld(level: number, warm: number): Promise<WorldRun> {
  _G.canvasFullWidth = 576;
  _G.canvasFullHeight = 1024;
  const kit = await makeKit(null);
  kit.boot();
  const w = World.instance;
  World.resetForTest();
  const pm = _G.poolManager;
  for (const [cls, max, over] of MAIN_POOLS) {
    const id = (cls as { __pool_id?: number }).__pool_id;
    if (id === undefined || pm.poolConfigs[id]?.reuseClass !== cls) pm.register(cls as never, max, over);
  }
  registerMonsterKinds();
  FactoryUnit.registerClass();
  FactoryUnit.resetForTest();
  raiseKnife(level);
  const game = new FakeMgrGame();
  game.isFirstRevive = true;
  game.lastLevel = level;
  worldPorts.game = game;
  // a hit hero revives before the next frame, as a player taking every offer would
  let revives = 0;
  let reviveDue = false;
  worldPorts.openPanel = (name) => {
    if (name === "PanelRevive") reviveDue = true;
  };
  w.initGame();
  w.loadUiMap();
  const frame = () => {
    if (reviveDue) {
      reviveDue = false;
      revives++;
      // every death offers the free revive again
      game.isFirstRevive = true;
      w.revive();
    }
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
    // a death lifts the finger: after the revive the player touches again
    if (w.isPlay() && !hero.bDead && !hero._bTouched) w.onTouchStart();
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
  const frames = Math.round(LIMIT_S / DT);
  const times: number[] = [];
  let i = 0;
  const warmFrames = Math.round(warm / DT);
  for (; i < warmFrames && w.getState() !== WorldState.AfterPlay; i++) {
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
    revives,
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
