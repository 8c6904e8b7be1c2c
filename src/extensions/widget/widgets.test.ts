/*
 * Checks the code-built widgets against a fake host and a fake resource backend, so that time and
 * loading move only when a test says so. The default frame is cached before each test and is there
 * as soon as a widget is built, while assets added with define wait for flush. Some tests attach
 * widgets to the scene, and events are emitted directly on the nodes in place of real input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, director, FakeHost, host, resetEngine } from "../../../engine/index";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { ToggleComponent } from "../../../engine/ui/ToggleComponent";
import { FakeResBackend } from "../mgr/FakeResBackend";
import { mgrRes } from "../mgr/mgrRes";
import { SButton } from "./SButton";
import { SEditBox } from "./SEditBox";
import { SLabel } from "./SLabel";
import { SSprite } from "./SSprite";
import { SToggle } from "./SToggle";

let res: FakeResBackend;
let fake: FakeHost;
/**
 * One shared instance, so tests can check by identity that the default frame was used.
 */
const single = new SpriteFrame();

beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  // Runs once the new host is installed, so the engine starts over on this test's clock and not on
  // the last one's.
  resetEngine();
  res = new FakeResBackend();
  res.cacheAsset("texture/singleColor", SpriteFrame, single);
  // Set before any widget is built, because the constructors request their frames straight away.
  mgrRes.setBackend(res);
});

afterEach(() => {
  // Detaches the backend, so nothing cached here carries over to another test.
  mgrRes.setBackend(null);
  vi.restoreAllMocks();
});

describe("SSprite and SLabel", () => {
  it("a name alone shows the single-colour frame at once; a frame not loaded yet arrives later", () => {
    const s = new SSprite("box");
    expect([s.name, s.sprite.spriteFrame, s.sprite.sizeMode]).toEqual(["box", single, "custom"]);
    const late = new SpriteFrame();
    res.define("texture/late", SpriteFrame, late);
    const l = new SSprite("l", "texture/late");
    // Still null, because define only makes the asset loadable; flush delivers it.
    expect(l.sprite.spriteFrame).toBeNull();
    res.flush();
    expect(l.sprite.spriteFrame).toBe(late);
  });

  it("a sprite destroyed before its frame arrives is left alone", () => {
    res.define("texture/late", SpriteFrame, new SpriteFrame());
    const l = new SSprite("l", "texture/late");
    director.getScene().addChild(l);
    l.dispose();
    // The load finishes after the destroy; the sprite must ignore the late result.
    res.flush();
    expect(l.sprite.spriteFrame).toBeNull();
  });

  it("view-style wrappers act on the node", () => {
    const s = new SSprite("a");
    const child = new SSprite("b");
    s.addNodeChild(child);
    s.setNodeOpacity(100);
    s.setNodeColor(Color.RED);
    s.hide();
    // The parent check shows that addNodeChild attaches the child to the wrapper itself.
    expect([child.parent, s.opacity, s.color.equals(Color.RED), s.active]).toEqual([s, 100, true, false]);
  });

  it("SLabel with null text shows none; with a font path the font is set when it loads", () => {
    const empty = new SLabel(null);
    expect(empty.label.string).toBe("");
    const font = { kind: "font" };
    res.define("texture/map/unit/num_hp", "BitmapFont", font);
    // Size 28 and line height 18 differ from the defaults, so the check below proves that both
    // arguments arrive.
    const hp = new SLabel("", 28, "texture/map/unit/num_hp", 18);
    expect([hp.label.fontSize, hp.label.lineHeight, hp.label.verticalAlign]).toEqual([28, 18, "center"]);
    res.flush();
    expect(hp.label.font).toBe(font);
    hp.string = "120";
    // An undefined vertical value must leave "center" alone while the horizontal one changes.
    hp.setAlign(undefined, "left");
    expect([hp.label.string, hp.label.horizontalAlign, hp.label.verticalAlign]).toEqual([
      "120",
      "left",
      "center",
    ]);
  });
});

describe("SButton", () => {
  it("is 100 × 50 by default with a label that fills it and follows resizing, shrinking long captions", () => {
    const onClick = vi.fn();
    const b = new SButton("确定", onClick);
    const labelNode = b.children[0];
    const label = labelNode.getComponent(LabelComponent)!;
    // The label matches although only the button was sized, which shows that the size listener was
    // in place before the first sizing.
    expect([b.width, b.height, labelNode.width, labelNode.height]).toEqual([100, 50, 100, 50]);
    expect([label.string, label.overflow, label.fontSize, labelNode.color.equals(Color.BLACK)]).toEqual([
      "确定",
      "shrink",
      18,
      true,
    ]);
    // Resizing after construction goes through the same listener.
    b.setContentSize(200, 60);
    expect([labelNode.width, labelNode.height]).toEqual([200, 60]);
    b.emit("click");
    expect(onClick).toHaveBeenCalledTimes(1);
    const sized = new SButton("x", null, { width: 40, height: 30 });
    expect([sized.width, sized.height]).toEqual([40, 30]);
  });
});

describe("SEditBox", () => {
  it("with an initial 0.3 shows and reads it; without one the grey placeholder shows", () => {
    // A number is turned into text, so 0.3 reads back as "0.3".
    const e = new SEditBox("输入数值", 0.3);
    director.getScene().addChild(e);
    expect(e.string).toBe("0.3");
    // No flush is needed, since the default frame is cached.
    expect(e.m_editBox.backgroundImage).toBe(single);
    // Keeps the result of setParent, which must be the box itself for the checks that follow.
    const p = new SEditBox("hint").setParent(director.getScene());
    expect(p).toBeInstanceOf(SEditBox);
    expect(p.string).toBe("");
    expect(p.m_editBox.placeholder).toBe("hint");
    expect(p.m_editBox.placeholderFontColor.toHex()).toMatch(/^#?bbbbbb/i);
    expect(p.children.map((c) => c.name)).toEqual(["BACKGROUND_SPRITE", "TEXT_LABEL", "PLACEHOLDER_LABEL"]);
    // Sized after construction on purpose: the background follows only once the delayed sync has
    // run.
    p.setContentSize(300, 40);
    // 100 ms is just enough to reach the 0.1 s timer.
    fake.advance(100);
    expect(p.getChildByName("BACKGROUND_SPRITE")!.width).toBe(300);
  });
});

describe("SToggle", () => {
  it("each click flips the mark and calls the handler once with the new state", () => {
    const states: boolean[] = [];
    const t = new SToggle("音效", (on) => states.push(on));
    director.getScene().addChild(t);
    const mark = t.getChildByName("mark")!;
    expect(t.children.map((c) => c.name)).toEqual(["Bg", "mark", "label"]);
    // A new toggle starts checked, so the first click reports false and hides the mark.
    expect(t.getComponent(ToggleComponent)!.isChecked).toBe(true);
    t.emit("click");
    expect([states, mark.active]).toEqual([[false], false]);
    t.emit("click");
    // The list grows by one entry per click, so a handler called twice would show up here.
    expect([states, mark.active]).toEqual([[false, true], true]);
    // The root is never given a size; only its children have one.
    expect([t.width, t.height]).toEqual([0, 0]);
  });
});
