/*
 * Exercises the render components on real nodes: sprite sizing, redraw versions and fill spans,
 * label layout, recorded graphics commands and mask clipping of points. Each test starts from a
 * fresh scene and a fixed-width text measurer, builds its nodes through small helpers, changes
 * component properties and reads back node sizes or component state. Nothing is drawn; the
 * picture-related checks rely on the version counter and the recorded commands.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import type { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { GraphicsComponent } from "./GraphicsComponent";
import { LabelComponent } from "./LabelComponent";
import { isInsideMasks, MaskComponent } from "./MaskComponent";
import { SpriteComponent } from "./SpriteComponent";
import type { SpriteFrameDrawing } from "./SpriteFrameDrawing";
import { setTextMeasurer } from "./textMeasure";

let scene: Scene;

beforeEach(() => {
  scene = resetEngine();
  // One character is as wide as the font size, so label widths below are the character count times
  // the size.
  setTextMeasurer((t, size) => [...t].length * size);
});

/**
 * Leaving out `ow` and `oh` makes an untrimmed frame, where the "trimmed" and "raw" size modes
 * give the same node size.
 */
function frame(w: number, h: number, ow = w, oh = h): SpriteFrameDrawing {
  return {
    name: "f",
    texture: { width: ow, height: oh },
    rect: { x: 0, y: 0, width: w, height: h },
    originalSize: { width: ow, height: oh },
  };
}

/**
 * Attaching the node before any component is added means that, under the scene, onLoad runs inside
 * addComponent.
 */
function nodeIn(parent: Node, name = "n"): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe("SpriteComponent size modes", () => {
  it.each([
    ["trimmed takes the trimmed size", "trimmed", [30, 20]],
    ["raw takes the untrimmed size", "raw", [64, 48]],
    ["custom keeps the node's own size", "custom", [100, 10]],
  ] as const)("%s", (_n, mode, size) => {
    const n = nodeIn(scene);
    n.setContentSize(100, 10);
    const s = n.addComponent(SpriteComponent);
    // With no frame set yet, changing the mode leaves the node at 100 × 10; the frame setter on
    // the next line does the sizing.
    s.sizeMode = mode;
    s.spriteFrame = frame(30, 20, 64, 48);
    expect([n.width, n.height]).toEqual(size);
  });

  it("a frame set before the node is in the scene sizes it when it loads", () => {
    const n = new Node("off");
    const s = n.addComponent(SpriteComponent);
    // The setter applies the size as soon as the component has a node, and onLoad applies it again
    // when addChild makes the node active.
    s.spriteFrame = frame(12, 34);
    scene.addChild(n);
    expect([n.width, n.height]).toEqual([12, 34]);
  });

  it("every visible change bumps the render version; setting the same value does not", () => {
    const s = nodeIn(scene).addComponent(SpriteComponent);
    const f = frame(8, 8);
    // The steps share one sprite and run in order: each "same" or "again" entry repeats the value
    // left by an earlier one, so moving it would change the expected result.
    const steps: Array<[string, () => void, boolean]> = [
      ["frame", () => (s.spriteFrame = f), true],
      ["same frame", () => (s.spriteFrame = f), false],
      ["type", () => (s.type = "sliced"), true],
      ["grey", () => s.setGrey(true), true],
      ["grey again", () => s.setGrey(true), false],
      ["fill range", () => (s.fillRange = 0.3), true],
      ["blend", () => s.setBlend(0, 0x0302), true],
      ["same blend", () => s.setBlend(0, 0x0302), false],
    ];
    for (const [name, step, bumps] of steps) {
      // The version is read again before each step, so a bump from an earlier step cannot count
      // for this one.
      const v = s.renderVersion;
      step();
      expect(s.renderVersion > v, name).toBe(bumps);
    }
    expect(s.isGrey()).toBe(true);
  });

  it.each([
    ["horizontal inside 0..1", "horizontal", 0.25, 0.5, [0.25, 0.75]],
    ["horizontal clamped at the end", "horizontal", 0.75, 1, [0.75, 1]],
    ["horizontal negative range", "horizontal", 0.5, -0.2, [0.3, 0.5]],
    ["radial negative range runs backwards", "radial", 0.25, -0.5, [-0.25, 0.25]],
  ] as const)("fill span: %s", (_n, dir, start, range, span) => {
    const s = nodeIn(scene).addComponent(SpriteComponent);
    s.fillDirection = dir;
    s.fillStart = start;
    s.fillRange = range;
    // Horizontal spans are sorted and clamped: 0.75 + 1 gives 1.75, cut to 1. Radial spans are
    // sorted but not clamped, so 0.25 − 0.5 stays −0.25.
    const [a, b] = s.fillSpan();
    expect(a).toBeCloseTo(span[0]);
    expect(b).toBeCloseTo(span[1]);
  });

  it("fill range is limited to −1..1 and a bad number empties it", () => {
    const s = nodeIn(scene).addComponent(SpriteComponent);
    s.fillRange = 3;
    expect(s.fillRange).toBe(1);
    s.fillRange = NaN;
    expect(s.fillRange).toBe(0);
  });
});

describe("LabelComponent", () => {
  it("overflow none sizes the node to the text; a box overflow keeps the box", () => {
    const n = nodeIn(scene);
    const l = n.addComponent(LabelComponent);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "开始游戏\n继续";
    // The longer line has four characters at size 20, giving 80, and two lines of 24 give 48.
    expect([n.width, n.height]).toEqual([80, 48]);
    l.overflow = "shrink";
    n.setContentSize(40, 24);
    // Above size 10 the four-character line is wider than 40, and wrapping it would make at least
    // three lines, which are taller than 24 at that size.
    expect(l.layout.fontSize).toBeLessThanOrEqual(10);
    expect([n.width, n.height]).toEqual([40, 24]);
  });

  it("resizeHeight follows the wrapped text as the string changes", () => {
    const n = nodeIn(scene);
    const l = n.addComponent(LabelComponent);
    l.overflow = "resizeHeight";
    n.setContentSize(40, 0);
    l.fontSize = 10;
    l.lineHeight = 10;
    l.string = "一二三四五六七八九";
    // Nine characters at four per line make three lines of 10; the single character below brings
    // the height back to one line, while the width stays as set.
    expect(n.height).toBe(30);
    l.string = "一";
    expect(n.height).toBe(10);
    expect(n.width).toBe(40);
  });

  it("non-text strings are shown as text, null as empty", () => {
    const l = nodeIn(scene).addComponent(LabelComponent);
    l.string = 42 as unknown as string;
    expect(l.string).toBe("42");
    l.string = null as unknown as string;
    expect(l.string).toBe("");
  });

  it("the family list puts the label's font first and keeps the Chinese fallbacks", () => {
    const l = nodeIn(scene).addComponent(LabelComponent);
    l.fontFamily = "Noto Sans CJK SC";
    // Font lists are tried from left to right, so the label's own font must come before the
    // fallbacks, with the generic family last.
    expect(l.fontFamilyList).toBe(
      '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Zen Hei", sans-serif',
    );
  });

  it("a copy keeps the text and fields and lays out on its own", () => {
    const n = nodeIn(scene);
    const l = n.addComponent(LabelComponent);
    l.fontSize = 10;
    l.string = "复制";
    const copy = instantiate(n);
    scene.addChild(copy);
    const cl = copy.getComponent(LabelComponent)!;
    expect(cl.string).toBe("复制");
    cl.string = "复制的文字";
    // The copy now has five characters of 10 px. The original still measuring 20 shows that
    // neither its text nor its node size is shared with the copy.
    expect(copy.width).toBe(50);
    expect(n.width).toBe(20);
  });
});

describe("GraphicsComponent", () => {
  it("records the path and the colours at the time of each stroke or fill", () => {
    const g = nodeIn(scene).addComponent(GraphicsComponent);
    g.strokeColor = new Color(255, 0, 0);
    g.lineWidth = 4;
    g.rect(0, 0, 10, 20);
    g.stroke();
    // Assigned after the first stroke, this must not recolour it; the line width is left alone, so
    // both strokes record 4.
    g.strokeColor = new Color(0, 0, 255);
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    g.stroke();
    const strokes = g.commands.filter((c) => c.op === "stroke");
    // The second `op` check narrows the command type for TypeScript; after the filter its empty
    // branch is not reached.
    expect(strokes.map((c) => (c.op === "stroke" ? [c.width, c.color.r, c.color.b] : []))).toEqual([
      [4, 255, 0],
      [4, 0, 255],
    ]);
    g.clear();
    expect(g.commands).toEqual([]);
  });

  it("a call with a bad number is dropped with a warning", () => {
    const g = nodeIn(scene).addComponent(GraphicsComponent);
    g.lineTo(NaN, 1);
    g.circle(0, 0, Infinity);
    expect(g.commands).toEqual([]);
  });
});

describe("MaskComponent hit clipping", () => {
  // The box is centred on the node's position, so the mask covers x 80 to 120 and y 90 to 110. The
  // much larger child reaches past it on all sides, which leaves the mask alone to decide the
  // result.
  function masked(): { mask: Node; inner: Node; m: MaskComponent } {
    const mask = nodeIn(scene, "mask");
    mask.setPosition(100, 100);
    mask.setContentSize(40, 20);
    const m = mask.addComponent(MaskComponent);
    const inner = nodeIn(mask, "inner");
    inner.setContentSize(200, 200);
    return { mask, inner, m };
  }

  it.each([
    ["inside the mask box", 110, 105, true],
    ["on its edge", 120, 110, true],
    ["outside it, though inside the child", 150, 100, false],
  ])("a point %s", (_n, x, y, inside) => {
    const { inner } = masked();
    // Edges count as inside: (120, 110) is the exact corner of the mask box.
    expect(isInsideMasks(inner, new Vec2(x, y))).toBe(inside);
  });

  it("follows the mask's rotation and scale", () => {
    const { mask, inner } = masked();
    mask.rotation = 90;
    mask.setScale(2, 1);
    // 40 × 20 box, scaled to 80 × 20, turned a quarter: 20 wide, 80 tall on screen.
    expect(isInsideMasks(inner, new Vec2(100, 135))).toBe(true);
    // The turned box covers x 90 to 110 and y 60 to 140. Both points would give the opposite
    // answer with the rotation ignored.
    expect(isInsideMasks(inner, new Vec2(115, 100))).toBe(false);
  });

  it("a disabled or inactive mask clips nothing; nested masks all apply", () => {
    const { mask, inner, m } = masked();
    // This point lies outside the mask's x range of 80 to 120, so it passes only while the mask is
    // disabled.
    const far = new Vec2(150, 100);
    m.enabled = false;
    expect(isInsideMasks(inner, far)).toBe(true);
    m.enabled = true;
    const outer = nodeIn(scene, "outer");
    outer.setPosition(100, 100);
    outer.setContentSize(10, 10);
    outer.addComponent(MaskComponent);
    mask.setParent(outer);
    // Positions are relative to the parent, so zero puts the mask's centre back at (100, 100), the
    // same as the outer one.
    mask.setPosition(0, 0);
    // The outer mask covers only 95 to 105 on both axes: x 112 is inside the inner mask but
    // outside this one, while 103 is inside both.
    expect(isInsideMasks(inner, new Vec2(112, 100))).toBe(false);
    expect(isInsideMasks(inner, new Vec2(103, 100))).toBe(true);
    expect(m.clipsTouches).toBe(true);
  });
});
