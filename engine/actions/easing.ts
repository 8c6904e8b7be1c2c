/** Maps a time fraction (0..1) to progress; may leave 0..1 (back curves). */
export type EasingFn = (t: number) => number;

/**
 * Sets the overshoot: backIn stays below 0 until t = BACK / (BACK + 1), about 0.63, and dips to
 * about -0.1.
 */
const BACK = 1.70158;

/**
 * Four parabolas that meet at 1, with low points of 0.75, 0.9375 and 0.984375 after the first
 * landing.
 */
function bounceOutAt(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    // Moves the origin to the middle of the arc, where the curve is lowest.
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/** t^rate */
export const easeIn =
  (rate: number): EasingFn =>
  (t) =>
    Math.pow(t, rate);

/** t^(1/rate) */
export const easeOut =
  (rate: number): EasingFn =>
  (t) =>
    Math.pow(t, 1 / rate);

/** Ease-in over the first half, ease-out over the second. */
export const easeInOut =
  (rate: number): EasingFn =>
  (t) => {
    const u = t * 2;
    // Both halves give 0.5 at u = 1, so the curve has no jump.
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  };

export const backIn = (): EasingFn => (t) => t * t * ((BACK + 1) * t - BACK);

/**
 * Equals 1 - backIn(1 - t), so the overshoot comes near the end and above 1.
 */
export const backOut = (): EasingFn => (t) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};

export const backInOut = (): EasingFn => (t) => {
  // Each half is scaled down by 2, so a larger constant, about 2.595, keeps the overshoot visible.
  const s = BACK * 1.525;
  let u = t * 2;
  if (u < 1) return (u * u * ((s + 1) * u - s)) / 2;
  u -= 2;
  return (u * u * ((s + 1) * u + s)) / 2 + 1;
};

export const bounceOut = (): EasingFn => bounceOutAt;

export const bounceIn = (): EasingFn => (t) => 1 - bounceOutAt(1 - t);

/**
 * bounceIn squeezed into the first half, bounceOut into the second.
 */
export const bounceInOut = (): EasingFn => (t) =>
  t < 0.5 ? (1 - bounceOutAt(1 - 2 * t)) * 0.5 : bounceOutAt(2 * t - 1) * 0.5 + 0.5;

/**
 * Math.cos(Math.PI / 2) is not exactly 0 in floating point, so the end is returned directly.
 */
export const sineIn = (): EasingFn => (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));

export const sineOut = (): EasingFn => (t) => Math.sin((t * Math.PI) / 2);

export const sineInOut = (): EasingFn => (t) => -0.5 * (Math.cos(Math.PI * t) - 1);

export const quadIn = (): EasingFn => (t) => t * t;

export const quadOut = (): EasingFn => (t) => t * (2 - t);

/**
 * The second branch also gives 0.5 at t = 0.5: -1 + 3 * 0.5.
 */
export const quadInOut = (): EasingFn => (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t);

export const linear = (): EasingFn => (t) => t;
