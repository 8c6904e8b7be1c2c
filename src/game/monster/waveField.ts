// Test and benchmark fixture: a level's waves from the real tables played against the monsters on a
// stand-in field (a fixed view, open ground, straight paths) with a scripted ring around a standing
// hero dragged towards the nearest monster (or along a sweep when none is out) that hits whatever
// comes near. Stands in for the world until it is built.
import { readFileSync } from "node:fs";
import { SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { db } from "../../generate/db";
import type { Tables } from "../../extensions/module/dataTestKit";
import { battle, type SpawnPoint } from "../battle";
import { makeBattleKit, type BattleKit } from "../battleTestKit";
import { FactoryUnit } from "../FactoryUnit";
import { MakerWave } from "../impl/MakerWave";
import { SkillCircle } from "../skill/SkillCircle";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
import { registerMonsterKinds } from "./monsterKinds";

export const FIELD_VIEW = { x: 0, y: 0, width: 576, height: 1024 };
const HERO = { x: 288, y: -512 };
const SWEEP_X = 220;
const SWEEP_Y = 400;
const DRAG_SPEED = 400;
const RING_REACH = 170;
const RING_DAMAGE = 40;
const RING_DELAY = 0.2;

export function realTables(): Tables {
  const url = new URL("../../../assets/res/cfg/allCfgDb.json", import.meta.url);
  return JSON.parse(readFileSync(url, "utf8")) as Tables;
}

const BOSSES = new Set<number>([UNIT_TYPE.BOSS_XIGUA, UNIT_TYPE.BOSS_CANGYING, UNIT_TYPE.BOSS_TANGLANG]);

/** The knife's damage at the level a player who raises it once a level has at `level`; never below the base. */
function ringDamage(level: number): number {
  const row = db.get_item_db(SKILL_ID.KNIFE);
  const list = row ? db.get_skill_up_db_map()?.[row.baseUp] : undefined;
  const up = Array.isArray(list) && list.length > 0 ? list[Math.min(level + 1, list.length - 1)] : undefined;
  return Math.max(RING_DAMAGE, up?.atk ?? 0);
}

/** Level indices whose waves name no boss. */
export function levelsWithoutBoss(): number[] {
  const out: number[] = [];
  const levels = db.get_level_db_arr() ?? [];
  for (let i = 0; i < levels.length; i++) {
    const waves = db.get_wave_db_map()?.[levels[i].waveId];
    if (!waves) continue;
    let boss = false;
    for (const k of Object.keys(waves))
      for (const e of waves[k]) if (BOSSES.has(db.get_item_db(e.monsterId)?.gid ?? 0)) boss = true;
    if (!boss) out.push(i);
  }
  return out;
}

/** Spawn entries of a level's waves. */
export function spawnCount(level: number): number {
  const row = db.get_level_db(level);
  const waves = row ? db.get_wave_db_map()?.[row.waveId] : undefined;
  let n = 0;
  if (waves) for (const k of Object.keys(waves)) n += waves[k].length;
  return n;
}

/** A point just outside the view edge a marker key ends with (L, R, T or B), facing in. */
function edgePoint(key: string, out: SpawnPoint): SpawnPoint {
  const side = key.charAt(key.length - 1);
  const along = 0.2 + (0.6 * ((key.charCodeAt(0) * 37) % 100)) / 100;
  const v = FIELD_VIEW;
  if (side === "L") Object.assign(out, { x: v.x - 30, y: v.y - v.height * along, z: 90, w: 1 });
  else if (side === "R")
    Object.assign(out, { x: v.x + v.width + 30, y: v.y - v.height * along, z: 270, w: 1 });
  else if (side === "B")
    Object.assign(out, { x: v.x + v.width * along, y: v.y - v.height - 30, z: 180, w: 1 });
  else Object.assign(out, { x: v.x + v.width * along, y: v.y + 30, z: 0, w: 1 });
  // the factory turns the unit to the angle + 180: face into the view
  out.z = (out.z + 180) % 360;
  return out;
}

export class WaveField {
  readonly maker: MakerWave;
  time = 0;
  hits = 0;
  private ring: SkillCircle;
  private point: SpawnPoint = { x: 0, y: 0, z: 0, w: 0 };
  private paths: { x: number; y: number }[][] = [];
  private near: Unit[] = [];
  readonly hero = { x: HERO.x, y: HERO.y };

  private constructor(
    readonly kit: BattleKit,
    readonly level: number,
  ) {
    registerMonsterKinds();
    kit.view = FIELD_VIEW;
    const hero = { position: this.hero, bDead: false };
    battle.hero = hero;
    battle.map = {
      width: 9,
      height: 16,
      getRandomPoint: (key: string) => edgePoint(key, this.point),
      checkWalkable: () => true,
      serchPath: (from: { x: number; y: number }, to: { x: number; y: number }) => {
        const p = this.paths.pop() ?? [
          { x: 0, y: 0 },
          { x: 0, y: 0 },
        ];
        p[0].x = from.x;
        p[0].y = from.y;
        p[1].x = to.x;
        p[1].y = to.y;
        return p;
      },
      putPathToCache: (p: { x: number; y: number }[]) => this.paths.push(p),
    } as never;
    this.ring = new SkillCircle("s100");
    this.ring.target = hero as never;
    this.ring.rotationSpeed = 200;
    this.ring.strength = 20;
    // healers outheal a weak ring: it hurts as the raised knife does
    this.ring.upDb = { atk: ringDamage(level) } as never;
    this.maker = new MakerWave(db.get_level_db(level)?.waveId ?? "");
  }

  static async create(level: number, tables = realTables()): Promise<WaveField> {
    MakerWave.resetForTest();
    const kit = await makeBattleKit(tables);
    return new WaveField(kit, level);
  }

  /** One world frame: spawns due entries, steps the units, then the ring hits what is near. */
  step(dt: number): void {
    this.time += dt;
    this.drag(dt);
    this.maker.updateTime(dt);
    while (this.maker.check()) FactoryUnit.getUnit(this.maker);
    this.kit.step(dt);
    const near = this.near;
    near.length = 0;
    const reach2 = RING_REACH * RING_REACH;
    const now = this.time;
    this.kit.centre.foreach((f) => {
      const u = f as Unit;
      if (u.faction !== Faction.Red || u.bDead || u.hitTime1 > now) return;
      const dx = u.position.x - this.hero.x;
      const dy = u.position.y - this.hero.y;
      if (dx * dx + dy * dy < reach2) near.push(u);
    });
    for (let i = 0; i < near.length; i++) {
      near[i].hitTime1 = now + RING_DELAY;
      near[i].hitSkill(this.ring);
      this.hits++;
    }
  }

  /** The bot's drag: up to 400 px/s towards the nearest monster, else along the sweep. */
  private drag(dt: number): void {
    let best: Unit | null = null;
    let bestD = Infinity;
    const h = this.hero;
    this.kit.centre.foreach((f) => {
      const u = f as Unit;
      if (u.faction !== Faction.Red || u.bDead) return;
      const d = (u.position.x - h.x) ** 2 + (u.position.y - h.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = u;
      }
    });
    const tx = best ? (best as Unit).position.x : HERO.x + SWEEP_X * Math.sin(this.time * 0.9);
    const ty = best ? (best as Unit).position.y : HERO.y + SWEEP_Y * Math.sin(this.time * 0.55);
    const dx = tx - h.x;
    const dy = ty - h.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    const step = Math.min(d, DRAG_SPEED * dt);
    if (d > 0) {
      h.x += (dx / d) * step;
      h.y += (dy / d) * step;
    }
  }

  /** All waves spawned and no monster left. */
  cleared(): boolean {
    return this.maker.isDone() && FactoryUnit.monsterCount === 0;
  }

  dispose(): void {
    this.maker.dispose();
    this.kit.dispose();
  }
}
