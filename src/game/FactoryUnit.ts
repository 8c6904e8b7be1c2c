/*
 * Turns unit ids into live battle units and keeps count of the monsters still out. A family first
 * declares how its kind is handled through `defineKind`. `getUnit` then looks the id up in the
 * item table, takes an instance from that kind's pool, places it and hands it to the battle
 * centre's FSM list. `putUnit` undoes the FSM entry and the count, and announces the moment
 * nothing counted is left. The kind map and the set of registered classes are shared by the whole
 * module, so kinds and pools may be set up in either order.
 */
import { MSG, UNIT_TYPE } from "../common/Const";
import { _G } from "../extensions/_G";
import type { PoolClass } from "../extensions/PoolManager";
import { Mathf } from "../extensions/utils/Mathf";
import { db, type PathRow } from "../generate/db";
import { battle, type SpawnPoint } from "./battle";
import { BuffAcc } from "./buff/BuffAcc";
import { BuffElc } from "./buff/BuffElc";
import { BuffFire } from "./buff/BuffFire";
import { BuffIce } from "./buff/BuffIce";
import { BuffInvincible } from "./buff/BuffInvincible";
import type { Unit } from "./unit/Unit";

/** What a wave maker offers the factory about its current entry. */
export interface UnitSource {
  getUnitId(): string | undefined;
  getUnitLevel(): number | undefined;
  getVector(): SpawnPoint | null | undefined;
  getPath(): PathRow | null | undefined;
  getDropId(): string | undefined;
}

/** How the factory treats one unit kind. */
export interface UnitKind {
  cls: PoolClass<Unit> & (new (id: string) => Unit);
  poolSize: number;
  counted: boolean;
  firstState: string;
  parented: boolean;
  /** Bosses place themselves from the spawn point; the point is not applied otherwise. */
  place?: (unit: Unit, point: SpawnPoint) => void;
  /**
   * Left out by kinds that don't walk a path; when present, `getUnit` expects a path and logs an
   * error without one.
   */
  setPath?: (unit: Unit, path: PathRow) => void;
}

const kinds = new Map<number, UnitKind>();
/**
 * Guards against registering a class twice. Two kinds may share a class, in which case the pool
 * size of the first one registered stands.
 */
const registered = new Set<PoolClass<Unit>>();

/** Creates, places, counts and takes back every battle unit except the hero. */
export class FactoryUnit {
  /** Monsters and bosses handed out and not yet returned. */
  static monsterCount = 0;

  /** Sets the class and handling of a unit kind (the monster families register theirs). */
  static defineKind(gid: UNIT_TYPE, kind: UnitKind): void {
    kinds.set(gid, kind);
    // Before `registerClass` has run, the kind just waits in the map and is picked up there.
    if (FactoryUnit._poolsReady) FactoryUnit.registerPool(kind);
  }

  static kindOf(gid: number): UnitKind | undefined {
    return kinds.get(gid);
  }

  private static _poolsReady = false;

  private static registerPool(kind: UnitKind): void {
    if (registered.has(kind.cls)) return;
    registered.add(kind.cls);
    _G.poolManager.register(kind.cls, kind.poolSize, true);
  }

  /** Registers the pools of every known kind; kinds defined later register on definition. */
  static registerClass(): void {
    // Set before the loops, so from here on `defineKind` registers new pools itself.
    FactoryUnit._poolsReady = true;
    for (const [cls, size] of [
      [BuffFire, 100],
      [BuffElc, 10],
      [BuffInvincible, 2],
      [BuffAcc, 2],
      [BuffIce, 100],
    ] as const) {
      // The casts are needed because buffs share the set with units but aren't `Unit` classes.
      if (registered.has(cls as never)) continue;
      registered.add(cls as never);
      _G.poolManager.register(cls, size, true);
    }
    for (const kind of kinds.values()) FactoryUnit.registerPool(kind);
  }

  /**
   * With a string id the caller's level, point and path are used; with a `UnitSource` they are
   * overwritten by what the source reports. Returns null for a missing place, an empty id, an
   * unknown row, a kind that isn't defined, the hero, or a pool that gives nothing.
   */
  static getUnit(
    source: UnitSource | string,
    level?: number,
    point?: SpawnPoint | null,
    path?: PathRow | null,
  ): Unit | null {
    let unitId: string | undefined;
    let dropId = "";
    if (typeof source === "string") unitId = source;
    else {
      unitId = source.getUnitId();
      level = source.getUnitLevel();
      path = source.getPath() ?? null;
      dropId = source.getDropId() ?? "";
      // A path wins over a spawn point, so a path unit from a source isn't also placed by point.
      point = path ? null : (source.getVector() ?? null);
      if (!path && !point) {
        console.error("getUnit 刷怪点不存在, 跳过 unitId:", unitId);
        return null;
      }
    }
    if (!unitId) return null;
    const row = db.get_item_db(unitId);
    if (!row) {
      console.error("getUnit 未知unit unitId:", unitId);
      return null;
    }
    const kind = kinds.get(row.gid);
    if (!kind || row.gid === UNIT_TYPE.HERO) {
      console.error("getUnit 未知unit unitId:", unitId);
      return null;
    }
    // Covers a unit requested before `registerClass` has run.
    if (!registered.has(kind.cls)) FactoryUnit.registerPool(kind);
    const unit = _G.poolManager.get(kind.cls, unitId);
    if (!unit) return null;
    // Counted after the last early return, so a failed request can't leave a monster that nobody
    // gives back.
    if (kind.counted) FactoryUnit.monsterCount++;
    if (kind.setPath) {
      if (path) kind.setPath(unit, path);
      else console.error("路径怪没有路径!", unitId);
    }
    if (point) {
      if (kind.place) kind.place(unit, point);
      else {
        unit.setPosition(point.x, point.y);
        // The unit faces opposite to the point's angle: a point at 90 without an offset gives 270.
        unit.setRotation(FactoryUnit.spawnAngle(point) + 180);
      }
    }
    unit.setLevel(level);
    unit.setNextState(kind.firstState);
    unit.dropId = dropId;
    if (kind.parented && battle.monsterLayer) unit.setParent(battle.monsterLayer);
    battle.centre?.addFSM(unit);
    return unit;
  }

  /** The point's angle; an offset point draws within 10 degrees, away from the diagonals. */
  static spawnAngle(point: SpawnPoint): number {
    if (!point.w) return point.z;
    // A draw is kept when its remainder by 45 exceeds 6. Around 90, a draw of 93 leaves 3 and is
    // retried, while 97 leaves 7 and 85 leaves 40, so both are kept. After 1000 misses the exact
    // angle is used, so the loop is sure to end.
    for (let i = 0; i < 1000; i++) {
      const a = point.z + Mathf.Random(-10, 10);
      if (a % 45 > 6) return a;
    }
    return point.z;
  }

  static putUnit(unit: Unit): void {
    // Runs before the kind check, so even a unit of unknown kind leaves the FSM list.
    battle.centre?.removeFSM(unit);
    const gid = unit.unitDb.gid;
    const kind = kinds.get(gid);
    if (!kind || gid === UNIT_TYPE.HERO) {
      console.error("putUnit 未知unit unitId:", unit.unitDb.id);
      return;
    }
    if (kind.counted) FactoryUnit.monsterCount--;
    // `GameCamera` sends the same message on arrival when the count is already 0, so a wave can
    // end either way.
    if (FactoryUnit.monsterCount === 0) _G.sendMsg(MSG.MONSTER_DEAD_END);
  }

  static resetForTest(): void {
    FactoryUnit.monsterCount = 0;
  }
}
