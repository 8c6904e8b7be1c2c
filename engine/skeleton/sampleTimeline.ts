import { ease, type Curve } from "../formats/Curve";

/** Index of the last key time <= t, or −1 before the first. */
export function keyAt(times: Float64Array, t: number): number {
  let lo = 0;
  let hi = times.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid] <= t) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

/**
 * Channel `ch` of a keyed value at time t, with `stride` values per key: the first key's value before it,
 * the last key's after it, and between two keys the earlier key's curve. No allocation.
 */
export function sampleChannel(
  times: Float64Array,
  values: Float64Array,
  curves: readonly (Curve | undefined)[],
  stride: number,
  ch: number,
  t: number,
): number {
  const n = times.length;
  const i = keyAt(times, t);
  if (i < 0) return values[ch];
  if (i >= n - 1) return values[(n - 1) * stride + ch];
  const span = times[i + 1] - times[i];
  const p = span > 0 ? ease(curves[i], (t - times[i]) / span) : 1;
  const a = values[i * stride + ch];
  return a + (values[(i + 1) * stride + ch] - a) * p;
}
