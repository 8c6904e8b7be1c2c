/*
 * Steers a monster along a path it holds. searchPath fetches the path, calcMove runs
 * calcFollowMove and then faces the unit along moveDir, and simpleMove turns moveDir into a step.
 * transform passes that step through followEdgeMove before the base class applies it. The list
 * comes from searchMapPath and is handed back by clearPath, which runs before each new search and
 * when the unit is put away.
 */
import { type Vec2Like } from "../../../engine/index";
import { GameUtility } from "../GameUtility";
import { returnMapPath, searchMapPath } from "../monster/deathPorts";
import { calcFollowMove } from "../monster/followPath";
import { viewBox } from "../monster/viewBox";
import { followEdgeMove } from "../monster/viewEdges";
import { SMonsterMoveFollow } from "../state/SMonsterMoveFollow";
import { SMonsterRepel } from "../state/SMonsterRepel";
import { Monster } from "./Monster";
import { UnitState } from "./UnitState";

const delta = { x: 0, y: 0 };
const m = { x: 0, y: 0 };

/** A monster that walks to the hero along grid paths and stays inside the view. */
export class MonsterFollow extends Monster {
  pathList: Vec2Like[] | null = null;
  pathIndex = 0;

  override initState(): void {
    super.initState();
    this.registerState(UnitState.Move, new SMonsterMoveFollow());
    this.registerState(UnitState.Repel, new SMonsterRepel());
  }

  override initDynamicAttr(): void {
    super.initDynamicAttr();
    this.pathIndex = 0;
    this.moveDir.set(0, 0);
  }

  override unuse(): void {
    this.clearPath();
    super.unuse();
  }

  override simpleMove(dt: number): boolean {
    // The bMovable test comes first, so a unit that is held still neither turns nor works on its
    // path.
    if (!this.bMovable || !this.calcMove()) return false;
    delta.x = this.moveDir.x * this.speed * dt;
    delta.y = this.moveDir.y * this.speed * dt;
    this.transform(delta);
    return true;
  }

  override transform(d: Vec2Like): void {
    const box = viewBox();
    if (box) {
      // The step is copied because followEdgeMove works on m; the caller's vector keeps its
      // values.
      m.x = d.x;
      m.y = d.y;
      followEdgeMove(this.position.x, this.position.y, m, box);
      super.transform(m);
      return;
    }
    super.transform(d);
  }

  clearPath(): void {
    if (this.pathList) returnMapPath(this.pathList);
    this.pathList = null;
  }

  searchPath(target: Vec2Like): void {
    if (!this.bMovable) return;
    this.clearPath();
    this.pathList = searchMapPath(this.position, target);
    this.pathIndex = 0;
  }

  calcMove(): boolean {
    if (!calcFollowMove(this)) return false;
    this.refreshRotation();
    return true;
  }

  refreshRotation(): void {
    this.setRotation(GameUtility.convertDir2Rot(this.moveDir));
  }

  /**
   * True on the last entry: with 4 points that is index 3. Without a path it is false.
   */
  isCloseTo(): boolean {
    return !!this.pathList && this.pathIndex === this.pathList.length - 1;
  }
}
