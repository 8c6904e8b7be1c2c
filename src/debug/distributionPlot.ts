// The histogram of the normal-distribution generator, and its plot in a 480 × 280 area.
import { Mathf } from "../extensions/utils/Mathf";

export const PLOT_W = 480;
export const PLOT_H = 280;
export const SAMPLES = 100000;

export interface Histogram {
  bins: number[];
  /** How many samples were counted before the first one outside the bins (or all of them). */
  counted: number;
  /** The index of the sample that fell outside, if one did. */
  outside: number | null;
}

/** Bins (s / factor + 1) × n of the samples, n = 1 / rate; ends at the first sample outside the bins. */
export function sampleHistogram(
  rate: number,
  factor: number,
  draw = Mathf.uniform2NormalDistribution,
): Histogram {
  const n = 1 / rate;
  const bins = new Array<number>(Math.ceil(2 * n)).fill(0);
  for (let i = 0; i < SAMPLES; i++) {
    const index = Math.floor((draw() / factor + 1) * n + 0.5);
    if (index < 0 || index >= bins.length) {
      console.error("value :", index);
      return { bins, counted: i, outside: index };
    }
    bins[index]++;
  }
  return { bins, counted: SAMPLES, outside: null };
}

/** The curve's points, bin index from 0 while below 2n; empty when nothing was counted. */
export function plotPoints(bins: readonly number[], rate: number): Array<[number, number]> {
  const n2 = 2 / rate;
  const top = Math.max(0, ...bins);
  if (top <= 0) return [];
  const sy = PLOT_H / top;
  const sx = PLOT_W / n2;
  const out: Array<[number, number]> = [];
  for (let i = 0; i < n2 && i < bins.length; i++) out.push([i * sx, bins[i] * sy]);
  return out;
}
