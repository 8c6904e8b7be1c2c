import type { Vec2Like } from "./Vec2";

export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;

export function degreesToRadians(deg: number): number {
  return deg * DEG_TO_RAD;
}

export function radiansToDegrees(rad: number): number {
  return rad * RAD_TO_DEG;
}

export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Circles touching at one point overlap. */
export function circlesOverlap(a: Vec2Like, ra: number, b: Vec2Like, rb: number): boolean {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const r = ra + rb;
  return dx * dx + dy * dy <= r * r;
}

/**
 * Whether the point lies inside the polygon (even-odd rule, a ray cast towards +x). A point on a left or
 * bottom edge counts inside, one on a right or top edge outside, so neighbouring polygons never share it.
 */
export function pointInPolygon(p: Vec2Like, polygon: readonly Vec2Like[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
