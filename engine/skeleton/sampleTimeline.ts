import { ease, type Curve } from "../formats/Curve";

/**
 * Index of the last of `count` keys (each `stride` numbers from `at`, the time first) whose time is <= t,
 * or −1 before the first.
 */
export function keyAt(keys: Float64Array, at: number, count: number, stride: number, t: number): number {
  let lo = 0;
  let hi = count - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (keys[at + mid * stride] <= t) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * Channel `ch` of a keyed value at time t: `count` keys of `stride` numbers from `at`, the time and then
 * the channels. The first key's value before it, the last key's after it, and between two keys the
 * earlier key's curve. No allocation.
 */
export function sampleChannel(
  keys: Float64Array,
  at: number,
  count: number,
  stride: number,
  curves: readonly (Curve | undefined)[],
  ch: number,
  t: number,
): number {
  const i = keyAt(keys, at, count, stride, t);
  if (i < 0) return keys[at + 1 + ch];
  if (i >= count - 1) return keys[at + (count - 1) * stride + 1 + ch];
  const o = at + i * stride;
  const span = keys[o + stride] - keys[o];
  const p = span > 0 ? ease(curves[i], (t - keys[o]) / span) : 1;
  const a = keys[o + 1 + ch];
  return a + (keys[o + stride + 1 + ch] - a) * p;
}
