import type { PathRow } from "../../generate/db";
import { resetPathRunner, stepPathRunner, type PathRowLike, type PathRunner } from "../monster/pathRunner";
import { SMonsterMoveLine } from "../state/SMonsterMoveLine";
import { Monster } from "./Monster";
import { UnitState } from "./UnitState";

/** A monster that walks a path of the path table: once, in a loop or back and forth. */
export class MonsterPath extends Monster implements PathRunner {
  _path: PathRowLike | null = null;
  _pathIndex = 1;
  _pathDir = 1;
  _curTime = 0;
  _totalTime = 0;
  _from = { x: 0, y: 0 };
  _to = { x: 0, y: 0 };

  override initState(): void {
    super.initState();
    this.registerState(UnitState.Move, new SMonsterMoveLine());
  }

  override initDynamicAttr(): void {
    super.initDynamicAttr();
    this.bRepel = false;
  }

  override reuse(): void {
    super.reuse();
    this.bMovable = false;
  }

  /** Puts the unit on the path's first point facing its first segment; no row: it stands still. */
  setPath(row: PathRow | null | undefined): void {
    resetPathRunner(this, row);
    this.simpleMove(0);
  }

  override simpleMove(dt: number): boolean {
    if (!this.bMovable) return false;
    stepPathRunner(this, dt);
    return true;
  }
}
