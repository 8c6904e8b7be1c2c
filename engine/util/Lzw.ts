/**
 * LZW over UTF-16 code units, so any text (Chinese, emoji, even lone surrogates) round-trips exactly.
 * Single code units are their own codes (0..0xFFFF); learned sequences get codes from 0x10000 up.
 * Each code is written as base-0x4000 digits, leading digits as 0x4000 + d and the last one as d, so the
 * output holds only characters below 0x8000: well-formed text that survives JSON and storage.
 */
const FIRST_CODE = 0x10000;
const DIGIT = 0x4000;

function writeCode(out: string[], code: number): void {
  const digits: number[] = [code % DIGIT];
  let rest = Math.floor(code / DIGIT);
  while (rest > 0) {
    digits.push(DIGIT + (rest % DIGIT));
    rest = Math.floor(rest / DIGIT);
  }
  for (let i = digits.length - 1; i >= 0; i--) out.push(String.fromCharCode(digits[i]));
}

export function lzwCompress(text: string): string {
  if (text.length === 0) return "";
  // Learned sequences keyed by (code of the prefix, next code unit), so no substrings are built.
  const dict = new Map<number, number>();
  let next = FIRST_CODE;
  const out: string[] = [];
  let w = text.charCodeAt(0);
  for (let i = 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const key = w * 0x10000 + c;
    const known = dict.get(key);
    if (known !== undefined) {
      w = known;
      continue;
    }
    writeCode(out, w);
    dict.set(key, next++);
    w = c;
  }
  writeCode(out, w);
  return out.join("");
}

/** The text behind `lzwCompress` output, or null when the input is not such output. */
export function lzwDecompress(data: string): string | null {
  if (data.length === 0) return "";
  const codes: number[] = [];
  let acc = 0;
  for (let i = 0; i < data.length; i++) {
    const d = data.charCodeAt(i);
    if (d >= 2 * DIGIT) return null;
    if (d >= DIGIT) {
      acc = acc * DIGIT + (d - DIGIT);
      if (acc > Number.MAX_SAFE_INTEGER / DIGIT) return null;
    } else {
      codes.push(acc * DIGIT + d);
      acc = 0;
    }
  }
  if (acc !== 0 || data.charCodeAt(data.length - 1) >= DIGIT) return null;

  const learned: string[] = [];
  const entry = (code: number): string | undefined =>
    code < FIRST_CODE ? String.fromCharCode(code) : learned[code - FIRST_CODE];
  let w = entry(codes[0]);
  if (w === undefined) return null;
  const out: string[] = [w];
  for (let i = 1; i < codes.length; i++) {
    const code = codes[i];
    let e = entry(code);
    if (e === undefined) {
      if (code !== FIRST_CODE + learned.length) return null;
      e = w + w[0];
    }
    out.push(e);
    learned.push(w + e[0]);
    w = e;
  }
  return out.join("");
}
