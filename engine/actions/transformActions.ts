/*
 * Timed changes to a node's position, scale, rotation and opacity. `onStart` records where the
 * node stands, and `step(p)` works out the value for progress p from that record, not from the
 * previous frame, so uneven or skipped steps add no drift. `onStart` has to run before `step`,
 * because the recorded fields hold only defaults until then. Steps write absolute values, so of
 * two actions driving the same property at once, the later write wins.
 */
import type { Node } from "../core/Node";
import type { Vec2Like } from "../math/Vec2";
import { IntervalAction } from "./IntervalAction";

/** Moves the node to (x, y). */
export class MoveTo extends IntervalAction {
  protected sx = 0;
  protected sy = 0;
  protected dx = 0;
  protected dy = 0;

  constructor(
    duration: number,
    readonly endX: number,
    readonly endY: number,
  ) {
    super(duration);
  }

  override onStart(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
    // The distance is fixed here: from x 10 to endX 30 gives dx 20, so p 0.5 puts the node at 20
    // even if something else moved it meanwhile.
    this.dx = this.endX - t.x;
    this.dy = this.endY - t.y;
  }

  override step(p: number): void {
    this._target?.setPosition(this.sx + this.dx * p, this.sy + this.dy * p);
  }
}

/** Moves the node by (dx, dy). */
export class MoveBy extends IntervalAction {
  protected sx = 0;
  protected sy = 0;

  constructor(
    duration: number,
    readonly byX: number,
    readonly byY: number,
  ) {
    super(duration);
  }

  override onStart(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
  }

  override step(p: number): void {
    this._target?.setPosition(this.sx + this.byX * p, this.sy + this.byY * p);
  }

  override reverse(): MoveBy {
    // The opposite offset is applied from wherever the node stands when the new action starts, so
    // it leads back to the origin only when run from this one's end.
    return new MoveBy(this.duration, -this.byX, -this.byY);
  }
}

/** Scales the node to (sx, sy). */
export class ScaleTo extends IntervalAction {
  protected fromX = 1;
  protected fromY = 1;

  constructor(
    duration: number,
    readonly toX: number,
    readonly toY: number,
  ) {
    super(duration);
  }

  override onStart(t: Node): void {
    this.fromX = t.scaleX;
    this.fromY = t.scaleY;
  }

  override step(p: number): void {
    this._target?.setScale(
      this.fromX + (this.toX - this.fromX) * p,
      this.fromY + (this.toY - this.fromY) * p,
    );
  }
}

/** Multiplies the node's scale by (sx, sy). */
export class ScaleBy extends IntervalAction {
  protected fromX = 1;
  protected fromY = 1;

  constructor(
    duration: number,
    readonly byX: number,
    readonly byY: number,
  ) {
    super(duration);
  }

  override onStart(t: Node): void {
    this.fromX = t.scaleX;
    this.fromY = t.scaleY;
  }

  override step(p: number): void {
    // The end scale is the start times the factor, and the path to it is linear: from 2 with byX 3
    // the end is 6, and p 0.5 shows 4.
    const ex = this.fromX * this.byX;
    const ey = this.fromY * this.byY;
    this._target?.setScale(this.fromX + (ex - this.fromX) * p, this.fromY + (ey - this.fromY) * p);
  }

  override reverse(): ScaleBy {
    // A factor of 0 has no inverse, so 0 stands in for it and keeps Infinity out of the scale; an
    // axis collapsed to 0 stays there.
    return new ScaleBy(this.duration, this.byX === 0 ? 0 : 1 / this.byX, this.byY === 0 ? 0 : 1 / this.byY);
  }
}

/** Turns the node to `angle` degrees by the shorter way round. */
export class RotateTo extends IntervalAction {
  protected from = 0;
  protected diff = 0;

  constructor(
    duration: number,
    readonly angle: number,
  ) {
    super(duration);
  }

  override onStart(t: Node): void {
    this.from = t.rotation;
    // `%` keeps the sign of the difference, so d lies between -360 and 360 before the correction.
    // From 350 to angle 10, d is -340 and becomes 20: the node turns on to 370 instead of back
    // through 340 degrees. A difference of exactly 180 or -180 is kept as it is.
    let d = (this.angle - this.from) % 360;
    if (d > 180) d -= 360;
    else if (d < -180) d += 360;
    this.diff = d;
  }

  override step(p: number): void {
    if (this._target) this._target.rotation = this.from + this.diff * p;
  }
}

/** Turns the node by `angle` degrees (clockwise when positive). */
export class RotateBy extends IntervalAction {
  protected from = 0;

  constructor(
    duration: number,
    readonly angle: number,
  ) {
    super(duration);
  }

  override onStart(t: Node): void {
    this.from = t.rotation;
  }

  override step(p: number): void {
    if (this._target) this._target.rotation = this.from + this.angle * p;
  }

  override reverse(): RotateBy {
    return new RotateBy(this.duration, -this.angle);
  }
}

/** Fades the node's opacity to `to` (0..255). */
export class FadeTo extends IntervalAction {
  protected from = 255;

  constructor(
    duration: number,
    readonly to: number,
  ) {
    super(duration);
  }

  override onStart(t: Node): void {
    this.from = t.opacity;
  }

  override step(p: number): void {
    if (this._target) this._target.opacity = this.from + (this.to - this.from) * p;
  }

  override reverse(): FadeTo {
    // Mirrors the target within 0..255, so a fade to 0 reverses into a fade to 255; the recorded
    // start opacity plays no part.
    return new FadeTo(this.duration, 255 - this.to);
  }
}

/** Hops by (dx, dy) in `jumps` arcs of `height` (negative arcs dip down; 0 moves straight). */
export class JumpBy extends IntervalAction {
  protected sx = 0;
  protected sy = 0;

  constructor(
    duration: number,
    readonly byX: number,
    readonly byY: number,
    readonly jumpHeight: number,
    readonly jumps: number,
  ) {
    super(duration);
  }

  override onStart(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
  }

  protected deltaX(): number {
    return this.byX;
  }

  protected deltaY(): number {
    return this.byY;
  }

  override step(p: number): void {
    // Fractions are dropped (2.7 gives 2), and 0, negative or NaN counts become one jump.
    const n = Math.max(1, Math.floor(this.jumps) || 1);
    const u = p * n;
    const frac = u - Math.floor(u);
    // A parabola over each hop, peaking at `jumpHeight` when frac is 0.5. With 2 jumps of height
    // 80, p 0.25 gives frac 0.5 and arc 80, and p 0.5 gives frac 0, a landing. At or beyond either
    // end the arc is 0, so the node stays on the straight line.
    const arc = p >= 1 || p <= 0 ? 0 : 4 * this.jumpHeight * frac * (1 - frac);
    this._target?.setPosition(this.sx + this.deltaX() * p, this.sy + this.deltaY() * p + arc);
  }

  override reverse(): JumpBy {
    return new JumpBy(this.duration, -this.byX, -this.byY, this.jumpHeight, this.jumps);
  }
}

/** Hops to (x, y). */
export class JumpTo extends JumpBy {
  /**
   * In this subclass `byX` holds an absolute x. The inherited `step` asks for the delta, so the
   * recorded start is taken off: from 40 to 100 gives 60.
   */
  override deltaX(): number {
    return this.byX - this.sx;
  }

  override deltaY(): number {
    return this.byY - this.sy;
  }

  override reverse(): JumpTo {
    // The start isn't known until the action runs, so the reverse keeps the same target and
    // doesn't lead back.
    return this.clone() as JumpTo;
  }
}

/**
 * Weights the four values by the Bernstein polynomials: t 0 gives a, t 1 gives d, and 0, 0, 100,
 * 100 at t 0.5 gives 50.
 */
function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

/** Cubic Bézier from the current position through controls c1, c2 to end, all relative to the start. */
export class BezierBy extends IntervalAction {
  protected sx = 0;
  protected sy = 0;
  readonly points: [Vec2Like, Vec2Like, Vec2Like];

  constructor(duration: number, points: readonly [Vec2Like, Vec2Like, Vec2Like]) {
    super(duration);
    // Copied point by point, so a caller that later changes its own vectors doesn't bend this
    // curve.
    this.points = [
      { x: points[0].x, y: points[0].y },
      { x: points[1].x, y: points[1].y },
      { x: points[2].x, y: points[2].y },
    ];
  }

  override onStart(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
  }

  /** Control points relative to the start. */
  protected relative(): [Vec2Like, Vec2Like, Vec2Like] {
    return this.points;
  }

  override step(p: number): void {
    const [c1, c2, e] = this.relative();
    const x = cubic(0, c1.x, c2.x, e.x, p);
    const y = cubic(0, c1.y, c2.y, e.y, p);
    this._target?.setPosition(this.sx + x, this.sy + y);
  }

  override reverse(): BezierBy {
    const [c1, c2, e] = this.points;
    // The same curve walked backwards: the controls swap places and are measured from the old end.
    // Controls (0, 100) and (100, 100) with end (100, 0) become (0, 100), (-100, 100) and (-100,
    // 0).
    return new BezierBy(this.duration, [
      { x: c2.x - e.x, y: c2.y - e.y },
      { x: c1.x - e.x, y: c1.y - e.y },
      { x: -e.x, y: -e.y },
    ]);
  }
}

/** Cubic Bézier to an absolute end through absolute controls. */
export class BezierTo extends BezierBy {
  protected override relative(): [Vec2Like, Vec2Like, Vec2Like] {
    // Takes off the start that the inherited `step` adds back, so the curve ends on the absolute
    // point wherever the node began.
    const [c1, c2, e] = this.points;
    return [
      { x: c1.x - this.sx, y: c1.y - this.sy },
      { x: c2.x - this.sx, y: c2.y - this.sy },
      { x: e.x - this.sx, y: e.y - this.sy },
    ];
  }

  override reverse(): BezierTo {
    return this.clone() as BezierTo;
  }
}

/** Waits. */
export class DelayTime extends IntervalAction {}
