import { NodeEvent } from "../core/NodeEvent";
import { Vec2 } from "../math/Vec2";

export const TouchEventType = {
  START: "touch-start",
  MOVE: "touch-move",
  END: "touch-end",
  CANCEL: "touch-cancel",
} as const;

export type TouchEventType = (typeof TouchEventType)[keyof typeof TouchEventType];

export const TOUCH_EVENT_TYPES: readonly string[] = Object.values(TouchEventType);

/**
 * A touch delivered to a node. Points are screen positions in design units (interface world space), y up.
 * It bubbles from the node that owns the touch to its ancestors until a listener stops it.
 */
export class NodeTouchEvent extends NodeEvent {
  /** The pointer's id (one finger, or the mouse). */
  readonly id: number;
  readonly location: Vec2;
  readonly startLocation: Vec2;
  readonly previousLocation: Vec2;
  /** Movement since the previous event of this touch (zero for the start). */
  readonly delta: Vec2;
  /** Set on a cancel the system made (a pointer cancel, or the owner disabled or destroyed). */
  readonly systemCancel: boolean;

  constructor(type: TouchEventType, id: number, loc: Vec2, start: Vec2, prev: Vec2, systemCancel = false) {
    super(type, true);
    this.id = id;
    this.location = loc.clone();
    this.startLocation = start.clone();
    this.previousLocation = prev.clone();
    this.delta = new Vec2(loc.x - prev.x, loc.y - prev.y);
    this.systemCancel = systemCancel;
  }

  getID(): number {
    return this.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.location.x, this.location.y);
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getStartLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.startLocation.x, this.startLocation.y);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.previousLocation.x, this.previousLocation.y);
  }
  getDelta(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.delta.x, this.delta.y);
  }
  getDeltaX(): number {
    return this.delta.x;
  }
  getDeltaY(): number {
    return this.delta.y;
  }
}

/** "mouse-enter" / "mouse-leave" on a node the mouse pointer crossed; they do not bubble. */
export class NodeMouseEvent extends NodeEvent {
  readonly location: Vec2;

  constructor(type: "mouse-enter" | "mouse-leave", loc: Vec2) {
    super(type, false);
    this.location = loc.clone();
  }

  getLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.location.x, this.location.y);
  }
}
