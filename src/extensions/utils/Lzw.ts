// LZW over UTF-16 code units: the dictionary starts with the 65536 single units. Each code is written
// in base 16384 as characters of two plain ranges (no surrogates, no controls): a run of continuation
// digits and one final digit, so the compressed form is a well-formed text of any length.

const FIRST_CODE = 0x10000;
const BASE = 0x4000;
const FINAL = 0x0100;
const MORE = FINAL + BASE;

function writeCode(out: string[], code: number): void {
  const digits: number[] = [];
  do {
    digits.push(code % BASE);
    code = Math.floor(code / BASE);
  } while (code > 0);
  for (let i = digits.length - 1; i > 0; i--) out.push(String.fromCharCode(MORE + digits[i]));
  out.push(String.fromCharCode(FINAL + digits[0]));
}

export function lzwCompress(text: string): string {
  if (!text) return "";
  const dict = new Map<string, number>();
  let next = FIRST_CODE;
  const out: string[] = [];
  const codeOf = (w: string): number => (w.length === 1 ? w.charCodeAt(0) : (dict.get(w) as number));
  let w = text[0];
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    const wc = w + c;
    if (dict.has(wc)) {
      w = wc;
      continue;
    }
    writeCode(out, codeOf(w));
    dict.set(wc, next++);
    w = c;
  }
  writeCode(out, codeOf(w));
  return out.join("");
}

/** The text back; a damaged input yields the part decoded before the damage. */
export function lzwDecompress(data: string): string {
  if (!data) return "";
  const dict: string[] = [];
  let next = FIRST_CODE;
  const entry = (code: number): string | undefined =>
    code < FIRST_CODE ? String.fromCharCode(code) : dict[code - FIRST_CODE];
  const out: string[] = [];
  let w: string | null = null;
  let acc = 0;
  for (let i = 0; i < data.length; i++) {
    const ch = data.charCodeAt(i);
    if (ch >= MORE && ch < MORE + BASE) {
      acc = acc * BASE + (ch - MORE);
      continue;
    }
    if (ch < FINAL || ch >= MORE) break;
    const code = acc * BASE + (ch - FINAL);
    acc = 0;
    let e = entry(code);
    if (w === null) {
      if (e === undefined) break;
      out.push(e);
      w = e;
      continue;
    }
    if (e === undefined) {
      if (code !== next) break;
      e = w + w[0];
    }
    out.push(e);
    dict[next++ - FIRST_CODE] = w + e[0];
    w = e;
  }
  return out.join("");
}
