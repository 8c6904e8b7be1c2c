/*
 * Computes MD5 with 32-bit integer arithmetic. The input is copied into a padded buffer, each
 * 64-byte block is mixed into four running words, and those words are written out as hex; text is
 * turned into UTF-8 bytes first.
 */
import { utf8Encode } from "./Utf8";

const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K = new Int32Array(64);
for (let i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0;

/** MD5 digest of raw bytes as 32 lower-case hex digits. */
export function md5HexBytes(bytes: Uint8Array): string {
  const len = bytes.length;
  // Leaves room for the 0x80 byte and the 8-byte length: 55 bytes fit in 64, while 56 need 128.
  const total = (((len + 8) >> 6) + 1) << 6;
  const buf = new Uint8Array(total);
  buf.set(bytes);
  buf[len] = 0x80;
  const view = new DataView(buf.buffer);
  // The bit length is stored as two little-endian words; the high one is len / 2^29, which is len
  // × 8 / 2^32.
  view.setUint32(total - 8, (len * 8) >>> 0, true);
  view.setUint32(total - 4, Math.floor(len / 0x20000000), true);

  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  const m = new Int32Array(16);
  for (let off = 0; off < total; off += 64) {
    for (let j = 0; j < 16; j++) m[j] = view.getInt32(off + j * 4, true);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      // Four shifts per round, used in turn: step 17 takes S[1 * 4 + 1] = 9.
      const s = S[(i >> 4) * 4 + (i & 3)];
      const sum = (a + f + K[i] + m[g]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  let hex = "";
  for (const word of [a0, b0, c0, d0]) {
    // Lowest byte first, as MD5 writes its words.
    for (let k = 0; k < 4; k++) hex += ((word >>> (k * 8)) & 255).toString(16).padStart(2, "0");
  }
  return hex;
}

/** MD5 digest of the UTF-8 form of a text as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return md5HexBytes(utf8Encode(text));
}
