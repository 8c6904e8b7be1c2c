// Lossless PNG packing: the same pixels in the smallest of an indexed file (256 colours or fewer, alpha
// in the palette), a truecolour file without alpha (opaque pictures) or with it, each deflated at the
// highest level with a filter chosen per row; the rasteriser's own file is kept when it is smaller.
import { crc32, deflateSync } from "node:zlib";
import { PNG } from "pngjs";

/** Part of every picture's source: change it whenever the packing changes, so the next build remakes them. */
export const PNG_FORMAT = "png packed: indexed or truecolour, per-row filters, deflate 9";

const SIGNATURE = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)) >>> 0, 8 + data.length);
  return out;
}

function header(w: number, h: number, colourType: number): Buffer {
  const b = Buffer.alloc(13);
  b.writeUInt32BE(w, 0);
  b.writeUInt32BE(h, 4);
  b[8] = 8;
  b[9] = colourType;
  return chunk("IHDR", b);
}

function paeth(a: number, b: number, c: number): number {
  const pa = Math.abs(b - c);
  const pb = Math.abs(a - c);
  const pc = Math.abs(a + b - 2 * c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Rows of `bpp`-byte pixels, each behind its filter byte. `adaptive` picks, per row, the filter whose
 * output has the smallest sum of signed magnitudes (the usual heuristic); else every row is unfiltered.
 */
function filterRows(raw: Uint8Array, w: number, h: number, bpp: number, adaptive: boolean): Uint8Array {
  const stride = w * bpp;
  const out = new Uint8Array((stride + 1) * h);
  const zero = new Uint8Array(stride);
  const trial = new Uint8Array(stride);
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    const at = y * (stride + 1);
    out[at] = 0;
    out.set(row, at + 1);
    if (!adaptive) continue;
    let best = Infinity;
    for (let type = 0; type <= 4; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const p =
          type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - p) & 255;
        trial[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < best) {
        best = sum;
        out[at] = type;
        out.set(trial, at + 1);
      }
    }
  }
  return out;
}

function file(w: number, h: number, colourType: number, extra: Buffer[], rows: Uint8Array): Buffer {
  const idat = deflateSync(rows, { level: 9, memLevel: 9 });
  return Buffer.concat([
    SIGNATURE,
    header(w, h, colourType),
    ...extra,
    chunk("IDAT", idat),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** The palette of a picture with at most 256 RGBA colours (translucent ones first), or null. */
function palette(data: Uint8Array, n: number): number[] | null {
  const seen = new Set<number>();
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  for (let i = 0; i < n; i++) {
    seen.add(view.getUint32(i * 4));
    if (seen.size > 256) return null;
  }
  const colours = [...seen];
  return [...colours.filter((c) => (c & 255) !== 255), ...colours.filter((c) => (c & 255) === 255)];
}

function indexed(w: number, h: number, data: Uint8Array, colours: number[]): Buffer[] {
  const n = w * h;
  const index = new Map(colours.map((c, i) => [c, i]));
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const raw = new Uint8Array(n);
  for (let i = 0; i < n; i++) raw[i] = index.get(view.getUint32(i * 4))!;
  const plte = new Uint8Array(colours.length * 3);
  const alpha: number[] = [];
  colours.forEach((c, i) => {
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 255;
    plte[i * 3 + 2] = (c >>> 8) & 255;
    if ((c & 255) !== 255) alpha.push(c & 255);
  });
  const extra = [chunk("PLTE", plte), ...(alpha.length ? [chunk("tRNS", Uint8Array.from(alpha))] : [])];
  return [false, true].map((adaptive) => file(w, h, 3, extra, filterRows(raw, w, h, 1, adaptive)));
}

function truecolour(w: number, h: number, data: Uint8Array): Buffer {
  const n = w * h;
  let opaque = true;
  for (let i = 3; i < data.length; i += 4)
    if (data[i] !== 255) {
      opaque = false;
      break;
    }
  if (!opaque) return file(w, h, 6, [], filterRows(data, w, h, 4, true));
  const rgb = new Uint8Array(n * 3);
  for (let i = 0; i < n; i++) rgb.set(data.subarray(i * 4, i * 4 + 3), i * 3);
  return file(w, h, 2, [], filterRows(rgb, w, h, 3, true));
}

/** The smallest lossless encoding of a PNG's pixels (the file itself when nothing beats it). */
export function packPng(bytes: Uint8Array): Uint8Array {
  const png = PNG.sync.read(Buffer.from(bytes));
  const { width: w, height: h } = png;
  const data = new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength);
  const colours = palette(data, w * h);
  const candidates = [...(colours ? indexed(w, h, data, colours) : []), truecolour(w, h, data)];
  let best: Uint8Array = bytes;
  for (const c of candidates) if (c.length < best.length) best = c;
  return best === bytes ? bytes : new Uint8Array(best);
}
