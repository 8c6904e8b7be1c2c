// Our own stroke lettering: each glyph is a centre line on a 14-unit cap height, drawn as a thick
// round stroke over a wider ink stroke. Used by the bitmap number fonts and by the few Latin words
// drawn into pictures ("NEW", "BOSS").
import { INK } from "../palette";

export interface StrokeGlyph {
  d: string;
  /** Width of the glyph box in units (cap height is 14). */
  w: number;
}

export const CAP = 14;

export const STROKE_GLYPHS: Record<string, StrokeGlyph> = {
  "0": { d: "M5,0 C1,0 0,4 0,7 C0,10 1,14 5,14 C9,14 10,10 10,7 C10,4 9,0 5,0Z", w: 10 },
  "1": { d: "M1.5,3 L5,0 L5,14", w: 7 },
  "2": { d: "M0.5,3.5 C1,0.5 4,0 5,0 C8,0 9.5,2 9.5,4 C9.5,7 5,9.5 0.5,14 L10,14", w: 10 },
  "3": {
    d: "M1,1.5 C3,-0.5 9,-0.5 9,3.5 C9,6 6.5,6.8 4,6.8 C7,6.8 9.8,8 9.8,10.3 C9.8,14.8 2.5,14.8 0.5,12.3",
    w: 10,
  },
  "4": { d: "M7.5,14 L7.5,0 L0,9.5 L10,9.5", w: 10 },
  "5": { d: "M9,0 L1.5,0 L0.8,6.2 C3,5 9.8,4.8 9.8,9.6 C9.8,14.8 2.5,14.8 0.5,12.5", w: 10 },
  "6": {
    d: "M8.5,1 C7,0 6,0 5,0 C1.5,0 0,3.5 0,8.5 C0,12 2,14 5,14 C8,14 10,12 10,9.3 C10,6.5 8,5 5.2,5 C2.5,5 0.5,6.5 0,8.5",
    w: 10,
  },
  "7": { d: "M0,0 L10,0 L4,14", w: 10 },
  "8": {
    d: "M5,6.5 C2,6.5 0.8,5 0.8,3.3 C0.8,1 3,0 5,0 C7,0 9.2,1 9.2,3.3 C9.2,5 8,6.5 5,6.5 C1.5,6.5 0,8.3 0,10.3 C0,12.8 2.5,14 5,14 C7.5,14 10,12.8 10,10.3 C10,8.3 8.5,6.5 5,6.5Z",
    w: 10,
  },
  "9": {
    d: "M1.5,13 C3,14 4,14 5,14 C8.5,14 10,10.5 10,5.5 C10,2 8,0 5,0 C2,0 0,2 0,4.7 C0,7.5 2,9 4.8,9 C7.5,9 9.5,7.5 10,5.5",
    w: 10,
  },
  "+": { d: "M5,3 L5,11 M1,7 L9,7", w: 10 },
  "-": { d: "M1.5,7 L8.5,7", w: 10 },
  x: { d: "M1.5,4.5 L8.5,11.5 M8.5,4.5 L1.5,11.5", w: 10 },
  "/": { d: "M8,0 L2,14", w: 10 },
  ":": { d: "M2,4 L2,4.01 M2,11 L2,11.01", w: 4 },
  ".": { d: "M2,13.5 L2,13.51", w: 4 },
  "%": {
    d: "M0.5,3 a2,2.5 0 1,0 4,0 a2,2.5 0 1,0 -4,0 M6.5,11 a2,2.5 0 1,0 4,0 a2,2.5 0 1,0 -4,0 M9,0.5 L2,13.5",
    w: 11,
  },
  k: { d: "M1,0 L1,14 M8,5 L1,10.5 M3.5,8.6 L8.5,14", w: 9 },
  w: { d: "M0,5 L2.5,14 L5.5,7 L8.5,14 L11,5", w: 11 },
  A: { d: "M0,14 L5,0 L10,14 M2,9 L8,9", w: 10 },
  B: { d: "M1,14 L1,0 L6,0 C9,0 9,6.5 6,6.5 L1,6.5 M6,6.5 C10,6.5 10,14 6,14 L1,14", w: 10 },
  C: { d: "M9.5,2.5 C8,0 6,0 5.5,0 C1.5,0 0,3.5 0,7 C0,10.5 1.5,14 5.5,14 C6,14 8,14 9.5,11.5", w: 10 },
  D: { d: "M1,0 L1,14 L4.5,14 C9,14 10,10 10,7 C10,4 9,0 4.5,0Z", w: 10 },
  E: { d: "M9,0 L1,0 L1,14 L9,14 M1,7 L7,7", w: 9.5 },
  F: { d: "M9,0 L1,0 L1,14 M1,7 L7,7", w: 9.5 },
  G: {
    d: "M9.5,2.5 C8,0 6,0 5.5,0 C1.5,0 0,3.5 0,7 C0,10.5 1.5,14 5.5,14 C8,14 10,12.5 10,9 L10,8 L6,8",
    w: 10,
  },
  H: { d: "M1,0 L1,14 M9,0 L9,14 M1,7 L9,7", w: 10 },
  I: { d: "M2,0 L2,14", w: 4 },
  K: { d: "M1,0 L1,14 M9,0 L1,9 M4,6 L9.5,14", w: 10 },
  L: { d: "M1,0 L1,14 L9,14", w: 9.5 },
  M: { d: "M0.5,14 L1,0 L6,9 L11,0 L11.5,14", w: 12 },
  N: { d: "M1,14 L1,0 L9,14 L9,0", w: 10 },
  O: { d: "M5.5,0 C1,0 0,4 0,7 C0,10 1,14 5.5,14 C10,14 11,10 11,7 C11,4 10,0 5.5,0Z", w: 11 },
  P: { d: "M1,14 L1,0 L6,0 C10,0 10,7.5 6,7.5 L1,7.5", w: 9.5 },
  R: { d: "M1,14 L1,0 L6,0 C10,0 10,7.5 6,7.5 L1,7.5 M5,7.5 L9.5,14", w: 10 },
  S: {
    d: "M9,2 C8,0.5 6.5,0 5,0 C2,0 0.8,1.5 0.8,3.5 C0.8,8 9.5,6 9.5,10.5 C9.5,12.8 7.5,14 5,14 C3,14 1.5,13.3 0.5,12",
    w: 10,
  },
  T: { d: "M0,0 L10,0 M5,0 L5,14", w: 10 },
  U: { d: "M1,0 L1,9.5 C1,12.5 3,14 5,14 C7,14 9,12.5 9,9.5 L9,0", w: 10 },
  V: { d: "M0,0 L5,14 L10,0", w: 10 },
  W: { d: "M0,0 L3,14 L6,5 L9,14 L12,0", w: 12 },
  X: { d: "M0.5,0 L9.5,14 M9.5,0 L0.5,14", w: 10 },
  Y: { d: "M0,0 L5,7 L10,0 M5,7 L5,14", w: 10 },
  Z: { d: "M0.5,0 L9.5,0 L0.5,14 L9.5,14", w: 10 },
  "!": { d: "M2,0 L2,9 M2,13.5 L2,13.51", w: 4 },
  " ": { d: "", w: 5 },
};

/** Gap between glyphs, in units. */
export const GAP = 2.2;

/** Width of a text in units at cap height 14 (without the outline). */
export function textUnits(text: string): number {
  let w = 0;
  for (const ch of text) w += (STROKE_GLYPHS[ch]?.w ?? 6) + GAP;
  return Math.max(0, w - GAP);
}

/**
 * Markup for a text centred on (cx, cy), cap height `size` px. The centre line is stroked `weight`
 * units thick in `fill` over an ink stroke `outline` px wider on each side.
 */
export function strokeText(
  text: string,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  outline: number,
  weight = 2.8,
): string {
  const s = size / CAP;
  const w = textUnits(text);
  const x0 = cx - (w * s) / 2;
  const y0 = cy - size / 2;
  let inner = "";
  let under = "";
  let x = 0;
  for (const ch of text) {
    const gl = STROKE_GLYPHS[ch];
    if (gl && gl.d) {
      const t = `translate(${x} 0)`;
      under += `<path d="${gl.d}" transform="${t}"/>`;
      inner += `<path d="${gl.d}" transform="${t}"/>`;
    }
    x += (gl?.w ?? 6) + GAP;
  }
  const common = `fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<g transform="translate(${x0} ${y0}) scale(${s})">` +
    (outline > 0
      ? `<g ${common} stroke="${INK}" stroke-width="${weight + (outline * 2) / s}">${under}</g>`
      : "") +
    `<g ${common} stroke="${fill}" stroke-width="${weight}">${inner}</g></g>`
  );
}
