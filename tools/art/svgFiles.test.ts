/*
 * Checks that an SVG source is read into a picture with its size and slice borders, that unusable
 * root elements are refused, and that rasterising is repeatable.
 */
import { describe, expect, it } from "vitest";
import { rasterise } from "./raster";
import { readSvgPicture } from "./svgFiles";
import { pngSize } from "../assets/manifest";

describe("readSvgPicture", () => {
  it("takes size and 9-slice borders from the root element", () => {
    // Width, height and the four borders all differ, so any swapped pair would show.
    const p = readSvgPicture(
      "texture/a",
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" data-slice="4 5 6 7"><rect/></svg>',
    );
    expect(p).toMatchObject({ path: "texture/a", w: 40, h: 20, slice: [4, 5, 6, 7] });
  });

  // The first column only fills the test title; the last must match the error message.
  it.each([
    ["no size", '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"/>', /width and a height/],
    ["a size in other units", '<svg width="4em" height="4em"/>', /width and a height/],
    ["three slice borders", '<svg width="4" height="4" data-slice="1 1 1"/>', /four numbers/],
  ])("refuses %s", (_, svg, want) => {
    expect(() => readSvgPicture("texture/b", svg)).toThrow(want);
  });
});

describe("rasterise", () => {
  it("gives the same PNG for the same source, at the source's size", () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="10"><circle cx="5" cy="5" r="4" fill="#f00"/></svg>';
    // Compares the full output of two runs, not just the size.
    const a = rasterise(svg);
    expect(rasterise(svg)).toEqual(a);
    expect(pngSize(a)).toEqual({ w: 24, h: 10 });
  });
});
