// Lossless WebP through libwebp compiled to WebAssembly (the encoder and decoder of @jsquash/webp): the
// bundle's pictures ship in it, pixel for pixel what the rasteriser drew (colours under fully clear
// pixels kept too), at the encoder's slowest, smallest setting.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import decodeWebp, { init as initDecoder } from "@jsquash/webp/decode";
import encodeWebp, { init as initEncoder } from "@jsquash/webp/encode";
import { simd } from "wasm-feature-detect";

/** Part of every picture's source: change it whenever the encoding changes, so the next build remakes them. */
export const WEBP_FORMAT = "webp lossless exact, method 6, quality 100";

/** RGBA pixels, four bytes a pixel, rows from the top. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

const require = createRequire(import.meta.url);

async function compiled(file: string): Promise<WebAssembly.Module> {
  return WebAssembly.compile(readFileSync(require.resolve(`@jsquash/webp/codec/${file}`)));
}

let encoderReady: Promise<unknown> | null = null;
let decoderReady: Promise<unknown> | null = null;

function imageData(r: Raster): ImageData {
  const data = new Uint8ClampedArray(r.data.buffer, r.data.byteOffset, r.data.byteLength);
  return { data, width: r.width, height: r.height, colorSpace: "srgb" } as ImageData;
}

/** The pixels as a lossless WebP file. */
export async function encodeLosslessWebp(r: Raster): Promise<Uint8Array> {
  // the encoder loads the SIMD build where WebAssembly has SIMD; hand it the matching binary
  encoderReady ??= simd().then(async (s) =>
    initEncoder(await compiled(s ? "enc/webp_enc_simd.wasm" : "enc/webp_enc.wasm")),
  );
  await encoderReady;
  return new Uint8Array(await encodeWebp(imageData(r), { lossless: 1, exact: 1, method: 6, quality: 100 }));
}

/** The pixels of a WebP file. */
export async function decodeWebpFile(bytes: Uint8Array): Promise<Raster> {
  decoderReady ??= compiled("dec/webp_dec.wasm").then((m) => initDecoder(m));
  await decoderReady;
  // a copy of its own: a Node buffer may be a view into a shared pool
  const copy = new Uint8Array(bytes);
  const img = await decodeWebp(copy.buffer);
  return { width: img.width, height: img.height, data: new Uint8Array(img.data.buffer) };
}

/** Width and height from a WebP file's header (lossless, lossy or extended), or null when it is none. */
export function webpSize(bytes: Uint8Array): { w: number; h: number } | null {
  const tag = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
  if (bytes.length < 30 || tag(0) !== "RIFF" || tag(8) !== "WEBP") return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  switch (tag(12)) {
    case "VP8L": {
      if (bytes[20] !== 0x2f) return null;
      const bits = dv.getUint32(21, true);
      return { w: (bits & 0x3fff) + 1, h: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case "VP8X":
      return {
        w: (bytes[24] | (bytes[25] << 8) | (bytes[26] << 16)) + 1,
        h: (bytes[27] | (bytes[28] << 8) | (bytes[29] << 16)) + 1,
      };
    case "VP8 ":
      return { w: dv.getUint16(26, true) & 0x3fff, h: dv.getUint16(28, true) & 0x3fff };
    default:
      return null;
  }
}
