import type { Vec2Like } from "../../../engine/index";

/** What a follower keeps of its path walk. */
export interface FollowWalker {
  pathList: readonly Vec2Like[] | null;
  pathIndex: number;
  moveDir: { x: number; y: number };
  position: Vec2Like;
}

const PASS_SQ = 3;
const ARRIVE_SQ = 4;

/**
 * Picks the path point to walk to and sets `moveDir` towards it (length 1). The first point, the walker's
 * own cell, is skipped; points closer than √3 are passed. False when there is nothing to walk: no path,
 * one point, or the walker stands within 2 pixels of the last point.
 */
export function calcFollowMove(u: FollowWalker): boolean {
  const p = u.pathList;
  const dir = u.moveDir;
  const last = p ? p.length - 1 : -1;
  if (!p || last < 1) {
    dir.x = dir.y = 0;
    return false;
  }
  const pos = u.position;
  let i = u.pathIndex < 1 ? 1 : u.pathIndex > last ? last : u.pathIndex;
  let dx = p[i].x - pos.x;
  let dy = p[i].y - pos.y;
  while (i < last && dx * dx + dy * dy < PASS_SQ) {
    i++;
    dx = p[i].x - pos.x;
    dy = p[i].y - pos.y;
  }
  u.pathIndex = i;
  const d2 = dx * dx + dy * dy;
  if (i === last && d2 < ARRIVE_SQ) {
    dir.x = dir.y = 0;
    return false;
  }
  const len = Math.sqrt(d2);
  dir.x = dx / len;
  dir.y = dy / len;
  return true;
}
