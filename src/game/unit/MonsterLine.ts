/*
 * Moves a monster along moveDir and mirrors one part of that direction at each turn. simpleMove
 * makes the step, and transform runs it past the collider and the view's edges before the base
 * class applies it. Turns reach changeDir from two sides, the trigger's callback and the edge
 * flags, and both leave the new facing in newRotation for the end of transform. The collider stays
 * off until checkCol finds the unit on a walkable cell.
 */
import { BoxColliderComponent, Vec2, type Vec2Like } from "../../../engine/index";
import { battle } from "../battle";
import { GameUtility } from "../GameUtility";
import { ColAxis } from "../monster/boxContact";
import { CollisionTrigger } from "../monster/CollisionTrigger";
import { viewBox } from "../monster/viewBox";
import { contactTurns, lineEdgeMove, TURN_X, TURN_Y } from "../monster/viewEdges";
import { SMonsterMoveLine } from "../state/SMonsterMoveLine";
import { SMonsterRepel } from "../state/SMonsterRepel";
import { Monster } from "./Monster";
import { UnitState } from "./UnitState";

const COL_SIZE = 20;
const delta = { x: 0, y: 0 };
const m = { x: 0, y: 0 };
const cell = new Vec2();

/**
 * A monster that walks straight on along its spawn rotation, turning at the view's edges and, once it
 * has stood on walkable ground, at blocking boxes.
 */
export class MonsterLine extends Monster {
  // Set in initStaticAttr, inside the base constructor.
  trigger!: CollisionTrigger;
  /**
   * Its enabled flag also tells transform which phase the unit is in: off means still looking for
   * a walkable cell, on means boxes can turn it.
   */
  col!: BoxColliderComponent;
  newRotation = 0;

  override initState(): void {
    super.initState();
    this.registerState(UnitState.Move, new SMonsterMoveLine());
    this.registerState(UnitState.Repel, new SMonsterRepel());
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    this.trigger = this.node.addComponent(CollisionTrigger);
    this.trigger.onCollision = (axis, side) => this.onCollision(axis, side);
    this.col = this.node.addComponent(BoxColliderComponent);
    this.col.size.width = COL_SIZE;
    this.col.size.height = COL_SIZE;
    this.col.enabled = false;
  }

  override initDynamicAttr(): void {
    super.initDynamicAttr();
    // The heading is taken from the current rotation, so the spawn rotation has to be set before
    // setLevel, which calls this.
    this.newRotation = this.rotation;
    GameUtility.convertRot2Dir(this.rotation, this.moveDir);
    // The push stays off until checkCol switches it on together with the collider.
    this.bRepel = false;
  }

  onCollision(axis: ColAxis, side: number): void {
    const c = axis === ColAxis.X ? this.moveDir.x : this.moveDir.y;
    if (contactTurns(c, side)) this.changeDir(axis);
  }

  override unuse(): void {
    // A pooled unit may come back on a blocked cell, so its next life has to start with the
    // collider off again.
    this.col.enabled = false;
    this.bRepel = false;
    super.unuse();
  }

  changeDir(axis: ColAxis): void {
    // Mirrors one part: (0.6, 0.8) becomes (-0.6, 0.8) for X. The step under way was computed
    // earlier, so the new direction counts from the next simpleMove.
    if (axis === ColAxis.X) this.moveDir.x = -this.moveDir.x;
    else this.moveDir.y = -this.moveDir.y;
    this.newRotation = GameUtility.convertDir2Rot(this.moveDir);
  }

  override simpleMove(dt: number): boolean {
    if (!this.bMovable) return false;
    delta.x = this.moveDir.x * dt * this.speed;
    delta.y = this.moveDir.y * dt * this.speed;
    this.transform(delta);
    return true;
  }

  override transform(d: Vec2Like): void {
    m.x = d.x;
    m.y = d.y;
    // In the frame where checkCol enables the collider the trigger is not moved yet; that starts
    // with the next step.
    if (this.col.enabled) this.trigger.move(m);
    else this.checkCol();
    const box = viewBox();
    if (box) {
      const turn = lineEdgeMove(this.position.x, this.position.y, m, box);
      // Two separate tests, so a corner can flip both parts in one step.
      if (turn & TURN_X) this.changeDir(ColAxis.X);
      if (turn & TURN_Y) this.changeDir(ColAxis.Y);
    }
    super.transform(m);
    if (this.rotation !== this.newRotation) this.setRotation(this.newRotation);
  }

  /** Switches the collider on, and the push with it, once the unit stands on a walkable cell. */
  checkCol(): void {
    const map = battle.map;
    if (!map) return;
    GameUtility.convertUiToGrid(this.position, cell);
    if (map.checkWalkable(cell.x, cell.y)) {
      this.col.enabled = true;
      this.bRepel = true;
    }
  }
}
