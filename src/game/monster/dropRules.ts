import { GameConfig } from "../../GameConfig";
import { Mathf } from "../../extensions/utils/Mathf";

/** Coins a drop entry adds to the level's count: with the advert boost, the count × (1 + rate), floored. */
export function coinGain(count: number, boost: boolean, rate: number = GameConfig.adv_coin_rate): number {
  if (!boost) return count;
  const r = Number.isFinite(rate) && rate > 0 ? rate : 0;
  return Math.floor(count * (1 + r));
}

/**
 * Spawn angles of the children of a splitting monster: from the rotation pointing away from the hero
 * less 160°, each child a further random 30° to 320 / n × 1.1° on. The factory turns each child to its
 * angle + 180.
 */
export function splitAngles(
  awayRot: number,
  n: number,
  rnd: (a: number, b: number) => number = Mathf.Random,
): number[] {
  const out: number[] = [];
  let angle = awayRot - 160;
  for (let i = 0; i < n; i++) {
    angle += rnd(30, (320 / n) * 1.1);
    out.push(angle);
  }
  return out;
}

/** Ease-out of the pop-out: fast at first. */
export function easeOutSine(t: number): number {
  return Math.sin((Math.PI * t) / 2);
}

/** Rate of the pop-out's progress per second: the whole flight takes 1 / 1.2 s. */
export const POP_RATE = 1.2;

/** One frame of a pop-out: the eased progress before and after the step, and the new progress. */
export function popOutStep(progress: number, dt: number, out: { e0: number; e1: number; progress: number }) {
  out.e0 = easeOutSine(progress);
  out.progress = Math.min(1, progress + POP_RATE * dt);
  out.e1 = easeOutSine(out.progress);
  return out;
}

const PULSE_CYCLE = 1.2;
const PULSE_LOW = 0.36;

/** The pulse time after a frame: one cycle every 1.2 s. */
export function advancePulse(t: number, dt: number): number {
  t += dt;
  if (t > PULSE_CYCLE) t -= PULSE_CYCLE;
  return t;
}

/** The walk pulse's uniform scale: down to 0.95 at 0.36 s, back to 1 at 1.2 s. */
export function pulseScale(t: number): number {
  if (t <= PULSE_LOW) return 1 - (0.05 * t) / PULSE_LOW;
  return 0.95 + 0.05 * Math.min(1, (t - PULSE_LOW) / (PULSE_CYCLE - PULSE_LOW));
}
