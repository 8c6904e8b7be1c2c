/*
 * Gives game code short functions for building actions, without starting them. Flexible arguments
 * are brought to one form first: a point may be two numbers or a vector, and a list of parts may
 * be separate arguments or arrays. Checks on durations, counts and rates are left to the action
 * classes. Results can be nested, as composites take actions and are actions themselves.
 */
import type { Node } from "../core/Node";
import type { Vec2Like } from "../math/Vec2";
import type { Action } from "./Action";
import { CallFunc, Place, RemoveSelf, SetVisible } from "./instantActions";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { Speed } from "./Speed";
import {
  BezierBy,
  BezierTo,
  DelayTime,
  FadeTo,
  JumpBy,
  JumpTo,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
} from "./transformActions";

/**
 * A fixed-length tuple, so that it can be spread into constructor parameters with type checking.
 */
type XY = [number, number];

/**
 * A missing second number becomes 0, so moveTo(1, 5) aims at (5, 0). With a vector, b is ignored.
 */
function xy(a: number | Vec2Like, b?: number): XY {
  return typeof a === "number" ? [a, b ?? 0] : [a.x, a.y];
}

/**
 * Flattens one level and drops empty top-level entries, which lets callers write cond && action in
 * untyped code. Entries inside an array are copied unchecked; Sequence and Spawn filter out what
 * is not an Action.
 */
function flat(list: Array<Action | Action[]>): Action[] {
  const out: Action[] = [];
  for (const a of list) {
    if (Array.isArray(a)) out.push(...a);
    else if (a) out.push(a);
  }
  return out;
}

export function moveTo(duration: number, x: number | Vec2Like, y?: number): MoveTo {
  return new MoveTo(duration, ...xy(x, y));
}

export function moveBy(duration: number, dx: number | Vec2Like, dy?: number): MoveBy {
  return new MoveBy(duration, ...xy(dx, dy));
}

/** scaleTo(t, s) or scaleTo(t, sx, sy). */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  // An explicit 0 for sy is kept, because ?? replaces just null and undefined.
  return new ScaleTo(duration, sx, sy ?? sx);
}

export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(duration, sx, sy ?? sx);
}

export function rotateTo(duration: number, degrees: number): RotateTo {
  return new RotateTo(duration, degrees);
}

export function rotateBy(duration: number, degrees: number): RotateBy {
  return new RotateBy(duration, degrees);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

/** jumpTo(t, v, height, jumps) or jumpTo(t, x, y, height, jumps). */
export function jumpTo(duration: number, p: Vec2Like, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo;
/**
 * In the vector form the later arguments move up by one: b is the height and c the number of
 * jumps. jumpTo(1, {x: 7, y: -3}, 40, 3) becomes JumpTo(1, 7, -3, 40, 3).
 */
export function jumpTo(duration: number, a: number | Vec2Like, b: number, c: number, d?: number): JumpTo {
  return typeof a === "number" ? new JumpTo(duration, a, b, c, d ?? 1) : new JumpTo(duration, a.x, a.y, b, c);
}

export function jumpBy(duration: number, d: Vec2Like, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): JumpBy;
/**
 * Same argument shift as jumpTo, with the point taken as an offset.
 */
export function jumpBy(duration: number, a: number | Vec2Like, b: number, c: number, d?: number): JumpBy {
  return typeof a === "number" ? new JumpBy(duration, a, b, c, d ?? 1) : new JumpBy(duration, a.x, a.y, b, c);
}

/** Cubic curve through controls [c1, c2, end] (absolute). */
export function bezierTo(duration: number, points: readonly [Vec2Like, Vec2Like, Vec2Like]): BezierTo {
  return new BezierTo(duration, points);
}

/** Cubic curve through controls [c1, c2, end] relative to the start. */
export function bezierBy(duration: number, points: readonly [Vec2Like, Vec2Like, Vec2Like]): BezierBy {
  return new BezierBy(duration, points);
}

export function delayTime(duration: number): DelayTime {
  // Inside a spawn a delay also holds the group open: with delayTime(0.2) it lasts at least 0.2 s.
  return new DelayTime(duration);
}

export function callFunc(
  fn: (target: Node, data?: unknown) => void,
  thisArg?: unknown,
  data?: unknown,
): CallFunc {
  // An arrow function ignores thisArg, since its this is fixed where it is written.
  return new CallFunc(fn, thisArg, data);
}

export function place(x: number | Vec2Like, y?: number): Place {
  return new Place(...xy(x, y));
}

export function show(): SetVisible {
  return new SetVisible(true);
}

export function hide(): SetVisible {
  return new SetVisible(false);
}

export function removeSelf(): RemoveSelf {
  return new RemoveSelf();
}

/** sequence(a, b, c) or sequence([a, b, c]). */
export function sequence(...actions: Array<Action | Action[]>): Sequence {
  // Forms can be mixed: sequence([a, b], c) has three parts.
  return new Sequence(flat(actions));
}

export function spawn(...actions: Array<Action | Action[]>): Spawn {
  return new Spawn(flat(actions));
}

export function repeat(action: Action, times: number): Repeat {
  // Repeat rounds times down and turns negative or non-finite values into 0, so 2.9 gives two
  // rounds and Infinity gives none; use repeatForever for endless play.
  return new Repeat(action, times);
}

export function repeatForever(action: Action): RepeatForever {
  // The duration is Infinity, which also makes the duration of an enclosing sequence or spawn
  // infinite.
  return new RepeatForever(action);
}

export function speed(action: Action, rate: number): Speed {
  // The rate can be changed later through the rate field of the result.
  return new Speed(action, rate);
}
