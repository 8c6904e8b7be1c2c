import { host } from "../../../engine/host/host";

export interface PointLike {
  x: number;
  y: number;
}

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;

/** Numeric helpers and the game's one source of randomness (the host's uniform source). */
export class Mathf {
  static readonly PI = 3.14159274;
  static readonly Deg2Rad = 0.0174532924;
  static readonly Rad2Deg = 57.29578;
  static readonly EPSILON = 1e-6;
  static readonly roundPower10Double: readonly number[] = [
    1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
  ];

  /**
   * No argument: a real in [0, 1). One argument n: a whole number 1..n. Two arguments a, b: a whole
   * number a..b. Both bounds included.
   */
  static Random(a?: number, b?: number): number {
    const u = host.random();
    if (a === undefined) return u;
    // A draw just below 1 can round up to the next whole number; keep the upper bound.
    if (b === undefined) return Math.min(Math.floor(u * a + 1), Math.max(a, 1));
    return Math.min(Math.floor(u * (b - a + 1) + a), Math.max(a, b));
  }

  static RandomPlusOrMinus(): number {
    return host.random() < 0.5 ? 1 : -1;
  }

  /** True with `percent` per cent chance. */
  static randomEnable(percent: number): boolean {
    return Mathf.Random(100) <= percent;
  }

  static Clamp01(v: number): number {
    return v < 0 ? 0 : v > 1 ? 1 : v;
  }

  static Clamp(v: number, min: number, max: number): number {
    return v < min ? min : v > max ? max : v;
  }

  static Sign(v: number): number {
    return v >= 0 ? 1 : -1;
  }

  static Equals(a: number, b: number): boolean {
    return Math.abs(a - b) < Mathf.EPSILON;
  }

  static Lerp(a: number, b: number, t: number): number {
    return a + (b - a) * Mathf.Clamp01(t);
  }

  static InverseLerp(a: number, b: number, v: number): number {
    if (a === b) return 0;
    return Mathf.Clamp01((v - a) / (b - a));
  }

  static LerpFromInverseLerp(toA: number, toB: number, fromA: number, fromB: number, v: number): number {
    return Mathf.Lerp(toA, toB, Mathf.InverseLerp(fromA, fromB, v));
  }

  /** Rounds to `digits` decimals (at most 15), halves towards positive infinity. */
  static Round(v: number, digits = 0): number {
    const d = Math.max(0, Math.min(15, Math.floor(digits)));
    const p = Mathf.roundPower10Double[d];
    return Math.round(v * p) / p;
  }

  static Log(x: number, base = 10): number {
    return Math.log(x) / Math.log(base);
  }

  /** Wraps v into [a, b); with one bound the range is [0, a). */
  static Loop(v: number, a: number, b?: number): number {
    if (b === undefined) {
      b = a;
      a = 0;
    }
    if (v < a) return a;
    return a + ((v - a) % (b - a));
  }

  /** Bounces v between a and b; with one bound the range is 0..a. */
  static PingPong(v: number, a: number, b?: number): number {
    if (b === undefined) {
      b = a;
      a = 0;
    }
    if (v < a) return a;
    const len = b - a;
    const o = v - a;
    const r = o % len;
    return Math.floor(o / len) % 2 === 0 ? r + a : b - r;
  }

  /** Sum of 12 uniform draws minus 6: roughly standard normal, bounded by ±6. */
  static uniform2NormalDistribution(): number {
    let sum = 0;
    for (let i = 0; i < 12; i++) sum += host.random();
    return sum - 6;
  }

  static nextGaussian(mean: number, deviation: number): number {
    return mean + Mathf.uniform2NormalDistribution() * deviation;
  }

  /** An index drawn with chance proportional to its weight; −1 when the weights sum to 0 or less. */
  static arrCircleRandom(weights: readonly number[]): number {
    let sum = 0;
    for (const w of weights) sum += w;
    if (sum <= 0) return -1;
    let r = Mathf.Random(sum);
    for (let i = 0; i < weights.length; i++) {
      if (r <= weights[i]) return i;
      r -= weights[i];
    }
    return -1;
  }

  static circleRandom(...weights: number[]): number {
    return Mathf.arrCircleRandom(weights);
  }

  /** 0..n−1 in a shuffled order. */
  static makeRandomArray(n: number): number[] {
    const arr: number[] = [];
    for (let i = 0; i < n; i++) arr.push(i);
    return Mathf.shuffle(arr);
  }

  static shuffle<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i >= 1; i--) Mathf.swap(arr, i, Mathf.Random(0, i));
    return arr;
  }

  static swap<T>(arr: T[], i: number, j: number): void {
    const t = arr[i];
    arr[i] = arr[j];
    arr[j] = t;
  }

  static distance(a: PointLike, b: PointLike): number {
    return Math.sqrt(Mathf.distanceSqr(a, b));
  }

  static distanceSqr(a: PointLike, b: PointLike): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  static easeInLogic(t: number): number {
    return 1 - Math.sin(HALF_PI * (1 - t));
  }

  static easeOutLogic(t: number): number {
    return Math.sin(HALF_PI * t);
  }

  static easeInOutLogic(t: number): number {
    return t - Math.sin(TWO_PI * t) / TWO_PI;
  }

  /** Rises to 1 with three bounces. */
  static bounceLogic(t: number): number {
    const k = 7.5625;
    if (t < 0.363636) return k * t * t;
    if (t < 0.727272) {
      const u = t - 0.545454;
      return k * u * u + 0.75;
    }
    if (t < 0.90909) {
      const u = t - 0.818181;
      return k * u * u + 0.9375;
    }
    const u = t - 0.9545454;
    return k * u * u + 0.984375;
  }
}
