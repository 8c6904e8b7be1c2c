import type { Vec2Like } from "../../../engine/index";
import { GameUtility } from "../GameUtility";

/** Path types of a path walker. */
export enum PathType {
  Once = 0,
  Loop = 1,
  PingPong = 2,
}

export interface PathRowLike {
  type: number;
  path: readonly Vec2Like[];
}

/** What a path walker keeps between frames, and the two calls it makes on its unit. */
export interface PathRunner {
  _path: PathRowLike | null;
  _pathIndex: number;
  _pathDir: number;
  _curTime: number;
  _totalTime: number;
  _from: { x: number; y: number };
  _to: { x: number; y: number };
  bMovable: boolean;
  speed: number;
  setPosition(x: number, y: number): void;
  setRotation(r: number): void;
}

/** Starts a path from its first point: true when the row has at least two points. */
export function resetPathRunner(u: PathRunner, row: PathRowLike | null | undefined): boolean {
  u._pathIndex = 1;
  u._pathDir = 1;
  u._curTime = 0;
  u._totalTime = 0;
  u._path = row ?? null;
  u.bMovable = !!row && Array.isArray(row.path) && row.path.length >= 2;
  return u.bMovable;
}

const dir = { x: 0, y: 0 };

/**
 * One frame along the path: at most one segment change, the time left over at a segment's end carried
 * into the next (the unit may overshoot a short segment until the next frame).
 */
export function stepPathRunner(u: PathRunner, dt: number): void {
  if (!u.bMovable || !u._path) return;
  const pts = u._path.path;
  const last = pts.length - 1;
  let time = u._curTime + dt;
  let a = 0;
  let due = true;
  let idx = u._pathIndex;
  if (u._totalTime > 0) {
    a = time / u._totalTime;
    due = false;
    if (a > 1) {
      switch (u._path.type) {
        case PathType.Loop:
          idx++;
          if (idx > last) idx = 1;
          due = true;
          break;
        case PathType.PingPong:
          idx += u._pathDir;
          if (idx > last) {
            u._pathDir = -1;
            idx = last - 1;
          } else if (idx < 0) {
            u._pathDir = 1;
            idx = 1;
          }
          due = true;
          break;
        default:
          idx++;
          if (idx > last) {
            a = 1;
            u.bMovable = false;
          } else due = true;
      }
    }
  }
  if (due) {
    const from = pts[idx - u._pathDir];
    const to = pts[idx];
    u._from.x = from.x;
    u._from.y = from.y;
    u._to.x = to.x;
    u._to.y = to.y;
    time -= u._totalTime;
    dir.x = to.x - from.x;
    dir.y = to.y - from.y;
    const len = Math.sqrt(dir.x * dir.x + dir.y * dir.y);
    u._totalTime = u.speed > 0 ? len / u.speed : 0;
    u._pathIndex = idx;
    u.setRotation(GameUtility.convertDir2Rot(dir));
    a = u._totalTime > 0 ? time / u._totalTime : 1;
  }
  u._curTime = time;
  u.setPosition(u._from.x + (u._to.x - u._from.x) * a, u._from.y + (u._to.y - u._from.y) * a);
}
