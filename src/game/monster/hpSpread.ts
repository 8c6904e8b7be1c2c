import { Mathf } from "../../extensions/utils/Mathf";

/** Bounds (per cent, inclusive) of the random spread of a monster's full hit points. */
export const HP_SPREAD_MIN = 80;
export const HP_SPREAD_MAX = 150;

/** Full hit points for a level's `hp` at a spread of k per cent. */
export function spreadHpMax(hp: number, k: number): number {
  return Math.ceil((hp * k) / 100);
}

/** Full hit points with a fresh spread, drawn on every spawn. */
export function drawHpMax(hp: number): number {
  return spreadHpMax(hp, Mathf.Random(HP_SPREAD_MIN, HP_SPREAD_MAX));
}

/** The colour step a colour-view monster shows for its hit points: 1 to 5. */
export function colorStepOf(hp: number, colorIndex: (hp: number) => number): number {
  return colorIndex(hp) + 1;
}
