import { host } from "../../../engine/host/host";
import { lzwCompress, lzwDecompress } from "../../../engine/util/Lzw";
import { md5Hex } from "../../../engine/util/Md5";

type AnyMap = Record<string, any>;

function pad2(n: number): string {
  return Tools.formatNumber(n, "0", 2);
}

function dumpText(value: unknown, depth: number): string {
  if (value === null || typeof value !== "object") {
    return "===>" + String(value) + "<===(" + typeof value + ")";
  }
  const indent = " ".repeat(4 * (depth + 1));
  const isArr = Array.isArray(value);
  let out = "";
  for (const k of Object.keys(value)) {
    const el = (value as AnyMap)[k];
    const label = indent + (isArr ? k : "'" + k + "'");
    if (typeof el === "object") out += label + " ...\n" + dumpText(el, depth + 1);
    else if (typeof el === "number") out += label + " => " + el + "\n";
    else out += label + ' => "' + String(el) + '"\n';
  }
  return out;
}

/** General static helpers: time and number texts, map walks, parsing, copies, arrays, digests. */
export class Tools {
  /** True when both times (seconds) fall on the same local calendar day. */
  static isOneDay(t1: number, t2: number): boolean {
    const a = new Date(t1 * 1000);
    const b = new Date(t2 * 1000);
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }

  /** The local midnight (seconds) that starts the day of `t` (seconds, default now). */
  static getMidnightTime(t: number = host.now() / 1000): number {
    const d = new Date(t * 1000);
    d.setHours(0, 0, 0, 0);
    return d.getTime() / 1000;
  }

  static getObjSize(obj: unknown): number {
    if (obj === null || obj === undefined) return 0;
    if (Array.isArray(obj)) return obj.length;
    let n = 0;
    for (const k of Object.keys(obj as AnyMap)) {
      const v = (obj as AnyMap)[k];
      if (v !== null && v !== undefined) n++;
    }
    return n;
  }

  /**
   * Visits the keys in the object's own order (whole-number keys ascending first, then insertion
   * order), skipping null and absent values; stops when the visitor returns true.
   */
  static forEachMap<V>(
    obj: Record<string, V> | null | undefined,
    visitor: (key: string, value: V) => boolean | void,
  ): void {
    if (!obj) return;
    for (const k of Object.keys(obj)) {
      const v = obj[k];
      if (v === null || v === undefined) continue;
      if (visitor(k, v) === true) return;
    }
  }

  static splitToNumber(text: string | null | undefined, sep: string | null | undefined): (number | null)[] {
    if (!text || !sep) return [];
    return text.split(sep).map((p) => Tools.safeParseInt(p, null));
  }

  /** The number taken down to a whole number, left-filled to `width` digits. */
  static formatNumber(num: number, fill: string, width: number): string {
    const n = Math.floor(num);
    let digits = 1;
    for (let v = n; v >= 10; v = Math.floor(v / 10)) digits++;
    let out = String(n);
    for (let i = digits; i < width; i++) out = fill + out;
    return out;
  }

  /** Replaces the first %h %H %m %M %s %S of the pattern by hours, minutes and seconds of `sec`. */
  static _formatTime(sec: number, pattern: string): string {
    const h = Math.floor(sec / 3600);
    const m = Math.floor(sec / 60) % 60;
    const s = Math.floor(sec) % 60;
    const parts: [string, string][] = [
      ["%h", String(h)],
      ["%H", pad2(h)],
      ["%m", String(m)],
      ["%M", pad2(m)],
      ["%s", String(s)],
      ["%S", pad2(s)],
    ];
    let out = pattern;
    for (const [tag, text] of parts) out = out.replace(tag, () => text);
    return out;
  }

  /** Count-down text: "MM:SS" under an hour, "H:MM:SS" from an hour on. */
  static formatTime(sec: number): string {
    const s = Math.ceil(sec);
    if (!(s > 0)) return "00:00";
    const h = Math.floor(s / 3600);
    const m = Math.floor(s / 60) % 60;
    const r = s % 60;
    return (h > 0 ? h + ":" : "") + pad2(m) + ":" + pad2(r);
  }

  /** Local "YYYY-MM-DD hh:mm:ss" of a time in milliseconds (default now). */
  static formatFullTime(ms: number = host.now()): string {
    const d = new Date(ms);
    return (
      d.getFullYear() +
      "-" +
      pad2(d.getMonth() + 1) +
      "-" +
      pad2(d.getDate()) +
      " " +
      pad2(d.getHours()) +
      ":" +
      pad2(d.getMinutes()) +
      ":" +
      pad2(d.getSeconds())
    );
  }

  /** Local "Y-M-D" without leading zeros. */
  static formatDate(ms: number): string {
    const d = new Date(ms);
    return d.getFullYear() + "-" + (d.getMonth() + 1) + "-" + d.getDate();
  }

  /** Each argument in turn replaces the first "%s" left in the pattern. */
  static formatString(pattern: string, ...args: unknown[]): string {
    let out = pattern;
    for (const a of args) out = out.replace("%s", () => String(a));
    return out;
  }

  /** A random RFC 4122 version-4 id text, drawn from the host's random source. */
  static generateUUID(): string {
    const hex = "0123456789abcdef";
    let out = "";
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) out += "-";
      else if (i === 14) out += "4";
      else {
        let r = Math.floor(host.random() * 16) & 15;
        if (i === 19) r = (r & 0x3) | 0x8;
        out += hex[r];
      }
    }
    return out;
  }

  static deepCopy<T>(value: T, target?: any): T {
    if (!value) return value;
    if (Array.isArray(value)) {
      const out: any[] = target ?? [];
      for (const el of value) out.push(Tools.deepCopy(el));
      return out as T;
    }
    if (typeof value === "object") {
      const out: AnyMap = target ?? {};
      for (const k of Object.keys(value as AnyMap)) out[k] = Tools.deepCopy((value as AnyMap)[k]);
      return out as T;
    }
    return value;
  }

  static testDeepCopy(): void {
    console.log(Tools.deepCopy("text"));
    console.log(Tools.deepCopy(12));
    console.log(Tools.deepCopy([1, [2, 3], { a: 4 }]));
    console.log(Tools.deepCopy({ a: 1, b: { c: [2] } }));
  }

  static mergeArray<T>(src: readonly T[], dst: T[]): T[] {
    for (const el of src) dst.push(el);
    return dst;
  }

  static swap<T>(arr: T[], i: number, j: number): void {
    const t = arr[i];
    arr[i] = arr[j];
    arr[j] = t;
  }

  static md5(text?: string | null): string {
    return md5Hex(text === null || text === undefined ? "null" : String(text));
  }

  static getMax(arr: readonly number[]): number {
    let max = -Number.MAX_VALUE;
    for (const v of arr) if (v > max) max = v;
    return max;
  }

  static getMaxIndex(arr: readonly number[]): number {
    let idx = -1;
    for (let i = 0; i < arr.length; i++) if (idx < 0 || arr[i] > arr[idx]) idx = i;
    return idx;
  }

  static isValueType(v: unknown): boolean {
    return typeof v === "number" || typeof v === "boolean" || typeof v === "string";
  }

  static serializeObject(v: unknown): string {
    return JSON.stringify(Tools.deepCopy(v));
  }

  static copyTo<T extends object>(src: any, dst: T): T {
    if (!src || typeof src !== "object") return dst;
    for (const k of Object.keys(src)) (dst as AnyMap)[k] = src[k];
    return dst;
  }

  static deserializeObject<T extends object>(text: string, target: T): T {
    return Tools.copyTo(JSON.parse(text), target);
  }

  /** The integer the text begins with (spaces, a sign and, without a radix, "0x" allowed), else `def`. */
  static safeParseInt<D = number>(text: unknown, def: D = 0 as D, radix?: number): number | D {
    const n = parseInt(String(text), radix);
    return Number.isNaN(n) ? def : n;
  }

  static safeParseFloat<D = number>(text: unknown, def: D = 0 as D): number | D {
    const n = parseFloat(String(text));
    return Number.isNaN(n) ? def : n;
  }

  static arrayCopy<T>(src: readonly T[], srcStart: number, dst: T[], dstStart: number, length: number): void {
    if (srcStart + length > src.length) throw new Error("arrayCopy: src out of bound");
    if (dstStart + length > dst.length) throw new Error("arrayCopy: dest out of bound");
    for (let i = 0; i < length; i++) dst[dstStart + i] = src[srcStart + i];
  }

  static arrayFill<T>(arr: T[], value: T): void {
    for (let i = 0; i < arr.length; i++) arr[i] = value;
  }

  static dumpText(value: unknown): string {
    return dumpText(value, 0);
  }

  static dump(value: unknown, title?: string): void {
    console.log("dump-begin", title ?? "");
    console.log(dumpText(value, 0));
    console.log("dump-end");
  }

  /** "msg:… stack:…" for an error object, the JSON text of another set value, else its plain text. */
  static formatError(err: unknown): string {
    if (err instanceof Error) return "msg:" + err.message + " stack:" + (err.stack ?? "");
    if (err) {
      try {
        const json = JSON.stringify(err);
        if (json !== undefined) return json;
      } catch {
        // cyclic or otherwise unserialisable: fall through to the plain text
      }
    }
    return String(err);
  }

  /** Length with every unit above 127, and every "^", counted twice. */
  static utf8Len(text: string | null | undefined): number {
    if (!text) return 0;
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 127 || text[i] === "^" ? 2 : 1;
    return n;
  }

  /** Clears the bits of `bit` from `flags` when they share one; never negative. */
  static bitSub(flags: number, bit: number): number {
    return (flags & bit) !== 0 ? flags & ~bit : flags;
  }

  static compress(text: string): string {
    return lzwCompress(text);
  }

  /** The text back; a damaged input gives "". */
  static decompress(data: string): string {
    return lzwDecompress(data) ?? "";
  }

  static printTrace(): void {}
}
