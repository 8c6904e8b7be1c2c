/*
 * Checks that each stored PNG equals, byte for byte, a fresh render of its SVG, so changed artwork
 * needs rendering again.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CREATIVE_NAMES, pngPath, renderCreative } from "./renderCreatives";

describe("stand-in advert pictures", () => {
  it.each(CREATIVE_NAMES)(
    "%s.png is fresh from its SVG (npx tsx host/creatives/renderCreatives.ts)",
    (name) => {
      expect(readFileSync(pngPath(name)).equals(renderCreative(name))).toBe(true);
    },
  );
});
