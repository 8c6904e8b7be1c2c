import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LabelComponent } from "../components/LabelComponent";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { Color } from "../math/Color";
import { FitPolicy } from "../view/FitPolicy";
import { view } from "../view/View";
import { EditBoxComponent } from "./EditBoxComponent";
import { setEditInputHost, type EditSessionRequest } from "./editInput";
import { uiTestDrag } from "./uiTestTouch";

/** A text-field host that records what it was asked and lets the test type. */
class FakeFields {
  /**
   * Every request is kept, and the newest one is the field that type() and enter() act on.
   */
  opened: EditSessionRequest[] = [];
  placed: number[][] = [];
  closed = 0;
  texts: string[] = [];
  open(req: EditSessionRequest) {
    this.opened.push(req);
    return {
      setText: (t: string) => this.texts.push(t),
      close: () => {
        // Ends the session before close() returns, as the DOM overlay does. With nothing typed it
        // hands back the text the field was opened with.
        this.closed++;
        req.onEnd(this.last?.typed ?? req.text, false);
      },
      place: (x: number, y: number, w: number, h: number) => this.placed.push([x, y, w, h]),
    };
  }
  /**
   * Stays null until type() runs, which lets the fake tell "nothing typed" from typed empty text.
   */
  last: { typed: string } | null = null;
  type(text: string): void {
    this.last = { typed: text };
    this.opened[this.opened.length - 1].onInput(text);
  }
  enter(): void {
    const req = this.opened[this.opened.length - 1];
    // The true flag marks an ending by Enter, which the box reports as "editing-return".
    req.onEnd(this.last?.typed ?? req.text, true);
  }
}

/**
 * Builds a 200 × 40 box centred on (150, 100) and collects its event names in order. The node
 * joins the tree before the component is added.
 */
function box(): { n: Node; eb: EditBoxComponent; events: string[] } {
  const n = new Node("edit");
  n.setContentSize(200, 40);
  n.setPosition(150, 100);
  resetEngine().addChild(n);
  const eb = n.addComponent(EditBoxComponent);
  eb.placeholder = "请输入兑换码";
  const events: string[] = [];
  for (const e of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"])
    n.on(e, () => events.push(e));
  return { n, eb, events };
}

const shown = (n: Node, part: string): boolean => n.getChildByName(part)!.active;
const text = (n: Node, part: string): string => n.getChildByName(part)!.getComponent(LabelComponent)!.string;

let fields: FakeFields;
beforeEach(() => {
  resetEngine();
  view.reset();
  fields = new FakeFields();
  // The host is shared by all boxes, so each test gets its own fake with empty records.
  setEditInputHost(fields);
});
afterEach(() => setEditInputHost(null));

describe("EditBoxComponent", () => {
  it("makes its three parts and shows the placeholder while empty, the text otherwise", () => {
    const { n, eb } = box();
    expect(n.children.map((c) => c.name)).toEqual(["BACKGROUND_SPRITE", "TEXT_LABEL", "PLACEHOLDER_LABEL"]);
    expect([shown(n, "TEXT_LABEL"), shown(n, "PLACEHOLDER_LABEL")]).toEqual([false, true]);
    expect(text(n, "PLACEHOLDER_LABEL")).toBe("请输入兑换码");
    eb.string = "0.3";
    expect([shown(n, "TEXT_LABEL"), shown(n, "PLACEHOLDER_LABEL")]).toEqual([true, false]);
    expect(text(n, "TEXT_LABEL")).toBe("0.3");
  });

  it("keeps the parts the caller built and their settings", () => {
    const n = new Node("edit");
    const t = new Node("TEXT_LABEL");
    const lab = t.addComponent(LabelComponent);
    lab.setAlign("left", "bottom");
    // The label has to be a child before the box loads, because loading creates whichever parts it
    // cannot find.
    n.addChild(t);
    resetEngine().addChild(n);
    const eb = n.addComponent(EditBoxComponent);
    eb.string = "x";
    expect(eb.textLabel).toBe(lab);
    // A label made by the box would be aligned to "center", so "bottom" shows the caller's label
    // was left alone.
    expect(lab.verticalAlign).toBe("bottom");
  });

  it.each<[string, number, string, string, string]>([
    ["no limit", -1, "SINGLE_LINE", "兑换码ABC123", "兑换码ABC123"],
    ["max length counts characters, Chinese included", 4, "SINGLE_LINE", "兑换码ABC", "兑换码A"],
    ["single line turns line breaks into spaces", -1, "SINGLE_LINE", "a\nb", "a b"],
    ["multi-line keeps them", -1, "ANY", "a\nb", "a\nb"],
  ])("%s", (_n, max, mode, input, expected) => {
    const { eb } = box();
    eb.maxLength = max;
    // The mode and limit come first because they are applied when the string is assigned.
    eb.inputMode = mode as EditBoxComponent["inputMode"];
    eb.string = input;
    expect(eb.string).toBe(expected);
  });

  it("a tap opens a text field over the box; typing flows into string; Enter ends", () => {
    const { n, eb, events } = box();
    eb.maxLength = 6;
    eb.fontColor = new Color(255, 0, 0);
    // A path of one point, at the box's centre, acts as a tap.
    uiTestDrag(n, [[150, 100]]);
    expect(eb.isFocused()).toBe(true);
    const req = fields.opened[0];
    expect(req.maxLength).toBe(6);
    expect(req.color).toBe("#FF0000");
    // Both labels are hidden although the string is empty, since the open field shows the text or
    // hint itself.
    expect([shown(n, "TEXT_LABEL"), shown(n, "PLACEHOLDER_LABEL")]).toEqual([false, false]);
    fields.type("你好世界");
    expect(eb.string).toBe("你好世界");
    fields.enter();
    expect(eb.isFocused()).toBe(false);
    expect(text(n, "TEXT_LABEL")).toBe("你好世界");
    // Enter hands back the text already typed, so there is no second "text-changed".
    expect(events).toEqual(["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]);
  });

  it("the field covers the box in window pixels", () => {
    const { n, eb } = box();
    view.setDesignResolutionSize(600, 1200, FitPolicy.ShowAll);
    view.setFrameSize(300, 600);
    eb.focus();
    const r = fields.opened[0];
    // Box 50..250 × 80..120 in design units, half scale, y flipped from the top of 1200.
    expect([r.x, r.y, r.width, r.height]).toEqual([25, 540, 100, 20]);
    // Moving 200 design units right takes the left edge from 50 to 250, which is 125 window pixels
    // at half scale. The other three values stay the same.
    n.setPosition(350, 100);
    eb.update();
    expect(fields.placed.at(-1)).toEqual([125, 540, 100, 20]);
  });

  it("text set by code while editing goes into the open field, limited like typing", () => {
    const { eb } = box();
    eb.maxLength = 3;
    eb.focus();
    eb.string = "验证码1234";
    // Seven characters are cut to three before they are sent to the field.
    expect(fields.texts).toEqual(["验证码"]);
  });

  it("disabling the box closes its field and keeps the text", () => {
    const { n, eb, events } = box();
    eb.focus();
    fields.type("abc");
    n.active = false;
    // Closing already ends the session through onEnd, so the box's own fallback has nothing left
    // to do.
    expect(fields.closed).toBe(1);
    expect(eb.string).toBe("abc");
    expect(events.at(-1)).toBe("editing-did-ended");
  });

  it("without a text-field host a tap does nothing and code still sets the text", () => {
    setEditInputHost(null);
    const { n, eb } = box();
    uiTestDrag(n, [[150, 100]]);
    expect(eb.isFocused()).toBe(false);
    eb.string = "测试";
    expect(text(n, "TEXT_LABEL")).toBe("测试");
  });

  it("the parts follow the node's size", () => {
    const { n } = box();
    n.setContentSize(300, 60);
    const bg = n.getChildByName("BACKGROUND_SPRITE")!;
    const tl = n.getChildByName("TEXT_LABEL")!;
    // The labels lose 8 on each side, 300 − 16 = 284, and start at −150 + 8 = −142 from the
    // centred anchor.
    expect([bg.width, bg.height, tl.width, tl.height, tl.x]).toEqual([300, 60, 284, 60, -142]);
  });
});
