import { measureText } from "./textMeasure";

export type LabelOverflow = "none" | "clamp" | "shrink" | "resizeHeight";

export interface LabelLayoutInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  bold: boolean;
  overflow: LabelOverflow;
  wrap: boolean;
  /** The node's box (used by every overflow but "none"). */
  boxWidth: number;
  boxHeight: number;
}

export interface LabelLayout {
  lines: string[];
  /** The font size drawn (smaller than asked when shrunk). */
  fontSize: number;
  lineHeight: number;
  /** Widest line and the block height (lines × line height). */
  width: number;
  height: number;
}

/** Splits text into wrap units: runs of latin letters or digits stay whole, every other character alone. */
function tokens(line: string): string[] {
  return line.match(/[A-Za-z0-9_'’\-.,!?;:%]+|\s+|[^\sA-Za-z0-9]/gu) ?? [];
}

/** Greedy wrap of one paragraph to `width`; a unit wider than the line is broken by characters. */
export function wrapLine(line: string, width: number, fontSize: number, family = "", bold = false): string[] {
  if (!(width > 0)) return [line];
  const out: string[] = [];
  let cur = "";
  const push = (): void => {
    out.push(cur.replace(/\s+$/u, ""));
    cur = "";
  };
  for (const t of tokens(line)) {
    if (measureText(cur + t, fontSize, family, bold) <= width) {
      cur += t;
      continue;
    }
    if (/^\s+$/u.test(t)) {
      if (cur !== "") push();
      continue;
    }
    if (cur !== "") push();
    if (measureText(t, fontSize, family, bold) <= width) {
      cur = t;
      continue;
    }
    for (const ch of t) {
      if (cur !== "" && measureText(cur + ch, fontSize, family, bold) > width) push();
      cur += ch;
    }
  }
  if (cur !== "" || out.length === 0) out.push(cur);
  return out;
}

function linesAt(inp: LabelLayoutInput, size: number, wrap: boolean): string[] {
  const paras = inp.text.split(/\r?\n/);
  if (!wrap) return paras;
  const out: string[] = [];
  for (const p of paras) out.push(...wrapLine(p, inp.boxWidth, size, inp.fontFamily, inp.bold));
  return out;
}

function widest(lines: string[], size: number, inp: LabelLayoutInput): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measureText(l, size, inp.fontFamily, inp.bold));
  return w;
}

/** Lays a label's text out: wraps, shrinks or clamps it to the box as its overflow says. */
export function layoutLabel(inp: LabelLayoutInput): LabelLayout {
  const size = inp.fontSize > 0 ? inp.fontSize : 1;
  const lh = inp.lineHeight > 0 ? inp.lineHeight : size;
  const make = (lines: string[], s: number, h: number): LabelLayout => ({
    lines,
    fontSize: s,
    lineHeight: h,
    width: widest(lines, s, inp),
    height: lines.length * h,
  });
  switch (inp.overflow) {
    case "none":
      return make(inp.text.split(/\r?\n/), size, lh);
    case "resizeHeight":
      return make(linesAt(inp, size, true), size, lh);
    case "clamp": {
      const lines = linesAt(inp, size, inp.wrap);
      const fit = Math.max(1, Math.floor((inp.boxHeight + 0.001) / lh));
      return make(lines.slice(0, inp.boxHeight > 0 ? fit : lines.length), size, lh);
    }
    case "shrink": {
      const fits = (s: number): boolean => {
        const lines = linesAt(inp, s, inp.wrap);
        const h = (lines.length * lh * s) / size;
        return h <= inp.boxHeight + 0.001 && widest(lines, s, inp) <= inp.boxWidth + 0.001;
      };
      if (!(inp.boxWidth > 0 && inp.boxHeight > 0) || fits(size))
        return make(linesAt(inp, size, inp.wrap), size, lh);
      let lo = 1;
      let hi = size;
      while (hi - lo > 0.25) {
        const mid = (lo + hi) / 2;
        if (fits(mid)) lo = mid;
        else hi = mid;
      }
      return make(linesAt(inp, lo, inp.wrap), lo, (lh * lo) / size);
    }
  }
}
