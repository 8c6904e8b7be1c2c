/*
 * Round-trips text through the LZW pair and checks the packed form as well as the result: no
 * surrogates, and unchanged by JSON. Hand-built malformed input must come back as null instead of
 * throwing or giving wrong text.
 */
import { describe, expect, it } from "vitest";
import { lzwCompress, lzwDecompress } from "./Lzw";

describe("LZW text compression", () => {
  // 200 records whose names cycle through seven values, so long runs repeat; the round-trip table
  // and the size test share it.
  const repeated = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: "怪物" + (i % 7) })));
  it.each([
    ["empty", ""],
    ["one character", "a"],
    ["the KwKwK case", "abababababababab"],
    ["ASCII prose", "TOBEORNOTTOBEORTOBEORNOT#"],
    ["Chinese", "刀锋环绕，斩尽果实怪物。刀锋环绕，斩尽果实怪物。"],
    ["astral characters", "🍎🍌🍎🍌🍎🍌🗡️"],
    ["a lone surrogate", "a\ud800b\udc00c"],
    ["control characters", "\u0000\u0001\n\t\u4000\u7fff\u8000\uffff"],
    ["a repetitive save record", repeated],
  ])("round-trips %s", (_label, text) => {
    const packed = lzwCompress(text);
    expect(lzwDecompress(packed)).toBe(text);
    // The packed form is well-formed text: no surrogates at all.
    expect(/[\ud800-\udfff]/.test(packed)).toBe(false);
    expect(JSON.parse(JSON.stringify(packed))).toBe(packed);
  });

  it("shrinks repetitive text", () => {
    expect(lzwCompress(repeated).length).toBeLessThan(repeated.length / 3);
  });

  // The second case encodes 4 × 0x4000 + 1 = 0x10001, but right after the first code only 0x10000
  // could be valid.
  it.each([
    ["a character outside the output range", "\u9000"],
    ["a code that was never learned", "a" + String.fromCharCode(0x4004) + "\u0001"],
    ["a dangling leading digit", "ab" + String.fromCharCode(0x4001)],
    ["a first code that is learned", String.fromCharCode(0x4004) + "\u0000"],
  ])("rejects %s", (_label, data) => {
    expect(lzwDecompress(data)).toBeNull();
  });
});
