import { Color, Component, Vec2, type BoxColliderComponent } from "../../../engine/index";
import { classifyContact, ColAxis, type ContactResult } from "./boxContact";

const RED = new Color(255, 0, 0, 255);
const origin = new Vec2();
const result: ContactResult = { axis: -1, side: 0, edge: NaN };

/**
 * Hears the contacts of the box collider on its node: stops the node at the side of a blocking box it
 * ran into and reports the axis and side; tints the node red while any contact lasts.
 */
export class CollisionTrigger extends Component {
  prePosition = new Vec2();
  collisionX = 0;
  collisionY = 0;
  speed = new Vec2();
  touchingNumber = 0;
  onCollision: (axis: ColAxis, side: number) => void = () => {};
  /** The axis each touching collider was met on. */
  private _marks = new Map<BoxColliderComponent, ColAxis>();

  /** Records a planned move. */
  move(delta: { x: number; y: number }): void {
    this.speed.set(delta.x, delta.y);
    this.prePosition.set(this.node.position.x, this.node.position.y);
  }

  onCollisionEnter(other: BoxColliderComponent, self: BoxColliderComponent): void {
    this.node.color = RED;
    this.touchingNumber++;
    const r = classifyContact(
      self.prevWorldBox,
      self.worldBox,
      other.prevWorldBox,
      other.worldBox,
      this.speed.x,
      this.speed.y,
      result,
    );
    if (r.axis < 0) return;
    const parent = this.node.parent;
    origin.set(0, 0);
    const p = parent ? parent.convertToWorldSpaceAR(origin, origin) : origin;
    if (r.axis === ColAxis.X) {
      if (r.side !== 0) {
        this.node.setPosition(r.edge - p.x, this.node.position.y);
        this.collisionX = r.side;
      }
      this._marks.set(other, ColAxis.X);
      this.onCollision(ColAxis.X, this.collisionX);
    } else {
      if (r.side !== 0) {
        this.node.setPosition(this.node.position.x, r.edge - p.y);
        this.collisionY = r.side;
      }
      this._marks.set(other, ColAxis.Y);
      this.onCollision(ColAxis.Y, this.collisionY);
    }
  }

  onCollisionExit(other: BoxColliderComponent): void {
    this.touchingNumber = Math.max(0, this.touchingNumber - 1);
    if (this.touchingNumber === 0) this.node.color = Color.WHITE;
    const mark = this._marks.get(other);
    if (mark === undefined) return;
    this._marks.delete(other);
    if (mark === ColAxis.X) {
      this.collisionX = 0;
      this.onCollision(ColAxis.X, 0);
    } else {
      this.collisionY = 0;
      this.onCollision(ColAxis.Y, 0);
    }
  }
}
