/*
 * Checks that packPng gives back the same decoded pixels in fewer bytes, in the colour type each
 * kind of picture should get, and that packing its own result again changes nothing. The pictures
 * are made from pixel functions and encoded by pngjs, then read back by pngjs for the comparison.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { packPng } from "./pngPack";

/** A w × h RGBA picture from a pixel function, written the way a plain encoder writes it. */
function picture(
  w: number,
  h: number,
  px: (x: number, y: number) => [number, number, number, number],
): Buffer {
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) png.data.set(px(x, y), (y * w + x) * 4);
  // Level 1 compresses weakly, which leaves the packer room to produce a strictly smaller file.
  return PNG.sync.write(png, { deflateLevel: 1 });
}

/**
 * Byte 25 is the IHDR colour type: 8 signature bytes, 4 of length, 4 of chunk type, 8 of width and
 * height and 1 of bit depth come before it.
 */
const colourType = (bytes: Uint8Array): number => bytes[25];
const pixels = (bytes: Uint8Array): Buffer => PNG.sync.read(Buffer.from(bytes)).data;

describe("packPng", () => {
  it.each([
    {
      name: "two opaque colours",
      png: picture(64, 48, (x, y) => (((x >> 3) + (y >> 3)) % 2 ? [255, 201, 60, 255] : [58, 37, 65, 255])),
      type: 3,
    },
    {
      name: "a round shadow of one colour in 100 steps of alpha",
      png: picture(128, 128, (x, y) => [
        42,
        26,
        53,
        Math.min(99, Math.round(Math.hypot(x - 64, y - 64) * 1.5)),
      ]),
      type: 3,
    },
    {
      name: "an opaque gradient of many colours",
      png: picture(96, 96, (x, y) => [x * 2, y * 2, (x + y) & 255, 255]),
      type: 2,
    },
    {
      name: "a translucent gradient of many colours",
      png: picture(96, 96, (x, y) => [x * 2, y * 2, 90, (x + y) & 255]),
      type: 6,
    },
  ])("$name: the same pixels, smaller", ({ png, type }) => {
    const packed = packPng(png);
    expect(pixels(packed).equals(pixels(png))).toBe(true);
    expect({ type: colourType(packed), smaller: packed.length < png.length }).toEqual({
      type,
      smaller: true,
    });
  });

  it("keeps a file that is already as small as it gets", () => {
    const once = packPng(picture(40, 40, (x, y) => [x * 6, y * 6, 0, 255]));
    // toBe compares identity: a second pass finds no strictly shorter candidate, so the argument
    // itself must come back.
    expect(packPng(once)).toBe(once);
  });
});
