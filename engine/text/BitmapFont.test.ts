/*
 * Covers bitmap fonts from file to label: loading a description with its page, placing glyphs,
 * sizing the label's node and handling characters or fonts that are not there. FONT has round
 * metrics, so every expected position can be worked out by hand. The label tests build a
 * BitmapFont straight from FONT without a page picture, since planBitmapLabel needs only the
 * description. Console output is mocked for each test, and the unknown-font case counts the
 * warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader } from "../assets/AssetLoader";
import { LoadError } from "../assets/LoadError";
import { MemoryReader } from "../assets/MemoryReader";
import { LabelComponent } from "../components/LabelComponent";
import type { BitmapFontData } from "../formats/BitmapFontData";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { BitmapFont } from "./BitmapFont";
import "./bitmapFontType";
import { planBitmapLabel } from "./bitmapLabel";

/** Digits 0-2, 10 wide on a 20 px font, advance 12; "1" kerned -2 after "1". */
const FONT: BitmapFontData = {
  format: "bitmap-font",
  version: 1,
  name: "digits",
  texture: "digits.png",
  pageW: 64,
  pageH: 32,
  size: 20,
  lineHeight: 24,
  base: 18,
  glyphs: {
    "0": { x: 0, y: 0, w: 10, h: 20, ox: 0, oy: 2, advance: 12 },
    "1": { x: 10, y: 0, w: 10, h: 20, ox: 1, oy: 2, advance: 12 },
    "2": { x: 20, y: 0, w: 10, h: 20, ox: 0, oy: 2, advance: 12 },
  },
  kerning: { "11": -2 },
};

function loader(files: Record<string, unknown>): AssetLoader {
  const reader = new MemoryReader(files as Record<string, object>);
  return new AssetLoader(
    () => reader,
    () => () => Promise.reject(new Error("no remote pictures")),
  );
}

/**
 * The page size given here matches pageW and pageH in FONT, and the loaded texture must report it
 * although the picture is a single byte.
 */
const manifest = {
  "texture/font/digits": { file: "texture/font/digits.font.json", types: ["BitmapFont"], w: 64, h: 32 },
};

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(console, "error").mockImplementation(() => undefined);
  // Gives each test an empty scene, so labels from an earlier one are gone.
  resetEngine();
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe("BitmapFont loading", () => {
  it("loads a font description with its page size", async () => {
    const l = loader({
      "manifest.json": manifest,
      "texture/font/digits.font.json": FONT,
      "texture/font/digits.png": new Uint8Array([1]),
    });
    const font = await l.loadAsync("texture/font/digits", BitmapFont);
    expect(font).toBeInstanceOf(BitmapFont);
    expect([font.name, font.size, font.texture?.width, font.texture?.height]).toEqual(["digits", 20, 64, 32]);
    expect(font.hasGlyph("1")).toBe(true);
    // Asking again, now by type name instead of class, must return the same object and not a
    // second font.
    expect(await l.loadAsync("texture/font/digits", "BitmapFont")).toBe(font);
  });

  // The second case has a valid shape but its glyph spans x 60 to 70 on a page 64 wide.
  it.each<[string, unknown]>([
    ["a damaged description", { ...FONT, glyphs: { "0": { x: 0 } } }],
    ["a glyph outside the page", { ...FONT, glyphs: { "0": { x: 60, y: 0, w: 10, h: 10, advance: 10 } } }],
    ["text that is not JSON", "{ nope"],
  ])("fails the load for %s", async (_n, content) => {
    const l = loader({ "manifest.json": manifest, "texture/font/digits.font.json": content as object });
    // Turns the rejection into a value. Had the load succeeded, `err` would be a font and the
    // instance check would fail.
    const err = await l.loadAsync("texture/font/digits", BitmapFont).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LoadError);
  });
});

describe("labels drawn with a bitmap font", () => {
  function label(
    text: string,
    w: number,
    h: number,
    align: [LabelComponent["horizontalAlign"], LabelComponent["verticalAlign"]],
  ) {
    const n = new Node("l");
    resetEngine().addChild(n);
    const lab = n.addComponent(LabelComponent);
    // Clamp keeps the box at w × h. With overflow "none" the node would take the size of its text,
    // leaving no spare room for the alignment to show.
    lab.overflow = "clamp";
    n.setContentSize(w, h);
    lab.fontSize = 20;
    lab.lineHeight = 24;
    lab.string = text;
    lab.setAlign(...align);
    return lab;
  }

  // Each x is the line's start plus the advances before the glyph plus its `ox`; each y is the
  // line's top plus `oy`. Centred "01" is 24 wide, so it starts at (100 - 24) / 2 = 38 and "1"
  // lands at 38 + 12 + 1 = 51; y is (48 - 24) / 2 + 2 = 14. In "11" the second glyph sits at 12 -
  // 2 + 1 = 11. Right-aligned "12" starts at 76, putting "1" at 77 and "2" at 88.
  it.each<
    [
      string,
      string,
      [LabelComponent["horizontalAlign"], LabelComponent["verticalAlign"]],
      Array<[string, number, number]>,
    ]
  >([
    [
      "left top",
      "01",
      ["left", "top"],
      [
        ["0", 0, 2],
        ["1", 13, 2],
      ],
    ],
    [
      "centred: a 24-wide line in 100 × 48",
      "01",
      ["center", "center"],
      [
        ["0", 38, 14],
        ["1", 51, 14],
      ],
    ],
    ["right bottom", "2", ["right", "bottom"], [["2", 88, 26]]],
    [
      "kerning between two ones",
      "11",
      ["left", "top"],
      [
        ["1", 1, 2],
        ["1", 11, 2],
      ],
    ],
    [
      "each line aligned on its own",
      "0\n12",
      ["right", "top"],
      [
        ["0", 88, 2],
        ["1", 77, 26],
        ["2", 88, 26],
      ],
    ],
  ])("%s", (_n, text, align, expected) => {
    const lab = label(text, 100, 48, align);
    lab.font = new BitmapFont(FONT);
    const plan = planBitmapLabel(lab)!;
    expect(plan.quads.map((q) => [q.ch, q.x, q.y])).toEqual(expected);
  });

  it.each<[string, LabelComponent["overflow"], string, number, [number, number]]>([
    // Advances 12 each, kerning -2 inside "11"; height is lines × line height.
    ["overflow none takes the font's width and height", "none", "012", 24, [36, 24]],
    ["kerning narrows the box", "none", "11", 24, [22, 24]],
    ["two lines: the widest line, two line heights", "none", "0\n12", 24, [24, 48]],
    ["resize height keeps the width and takes the height", "resizeHeight", "0\n1\n2", 24, [100, 72]],
  ])("%s", (_n, overflow, text, lineHeight, size) => {
    const n = new Node("sized");
    resetEngine().addChild(n);
    const lab = n.addComponent(LabelComponent);
    lab.overflow = overflow;
    // Starts from a size that matches none of the expected ones, so at least one side has to
    // change in each case; only "resizeHeight" keeps the 100.
    n.setContentSize(100, 10);
    lab.fontSize = 20;
    lab.lineHeight = lineHeight;
    lab.font = new BitmapFont(FONT);
    lab.string = text;
    expect([n.width, n.height]).toEqual(size);
    // Lines break only at the newlines in the text, even where the box is resized.
    expect(lab.layout.lines).toEqual(text.split("\n"));
  });

  it("characters the font lacks are drawn in the system font at their place", () => {
    const lab = label("0关1", 100, 24, ["left", "top"]);
    lab.font = new BitmapFont(FONT);
    const plan = planBitmapLabel(lab)!;
    // A missing character is reported here and placed in `fallback`, not in `quads`, yet it still
    // takes up width, so the glyphs after it move right.
    expect(plan.missing).toEqual(["关"]);
    // "0" advances 12, the fallback "关" is one em (20) wide, then "1" with its 1 px offset.
    expect(plan.quads.map((q) => [q.ch, q.x])).toEqual([
      ["0", 0],
      ["1", 33],
    ]);
    expect(plan.fallback.map((f) => [f.text, f.x, f.width, f.fontSize])).toEqual([["关", 12, 20, 20]]);
  });

  it("an unknown font logs one line and draws nothing", () => {
    const lab = label("12", 100, 24, ["left", "top"]);
    lab.font = "texture/font/nope";
    expect(planBitmapLabel(lab)).toBeNull();
    // Planning a second time must not warn again, or a label redrawn often would flood the log.
    expect(planBitmapLabel(lab)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("unknown font");
    // No font at all is a normal state: there is still no plan, but nothing is logged.
    lab.font = null;
    expect(planBitmapLabel(lab)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
