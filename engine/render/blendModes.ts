/*
 * Turns a pair of blend factors into a Pixi blend mode by searching a short table, and remembers
 * the pairs it could not match.
 */
import type { BLEND_MODES } from "pixi.js";
import { BlendFactor as F } from "../components/RenderComponent";

/**
 * Source factors `SRC_ALPHA` and `ONE` share a mode where the destination matches: with `ONE` as
 * destination, both give "add".
 */
const table: Array<[number, number, BLEND_MODES]> = [
  [F.SRC_ALPHA, F.ONE_MINUS_SRC_ALPHA, "normal"],
  [F.ONE, F.ONE_MINUS_SRC_ALPHA, "normal"],
  [F.SRC_ALPHA, F.ONE, "add"],
  [F.ONE, F.ONE, "add"],
  [F.DST_COLOR, F.ONE_MINUS_SRC_ALPHA, "multiply"],
  [F.DST_COLOR, F.ZERO, "multiply"],
  [F.ONE, F.ONE_MINUS_SRC_COLOR, "screen"],
  [F.ZERO, F.ONE_MINUS_SRC_ALPHA, "erase"],
];

const warned = new Set<string>();

/** The Pixi blend mode for a pair of blend factors; pairs without one draw normally (logged once). */
export function blendModeFor(src: number, dst: number): BLEND_MODES {
  for (const [s, d, mode] of table) if (s === src && d === dst) return mode;
  const key = `${src},${dst}`;
  if (!warned.has(key)) {
    warned.add(key);
    console.warn(`[engine] renderer: blend factors ${key} have no blend mode; drawn as normal`);
  }
  return "normal";
}
