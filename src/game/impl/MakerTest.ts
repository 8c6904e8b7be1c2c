/*
 * Feeds the unit factory from fixed and random values instead of a wave table, with no path and no
 * drop.
 */
import { Mathf } from "../../extensions/utils/Mathf";
import type { PathRow } from "../../generate/db";
import { battle, type SpawnPoint } from "../battle";
import type { IUnitMaker } from "./IUnitMaker";

/** The developer maker: one "u2001" near the top of the map, heading along a diagonal. */
export class MakerTest implements IUnitMaker {
  _leftTime = 0;
  _deltaTime = 2;
  count = 1;

  getVector(): SpawnPoint {
    const w = battle.map?.width ?? 0;
    const h = battle.map?.height ?? 0;
    const k = Mathf.Random(1, 4);
    const d = Mathf.Random(-20, 20);
    // The heading is a diagonal plus a small spread: k = 1 gives 45 degrees and k = 3 gives 225,
    // each shifted by d. Without a map the position falls back to the origin.
    return { x: w / 2, y: -h / 5, z: 45 * (2 * k - 1) + d, w: 0 };
  }

  getUnitId(): string {
    return "u2001";
  }

  getUnitLevel(): number {
    return Mathf.Random(10, 20);
  }

  getPath(): PathRow | null {
    return null;
  }

  getDropId(): string {
    return "";
  }

  updateTime(dt: number): void {
    this._leftTime -= dt;
  }

  check(): boolean {
    if (this._leftTime > 0) return false;
    // Restarts the wait, so the next success needs _deltaTime more seconds of updateTime().
    this._leftTime = this._deltaTime;
    this.count--;
    return true;
  }

  isDone(): boolean {
    return this.count <= 0;
  }

  getMakeCount(): number {
    return -1;
  }

  dispose(): void {
    this._leftTime = 0;
    this.count = 0;
  }
}
