/*
 * Sends generated pictures through the real WebAssembly encoder and decoder and compares every
 * byte, then checks webpSize on one encoded file and on headers built by hand. The pixels come
 * from small functions, so no picture files are needed.
 */
import { describe, expect, it } from "vitest";
import { decodeWebpFile, encodeLosslessWebp, webpSize, type Raster } from "./webp";

/** A w × h RGBA picture from a pixel function. */
function raster(
  w: number,
  h: number,
  px: (x: number, y: number) => [number, number, number, number],
): Raster {
  const data = new Uint8Array(w * h * 4);
  // Four bytes a pixel, row by row: in a picture 97 wide, pixel (1, 2) starts at (2 * 97 + 1) * 4
  // = 780.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set(px(x, y), (y * w + x) * 4);
  return { width: w, height: h, data };
}

describe("lossless WebP", () => {
  it.each([
    { name: "an opaque gradient", r: raster(97, 61, (x, y) => [x * 2, y * 4, (x * y) & 255, 255]) },
    {
      name: "soft edges, with colours kept under fully clear pixels",
      r: raster(64, 40, (x, y) => [(x * 37) & 255, (y * 53) & 255, 90, x < 8 ? 0 : Math.min(255, x * 5)]),
    },
    { name: "one pixel", r: raster(1, 1, () => [1, 2, 3, 4]) },
  ])("gives back every pixel of $name, and the same file each time", async ({ r }) => {
    const file = await encodeLosslessWebp(r);
    const back = await decodeWebpFile(file);
    expect({ w: back.width, h: back.height }).toEqual({ w: r.width, h: r.height });
    expect(Buffer.from(back.data).equals(Buffer.from(r.data))).toBe(true);
    // The build recognises an unchanged file by the hash of its bytes, so encoding must be
    // repeatable.
    expect(Buffer.from(await encodeLosslessWebp(r)).equals(Buffer.from(file))).toBe(true);
  });
});

describe("webpSize", () => {
  // The body starts at offset 16 with the chunk's size field. In the extended case bytes 24 to 26
  // are 0x1f, 0x03, 0, which is 799, so the width is 800.
  const riff = (chunk: string, body: number[]) =>
    Uint8Array.from(
      [..."RIFF"]
        .map((c) => c.charCodeAt(0))
        .concat(
          [0, 0, 0, 0],
          [...("WEBP" + chunk)].map((c) => c.charCodeAt(0)),
          body,
        ),
    );

  it("reads the size of an encoded picture", async () => {
    expect(webpSize(await encodeLosslessWebp(raster(300, 7, () => [0, 0, 0, 255])))).toEqual({
      w: 300,
      h: 7,
    });
  });

  it.each([
    // extended header: 24-bit width − 1 and height − 1 after the flags
    {
      name: "an extended file",
      bytes: riff("VP8X", [10, 0, 0, 0, 0, 0, 0, 0, 0x1f, 0x03, 0, 0xff, 0, 0, 0, 0]),
      want: { w: 800, h: 256 },
    },
    {
      name: "a PNG",
      bytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, ...new Array(30).fill(0)]),
      want: null,
    },
    { name: "a cut file", bytes: riff("VP8L", [1, 2]), want: null },
  ])("$name", ({ bytes, want }) => {
    // The cut file has 18 bytes and fails the minimum length of 30 before its chunk is looked at.
    expect(webpSize(bytes)).toEqual(want);
  });
});
