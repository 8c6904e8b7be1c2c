import type { LabelComponent } from "../components/LabelComponent";
import type { LabelLayout } from "../components/labelLayout";
import { measureText } from "../components/textMeasure";
import type { BitmapQuad } from "../formats/BitmapFontData";
import { BitmapFont } from "./BitmapFont";

/** What a bitmap-font label draws: glyph quads placed in the node's box (pixels, y down from its top-left). */
export interface BitmapLabelPlan {
  font: BitmapFont;
  quads: BitmapQuad[];
  /** The text block's size and its top in the node box (y down from the box's top). */
  width: number;
  height: number;
  top: number;
  /** Characters the font lacks: drawn in the system font (Chinese fallbacks included) in `fallback`. */
  missing: string[];
  /** Runs of characters the font lacks, at their pen place (top-left, pixels, y down) and font size. */
  fallback: BitmapFallbackRun[];
}

export interface BitmapFallbackRun {
  text: string;
  x: number;
  y: number;
  width: number;
  fontSize: number;
}

interface LinePlan {
  quads: BitmapQuad[];
  fallback: BitmapFallbackRun[];
  width: number;
}

/** One line: runs the font has go through its layout (kerning inside a run), the rest through the system font. */
function planLine(font: BitmapFont, line: string, size: number, lh: number, family: string): LinePlan {
  const out: LinePlan = { quads: [], fallback: [], width: 0 };
  const runs = splitRuns(font, line);
  let pen = 0;
  for (const r of runs) {
    if (r.has) {
      const lay = font.layout(r.text, size, lh);
      for (const q of lay.quads) out.quads.push({ ...q, x: q.x + pen });
      pen += lay.width;
    } else {
      const w = measureText(r.text, size, family);
      out.fallback.push({ text: r.text, x: pen, y: 0, width: w, fontSize: size });
      pen += w;
    }
  }
  out.width = pen;
  return out;
}

function splitRuns(font: BitmapFont, line: string): Array<{ text: string; has: boolean }> {
  const runs: Array<{ text: string; has: boolean }> = [];
  for (const ch of line) {
    const has = font.hasGlyph(ch) || ch === " ";
    const last = runs[runs.length - 1];
    if (last && last.has === has) last.text += ch;
    else runs.push({ text: ch, has });
  }
  return runs;
}

const warned = new WeakSet<object>();
const warnedText = new Set<string>();

/** True when the label's font is set to something (a bitmap font, or an unknown value). */
export function labelUsesFontAsset(label: LabelComponent): boolean {
  return label.font !== null && label.font !== undefined;
}

/**
 * The glyphs a label with a bitmap font draws, aligned in its node box as the label's alignment says.
 * Null (with one logged line per font value) when the label's font is not a usable bitmap font; the label
 * then draws nothing.
 */
export function planBitmapLabel(label: LabelComponent): BitmapLabelPlan | null {
  const font = label.font;
  if (!(font instanceof BitmapFont)) {
    if (font !== null && font !== undefined) warnUnknown(font, label);
    return null;
  }
  const { size, lh } = bitmapMetrics(label, font);
  const family = label.fontFamilyList;
  const lines = label.string.split(/\r?\n/).map((line) => planLine(font, line, size, lh, family));
  const width = lines.reduce((m, l) => Math.max(m, l.width), 0);
  const height = lines.length * lh;
  const n = label.node;
  const w = n ? n.width : width;
  const h = n ? n.height : height;
  const ha = label.horizontalAlign;
  const va = label.verticalAlign;
  const top = va === "top" ? 0 : va === "bottom" ? h - height : (h - height) / 2;
  const quads: BitmapQuad[] = [];
  const missing: string[] = [];
  const fallback: BitmapFallbackRun[] = [];
  lines.forEach((l, i) => {
    const dx = ha === "left" ? 0 : ha === "right" ? w - l.width : (w - l.width) / 2;
    for (const q of l.quads) quads.push({ ...q, x: q.x + dx, y: q.y + top + i * lh });
    for (const f of l.fallback) {
      fallback.push({ ...f, x: f.x + dx, y: top + i * lh + (lh - size) / 2 });
      for (const ch of f.text) if (!missing.includes(ch)) missing.push(ch);
    }
  });
  return { font, quads, width, height, top, missing, fallback };
}

/** Font size and line height a label draws a bitmap font at: its own, or the font's scaled to its size. */
function bitmapMetrics(label: LabelComponent, font: BitmapFont): { size: number; lh: number } {
  const size = label.fontSize > 0 ? label.fontSize : font.size;
  const lh = label.lineHeight > 0 ? label.lineHeight : (font.lineHeight * size) / font.size;
  return { size, lh };
}

/**
 * The layout of a label drawn with a bitmap font, measured with the font's own advances and kerning
 * (lines as written: bitmap-font labels neither wrap nor shrink). Null when the font is not a bitmap font.
 */
export function bitmapLabelLayout(label: LabelComponent): LabelLayout | null {
  const font = label.font;
  if (!(font instanceof BitmapFont)) return null;
  const plan = planBitmapLabel(label);
  if (!plan) return null;
  const { size, lh } = bitmapMetrics(label, font);
  return {
    lines: label.string.split(/\r?\n/),
    fontSize: size,
    lineHeight: lh,
    width: plan.width,
    height: plan.height,
  };
}

function warnUnknown(font: unknown, label: LabelComponent): void {
  const where = `label on node "${label.node?.name ?? "?"}"`;
  if (typeof font === "object" || typeof font === "function") {
    if (warned.has(font as object)) return;
    warned.add(font as object);
  } else {
    const key = String(font);
    if (warnedText.has(key)) return;
    warnedText.add(key);
  }
  console.warn(`[engine] ${where}: unknown font ${describe(font)}, nothing drawn`);
}

function describe(font: unknown): string {
  if (typeof font === "string") return `"${font}"`;
  if (font && typeof font === "object")
    return (font as { constructor?: { name?: string } }).constructor?.name ?? "object";
  return String(font);
}
