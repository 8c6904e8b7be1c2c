import type { LabelComponent } from "../components/LabelComponent";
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
  /** Characters the font lacks (drawn as gaps). */
  missing: string[];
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
  const size = label.fontSize > 0 ? label.fontSize : font.size;
  const lh = label.lineHeight > 0 ? label.lineHeight : (font.lineHeight * size) / font.size;
  const lines = label.string.split(/\r?\n/).map((line) => font.layout(line, size, lh));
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
  lines.forEach((l, i) => {
    const dx = ha === "left" ? 0 : ha === "right" ? w - l.width : (w - l.width) / 2;
    for (const q of l.quads) quads.push({ ...q, x: q.x + dx, y: q.y + top + i * lh });
    for (const m of l.missing) if (!missing.includes(m)) missing.push(m);
  });
  return { font, quads, width, height, top, missing };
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
