/*
 * Checks the atlas packer on one mixed set of parts, packed once and shared by the first two
 * tests, and on a second small set whose parts reuse the same gradient id. The first set mixes a
 * part wider than the requested page, a very tall one and thirty small ones, so both page widening
 * and shelf changes are exercised.
 */
import { describe, expect, it } from "vitest";
import { validateAtlas } from "../../engine/formats/AtlasData";
import { packAtlas } from "./Atlas";

describe("packAtlas", () => {
  const parts = [
    { name: "wide", w: 300, h: 20, body: "" },
    { name: "tall", w: 30, h: 200, body: "" },
    ...Array.from({ length: 30 }, (_, i) => ({
      name: `p${i}`,
      w: 40 + (i % 5) * 10,
      h: 30 + (i % 3) * 12,
      body: "",
    })),
  ];
  const { atlas, svg } = packAtlas("x.png", parts, 256);

  it("places every part once, inside the page, without overlaps", () => {
    expect(Object.keys(atlas.frames).sort()).toEqual(parts.map((p) => p.name).sort());
    expect(validateAtlas(atlas)).toEqual([]);
    const rects = Object.values(atlas.frames);
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) {
        // Strict comparisons let rectangles share an edge; only a common area counts as overlap.
        const a = rects[i];
        const b = rects[j];
        const overlap = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
        expect(overlap).toBe(false);
      }
  });

  it("widens the page for a part wider than asked and keeps each part's size", () => {
    // The page is 300 plus 2 pixels of padding on each side, not the 256 asked for.
    expect(atlas.pageW).toBe(304);
    expect(atlas.frames.wide).toMatchObject({ w: 300, h: 20 });
    expect(svg).toContain(`width="${atlas.pageW}" height="${atlas.pageH}"`);
  });

  it("gives each part its own gradient ids", () => {
    const two = packAtlas("y.png", [
      { name: "a", w: 10, h: 10, body: '<rect fill="url(#g)"/>', defs: '<linearGradient id="g"/>' },
      { name: "b", w: 10, h: 10, body: '<rect fill="url(#g)"/>', defs: '<linearGradient id="g"/>' },
    ]).svg;
    const ids = [...two.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(two).toContain(`url(#${id})`);
  });
});
