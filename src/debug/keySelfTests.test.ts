/*
 * Runs the keyboard handler's console routines and compares what they print with fixed texts,
 * numbers or bounds. Before each case a new kit is set up, then the three console methods are
 * replaced by collectors that push one text per call into the shared `lines`. Routines with
 * constant output go through one table of name, arguments and expected lines. Those that are
 * random, asynchronous, throwing or long have their own cases, which read `lines` by position, by
 * prefix or through `numbers`. The order in `beforeEach` matters, because output printed during
 * the kit's setup must not land in `lines`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrCfg } from "../manager/mgrCfg";
import { DebugKeyDown } from "./DebugKeyDown";
import { DebugTestKit } from "./debugTestKit";

let kit: DebugTestKit;
/** Console lines: texts as they are, other values as JSON, joined by spaces; warnings and errors marked. */
let lines: string[];

beforeEach(async () => {
  kit = new DebugTestKit();
  await kit.setup(null);
  // The collectors read this variable at each call, so they fill the array of the current case and
  // not that of an earlier one.
  lines = [];
  // JSON shapes what the cases expect: null becomes "null", array holes become null, and an Error
  // becomes {} because its message and stack are not enumerable. An undefined argument leaves an
  // empty text between the spaces.
  const text = (a: unknown[]) => a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" ");
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(text(a)));
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void lines.push("warn " + text(a)));
  // The "error " prefix lets a case set these lines aside, as the testAsyncRes case does.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void lines.push("error " + text(a)));
});
afterEach(() => kit.teardown());

/** The numbers of a line, in order. */
const numbers = (line: string): number[] => (line.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
/**
 * The cast lets the table call a routine by its name as text. It also switches off type checks, so
 * a renamed routine shows up only when its row runs.
 */
const routines = DebugKeyDown as unknown as Record<string, (...a: unknown[]) => void>;

describe("the keyboard handler's self-test routines", () => {
  // A row holds the whole output, so an extra line, a warning or an error fails it too, and an
  // empty list means that the routine must stay silent. The testDecorector row expects the count
  // 0, so it has to make the first call of the wrapped method on this loaded module.
  it.each<[string, unknown[], string[]]>([
    ["testCopyTo", [], ["base a: 5", "derived a: 5 b: copied"]],
    [
      "testNull",
      [],
      ["null == undefined: true", "null == '': false", "'' == 0: true", "!null: true !'': true"],
    ],
    [
      "test3yuan",
      [],
      ["0 -> false", "1 -> true", '"" -> false', '"0" -> true', "null -> false", "[] -> true", "{} -> true"],
    ],
    ["testVar", [], ["a.x: 5 a.y: 5"]],
    ["debugDelete", [], ['delete a: true delete c: true left: {"b":2}']],
    ["testParams", [], ["params: 1"]],
    ["testP1", [], ["params: 1", "params: 2"]],
    [
      "testArray",
      [],
      [
        "empty: 3 [null,null,null]",
        "indexOf 10: 2 indexOf 7: -1",
        "copies: 5,1,10,3 5,1,10,3 true",
        "sort: [1,3,5,10]",
      ],
    ],
    ["testMerge", [], ["merge result [1,2,8,9,3]", "concat 1,2,3,4"]],
    ["testString", [], ["indexOf c: 2 charAt 1: b [3]: d length: 5", "replace: aabcxd replace all: aabcxx"]],
    ["testWorldPos", [], ["world pos: 288 512"]],
    [
      "testConvertCoin",
      [],
      ["start convert", "999", "1k", "1.23k", "10k", "56.8k", "123k", "12346k", "12345678901k"],
    ],
    [
      "testTouchRect",
      [],
      ["touch1: true", "touch2: true", "touch3: false", "touch4: false", "touch5: false"],
    ],
    ["testEnum", [], ["QuestCd: 1 by value: QuestCd"]],
    ["testUtf8", [], ["你好 4", "你好，1 7", "是a,的 6"]],
    [
      "testBuDingCanShu",
      [1, "a"],
      ['args: [1,"a"] length: 2', 'args: [[1,"a"]] length: 1', 'args: [1,"a"] length: 2'],
    ],
    ["testFunc2", [], ["args: [] length: 0"]],
    ["testDecorector", [], ["------ haha 0 gg1 4", "testDec gg1 30", "hei hei."]],
    ["testExpConvert", [], []],
    ["testImpl", [], []],
    ["testImpl1", [], []],
  ])("%s logs what it checks", (name, args, expected) => {
    // Called as a member of `routines`, so `this` inside the routine is the handler itself.
    routines[name](...args);
    expect(lines).toEqual(expected);
  });

  it("astarTest logs the walk map before and after marking the path of its one cell", () => {
    DebugKeyDown.astarTest();
    const before = [
      "1111111111",
      "1000000001",
      "1011110101",
      "1000010101",
      "1110010101",
      "1000000101",
      "1011111101",
      "1000000001",
      "1010111111",
      "1000000001",
      "1111111111",
    ];
    // Start and goal are the same cell, x 1 and y 1, so only the second character of the second
    // row turns from 0 to 2.
    const after = [before[0], "1200000001", ...before.slice(2)];
    expect(lines).toEqual([before.join("\n"), after.join("\n")]);
  });

  it("md5Test logs 105 ids that wrap from 99 back to 11, then two digests", () => {
    DebugKeyDown.md5Test();
    const ids = lines.slice(0, 105).map(Number);
    // The ids 11 to 99 are 89 values and fill indexes 0 to 88. Index 89 is 11 again, and the last
    // one, index 104, is 11 + 15 = 26.
    expect([ids[0], ids[88], ids[89], ids[104], ids.length]).toEqual([11, 99, 11, 26, 105]);
    // The first digest is of a text outside ASCII, so it also depends on how characters are turned
    // into bytes.
    expect(lines.slice(105)).toEqual([
      "4dbed2e657457884e67137d3514119b3",
      "4061863caf7f28c0b0346719e764d561",
    ]);
  });

  it("testPathLerp logs the points at tenths along the polyline", () => {
    DebugKeyDown.testPathLerp();
    // Each of the three segments takes a third of the range whatever its length. At 0.1 the point
    // is 0.3 along the diagonal, and at 0.4 it is 1.2 segments along, which is (1, 1.2).
    const want = [
      [0, 0, 0],
      [0.1, 0.3, 0.3],
      [0.2, 0.6, 0.6],
      [0.3, 0.9, 0.9],
      [0.4, 1, 1.2],
      [0.5, 1, 1.5],
      [0.6, 1, 1.8],
      [0.7, 1, 2.1],
      [0.8, 1, 2.4],
      [0.9, 1, 2.7],
      [1, 1, 3],
    ];
    expect(lines).toHaveLength(11);
    // Compared to nine decimals, since tenths times three segments are not exact in floating
    // point.
    lines.forEach((l, i) => numbers(l).forEach((v, k) => expect(v).toBeCloseTo(want[i][k], 9)));
  });

  it("testMath logs 100 samples around 20 and their least and greatest", () => {
    DebugKeyDown.testMath();
    const samples = lines.slice(0, 100).map(Number);
    // The routine prints 20 × (draw / 3 + 1), so these bounds stand for draws from -6 to 6.
    expect(samples.every((v) => v >= -20 && v <= 60)).toBe(true);
    // Numbers printed as JSON read back to the same value, so the two extremes can be compared as
    // exact text.
    expect(lines[100]).toBe("-----min: " + Math.min(...samples) + " max: " + Math.max(...samples));
    expect(lines).toHaveLength(101);
  });

  it("testDir logs a rotation, its direction and the rotation back, then three directions' rotations", () => {
    DebugKeyDown.testDir();
    // The labels hold no digits, so `numbers` returns just the logged values of each line.
    const [rot] = numbers(lines[0]);
    const [dx, dy] = numbers(lines[1]);
    const [back] = numbers(lines[2]);
    expect(rot >= 1 && rot <= 360).toBe(true);
    expect(Math.hypot(dx, dy)).toBeCloseTo(1, 9);
    // the way back gives the same turn, between -180 and 180
    expect(back).toBeCloseTo(rot > 180 ? rot - 360 : rot, 4);
    // These three fit a rotation of 0 that points along (0, -1) and grows towards (-1, 0).
    // Rounding removes the floating-point remainder of the angle.
    expect(lines.slice(3).map((l) => numbers(l).map((v) => Math.round(v)))).toEqual([
      [-1, 1, 135],
      [1, 1, -135],
      [-1, -1, 45],
    ]);
  });

  it("testVec logs the right vector and it turned a quarter", () => {
    DebugKeyDown.testVec();
    expect(lines[0]).toBe("right: 1 0");
    const [x, y] = numbers(lines[1]);
    // The cosine of a quarter turn comes out near 6e-17 instead of 0, which is why `numbers`
    // accepts exponents and the values are rounded to nine decimals.
    expect([x, y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 1]);
  });

  it("testCompress packs the tables' text and gets the same text back", () => {
    DebugKeyDown.testCompress();
    const text = JSON.stringify(mgrCfg.allDbs);
    // One line carries the three lengths in the order full, packed, unpacked.
    const [full, packed, back] = numbers(lines[0]);
    expect([full, back]).toEqual([text.length, text.length]);
    expect(packed).toBeLessThan(full);
    expect(lines[1]).toBe("same: true");
  });

  it("testDump dumps the coin's row and a nested object between begin and end lines", () => {
    DebugKeyDown.testDump();
    expect(lines.filter((l) => l.startsWith("dump-"))).toEqual([
      "dump-begin itemDb",
      "dump-end",
      "dump-begin obj1",
      "dump-end",
    ]);
    // Each dump prints three lines, begin, body and end, so the bodies are at indexes 1 and 4.
    expect(lines[1]).toContain("'name' => \"金币\"");
    expect(lines[4]).toContain("'d' => \"text\"");
  });

  it("testError reports each thrown value: a text, an error, an array and an object with a message", () => {
    DebugKeyDown.testError();
    // The stack is cut off because the text of a real Error's stack varies with where the code
    // runs.
    const heads = lines
      .filter((l) => /^(type|message|no message):/.test(l))
      .map((l) => l.split(" stack:")[0]);
    expect(heads).toEqual([
      "type: string",
      'no message: "haha"',
      "type: object",
      "message: nono",
      "type: object",
      "no message: [1,2,3,4]",
      "type: object",
      "message: yeye",
    ]);
    expect(lines).toContain("toString: Error: nono");
    expect(lines).toContain('json: {"message":"yeye","stack":"sss"}');
    expect(lines).toContain("message: yeye stack: sss");
  });

  it("testThrow throws its text", () => {
    expect(() => DebugKeyDown.testThrow()).toThrow("tes tthrow error");
  });

  it("testSound logs and plays the loading sound for half a second", () => {
    // The spy has no replacement, so the real playSound still runs and its arguments are recorded.
    const play = vi.spyOn(mgrAudio, "playSound");
    DebugKeyDown.testSound();
    expect(lines).toEqual(["play sound"]);
    expect(play.mock.calls).toEqual([["loading1", 0.5]]);
  });

  it("testAsyncRes logs at once, then the rejection of the absent prefab", async () => {
    DebugKeyDown.testAsyncRes();
    // The routine returns before any promise handler can run, so "load p11" has to be the only
    // line at this point.
    expect(lines).toEqual(["load p11"]);
    await vi.waitFor(() => expect(lines.at(-1)).toBe("rejuect err"));
    // "catch err" must be absent: the rejection is taken by the second handler of `then` and goes
    // no further.
    expect(lines.filter((l) => !l.startsWith("error "))).toEqual(["load p11", "rejuect err"]);
  });

  it('the wrapping of testDec logs "url" once, when the module loads', async () => {
    // The import at the top has already run the module before the console was replaced. Dropping
    // it from the cache makes the next import run it again, this time with the collectors in
    // place.
    vi.resetModules();
    await import("./DebugKeyDown");
    expect(lines.filter((l) => l === "url")).toEqual(["url"]);
  });
});
