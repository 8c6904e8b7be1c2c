/*
 * Checks how label text is split into lines and fitted to a box. Tests install a measurer with
 * fixed character widths, build a full input from defaults plus a few overrides, and compare the
 * resulting lines and sizes with numbers worked out by hand. The measurer is module state that
 * every measurement reads, so it is put back to the estimate after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { layoutLabel, wrapLine, type LabelLayoutInput } from "./labelLayout";
import { setTextMeasurer } from "./textMeasure";

// Every character 10 px wide at size 10 (scales with the size): widths are easy to reason about.
const mono = (text: string, size: number): number => [...text].length * size;

function input(over: Partial<LabelLayoutInput>): LabelLayoutInput {
  return {
    text: "",
    fontSize: 10,
    lineHeight: 12,
    fontFamily: "",
    bold: false,
    overflow: "none",
    wrap: true,
    boxWidth: 0,
    boxHeight: 0,
    ...over,
  };
}

afterEach(() => setTextMeasurer(null));

describe("wrapLine", () => {
  it.each([
    ["Chinese breaks between any two characters", "拖动下方的飞镖", 30, ["拖动下", "方的飞", "镖"]],
    ["latin words stay whole", "tap to start", 60, ["tap to", "start"]],
    ["a word longer than the line is broken", "abcdefgh", 30, ["abc", "def", "gh"]],
    ["mixed text keeps the latin run", "第 12 关开始", 50, ["第 12", "关开始"]],
    ["spaces at a break are dropped", "aa bb", 20, ["aa", "bb"]],
    ["an empty paragraph is one empty line", "", 50, [""]],
    ["no width: no wrapping", "abc def", 0, ["abc def"]],
  ])("%s", (_name, text, width, lines) => {
    // Widths are inclusive: "tap to" measures exactly 60 and stays on one line, while the space
    // after it would make 70 and is dropped at the break.
    setTextMeasurer(mono);
    expect(wrapLine(text, width, 10)).toEqual(lines);
  });
});

describe("layoutLabel", () => {
  it("none: lines only at newlines, the block is the text's size", () => {
    setTextMeasurer(mono);
    const lay = layoutLabel(input({ text: "第一行很长很长\n二", boxWidth: 20, boxHeight: 5 }));
    expect(lay.lines).toEqual(["第一行很长很长", "二"]);
    expect([lay.width, lay.height]).toEqual([70, 24]);
  });

  it("resizeHeight wraps to the box width and grows the height", () => {
    setTextMeasurer(mono);
    const lay = layoutLabel(input({ text: "一二三四五", overflow: "resizeHeight", boxWidth: 20 }));
    expect(lay.lines).toEqual(["一二", "三四", "五"]);
    expect(lay.height).toBe(36);
  });

  it("clamp keeps only the lines that fit the box height", () => {
    setTextMeasurer(mono);
    // Two lines of 12 fit in 25, since floor(25.001 / 12) is 2, so the third line "五六" is cut.
    const lay = layoutLabel(input({ text: "一二三四五六", overflow: "clamp", boxWidth: 20, boxHeight: 25 }));
    expect(lay.lines).toEqual(["一二", "三四"]);
  });

  it.each([
    ["one line too wide", "一二三四五六七八", false, 40, 20],
    ["wrapped lines too tall", "一二三四五六七八", true, 40, 20],
  ])("shrink: %s fits after shrinking", (_n, text, wrap, bw, bh) => {
    setTextMeasurer(mono);
    // Unwrapped, eight characters fit 40 px up to size 5, and the search settles on 4.9375.
    // Wrapped, two lines of four fit the height up to about 8.33, and it settles on 8.3125.
    const lay = layoutLabel(input({ text, overflow: "shrink", wrap, boxWidth: bw, boxHeight: bh }));
    expect(lay.fontSize).toBeLessThan(10);
    expect(lay.width).toBeLessThanOrEqual(bw + 0.001);
    expect(lay.height).toBeLessThanOrEqual(bh + 0.001);
    expect(lay.lineHeight / lay.fontSize).toBeCloseTo(1.2);
    // Not needlessly small: a quarter pixel larger would no longer fit.
    const bigger = layoutLabel(
      input({ text, overflow: "shrink", wrap, boxWidth: bw, boxHeight: bh, fontSize: lay.fontSize + 0.5 }),
    );
    // Shrink returns the asked size unchanged when it fits, so a smaller result proves that the
    // larger size did not.
    expect(bigger.fontSize).toBeLessThan(lay.fontSize + 0.5);
  });

  it("shrink leaves text that fits at its size", () => {
    setTextMeasurer(mono);
    const lay = layoutLabel(input({ text: "开始", overflow: "shrink", boxWidth: 100, boxHeight: 40 }));
    expect(lay.fontSize).toBe(10);
  });

  it("a measurer that throws or returns nonsense falls back to the estimate", () => {
    setTextMeasurer(() => {
      throw new Error("no canvas");
    });
    // Both characters count as one em in the estimate, so the fallback gives 2 × 10.
    expect(layoutLabel(input({ text: "开始" })).width).toBe(20);
    setTextMeasurer(() => NaN);
    expect(layoutLabel(input({ text: "开始" })).width).toBe(20);
  });
});
