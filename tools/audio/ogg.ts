// Ogg Vorbis from synthesised samples, through the Vorbis reference encoder compiled to WebAssembly.
// The encoder picks a random stream serial number; it is replaced by a fixed one (and each page's
// checksum made again), so the same samples always give the same file. A short sound whose sound data
// fits on one page gets its first packet on a page of its own: Chromium cuts up to a block (about 10 ms)
// off the end of a stream whose first sound page is also its last, and decodes it whole otherwise.
import { createOggEncoder } from "wasm-media-encoders";

/** Vorbis quality of every shipped sound and music loop (−1 worst … 10 best; 3 is the encoder's default). */
export const OGG_QUALITY = 3;

/**
 * What a file depends on besides its samples; change it whenever the encoding or the page layout
 * changes, so the next build remakes every file.
 */
export const OGG_FORMAT = `ogg vorbis q${OGG_QUALITY} mono, lone sound page split`;

/** The stream serial number written into every file. */
export const OGG_SERIAL = 0x6b6e6966;

type Encoder = Awaited<ReturnType<typeof createOggEncoder>>;
let encoder: Promise<Encoder> | null = null;

/** Samples per call to the encoder. */
const CHUNK = 16384;

/** Mono samples in -1..1 (clipped) as an Ogg Vorbis file. */
export async function encodeOgg(
  samples: Float32Array,
  rate: number,
  quality = OGG_QUALITY,
): Promise<Uint8Array> {
  const enc = await (encoder ??= createOggEncoder());
  enc.configure({ channels: 1, sampleRate: rate, vbrQuality: quality });
  const parts: Uint8Array[] = [];
  const clipped = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) clipped[i] = Math.max(-1, Math.min(1, samples[i]));
  // the encoder owns what it returns until its next call: copy each piece
  for (let i = 0; i < clipped.length; i += CHUNK)
    parts.push(enc.encode([clipped.subarray(i, i + CHUNK)]).slice());
  parts.push(enc.finalize().slice());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return setOggSerial(splitLoneSoundPage(out), OGG_SERIAL);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

/** The page checksum of Ogg: CRC-32 with polynomial 0x04c11db7, not reflected, starting from 0. */
export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (let i = 0; i < bytes.length; i++)
    crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ bytes[i]) & 0xff]) >>> 0;
  return crc;
}

export interface OggPage {
  /** Byte offset of the page in the file. */
  at: number;
  length: number;
  serial: number;
  /** Samples decoded up to the end of this page (the last page's is the stream's length). */
  granule: number;
  crc: number;
  /** Header flags: 1 continues a packet of the page before, 2 first page, 4 last page. */
  flags: number;
  /** The lacing values: each packet ends at a value under 255. */
  lacing: number[];
}

const HEADER = 27;
const LAST_PAGE = 4;

/** The pages of an Ogg file; throws where a page does not start with its capture pattern. */
export function oggPages(bytes: Uint8Array): OggPage[] {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const pages: OggPage[] = [];
  for (let at = 0; at < bytes.length;) {
    if (at + 27 > bytes.length || dv.getUint32(at) !== 0x4f676753)
      throw new Error(`no Ogg page at byte ${at}`);
    const segments = bytes[at + 26];
    let length = 27 + segments;
    for (let i = 0; i < segments; i++) length += bytes[at + 27 + i];
    if (at + length > bytes.length) throw new Error(`Ogg page at byte ${at} runs past the end`);
    pages.push({
      at,
      length,
      serial: dv.getUint32(at + 14, true),
      granule: Number(dv.getBigInt64(at + 6, true)),
      crc: dv.getUint32(at + 22, true),
      flags: bytes[at + 5],
      lacing: [...bytes.subarray(at + 27, at + 27 + segments)],
    });
    at += length;
  }
  return pages;
}

/** The file with every page's serial number set to `serial` and its checksum made again. */
export function setOggSerial(bytes: Uint8Array, serial: number): Uint8Array {
  const out = bytes.slice();
  const dv = new DataView(out.buffer, out.byteOffset, out.byteLength);
  for (const p of oggPages(out)) {
    dv.setUint32(p.at + 14, serial >>> 0, true);
    dv.setUint32(p.at + 22, 0, true);
    dv.setUint32(p.at + 22, oggCrc(out.subarray(p.at, p.at + p.length)), true);
  }
  return out;
}

/** One page: header fields, lacing values and data; the checksum is left 0 (setOggSerial makes it). */
function page(
  serial: number,
  seq: number,
  flags: number,
  granule: number,
  lacing: number[],
  data: Uint8Array,
) {
  const out = new Uint8Array(HEADER + lacing.length + data.length);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, 0x4f676753);
  out[5] = flags;
  dv.setBigInt64(6, BigInt(granule), true);
  dv.setUint32(14, serial, true);
  dv.setUint32(18, seq, true);
  out[26] = lacing.length;
  out.set(lacing, HEADER);
  out.set(data, HEADER + lacing.length);
  return out;
}

/**
 * The stream with its first sound packet on a page of its own (granule 0: a Vorbis stream's first packet
 * decodes to no samples) when the first sound page is also the last one; other streams as they are.
 * The sound data starts on the third page, after the identification and the comment and setup pages.
 */
export function splitLoneSoundPage(bytes: Uint8Array): Uint8Array {
  const pages = oggPages(bytes);
  const p = pages[2];
  if (pages.length !== 3 || !p || (p.flags & 1) !== 0 || (p.flags & LAST_PAGE) === 0) return bytes;
  const first = p.lacing.findIndex((v) => v < 255) + 1;
  if (first === 0 || first === p.lacing.length) return bytes;
  const dataAt = p.at + HEADER + p.lacing.length;
  const firstBytes = p.lacing.slice(0, first).reduce((n, v) => n + v, 0);
  const data = bytes.subarray(dataAt, p.at + p.length);
  const a = page(p.serial, 2, 0, 0, p.lacing.slice(0, first), data.subarray(0, firstBytes));
  const b = page(p.serial, 3, p.flags, p.granule, p.lacing.slice(first), data.subarray(firstBytes));
  const out = new Uint8Array(p.at + a.length + b.length);
  out.set(bytes.subarray(0, p.at));
  out.set(a, p.at);
  out.set(b, p.at + a.length);
  return out;
}
