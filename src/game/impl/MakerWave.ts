/*
 * Plays a wave table entry by entry. The caller adds time with updateTime(), then calls check()
 * until it returns false; each success selects one entry, which the getters describe until the
 * next success. When the dead-end message arrives and the current wave is fully spawned, the next
 * wave is loaded and its clock restarts. Lists and path rows belong to the shared tables and are
 * changed in place, so makers reuse each other's preparation.
 */
import { Vec2 } from "../../../engine/index";
import { MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { MsgHandler } from "../../extensions/MsgHandler";
import { db, type PathRow, type WaveSpawnRow } from "../../generate/db";
import { battle, type SpawnPoint } from "../battle";
import type { IUnitMaker } from "./IUnitMaker";

type WaveTable = Record<string, WaveSpawnRow[]>;

/**
 * Kept per module, not per maker, because the sort changes the shared table itself and is needed
 * once per id.
 */
const sortedWaveIds = new Set<string>();
const EMPTY: WaveSpawnRow[] = [];

/** Spawns a level's waves by time; the next wave starts when all spawned and no monster is left. */
export class MakerWave extends MsgHandler implements IUnitMaker {
  _waveDatas: WaveTable;
  _waveCount: number;
  _curWave: WaveSpawnRow[] | null;
  /**
   * Index of the next wave to load; it starts at 1 because the constructor loads wave 0.
   */
  _waveIndex = 1;
  _monsterIndex = 0;
  _monsterCount: number;
  _curTime = 0;
  _curDb: WaveSpawnRow | null = null;

  constructor(waveId: string) {
    super();
    const table = db.get_wave_db_map()?.[waveId];
    if (!table || !Object.prototype.hasOwnProperty.call(db.get_wave_db_map(), waveId)) {
      console.error("找不到波次id", waveId);
      this._waveDatas = {};
    } else this._waveDatas = table;
    this._waveCount = Object.keys(this._waveDatas).length;
    if (!sortedWaveIds.has(waveId) && table) {
      sortedWaveIds.add(waveId);
      for (const k of Object.keys(this._waveDatas)) {
        const list = this._waveDatas[k];
        // The sort is stable, so entries with equal times keep their table order.
        if (Array.isArray(list)) list.sort((a, b) => a.time - b.time);
      }
    }
    this._curWave = this.wave(0);
    this._monsterCount = this._curWave.length;
    this.registerListeners({ [MSG.MONSTER_DEAD_END]: () => this.onMonsterDeadEnd() });
    this.startProcMsg();
  }

  private wave(i: number): WaveSpawnRow[] {
    const w = this._waveDatas[String(i)];
    return Array.isArray(w) ? w : EMPTY;
  }

  updateTime(dt: number): void {
    this._curTime += dt;
  }

  check(): boolean {
    const w = this._curWave;
    if (!w || this._monsterIndex >= w.length) return false;
    const e = w[this._monsterIndex];
    if (e.time > this._curTime) return false;
    this._curDb = e;
    this._monsterIndex++;
    return true;
  }

  onMonsterDeadEnd(): void {
    // Ignored while entries remain, even if no monster is alive at that moment, and after the last
    // wave.
    if (this._monsterIndex < this._monsterCount || this._waveIndex >= this._waveCount) return;
    this._curWave = this.wave(this._waveIndex);
    this._waveIndex++;
    this._curTime = 0;
    this._monsterIndex = 0;
    this._monsterCount = this._curWave.length;
    // Sent last, so listeners already see the new wave and its reset counters.
    _G.sendMsg(MSG.NEXT_WAVE);
  }

  isDone(): boolean {
    return this._monsterIndex >= this._monsterCount && this._waveIndex >= this._waveCount;
  }

  getUnitId(): string | undefined {
    return this._curDb?.monsterId;
  }

  getUnitLevel(): number | undefined {
    return this._curDb?.level;
  }

  getDropId(): string | undefined {
    return this._curDb?.dropId;
  }

  getVector(): SpawnPoint | null | undefined {
    if (!this._curDb) return undefined;
    return battle.map ? battle.map.getRandomPoint(this._curDb.pos) : null;
  }

  getPath(): PathRow | null | undefined {
    const e = this._curDb;
    if (!e) return undefined;
    if (!e.pathId) return null;
    const row = db.get_path_db(e.pathId);
    if (!row) return null;
    const marked = row as PathRow & { bConverted?: boolean };
    // The flag is stored on the shared row, so repeated calls return the same Vec2 points.
    if (!marked.bConverted) {
      marked.bConverted = true;
      row.path = row.path.map((p) => new Vec2(p.x, p.y));
    }
    return row;
  }

  getMakeCount(): number {
    return this._monsterIndex;
  }

  dispose(): void {
    this.stopProcMsg();
    this._curWave = null;
    this._curDb = null;
    // Raising both indices to their counts makes isDone() true.
    this._monsterIndex = this._monsterCount;
    this._waveIndex = this._waveCount;
  }

  /** Forgets which wave ids were sorted (tests load fresh tables). */
  static resetForTest(): void {
    sortedWaveIds.clear();
  }
}
