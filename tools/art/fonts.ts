// Bitmap number fonts drawn from our stroke lettering.
import type { BitmapFontData } from "../../engine/formats/BitmapFontData";
import { mix, UI } from "./palette";
import { CAP, STROKE_GLYPHS, strokeText } from "./pictures/strokeFont";

export interface FontDef {
  /** Resource path, e.g. "texture/map/unit/num_hp". */
  path: string;
  /**
   * Each character must have an entry in STROKE_GLYPHS, because buildFont reads its width without
   * a check. The order here is the packing order on the page.
   */
  chars: string;
  /** Nominal size (em) in px; the cap height is 0.72 of it. */
  size: number;
  /**
   * The fill runs as a vertical gradient from this colour to the one below.
   */
  top: string;
  bottom: string;
  /**
   * In page pixels, unlike weight, which is in the stroke font's own units and is scaled with the
   * letter.
   */
  outline: number;
  weight: number;
}

export const FONTS: FontDef[] = [
  {
    path: "texture/map/unit/num_hp",
    chars: "0123456789+-x/:.%k",
    size: 28,
    top: "#ffffff",
    bottom: "#ffe9f0",
    outline: 3,
    weight: 3.2,
  },
  {
    path: "texture/font/num_gold",
    chars: "0123456789+-x/:.%kw",
    size: 40,
    top: "#fff6b0",
    bottom: UI.goldDark,
    outline: 4,
    weight: 3.2,
  },
  {
    path: "texture/font/num_white",
    chars: "0123456789+-x/:.%kw",
    size: 40,
    top: "#ffffff",
    bottom: mix("#ffffff", "#9fd8ff", 0.6),
    outline: 4,
    weight: 3,
  },
];

/**
 * Lays the characters out left to right in rows. The same x and y go into both the SVG and the
 * glyph table, which keeps the picture and the metrics in step.
 */
export function buildFont(def: FontDef): { font: BitmapFontData; svg: string } {
  const cap = Math.round(def.size * 0.72);
  const s = cap / CAP;
  // Room on each side for the outline, half the stroke's thickness and one spare pixel, so nothing
  // is cut at the cell edge.
  const pad = def.outline + (def.weight * s) / 2 + 1;
  const cellH = Math.ceil(cap + pad * 2);
  const pageW = 256;
  const glyphs: BitmapFontData["glyphs"] = {};
  let x = 1;
  let y = 1;
  let body = "";
  // Centres the capitals in the em, then moves up by the padding, since the cell starts above the
  // letter. For size 40 the cap is 29 and the centring offset 6, so base below comes to 35
  // whatever the padding.
  const top = Math.round((def.size - cap) / 2) - Math.round(pad);
  for (const ch of def.chars) {
    const gl = STROKE_GLYPHS[ch];
    const w = Math.ceil(gl.w * s + pad * 2);
    // Starts a new row when the cell and its one-pixel gap would pass the page edge. The gaps keep
    // neighbouring cells from touching.
    if (x + w + 1 > pageW) {
      x = 1;
      y += cellH + 1;
    }
    body += strokeText(ch, x + w / 2, y + cellH / 2, cap, "url(#fill)", def.outline, def.weight);
    // The advance is 1.2 outlines less than the cell, 4.8 px for an outline of 4, so neighbouring
    // outlines overlap and the digits sit close.
    glyphs[ch] = { x, y, w, h: cellH, ox: 0, oy: top, advance: Math.round(w - def.outline * 1.2) };
    x += w + 1;
  }
  // Rounds the height up to a multiple of 4: 61 becomes 64.
  const pageH = Math.ceil((y + cellH + 1) / 4) * 4;
  const file = def.path.split("/").pop() + ".webp";
  const defs = `<linearGradient id="fill" x1="0" x2="0" y1="1" y2="14" gradientUnits="userSpaceOnUse"><stop offset="0.2" stop-color="${def.top}"/><stop offset="1" stop-color="${def.bottom}"/></linearGradient>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${pageW}" height="${pageH}"><defs>${defs}</defs>${body}</svg>`;
  return {
    font: {
      format: "bitmap-font",
      version: 1,
      name: def.path.split("/").pop() ?? "",
      texture: file,
      pageW,
      pageH,
      size: def.size,
      lineHeight: def.size,
      base: top + Math.round(pad) + cap,
      glyphs,
      kerning: {},
    },
    svg,
  };
}
