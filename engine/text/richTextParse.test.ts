/*
 * Checks parseRichText as a table of inputs against exact runs, covering colours that nest, close
 * early or never close, and markup that is not a valid tag. A last case feeds it broken fragments
 * and checks the plain text that richTextPlain joins from the runs.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, richTextPlain, type RichTextRun } from "./richTextParse";

/**
 * Lower case on purpose: the parser lower-cases the colour it reads, so "#00FF00" in a row must
 * still equal this.
 */
const G = "#00ff00";
const R = "#ff0000";

describe("parseRichText", () => {
  // For the unclosed inner colour, parsing first gives "a" red and "b" green. Undoing the inner
  // tag turns "b" red, undoing the outer turns both null, and merging leaves one run "ab". Inputs
  // are typed unknown because null and numbers are accepted too.
  it.each<[string, unknown, RichTextRun[]]>([
    ["plain text", "第 3 关", [{ text: "第 3 关", color: null }]],
    ["empty", "", []],
    ["null", null, []],
    [
      "short close as the level title writes it",
      "第 <color=#00ff00>12</c> 关",
      [
        { text: "第 ", color: null },
        { text: "12", color: G },
        { text: " 关", color: null },
      ],
    ],
    [
      "long close, tag at the start",
      "<color=#00ff00>点击</color>广告获得奖励",
      [
        { text: "点击", color: G },
        { text: "广告获得奖励", color: null },
      ],
    ],
    ["upper-case hex is kept as a lower-case colour", "<color=#00FF00>x</c>", [{ text: "x", color: G }]],
    [
      "nested colours: the inner wins, the outer resumes",
      "<color=#ff0000>a<color=#00ff00>b</c>c</color>d",
      [
        { text: "a", color: R },
        { text: "b", color: G },
        { text: "c", color: R },
        { text: "d", color: null },
      ],
    ],
    ["unclosed colour: its text is plain", "<color=#ff0000>abc", [{ text: "abc", color: null }]],
    [
      "unclosed inner colour takes the outer one",
      "<color=#ff0000>a<color=#00ff00>b",
      [{ text: "ab", color: null }],
    ],
    ["close with nothing open is dropped", "a</c>b</color>", [{ text: "ab", color: null }]],
    [
      "colour without six hex digits stays as written",
      "<color=#0f0>x</c>",
      [{ text: "<color=#0f0>x", color: null }],
    ],
    ["colour without #", "<color=red>x", [{ text: "<color=red>x", color: null }]],
    ["unknown tag stays", "<b>bold</b>", [{ text: "<b>bold</b>", color: null }]],
    ["lone brackets", "a < b > c <", [{ text: "a < b > c <", color: null }]],
    ["unterminated tag", "x<color=#00ff00", [{ text: "x<color=#00ff00", color: null }]],
    [
      "newlines are kept inside runs",
      "a\n<color=#00ff00>b\nc</c>",
      [
        { text: "a\n", color: null },
        { text: "b\nc", color: G },
      ],
    ],
    ["spaces inside the tag", "<color = #00ff00 >x</c >", [{ text: "x", color: G }]],
    ["a number is read as its text", 42, [{ text: "42", color: null }]],
  ])("%s", (_name, input, expected) => {
    expect(parseRichText(input)).toEqual(expected);
  });

  it("never throws on odd input and keeps every non-markup character", () => {
    // Includes a lone surrogate and a null character; for these strings the absence of an
    // exception is what counts, not the runs.
    const odd = ["<<<", "</", "<color=", "</c", "<color=#00ff00><color=#00ff00>", "<\u0000>", "\ud800<c>"];
    for (const s of odd) expect(() => parseRichText(s)).not.toThrow();
    // The valid colour pair vanishes while the unknown "<x>" is kept as written.
    expect(richTextPlain("<color=#123456>a</c><x>")).toBe("a<x>");
  });
});
