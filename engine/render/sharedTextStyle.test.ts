/*
 * Checks that labels and rich text built anew reuse one Pixi text style per set of drawing
 * options. Pixi is replaced by small fakes and each fake style made is recorded, so a test can
 * draw once, note the count, draw again and see that the count stood still. Each draw takes a
 * fresh node and component through the create and update calls of the real adapters. The style
 * cache lives at module level and is not emptied between tests, so a test compares with a style or
 * count it took itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LabelComponent } from "../components/LabelComponent";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { TestHost } from "../testing/TestHost";
import { LabelOutlineComponent } from "../text/LabelOutlineComponent";
import { RichTextComponent } from "../text/RichTextComponent";
import type { DrawContext } from "./DrawAdapter";

// Stand-ins for the Pixi classes label drawing touches; a style counts every one made.
const pixi = vi.hoisted(() => {
  // Grows by one per style constructed and is never cleared, so only the difference between two
  // readings means anything.
  const made: object[] = [];
  class TextStyle {
    /**
     * Kept as passed in, so a test can read back the fill, stroke and font size an adapter asked
     * for.
     */
    opts: Record<string, unknown>;
    destroyed = false;
    constructor(opts: Record<string, unknown>) {
      this.opts = opts;
      made.push(this);
    }
    destroy(): void {
      this.destroyed = true;
    }
  }
  class Matrix {
    a = 1;
    b = 0;
    c = 0;
    d = 1;
    tx = 0;
    ty = 0;
  }
  class Text {
    text: string;
    style: TextStyle;
    resolution = 1;
    alpha = 1;
    tint = 0xffffff;
    blendMode = "normal";
    filters = null;
    position = { set: () => {} };
    constructor(o: { text: string; style: TextStyle }) {
      this.text = o.text;
      this.style = o.style;
    }
    setFromMatrix(): void {}
    destroy(): void {}
  }
  class Container {
    children: Text[] = [];
    alpha = 1;
    filters = null;
    addChild(c: Text): void {
      this.children.push(c);
    }
    removeChildren(): Text[] {
      const c = this.children;
      this.children = [];
      return c;
    }
    setFromMatrix(): void {}
    destroy(): void {}
  }
  class Dummy {}
  return { made, TextStyle, Text, Matrix, Container, Dummy };
});
// Vitest moves this call above the imports, so the factory can use only values made by vi.hoisted;
// an ordinary const would not be initialised yet.
vi.mock("pixi.js", () => ({
  TextStyle: pixi.TextStyle,
  Text: pixi.Text,
  Container: pixi.Container,
  Matrix: pixi.Matrix,
  Filter: pixi.Dummy,
  GlProgram: pixi.Dummy,
  UniformGroup: pixi.Dummy,
  ColorMatrixFilter: pixi.Dummy,
}));

/**
 * Imported with await so that these modules load after the mock is registered and get the fake
 * classes.
 */
const { sharedTextStyle, sharedTextStyleCount, SHARED_TEXT_STYLE_LIMIT } = await import("./sharedTextStyle");
const { labelAdapter } = await import("./LabelAdapter");
const { outlinedLabelAdapter } = await import("./OutlinedLabelAdapter");
const { richTextAdapter } = await import("./RichTextAdapter");

type FakeText = InstanceType<typeof pixi.Text>;

/**
 * Only the fields listed are filled, hence the cast through unknown. The tint carries the node's
 * colour, and the identity matrix and scale of 1 keep placement out of the comparison.
 */
function drawContext(node: Node, tint = 0xffffff): DrawContext {
  return {
    node,
    item: { data: {}, drawnVersion: -1 },
    world: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
    geometryChanged: true,
    pixelScale: 1,
    tint,
    alpha: 1,
  } as unknown as DrawContext;
}

let host: TestHost;
beforeAll(() => {
  host = TestHost.install();
});
afterAll(() => host.dispose());

/** Draws a label once, as a screen built anew would: a fresh node, component and drawn object. */
function drawLabel(text: string, size: number, outline: Color | null = null, tint = 0xffffff): FakeText {
  const node = new Node("lab");
  node.setParent(host.scene);
  const comp = node.addComponent(LabelComponent);
  comp.string = text;
  comp.fontSize = size;
  if (outline) {
    const o = node.addComponent(LabelOutlineComponent);
    o.color = outline;
    o.width = 2;
  }
  // The adapter is picked by hand, so the registry and its order of precedence play no part here.
  const adapter = outline ? outlinedLabelAdapter : labelAdapter;
  const ctx = drawContext(node, tint);
  const obj = adapter.create(comp, ctx) as unknown as FakeText;
  // Update follows create before the object is returned, so the style compared is the one left
  // after a whole draw.
  adapter.update(comp, obj as never, ctx);
  return obj;
}

describe("shared text styles", () => {
  it("gives the same style for the same options and another for other options", () => {
    const a = sharedTextStyle({ fontSize: 31, fill: 0xffffff });
    // Two separate object literals with equal fields in the same order give the same JSON key.
    expect(sharedTextStyle({ fontSize: 31, fill: 0xffffff })).toBe(a);
    expect(sharedTextStyle({ fontSize: 32, fill: 0xffffff })).not.toBe(a);
  });

  it("keeps at most its limit of styles and never destroys one it forgets", () => {
    const first = sharedTextStyle({ fontSize: 1000 });
    // Together with the first, 267 distinct sizes (1000 to 1266) pass through a cache of 256. Size
    // 1000 is not asked for again in the loop, so it is among the oldest and drops out.
    for (let i = 1; i <= SHARED_TEXT_STYLE_LIMIT + 10; i++) sharedTextStyle({ fontSize: 1000 + i });
    expect(sharedTextStyleCount()).toBe(SHARED_TEXT_STYLE_LIMIT);
    expect((first as unknown as { destroyed: boolean }).destroyed).toBe(false);
    expect(sharedTextStyle({ fontSize: 1000 })).not.toBe(first);
  });

  it.each([
    ["plain labels", null],
    ["outlined labels", new Color(20, 40, 60, 255)],
  ])("%s drawn again on a screen shown again make no new styles", (_name, outline) => {
    const first = drawLabel("第 1 关", 36, outline);
    // Read after the first draw, which may itself add a style; the 20 draws that follow must add
    // none.
    const count = pixi.made.length;
    for (let i = 0; i < 20; i++) {
      const again = drawLabel("第 1 关", 36, outline);
      expect(again.style).toBe(first.style);
    }
    expect(pixi.made.length).toBe(count);
    expect(drawLabel("第 1 关", 40, outline).style).not.toBe(first.style);
  });

  it("an outlined label takes the outline and node colour in its style", () => {
    const white = drawLabel("领取", 30, new Color(255, 0, 0, 255));
    // Same text, size and outline as the white label, so a different fill can come only from the
    // tint.
    const red = drawLabel("领取", 30, new Color(255, 0, 0, 255), 0xff0000);
    const plain = drawLabel("领取", 30);
    const opts = (t: FakeText) => (t.style as unknown as { opts: Record<string, unknown> }).opts;
    // The component's width of 2 reaches the style as a stroke of 4, twice as wide.
    expect(opts(white).stroke).toMatchObject({ color: 0xff0000, width: 4 });
    expect(opts(white).fill).toBe(0xffffff);
    expect(opts(red).fill).toBe(0xff0000);
    expect(opts(plain).stroke).toBeUndefined();
    expect(opts(plain).fontSize).toBe(opts(white).fontSize);
  });

  it("rich text built again draws its pieces with the styles it had", () => {
    const draw = () => {
      const node = new Node("rich");
      node.setParent(host.scene);
      const comp = node.addComponent(RichTextComponent);
      comp.string = "<color=#ff0000>复活</color>继续";
      const ctx = drawContext(node);
      const obj = richTextAdapter.create(comp, ctx) as unknown as InstanceType<typeof pixi.Container>;
      richTextAdapter.update(comp, obj as never, ctx);
      return obj.children.map((t) => t.style);
    };
    const first = draw();
    // One piece lies inside the colour tag and one after it; their colours differ, so they cannot
    // share a style.
    expect(first.length).toBe(2);
    expect(first[0]).not.toBe(first[1]);
    const count = pixi.made.length;
    // The index pairs each piece with the one at the same place in the first draw, so swapped
    // styles would fail too.
    for (let i = 0; i < 10; i++) draw().forEach((style, k) => expect(style).toBe(first[k]));
    expect(pixi.made.length).toBe(count);
  });
});
