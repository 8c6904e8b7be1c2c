/*
 * Checks the path of a screen fit, from the window size set on view through UIRoot to the
 * published sizes, the canvas, _G, the layers and the nodes sized from the screen. A fit runs as
 * soon as canvasNode adds the component, so a test sets the frame size before that and calls
 * fixScreenResolution after a later change. The last group puts portraitFrame in front, to check
 * that its frame leads to a portrait design.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { resetEngine } from "../../../engine/core/resetEngine";
import { CanvasComponent } from "../../../engine/view/CanvasComponent";
import { FitPolicy } from "../../../engine/view/FitPolicy";
import { WidgetComponent } from "../../../engine/ui/WidgetComponent";
import { view } from "../../../engine/view/View";
import { _G } from "../_G";
import { portraitFrame } from "./portraitFrame";
import { UIFullBg } from "./UIFullBg";
import { UIRoot } from "./UIRoot";

/**
 * Adding UIRoot to a node already in the scene runs its onLoad, and with it the first fit, before
 * this returns.
 */
function canvasNode(): { node: Node; root: UIRoot } {
  const node = new Node("Canvas");
  director.getScene().addChild(node);
  const root = node.addComponent(UIRoot);
  return { node, root };
}

beforeEach(() => {
  resetEngine();
  view.reset();
  // The sizes are static and would carry over from the test before.
  UIRoot.resetSizes();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("UIRoot screen fit", () => {
  // The default sides 576 and 1024 have the ratio 0.5625. At 1080 x 2000 the ratio is 0.54 and the
  // long side 576 / 0.54 = 1066.67, rounded for the canvas but not for the full size. At 1080 x
  // 2340 the ratio is under minRate, so the canvas stops at 576 / 0.5 = 1152 while the full size
  // goes on to 1248. A square counts as landscape: its short side stops at 576 × 0.75 / 0.5625 =
  // 768 and the full one reaches 1024.
  it.each<[number, number, FitPolicy, number, number, number, number]>([
    [1080, 1920, FitPolicy.FixedWidth, 576, 1024, 576, 1024],
    [720, 1280, FitPolicy.FixedWidth, 576, 1024, 576, 1024],
    [1080, 2160, FitPolicy.FixedWidth, 576, 1152, 576, 1152],
    [1080, 2000, FitPolicy.FixedWidth, 576, 1067, 576, 1066.6667],
    [1080, 2340, FitPolicy.ShowAll, 576, 1152, 576, 1248],
    [1200, 1920, FitPolicy.FixedHeight, 640, 1024, 640, 1024],
    [1536, 2048, FitPolicy.FixedHeight, 768, 1024, 768, 1024],
    [1000, 1000, FitPolicy.ShowAll, 1024, 768, 1024, 1024],
    [1920, 1080, FitPolicy.FixedHeight, 1024, 576, 1024, 576],
  ])("frame %i x %i: %s, canvas %i x %i, full %f x %f", (fw, fh, policy, cw, ch, fullW, fullH) => {
    view.setFrameSize(fw, fh);
    const { node } = canvasNode();
    expect(view.getResolutionPolicy()).toBe(policy);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: cw, height: ch });
    expect(node.getComponent(CanvasComponent)!.designResolution).toMatchObject({ width: cw, height: ch });
    expect([UIRoot.canvasWidth, UIRoot.canvasHeight]).toEqual([cw, ch]);
    expect(UIRoot.canvasFullWidth).toBeCloseTo(fullW, 3);
    expect(UIRoot.canvasFullHeight).toBeCloseTo(fullH, 3);
    expect([_G.canvasWidth, _G.canvasHeight, _G.canvasFullWidth]).toEqual([cw, ch, UIRoot.canvasFullWidth]);
    // The full size is the window in design units under the chosen policy.
    expect(view.getVisibleSize().width).toBeCloseTo(UIRoot.canvasFullWidth, 3);
    expect(view.getVisibleSize().height).toBeCloseTo(UIRoot.canvasFullHeight, 3);
  });

  it("every size reads 100 before the first fit; the component becomes the instance on load", () => {
    expect([
      UIRoot.canvasWidth,
      UIRoot.canvasHeight,
      UIRoot.canvasFullWidth,
      UIRoot.canvasFullHeight,
    ]).toEqual([100, 100, 100, 100]);
    const { node, root } = canvasNode();
    expect(UIRoot.instance).toBe(root);
    node.destroy();
    director.runFrames(1);
    expect(UIRoot.instance).toBeNull();
  });

  it("the sizes of _G are the current fit's, read-only, at each use", () => {
    view.setFrameSize(1080, 1920);
    const { root } = canvasNode();
    const sizes = () => [_G.canvasWidth, _G.canvasHeight, _G.canvasFullWidth, _G.canvasFullHeight];
    expect(sizes()).toEqual([576, 1024, 576, 1024]);
    // Reflect.set reports a refused write as false, where a plain assignment would throw in a
    // module. The key stands in both objects so that a failure names it.
    for (const key of ["canvasWidth", "canvasHeight", "canvasFullWidth", "canvasFullHeight"])
      expect({ key, written: Reflect.set(_G, key, 1) }).toEqual({ key, written: false });
    expect(sizes()).toEqual([576, 1024, 576, 1024]);
    view.setFrameSize(1080, 2340);
    root.fixScreenResolution();
    expect(sizes()).toEqual([576, 1152, 576, 1248]);
  });

  it("refits on demand after the window changes", () => {
    view.setFrameSize(1080, 1920);
    const { root } = canvasNode();
    view.setFrameSize(1920, 1080);
    root.fixScreenResolution();
    expect([UIRoot.canvasWidth, UIRoot.canvasHeight]).toEqual([1024, 576]);
  });
});

describe("UIRoot layer nodes", () => {
  it("creates missing layers only, as later children stretched over the canvas", () => {
    view.setFrameSize(1080, 1920);
    const { node, root } = canvasNode();
    node.addChild(new Node("earlier"));
    root.createLayerNode(3);
    // The count is a total, not an addition: 2 after 3 adds nothing, and 5 later adds layer3 and
    // layer4.
    root.createLayerNode(2);
    expect(root.layerNode).toHaveLength(3);
    root.createLayerNode(5);
    expect(node.children.map((c) => c.name)).toEqual([
      "earlier",
      "layer0",
      "layer1",
      "layer2",
      "layer3",
      "layer4",
    ]);
    for (const l of root.layerNode) expect([l.width, l.height]).toEqual([576, 1024]);
    expect(root.getLayerNode(4)).toBe(root.layerNode[4]);
  });

  it("a missing layer logs the error and gives nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { root } = canvasNode();
    expect(root.getLayerNode(2)).toBeNull();
    expect(err).toHaveBeenCalledWith("can not find layer node :2");
  });
});

describe("UIFullBg and edge-aligned widgets after a refit", () => {
  it("a full-screen node takes the full size when it loads and again after every refit, shown or not", () => {
    view.setFrameSize(1080, 2340);
    const { node, root } = canvasNode();
    const shown = new Node("bg");
    node.addChild(shown);
    shown.addComponent(UIFullBg);
    const hidden = new Node("hiddenBg");
    // Inactive, so its size has to come from the refit, which reaches nodes whether active or not.
    hidden.active = false;
    node.addChild(hidden);
    hidden.addComponent(UIFullBg);
    expect([shown.width, shown.height]).toEqual([576, 1248]);
    // 1536 / 2048 is exactly maxRate, so the design area still follows the window: 576 × 0.75 /
    // 0.5625 = 768.
    view.setFrameSize(1536, 2048);
    root.fixScreenResolution();
    const later = new Node("bg2");
    node.addChild(later);
    later.addComponent(UIFullBg);
    expect({ shown: [shown.width, shown.height], hidden: [hidden.width, hidden.height] }).toEqual({
      shown: [768, 1024],
      hidden: [768, 1024],
    });
    expect([later.width, later.height]).toEqual([768, 1024]);
  });

  it("layers, a panel's full-screen root and a button held to its corner follow a refit, parents first", () => {
    view.setFrameSize(1080, 1920);
    const { root } = canvasNode();
    root.createLayerNode(2);
    const panel = new Node("panel");
    root.getLayerNode(1)!.addChild(panel);
    panel.addComponent(UIFullBg);
    const close = new Node("close");
    close.setContentSize(40, 40);
    panel.addChild(close);
    close.addComponent(WidgetComponent).setAlign({ top: 20, right: 10 });
    // Positions count from the panel's centre: half the width, 288, less the margin 10 and half
    // the button, 20, gives 258; the height gives 472 in the same way.
    expect([close.x, close.y]).toEqual([288 - 10 - 20, 512 - 20 - 20]);
    view.setFrameSize(1536, 2048);
    // The panel must have its new size before the button aligns to it, or x would still come from
    // 288 instead of 384.
    root.fixScreenResolution();
    const layers = root.layerNode.map((l) => [l.width, l.height]);
    expect({ layers, panel: [panel.width, panel.height], close: [close.x, close.y] }).toEqual({
      layers: [
        [768, 1024],
        [768, 1024],
      ],
      panel: [768, 1024],
      close: [384 - 10 - 20, 512 - 20 - 20],
    });
  });
});

describe("portrait frame of a window, fitted", () => {
  // For windows wider than 3 : 4 the frame is 0.75 of the height and centred: 900 x 1000 gives a
  // width of 750 with (900 − 750) / 2 = 75 on the left.
  it.each<[string, number, number, [number, number, number, number], [number, number]]>([
    ["phone", 450, 800, [0, 0, 450, 800], [576, 1024]],
    ["tall phone", 400, 900, [0, 0, 400, 900], [576, 1152]],
    ["3 : 4 tablet", 768, 1024, [0, 0, 768, 1024], [768, 1024]],
    ["wide portrait", 900, 1000, [75, 0, 750, 1000], [768, 1024]],
    ["square", 1000, 1000, [125, 0, 750, 1000], [768, 1024]],
    ["desktop", 1280, 800, [340, 0, 600, 800], [768, 1024]],
    ["landscape phone", 800, 450, [231.25, 0, 337.5, 450], [768, 1024]],
  ])("%s window %i × %i: frame %j, a portrait design of %j", (_name, w, h, box, design) => {
    const f = portraitFrame(w, h);
    expect([f.x, f.y, f.width, f.height]).toEqual(box);
    view.setFrameSize(f.width, f.height);
    canvasNode();
    expect([UIRoot.canvasWidth, UIRoot.canvasHeight]).toEqual(design);
    // Only the tall phone, with 400 / 900, lies under minRate: its canvas stops at 1152 while the
    // full height is 576 × 900 / 400 = 1296.
    expect([UIRoot.canvasFullWidth, UIRoot.canvasFullHeight]).toEqual(
      design[1] === 1152 ? [576, 1296] : design,
    );
  });
});
