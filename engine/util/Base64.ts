import { utf8Decode, utf8Encode } from "./Utf8";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/** Standard Base64 (with padding) of raw bytes. */
export function base64EncodeBytes(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + "==";
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + "=";
  }
  return out;
}

/**
 * Bytes of a Base64 text, or null when it is not Base64. Line breaks and spaces are ignored (hosts wrap
 * long texts); padding may be left out; any other character, misplaced padding or a dangling sixth of a
 * byte makes it invalid.
 */
export function base64DecodeBytes(text: string): Uint8Array | null {
  const clean = text.replace(/[\s]+/g, "");
  let body = clean;
  const pad = /=+$/.exec(clean);
  if (pad) {
    if (pad[0].length > 2 || clean.length % 4 !== 0) return null;
    body = clean.slice(0, clean.length - pad[0].length);
  }
  if (body.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < body.length; i++) {
    const c = body.charCodeAt(i);
    const v = c < 128 ? LOOKUP[c] : -1;
    if (v < 0) return null;
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 255;
    }
  }
  // The leftover bits of the last character must be zero in a canonical encoding.
  if (bits > 0 && (acc & ((1 << bits) - 1)) !== 0) return null;
  return out.subarray(0, o);
}

/** Base64 of the UTF-8 form of a text. */
export function base64Encode(text: string): string {
  return base64EncodeBytes(utf8Encode(text));
}

/** The UTF-8 text behind a Base64 text; null when it is not Base64 or the bytes are not valid UTF-8. */
export function base64Decode(text: string): string | null {
  const bytes = base64DecodeBytes(text);
  return bytes ? utf8Decode(bytes) : null;
}
