// Battle world costs, headless: one unit step of the world with the hero, a ring of 40 knives and 300
// monsters standing on the ring's circle line (every cast hits them); and one path search as the
// followers make it (a random floor cell to the hero's cell) on the largest level map.
import { Vec2 } from "../../engine/index";
import { PrefabAsset, type PrefabSource } from "../../engine/prefab/PrefabAsset";
import { MSG } from "../../src/common/Const";
import { _G } from "../../src/extensions/_G";
import { FakeResBackend } from "../../src/extensions/mgr/FakeResBackend";
import { mgrRes } from "../../src/extensions/mgr/mgrRes";
import { makeBattleKit, unitRow } from "../../src/game/battleTestKit";
import "../../src/game/editor/mapComponents";
import { FactoryUnit } from "../../src/game/FactoryUnit";
import { GameMap } from "../../src/game/GameMap";
import { TestMonster } from "../../src/game/unit/TestMonster";
import { Faction } from "../../src/game/unit/UnitState";
import type { SkillKnife } from "../../src/game/skill/SkillKnife";

const RUNS = 5;
const STEPS = 500;
const SEARCHES = 400;

function quantile(xs: number[], q: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}
const median = (xs: number[]) => quantile(xs, 0.5);

async function worldStep(knives: number, monsters: number): Promise<{ p50: number; p95: number }> {
  const kit = await makeBattleKit({
    item_db: { hero: unitRow("hero", { gid: 0, p0: "s100", num0: 0 }) },
    role_up_db: { m_up: [{ hp: 1e12 }] },
  });
  const hero = new TestMonster("hero");
  hero.faction = Faction.Blue;
  hero.setPosition(352, -1500);
  kit.centre.addFSM(hero);
  hero.setNextState("Move");
  const ring = hero.getSkill(0) as SkillKnife;
  ring.setLevel(0);
  ring.onStart();
  for (let i = 6; i < knives; i++) _G.sendMsg(MSG.KNIFE_ADD, {});
  for (let i = 0; i < monsters; i++) {
    const a = (i / monsters) * Math.PI * 2;
    const m = FactoryUnit.getUnit("m1", 0, {
      x: 352 + Math.sin(a) * ring.radius,
      y: -1500 + Math.cos(a) * ring.radius,
      z: 0,
      w: 0,
    })!;
    m.bMovable = false;
  }
  kit.step(0.02, 100);
  const times: number[] = [];
  for (let i = 0; i < STEPS; i++) {
    kit.data.advance(0.02);
    const t = performance.now();
    kit.centre.updateFsms(0.02);
    times.push(performance.now() - t);
  }
  kit.dispose();
  return { p50: median(times), p95: quantile(times, 0.95) };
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
  return { name: `${name} (${map.gridWidth} × ${map.gridHeight} cells)`, ms: median(runs) };
}

async function main(): Promise<void> {
  console.log("| world step (headless) | median ms | p95 ms |");
  console.log("|---|---|---|");
  for (const [k, m] of [
    [6, 100],
    [40, 300],
  ]) {
    const p50: number[] = [];
    const p95: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const s = await worldStep(k, m);
      p50.push(s.p50);
      p95.push(s.p95);
    }
    console.log(
      `| hero, ${k} knives, ${m} monsters on the ring | ${median(p50).toFixed(3)} | ${median(p95).toFixed(3)} |`,
    );
  }
  console.log("\n| path search | ms per search (median of runs) |");
  console.log("|---|---|");
  const p = await pathSearch();
  console.log(`| ${p.name}, floor cell to the centre | ${p.ms.toFixed(3)} |`);
  console.log("\nTarget: a world step under 2 ms (a tenth of the 20 ms frame).");
}

void main();
