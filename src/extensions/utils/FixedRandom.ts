/*
 * Produces number sequences that depend only on a seed, so the same seed can be replayed. An
 * instance keeps its whole state in one number, which each draw replaces; ranges, normal values
 * and steps are all built on that draw. The static calculations reseed one shared instance before
 * drawing, so they repeat their results but overwrite any sequence in progress on it.
 */
import { host } from "../../../engine/host/host";
import { Mathf } from "./Mathf";

/** A seeded linear congruential generator (9301, 49297, 233280). */
export class FixedRandom {
  private static _shared: FixedRandom | null = null;

  static get staticFixedRandomizer(): FixedRandom {
    if (!FixedRandom._shared) FixedRandom._shared = new FixedRandom();
    return FixedRandom._shared;
  }

  seed: number;

  constructor(seed?: number) {
    // Without a seed the host's clock is used; a seed of 0 is kept, since only null and undefined
    // fall through.
    this.seed = seed ?? host.now();
  }

  getSeed(): number {
    return this.seed;
  }

  setSeed(seed: number): void {
    this.seed = seed;
  }

  private _draw(): number {
    // The remainder is both the new state and the numerator of the result, so reading the seed and
    // setting it later resumes the sequence at that point.
    this.seed = (9301 * this.seed + 49297) % 233280;
    return this.seed / 233280;
  }

  /** Ranges as Random of Mathf: none → [0, 1); n → 1..n; a, b → a..b. */
  random(a?: number, b?: number): number {
    // Exactly one draw is used whatever the arguments, which keeps sequences aligned across
    // different ranges.
    const u = this._draw();
    if (a === undefined) return u;
    if (b === undefined) return Math.min(Math.floor(u * a + 1), Math.max(a, 1));
    // With u = 0.75, a = 3 and b = 6 this is floor(0.75 * 4 + 3) = 6; the cap keeps a product
    // rounded upwards from passing the bound.
    return Math.min(Math.floor(u * (b - a + 1) + a), Math.max(a, b));
  }

  uniform2NormalDistribution(): number {
    let sum = 0;
    // Twelve uniform draws have mean 6 and variance 1, so subtracting 6 gives roughly a standard
    // normal value. It moves the seed on by twelve steps.
    for (let i = 0; i < 12; i++) sum += this._draw();
    return sum - 6;
  }

  nextStep(rate: number, deviation?: number): number {
    let mean: number;
    if (deviation === undefined) {
      // The floor keeps 1 / rate finite for a rate of 0; it applies only when the deviation is
      // left out.
      rate = Math.max(rate, 1.192092896e-7);
      mean = 1 / rate;
      deviation = mean / 5;
    } else mean = 1 / rate;
    return mean + this.uniform2NormalDistribution() * deviation;
  }

  static calcFixedRandom(seed: number, index: number, a?: number, b?: number): number {
    const r = FixedRandom.staticFixedRandomizer;
    if (index < 0) {
      console.warn("FixedRandomizer.calcFixedRandom index must >= 0");
      index = 0;
    }
    r.setSeed(seed);
    // Discarding index draws makes the result equal to element index of calcFixedRandoms for the
    // same seed and range, at a cost that grows with index.
    for (let i = 0; i < index; i++) r._draw();
    return r.random(a, b);
  }

  static calcFixedRandoms(seed: number, count: number, a?: number, b?: number): number[] {
    const r = FixedRandom.staticFixedRandomizer;
    r.setSeed(seed);
    const out: number[] = [];
    for (let i = 0; i < count; i++) out.push(r.random(a, b));
    return out;
  }

  /** Developer self-test: logs sequences and two distributions of 1000 draws. */
  static _test(): void {
    console.log(FixedRandom.calcFixedRandoms(1, 10, 1, 10).join(","));
    console.log(FixedRandom.calcFixedRandom(1, 5, 1, 10));
    const histogram = (draw: () => number): number[] => {
      const h = new Array<number>(10).fill(0);
      for (let i = 0; i < 1000; i++) h[draw() - 1]++;
      return h;
    };
    const r = new FixedRandom(12345);
    console.log("随机分布测试", histogram(() => r.random(1, 10)).join(","));
    console.log("系统random分布测试", histogram(() => Mathf.Random(1, 10)).join(","));
  }
}
