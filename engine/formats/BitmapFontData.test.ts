/*
 * Exercises the bitmap font parser and the text layout on one small font with round numbers, so
 * that each expected position can be worked out by hand. Parser tests turn the font into plain
 * JSON, change it and read the result or the joined error texts. Layout tests hand the font object
 * straight to the layout function and compare pen positions, scaling and fallbacks.
 */
import { describe, expect, it } from "vitest";
import { layoutBitmapText, parseBitmapFont, type BitmapFontData } from "./BitmapFontData";

/**
 * A factory rather than a shared constant, so a test that alters its font cannot affect the next
 * one. Glyph "1" has an ox of 1 and an advance wider than its picture, which keeps pen position
 * and quad position apart in the expectations.
 */
const font = (): BitmapFontData => ({
  format: "bitmap-font",
  version: 1,
  name: "t",
  texture: "t.png",
  pageW: 64,
  pageH: 32,
  size: 20,
  lineHeight: 24,
  base: 18,
  glyphs: {
    "1": { x: 0, y: 0, w: 8, h: 20, ox: 1, oy: 2, advance: 10 },
    "2": { x: 10, y: 0, w: 12, h: 20, ox: 0, oy: 2, advance: 12 },
    " ": { x: 0, y: 0, w: 0, h: 0, ox: 0, oy: 0, advance: 6 },
  },
  kerning: { "12": -2 },
});

describe("parseBitmapFont", () => {
  it("accepts a well-formed font and fills optional offsets", () => {
    const json = JSON.parse(JSON.stringify(font()));
    delete json.glyphs["1"].ox;
    const r = parseBitmapFont(json);
    expect(r.ok).toBe(true);
    if (r.ok) expect(r.value.glyphs["1"].ox).toBe(0);
  });

  // Each row makes one change and names the message it must cause. For example, moving "2" to x =
  // 60 makes its right edge 60 + 12 = 72, past the page width of 64.
  it.each<[string, (f: any) => void, RegExp]>([
    ["a glyph outside the page", (f) => (f.glyphs["2"].x = 60), /glyphs\["2"\]: rectangle outside the page/],
    ["a key of two characters", (f) => (f.glyphs["12"] = f.glyphs["1"]), /key must be one character/],
    ["a page path instead of a file name", (f) => (f.texture = "texture/t.png"), /texture/],
    ["a missing size", (f) => delete f.size, /size: expected a number/],
    ["a zero line height", (f) => (f.lineHeight = 0), /lineHeight: must be positive/],
    ["another format", (f) => (f.format = "atlas"), /format/],
    ["no glyph at all", (f) => (f.glyphs = {}), /no glyph/],
  ])("reports %s", (_, damage, want) => {
    const json = JSON.parse(JSON.stringify(font()));
    damage(json);
    const r = parseBitmapFont(json);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.errors.join("\n")).toMatch(want);
  });

  it("refuses what is not an object", () => {
    // An array also has typeof "object", so it needs its own rejection beside null.
    expect(parseBitmapFont(null).ok).toBe(false);
    expect(parseBitmapFont([1]).ok).toBe(false);
  });
});

describe("layoutBitmapText", () => {
  it("places glyphs along the pen with offsets and kerning", () => {
    // The first "1" is drawn at 0 + ox 1 and moves the pen to 10. The pair "12" pulls it back to
    // 8, where "2" is drawn, then the pen goes to 20. "21" has no kerning, so the last "1" lands
    // at 21 and the pen ends at 30.
    const l = layoutBitmapText(font(), "121");
    expect(l.quads.map((q) => [q.ch, q.x, q.y, q.w])).toEqual([
      ["1", 1, 2, 8],
      ["2", 8, 2, 12],
      ["1", 21, 2, 8],
    ]);
    expect(l.width).toBe(30);
    expect(l.height).toBe(24);
  });

  it("scales every figure by size / nominal size and breaks lines", () => {
    // The scale is 40 / 20 = 2, so the second line starts at 24 * 2 = 48 and its glyph's oy adds 2
    // * 2, giving 52.
    const l = layoutBitmapText(font(), "1\n2", 40);
    expect(l.quads.map((q) => [q.x, q.y, q.w, q.h])).toEqual([
      [2, 4, 16, 40],
      [0, 52, 24, 40],
    ]);
    expect(l.height).toBe(96);
  });

  it("skips unknown characters but keeps their room and names them", () => {
    // An unknown character advances by half the nominal size, here 20 / 2 = 10.
    const l = layoutBitmapText(font(), "1?1");
    expect(l.missing).toEqual(["?"]);
    expect(l.quads[1].x).toBe(1 + 10 + 10);
  });

  it("draws nothing for an empty glyph but advances", () => {
    const l = layoutBitmapText(font(), "1 1");
    expect(l.quads.length).toBe(2);
    // Pen 10 after the first "1", plus 6 for the space, plus the ox of 1.
    expect(l.quads[1].x).toBe(17);
  });
});
