/*
 * Holds stableJson to Prettier's own output, so that formatting a generated file changes nothing,
 * and checks that parseStamps turns null, broken text and a top-level array into an empty record.
 * The table covers empty, short, long and nested values, because the layout depends on what fits
 * in a line.
 */
import { format } from "prettier";
import { describe, expect, it } from "vitest";
import { hash, parseStamps, stableJson } from "./stamps";

const long = (n: number, make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i));

describe("stableJson", () => {
  it.each([
    ["nested objects", { b: { d: 1, c: [1, 2] }, a: "x" }],
    ["empty object and array", { e: {}, f: [] }],
    ["a short array", { trim: [0, 0, 180, 88], types: ["SpriteFrame", "Texture2D"] }],
    ["a long list of names", { frames: long(14, (i) => `frame_${i}_name`) }],
    ["a long list of numbers", { d: long(60, (i) => i * 1.5) }],
    [
      "objects in an array",
      {
        keys: [
          { time: 0, x: 1 },
          { time: 0.5, x: [0.42, 0, 0.58, 1] },
        ],
      },
    ],
    ["an array that just fits", { abcdefgh: long(20, (i) => i * 1000) }],
    ["arrays of arrays", { points: long(3, (i) => [i, i + 1]), many: long(30, (i) => [i * 100, i * 200]) }],
  ])("%s: sorted keys in the layout the formatter keeps", async (_, value) => {
    const text = stableJson(value);
    // The limit of 110 columns decides where arrays break, so stableJson has to work to the same
    // width.
    expect(text).toBe(await format(text, { parser: "json", printWidth: 110 }));
    expect(JSON.parse(text)).toEqual(value);
    // Writing the parsed text again must give the same bytes.
    expect(stableJson(JSON.parse(text))).toBe(text);
  });

  it("orders keys the same whatever the insertion order", () => {
    expect(stableJson({ b: 1, a: { d: 2, c: 3 } })).toBe(stableJson({ a: { c: 3, d: 2 }, b: 1 }));
  });
});

describe("parseStamps", () => {
  it.each([
    [null, {}],
    ["not json", {}],
    ["[1, 2]", {}],
    ['{"a.png": {"src": "1", "sha": "2"}}', { "a.png": { src: "1", sha: "2" } }],
  ])("%s", (text, want) => {
    expect(parseStamps(text)).toEqual(want);
  });

  it("hashes text and bytes alike", () => {
    // Sources may be strings or bytes, so both forms of one text need one hash.
    expect(hash("abc")).toBe(hash(new TextEncoder().encode("abc")));
  });
});
