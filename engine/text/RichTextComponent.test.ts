/*
 * Pins rich text from markup down to node size. The table rows send markup straight through
 * parseRichText and layoutRichText and compare the resulting line pieces, while the later cases
 * set properties on a RichTextComponent and read back the node's size and the parsed runs.
 * Expected positions rest on a fixed text measurer, which is shared state: it is set before each
 * case and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setTextMeasurer } from "../components/textMeasure";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { layoutRichText } from "./richTextLayout";
import { parseRichText } from "./richTextParse";
import { RichTextComponent } from "./RichTextComponent";

/** Every character 10 wide at size 20, so widths read as character counts. */
const monospace = (text: string, size: number): number => [...text].length * size * 0.5;

/** Lines as "text@x|color" pieces. */
function lines(markup: string, maxWidth: number): string[][] {
  const lay = layoutRichText(parseRichText(markup), 20, 24, maxWidth);
  return lay.lines.map((l) => l.pieces.map((p) => `${p.text}@${p.x}|${p.color ?? "-"}`));
}

describe("rich text layout", () => {
  beforeEach(() => setTextMeasurer(monospace));
  afterEach(() => setTextMeasurer(null));

  // In the last colour row 领取 and 钻石 fill the limit of 40, yet "，" is still appended at x 40; 记
  // then no longer fits and wraps. In the "hello world" row the space fits exactly (50 + 10 = 60)
  // and is trimmed once "world" moves down.
  it.each<[string, string, number, string[][]]>([
    [
      "one line, pieces placed after each other",
      "第 <color=#00ff00>12</c> 关",
      0,
      [["第 @0|-", "12@20|#00ff00", " 关@40|-"]],
    ],
    ["newlines start lines", "ab\n<color=#ff0000>cd</c>", 0, [["ab@0|-"], ["cd@0|#ff0000"]]],
    ["wraps Chinese by characters", "点击广告获得奖励", 50, [["点击广告获@0|-"], ["得奖励@0|-"]]],
    [
      "wraps at a space, which takes no room at the line end",
      "hello world",
      60,
      [["hello@0|-"], ["world@0|-"]],
    ],
    [
      "a coloured word moves whole to the next line",
      "abc <color=#00ff00>defg</c>",
      60,
      [["abc@0|-"], ["defg@0|#00ff00"]],
    ],
    [
      "closing punctuation stays with the character before it",
      "记得每天回。好",
      50,
      [["记得每天@0|-"], ["回。好@0|-"]],
    ],
    [
      "closing punctuation after a colour change hangs on the line before",
      "领取<color=#ff8040>钻石</c>，记得",
      40,
      [["领取@0|-", "钻石@20|#ff8040", "，@40|-"], ["记得@0|-"]],
    ],
    [
      "a word wider than the line breaks by characters",
      "abcdefgh",
      30,
      [["abc@0|-"], ["def@0|-"], ["gh@0|-"]],
    ],
  ])("%s", (_n, markup, maxWidth, expected) => {
    expect(lines(markup, maxWidth)).toEqual(expected);
  });

  it("sizes the node to the text, wrap width or widest line by the line count", () => {
    const n = new Node("rt");
    resetEngine().addChild(n);
    const rt = n.addComponent(RichTextComponent);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = "<color=#00ff00>点击</c>广告获得奖励";
    // The setters lay out at once, so no frame has to run first. Tags take no room: 8 characters ×
    // 10 = 80, one line × 30.
    expect([n.width, n.height]).toEqual([80, 30]);
    rt.maxWidth = 50;
    // When wrapping, the width is the limit itself; five characters fit and three go below, so 2 ×
    // 30 = 60.
    expect([n.width, n.height]).toEqual([50, 60]);
    // Without its ">" the close is plain text, so the colour stays open and is undone to null.
    rt.string = "<color=#00ff00>点击</c";
    expect(rt.runs).toEqual([{ text: "点击</c", color: null }]);
  });

  // The runs must be copied along with the string: assigning an equal string returns early and
  // would not parse again.
  it("a copy keeps the parsed text", () => {
    const n = new Node("rt");
    const rt = n.addComponent(RichTextComponent);
    rt.string = "a<color=#ff0000>b</c>";
    const copy = instantiate(n).getComponent(RichTextComponent)!;
    expect(copy.runs).toEqual(rt.runs);
    expect(copy.string).toBe(rt.string);
  });
});
