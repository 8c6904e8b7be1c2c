// Interpolation curves shared by skeleton timelines and animation clips.

/**
 * How a key eases towards the next key:
 * - "linear": straight interpolation;
 * - "stepped": holds the key's value until the next key;
 * - [x1, y1, x2, y2]: a cubic Bézier from (0, 0) to (1, 1) with these two control points (as CSS
 *   cubic-bezier), x values within 0..1.
 */
export type Curve = "linear" | "stepped" | [number, number, number, number];

export function isCurve(v: unknown): v is Curve {
  if (v === "linear" || v === "stepped") return true;
  return (
    Array.isArray(v) &&
    v.length === 4 &&
    v.every((n) => typeof n === "number" && Number.isFinite(n)) &&
    v[0] >= 0 &&
    v[0] <= 1 &&
    v[2] >= 0 &&
    v[2] <= 1
  );
}

/** Eased progress for a linear progress p in 0..1. */
export function ease(curve: Curve | undefined, p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  if (!curve || curve === "linear") return p;
  if (curve === "stepped") return 0;
  const [x1, y1, x2, y2] = curve;
  // Solve x(t) = p by bisection (x is monotonic for control x within 0..1), then return y(t).
  const bez = (a: number, b: number, t: number): number =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < p) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** Index of the last key whose time is <= t (keys sorted by time), or -1 before the first. */
export function keyIndex(keys: readonly { time: number }[], t: number): number {
  let lo = 0;
  let hi = keys.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (keys[mid].time <= t) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * Samples numeric keys at time t: before the first key its value, after the last the last value,
 * in between the eased mix of the surrounding pair (the curve of the earlier key applies).
 */
export function sampleKeys<K extends { time: number; curve?: Curve }>(
  keys: readonly K[],
  t: number,
  values: (k: K) => readonly number[],
): number[] | null {
  if (!keys.length) return null;
  const i = keyIndex(keys, t);
  if (i < 0) return [...values(keys[0])];
  if (i >= keys.length - 1) return [...values(keys[keys.length - 1])];
  const a = keys[i];
  const b = keys[i + 1];
  const span = b.time - a.time;
  const p = span > 0 ? ease(a.curve, (t - a.time) / span) : 1;
  const va = values(a);
  const vb = values(b);
  return va.map((v, j) => v + (vb[j] - v) * p);
}
