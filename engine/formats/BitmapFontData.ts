// Our bitmap font format (files "<name>.font.json" beside their page picture "<name>.webp" or "<name>.png").
//
// A font is one picture (the page) holding every glyph, plus this description:
// - format: always "bitmap-font"; version: 1.
// - name: the font's name (informational).
// - texture: the page's file name, relative to the font file ("num_hp.webp").
// - pageW, pageH: the page's size in pixels.
// - size: the nominal size in pixels the glyphs were drawn at (a label of this font size draws them
//   1:1; other sizes scale every figure below by fontSize / size).
// - lineHeight: distance in pixels between the tops of two lines at the nominal size.
// - base: distance from a line's top to its baseline.
// - glyphs: one entry per character (the key is exactly one character):
//     x, y, w, h   the glyph's rectangle on the page, in pixels, y growing downward;
//     ox, oy       where that rectangle's top-left corner goes relative to the pen: ox to the right of
//                  the pen, oy below the line's top;
//     advance      how far the pen moves right after the glyph.
// - kerning: extra advance for a pair of characters, keyed by the two characters ("11": -2).
import { Reader, type ParseResult } from "./ParseResult";

export interface BitmapFontGlyph {
  x: number;
  y: number;
  w: number;
  h: number;
  ox: number;
  oy: number;
  advance: number;
}

export interface BitmapFontData {
  format: "bitmap-font";
  version: 1;
  name: string;
  texture: string;
  pageW: number;
  pageH: number;
  size: number;
  lineHeight: number;
  base: number;
  glyphs: Record<string, BitmapFontGlyph>;
  kerning: Record<string, number>;
}

export function parseBitmapFont(json: unknown): ParseResult<BitmapFontData> {
  const r = new Reader();
  const o = r.obj(json, "font");
  if (!o) return r.result(null as never);
  if (o.format !== "bitmap-font") r.fail("format", 'expected "bitmap-font"');
  if (o.version !== 1) r.fail("version", "expected 1");
  const glyphs: Record<string, BitmapFontGlyph> = {};
  const g = r.obj(o.glyphs, "glyphs") ?? {};
  for (const [ch, v] of Object.entries(g)) {
    const w = `glyphs["${ch}"]`;
    if ([...ch].length !== 1) r.fail(w, "key must be one character");
    const go = r.obj(v, w);
    if (!go) continue;
    glyphs[ch] = {
      x: r.num(go.x, w + ".x"),
      y: r.num(go.y, w + ".y"),
      w: r.num(go.w, w + ".w"),
      h: r.num(go.h, w + ".h"),
      ox: r.num(go.ox, w + ".ox", 0),
      oy: r.num(go.oy, w + ".oy", 0),
      advance: r.num(go.advance, w + ".advance"),
    };
  }
  const kerning: Record<string, number> = {};
  for (const [pair, v] of Object.entries(r.obj(o.kerning ?? {}, "kerning") ?? {})) {
    if ([...pair].length !== 2) r.fail(`kerning["${pair}"]`, "key must be two characters");
    kerning[pair] = r.num(v, `kerning["${pair}"]`);
  }
  const font: BitmapFontData = {
    format: "bitmap-font",
    version: 1,
    name: r.str(o.name, "name", ""),
    texture: r.str(o.texture, "texture"),
    pageW: r.num(o.pageW, "pageW"),
    pageH: r.num(o.pageH, "pageH"),
    size: r.num(o.size, "size"),
    lineHeight: r.num(o.lineHeight, "lineHeight"),
    base: r.num(o.base, "base"),
    glyphs,
    kerning,
  };
  if (!r.errors.length) r.errors.push(...validateBitmapFont(font));
  return r.result(font);
}

/** Checks that go beyond shape: positive sizes, glyph rectangles inside the page, a page name. */
export function validateBitmapFont(font: BitmapFontData): string[] {
  const errors: string[] = [];
  if (!/\.(png|webp)$/.test(font.texture) || font.texture.includes("/"))
    errors.push("texture: expected a .png or .webp file name beside the font");
  for (const k of ["size", "lineHeight", "pageW", "pageH"] as const)
    if (!(font[k] > 0)) errors.push(`${k}: must be positive`);
  if (!Object.keys(font.glyphs).length) errors.push("glyphs: the font has no glyph");
  for (const [ch, g] of Object.entries(font.glyphs)) {
    if (g.w < 0 || g.h < 0) errors.push(`glyphs["${ch}"]: negative size`);
    if (g.x < 0 || g.y < 0 || g.x + g.w > font.pageW || g.y + g.h > font.pageH)
      errors.push(`glyphs["${ch}"]: rectangle outside the page`);
    if (g.advance < 0) errors.push(`glyphs["${ch}"]: negative advance`);
  }
  return errors;
}

export interface BitmapQuad {
  ch: string;
  glyph: BitmapFontGlyph;
  /** Top-left of the quad relative to the text's top-left, y growing downward, in pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface BitmapTextLayout {
  quads: BitmapQuad[];
  width: number;
  height: number;
  /** Characters the font has no glyph for (drawn as nothing, advancing by half the size). */
  missing: string[];
}

/**
 * Lays a text out in this font at `fontSize` (the nominal size when omitted): one quad per drawn
 * glyph, lines broken at "\n", kerning applied. Widths are of the longest line.
 */
export function layoutBitmapText(
  font: BitmapFontData,
  text: string,
  fontSize = font.size,
  lineHeight?: number,
): BitmapTextLayout {
  const s = fontSize / font.size;
  const lh = lineHeight ?? font.lineHeight * s;
  const quads: BitmapQuad[] = [];
  const missing: string[] = [];
  let width = 0;
  let line = 0;
  let pen = 0;
  let prev = "";
  for (const ch of text) {
    if (ch === "\n") {
      width = Math.max(width, pen);
      pen = 0;
      line++;
      prev = "";
      continue;
    }
    const g = font.glyphs[ch];
    if (prev) pen += (font.kerning[prev + ch] ?? 0) * s;
    if (!g) {
      if (!missing.includes(ch)) missing.push(ch);
      pen += (font.size / 2) * s;
      prev = "";
      continue;
    }
    if (g.w > 0 && g.h > 0)
      quads.push({ ch, glyph: g, x: pen + g.ox * s, y: line * lh + g.oy * s, w: g.w * s, h: g.h * s });
    pen += g.advance * s;
    prev = ch;
  }
  width = Math.max(width, pen);
  return { quads, width, height: (line + 1) * lh, missing };
}
