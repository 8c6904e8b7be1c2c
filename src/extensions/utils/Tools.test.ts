/*
 * Checks the Tools helpers mostly through tables of input and expected output, with edge cases
 * such as empty, null, negative and oversized values next to the ordinary ones. A fake host is
 * installed before each test because the default "now" of the date helpers and the random digits
 * of generateUUID come from the host. The other helpers work from their arguments alone. Pairs
 * that belong together, such as compress with decompress and serializeObject with
 * deserializeObject, are tested as round trips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { Tools } from "./Tools";

let fake: FakeHost;
beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
});
afterEach(() => vi.restoreAllMocks());

describe("Tools time texts", () => {
  // Seconds are rounded up before they are split, so 59.2 becomes 60 and reads 01:00, and 3599.5
  // becomes 3600 and gains an hour part. Zero and negative values end early as 00:00.
  it.each([
    { s: 0, text: "00:00" },
    { s: -5, text: "00:00" },
    { s: 0.2, text: "00:01" },
    { s: 59.2, text: "01:00" },
    { s: 125, text: "02:05" },
    { s: 3599.5, text: "1:00:00" },
    { s: 3600, text: "1:00:00" },
    { s: 36000 + 61, text: "10:01:01" },
  ])("formatTime($s) is $text", ({ s, text }) => {
    expect(Tools.formatTime(s)).toBe(text);
  });

  // 3725 s is 1 h, 2 min and 5 s. Each tag is replaced once, so the second %S in the last case
  // stays as it is.
  it.each([
    { s: 3725, p: "%H:%M:%S", text: "01:02:05" },
    { s: 3725, p: "%h h %m m %s s", text: "1 h 2 m 5 s" },
    { s: 65, p: "%M:%S %S", text: "01:05 %S" },
  ])("_formatTime($s, $p)", ({ s, p, text }) => {
    expect(Tools._formatTime(s, p)).toBe(text);
  });

  it("formats local dates and days", () => {
    // Built from local calendar fields, so the cases hold in any time zone.
    const ms = new Date(2027, 0, 1, 8, 0, 5).getTime();
    expect(Tools.formatFullTime(ms)).toBe("2027-01-01 08:00:05");
    // The calls below without an argument read this time. Month numbers count from 0, so 10 is
    // November.
    fake.setNow(new Date(2027, 10, 21, 23, 9, 0).getTime());
    expect(Tools.formatFullTime()).toBe("2027-11-21 23:09:00");
    expect(Tools.formatDate(new Date(2027, 2, 5, 1, 0, 0).getTime())).toBe("2027-3-5");
    const lateEvening = new Date(2027, 0, 1, 23, 59, 59).getTime() / 1000;
    expect(Tools.isOneDay(ms / 1000, lateEvening)).toBe(true);
    // One second after 23:59:59 is midnight of the next day, so the calendar date differs although
    // the times are close.
    expect(Tools.isOneDay(ms / 1000, lateEvening + 1)).toBe(false);
    expect(Tools.getMidnightTime(lateEvening)).toBe(new Date(2027, 0, 1).getTime() / 1000);
    expect(Tools.getMidnightTime()).toBe(new Date(2027, 10, 21).getTime() / 1000);
  });
});

describe("Tools texts and numbers", () => {
  // The number is floored first (7.9 becomes 7), then filled on the left. A number wider than the
  // width is kept whole, and 0 counts as one digit.
  it.each([
    { args: [7, "0", 2], text: "07" },
    { args: [7.9, "0", 3], text: "007" },
    { args: [123, "0", 2], text: "123" },
    { args: [0, " ", 3], text: "  0" },
  ])("formatNumber($args)", ({ args, text }) => {
    expect(Tools.formatNumber(...(args as [number, string, number]))).toBe(text);
  });

  // Placeholders left without an argument remain. The "$&" case holds because the replacement is
  // passed as a function; as a plain string, "$&" would insert the matched "%s" again.
  it.each([
    { p: "%s-%s", a: [1, 2], text: "1-2" },
    { p: "%s-%s", a: [1], text: "1-%s" },
    { p: "cost %s", a: ["$&"], text: "cost $&" },
  ])("formatString($p, $a)", ({ p, a, text }) => {
    expect(Tools.formatString(p, ...a)).toBe(text);
  });

  // A part that does not parse becomes null and keeps its position, so indexes still match the
  // text. An empty text or separator gives an empty list before any splitting.
  it.each([
    { text: "1,x,3", sep: ",", out: [1, null, 3] },
    { text: "", sep: ",", out: [] },
    { text: "4;5", sep: "", out: [] },
    { text: null, sep: ",", out: [] },
    { text: " 7; -2", sep: ";", out: [7, -2] },
  ])("splitToNumber($text, $sep)", ({ text, sep, out }) => {
    expect(Tools.splitToNumber(text, sep)).toEqual(out);
  });

  // Parsing stops at the first character that does not fit, so "-12abc" gives -12. "17" in radix 8
  // is 1 * 8 + 7 = 15, and undefined turns into a word that is no number, hence the default.
  it.each([
    { args: ["0x1f"], v: 31 },
    { args: ["  -12abc"], v: -12 },
    { args: ["abc", 9], v: 9 },
    { args: ["17", 0, 8], v: 15 },
    { args: [undefined, -1], v: -1 },
  ])("safeParseInt($args)", ({ args, v }) => {
    expect(Tools.safeParseInt(...(args as [unknown, number, number?]))).toBe(v);
  });

  it.each([
    { args: ["1.5kg"], v: 1.5 },
    { args: ["x", 2.5], v: 2.5 },
  ])("safeParseFloat($args)", ({ args, v }) => {
    expect(Tools.safeParseFloat(...(args as [unknown, number]))).toBe(v);
  });

  // Both Chinese characters count 2, giving 4; "a^" is 1 + 2 because the caret counts double as
  // well.
  it.each([
    { text: "a^", n: 3 },
    { text: "水果", n: 4 },
    { text: "", n: 0 },
    { text: null, n: 0 },
  ])("utf8Len($text) is $n", ({ text, n }) => {
    expect(Tools.utf8Len(text)).toBe(n);
  });

  // Clearing bits differs from subtracting: 5 and 6 share bit 4, so 101 without 110 leaves 001,
  // where 5 - 6 would be -1. With no shared bit, as in 1 and 2, the flags come back unchanged.
  it.each([
    { flags: 3, bit: 2, v: 1 },
    { flags: 1, bit: 2, v: 1 },
    { flags: 2, bit: 2, v: 0 },
    { flags: 1, bit: 3, v: 0 },
    { flags: 5, bit: 6, v: 1 },
  ])("bitSub($flags, $bit) is $v", ({ flags, bit, v }) => {
    expect(Tools.bitSub(flags, bit)).toBe(v);
  });

  // Null and 0 are falsy, so they skip the JSON step and come out as plain text, which reads the
  // same here.
  it.each([
    { err: new Error("boom"), re: /^msg:boom stack:Error: boom/ },
    { err: { code: 3 }, re: /^\{"code":3\}$/ },
    { err: "text", re: /^"text"$/ },
    { err: null, re: /^null$/ },
    { err: 0, re: /^0$/ },
  ])("formatError($err)", ({ err, re }) => {
    expect(Tools.formatError(err)).toMatch(re);
  });

  // JSON.stringify throws on the cycle; the catch lets the code go on to String(err).
  it("formatError of a cyclic object falls back to its plain text", () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(Tools.formatError(a)).toBe("[object Object]");
  });

  it("md5 digests UTF-8 text, and the text null for nothing", () => {
    expect(Tools.md5("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(Tools.md5("The quick brown fox jumps over the lazy dog")).toBe("9e107d9d372bb6826bd81d3542a419d6");
    expect(Tools.md5(null)).toBe(Tools.md5("null"));
    // 200 characters exceed MD5's 64-byte block, so several blocks are processed; just the shape
    // of the digest is checked.
    expect(Tools.md5("a".repeat(200))).toMatch(/^[0-9a-f]{32}$/);
    expect(Tools.md5("中文")).toBe("a7bac2239fcdcb3a067903d8077c4a07");
  });

  it.each([
    { name: "empty", text: "" },
    { name: "repeats", text: "TOBEORNOTTOBEORTOBEORNOT".repeat(20) },
    { name: "wide characters", text: "刀刀刀环环🍉🍉🍉水果" },
    { name: "JSON", text: JSON.stringify({ items_data: { "1001": 5, "1002": [1, 2, 3] }, s: 'a"b' }) },
    {
      name: "every unit",
      text: String.fromCharCode(...Array.from({ length: 2000 }, (_, i) => (i * 37) % 65536)),
    },
  ])("decompress(compress(x)) gives back $name", ({ text }) => {
    const packed = Tools.compress(text);
    expect(Tools.decompress(packed)).toBe(text);
    // The packed text must also survive being stored as a JSON string.
    expect(JSON.parse(JSON.stringify(packed))).toBe(packed);
  });

  it("compress shortens repetitive text", () => {
    const text = "knife ring ".repeat(200);
    expect(Tools.compress(text).length).toBeLessThan(text.length / 4);
  });

  it("generateUUID gives distinct JSON-safe version-4 texts", () => {
    fake.randomFallback = Math.random;
    const ids = new Set(Array.from({ length: 500 }, () => Tools.generateUUID()));
    expect(ids.size).toBe(500);
    // The digit after the third dash is forced into 8 to b by (r & 3) | 8; a drawn 13, for
    // example, becomes 9.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("Tools maps, copies and arrays", () => {
  it("forEachMap visits whole-number keys ascending first, then insertion order, skipping null", () => {
    const seen: string[] = [];
    Tools.forEachMap(
      { b: 1, "10": 2, "2": 3, a: null, "-1": 4, "01": 5, c: 6 } as Record<string, unknown>,
      (k) => {
        seen.push(k);
      },
    );
    // "-1" and "01" are not canonical whole-number keys, so JavaScript keeps them in insertion
    // order behind "2" and "10".
    expect(seen).toEqual(["2", "10", "b", "-1", "01", "c"]);
  });

  it("forEachMap stops at the first true and does nothing for no object", () => {
    const seen: string[] = [];
    Tools.forEachMap({ a: 1, b: 2, c: 3 }, (k) => (seen.push(k), k === "b"));
    expect(seen).toEqual(["a", "b"]);
    expect(() => Tools.forEachMap(null, () => true)).not.toThrow();
  });

  // Arrays report their length, null entries included, while objects count just the keys with a
  // set value; 0 counts as set.
  it.each([
    { v: null, n: 0 },
    { v: [1, null, 3], n: 3 },
    { v: { a: 1, b: null, c: undefined, d: 0 }, n: 2 },
  ])("getObjSize($v) is $n", ({ v, n }) => {
    expect(Tools.getObjSize(v)).toBe(n);
  });

  it("deepCopy copies nested values and fills a given target", () => {
    const src = { a: [1, { b: 2 }], c: { d: "x" } };
    const copy = Tools.deepCopy(src);
    expect(copy).toEqual(src);
    expect(copy.a[1]).not.toBe(src.a[1]);
    for (const v of [null, undefined, 0, false, ""]) expect(Tools.deepCopy(v)).toBe(v);
    const target = [9];
    expect(Tools.deepCopy([1, 2], target)).toBe(target);
    // A given array is appended to rather than overwritten, so the 9 stays in front.
    expect(target).toEqual([9, 1, 2]);
  });

  it("serializeObject and deserializeObject round-trip onto a target", () => {
    const target: Record<string, unknown> = { keep: true };
    Tools.deserializeObject(Tools.serializeObject({ a: 1, b: [2] }), target);
    expect(target).toEqual({ keep: true, a: 1, b: [2] });
  });

  // Case two needs 2 + 2 = 4 source items but has 3; case three needs 1 + 2 = 3 target places but
  // has 2. Both checks come before the first write, so a refused copy leaves the target untouched.
  it.each([
    { args: [[1, 2, 3], 1, [0, 0, 0], 0, 2], out: [2, 3, 0] },
    { args: [[1, 2, 3], 2, [0, 0, 0], 0, 2], err: "arrayCopy: src out of bound" },
    { args: [[1, 2, 3], 0, [0, 0], 1, 2], err: "arrayCopy: dest out of bound" },
  ])("arrayCopy($args)", ({ args, out, err }) => {
    const dst = args[2] as number[];
    const before = [...dst];
    const run = () => Tools.arrayCopy(...(args as [number[], number, number[], number, number]));
    if (err) {
      expect(run).toThrow(err);
      expect(dst).toEqual(before);
    } else {
      run();
      expect(dst).toEqual(out);
    }
  });

  it("getMax and getMaxIndex", () => {
    expect(Tools.getMax([])).toBe(-Number.MAX_VALUE);
    expect(Tools.getMax([3, 9, 9, 1])).toBe(9);
    // The comparison is strict, so of two equal maxima the first index wins.
    expect(Tools.getMaxIndex([3, 9, 9, 1])).toBe(1);
    expect(Tools.getMaxIndex([])).toBe(-1);
  });

  it("dump text marks objects, numbers and other values", () => {
    // typeof null is "object", so a null element gets the "..." label and then the leaf form,
    // which has neither indent nor line break.
    expect(Tools.dumpText({ a: 1, b: "x", c: [2, null] })).toBe(
      "    'a' => 1\n" +
        "    'b' => \"x\"\n" +
        "    'c' ...\n" +
        "        0 => 2\n" +
        "        1 ...\n" +
        "===>null<===(object)",
    );
    expect(Tools.dumpText(5)).toBe("===>5<===(number)");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Tools.dump([1], "T");
    expect(log.mock.calls.map((c) => c[0])).toEqual(["dump-begin", "    0 => 1\n", "dump-end"]);
  });
});
