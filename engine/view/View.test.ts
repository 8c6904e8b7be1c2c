/*
 * Tests the shared view, its browser wiring and the canvas component against worked sizes. The
 * tables set a window and a design size, then compare the visible size, the design area's
 * rectangle and the point conversions. Later groups check which changes fire the resize callback,
 * drive fake window objects in place of a browser, and follow a canvas from loading to
 * destruction. The tests share one view object, so its state is put back before each.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { Size } from "../math/Size";
import { attachWindowView } from "./browserView";
import { CanvasComponent } from "./CanvasComponent";
import { FitPolicy } from "./FitPolicy";
import { view } from "./View";

/**
 * Two decimals let the tables hold values such as 1920 / 1.0546875 = 1820.444… as 1820.44.
 */
const round = (n: number): number => Math.round(n * 100) / 100;

// reset() restores the sizes and policy and drops the resize callback, but it keeps onChange
// listeners.
beforeEach(() => {
  resetEngine();
  view.reset();
});

describe("fit policies on a 576 × 1024 design area", () => {
  // window, policy → visible size in design units, design area in window pixels [x, y, w, h]
  it.each([
    ["portrait", 1080, 2340, FitPolicy.ShowAll, [576, 1248], [0, 210, 1080, 1920]],
    ["landscape", 1920, 1080, FitPolicy.ShowAll, [1820.44, 1024], [656.25, 0, 607.5, 1080]],
    ["portrait", 1080, 2340, FitPolicy.FixedWidth, [576, 1248], [0, 210, 1080, 1920]],
    ["landscape", 1920, 1080, FitPolicy.FixedWidth, [576, 324], [0, -1166.67, 1920, 3413.33]],
    ["portrait", 1080, 2340, FitPolicy.FixedHeight, [472.62, 1024], [-118.12, 0, 1316.25, 2340]],
    ["landscape", 1920, 1080, FitPolicy.FixedHeight, [1820.44, 1024], [656.25, 0, 607.5, 1080]],
    ["exact fit", 720, 1280, FitPolicy.ShowAll, [576, 1024], [0, 0, 720, 1280]],
  ])("%s %d × %d, %s", (_k, fw, fh, policy, visible, rect) => {
    view.setDesignResolutionSize(576, 1024, policy);
    view.setFrameSize(fw, fh);
    const v = view.getVisibleSize();
    expect([round(v.width), round(v.height)]).toEqual(visible);
    const r = view.getViewportRect();
    expect([r.x, r.y, r.width, r.height].map(round)).toEqual(rect);
    // The design area's corners land on its rectangle's corners; the window's bottom-left is the visible origin.
    const bl = view.windowToDesign(r.x, r.y + r.height);
    // Window y runs down and design y runs up, so the rectangle's top-right corner has the smaller
    // window y but must give the full design height.
    const tr = view.windowToDesign(r.x + r.width, r.y);
    expect([bl.x, bl.y, tr.x, tr.y].map(round)).toEqual([0, 0, 576, 1024]);
    const o = view.getVisibleOrigin();
    const w0 = view.windowToDesign(0, fh);
    expect([round(o.x), round(o.y)]).toEqual([round(w0.x), round(w0.y)]);
  });

  // The screen-fit component's choices for a few phones and tablets give these full sizes.
  it.each([
    [1080, 2340, 576, 1152, FitPolicy.ShowAll, [576, 1248]],
    [1000, 1000, 1024, 768, FitPolicy.ShowAll, [1024, 1024]],
    [1080, 2000, 576, 1067, FitPolicy.FixedWidth, [576, 1066.67]],
    [1200, 1920, 640, 1024, FitPolicy.FixedHeight, [640, 1024]],
    [1920, 1080, 1024, 576, FitPolicy.FixedHeight, [1024, 576]],
  ])("window %d × %d with design %d × %d (%s) shows %j", (fw, fh, dw, dh, policy, full) => {
    // The window is set before the design size here, the reverse of the table above; the order
    // doesn't matter because the scale is computed from the current fields on each call.
    view.setFrameSize(fw, fh);
    view.setDesignResolutionSize(dw, dh, policy);
    const v = view.getVisibleSize();
    expect([round(v.width), round(v.height)]).toEqual(full);
    expect(view.getFrameSize()).toEqual(new Size(fw, fh));
    expect(view.getDesignSize()).toEqual(new Size(dw, dh));
  });

  it("round-trips points between the window and design units", () => {
    view.setDesignResolutionSize(576, 1024, FitPolicy.ShowAll);
    view.setFrameSize(1000, 1000);
    // The scale is 1000 / 1024 and the design area starts at x = 218.75, so this point lies left
    // of it and has a negative design x.
    const d = view.windowToDesign(123, 456);
    const w = view.designToWindow(d);
    expect([round(w.x), round(w.y)]).toEqual([123, 456]);
  });

  it("ignores sizes that are not positive numbers", () => {
    // The spy keeps the expected warnings off the console and counts them, one for each rejected
    // call: zero, NaN and negative.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    view.setFrameSize(0, 100);
    view.setFrameSize(Number.NaN, 100);
    view.setDesignResolutionSize(-1, 5, FitPolicy.ShowAll);
    expect(view.getFrameSize()).toEqual(new Size(576, 1024));
    expect(view.getDesignSize()).toEqual(new Size(576, 1024));
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe("resize callback", () => {
  it("runs on a window size change only, and a throwing one is logged", () => {
    const cb = vi.fn();
    view.setResizeCallback(cb);
    view.setFrameSize(800, 600);
    // The same size again returns early, and a design change informs only the onChange listeners,
    // so the count stays at one.
    view.setFrameSize(800, 600);
    view.setDesignResolutionSize(1024, 576, FitPolicy.FixedHeight);
    expect(cb).toHaveBeenCalledTimes(1);
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    view.setResizeCallback(() => {
      throw new Error("bad refit");
    });
    // The size must differ from 800 × 600, or the callback would not run and nothing would be
    // logged.
    view.setFrameSize(600, 800);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("follows a browser window's resizes and orientation changes", () => {
    // Keeps one handler per event type, so the test can fire an event by calling its entry and see
    // from the remaining keys whether unwiring removed them all.
    const handlers: Record<string, () => void> = {};
    const win = {
      innerWidth: 390,
      innerHeight: 844,
      addEventListener: (t: string, fn: () => void) => (handlers[t] = fn),
      removeEventListener: (t: string) => delete handlers[t],
    };
    const cb = vi.fn();
    view.setResizeCallback(cb);
    const off = attachWindowView(win);
    expect(view.getFrameSize()).toEqual(new Size(390, 844));
    win.innerWidth = 844;
    win.innerHeight = 390;
    // The handler reads the window's size when it runs, so the new numbers have to be in place
    // before this call.
    handlers.orientationchange();
    expect(view.getFrameSize()).toEqual(new Size(844, 390));
    // One call for the first sizing, from 576 × 1024 to 390 × 844, and one for the rotation.
    expect(cb).toHaveBeenCalledTimes(2);
    off();
    expect(Object.keys(handlers)).toEqual([]);
  });

  it("takes the frame a page makes of its window, again on every resize", () => {
    const handlers: Record<string, () => void> = {};
    const win = {
      innerWidth: 1280,
      innerHeight: 800,
      addEventListener: (t: string, fn: () => void) => (handlers[t] = fn),
      removeEventListener: (t: string) => delete handlers[t],
    };
    const asked: string[] = [];
    const off = attachWindowView(win, view, (w, h) => {
      asked.push(`${w}x${h}`);
      // At 1280 × 800 the width is min(1280, 600) = 600; at 450 × 800 the window is the narrower,
      // so 450 stands.
      return { width: Math.min(w, h * 0.75), height: h };
    });
    expect(view.getFrameSize()).toEqual(new Size(600, 800));
    win.innerWidth = 450;
    handlers.resize();
    expect(view.getFrameSize()).toEqual(new Size(450, 800));
    expect(asked).toEqual(["1280x800", "450x800"]);
    off();
  });
});

describe("CanvasComponent", () => {
  it("hands its design resolution to the view and centres its node on the design area", () => {
    const node = new Node("Canvas");
    const canvas = node.addComponent(CanvasComponent);
    // The canvas hasn't loaded yet, so these setters only store their values; they reach the view
    // once the node joins the scene.
    canvas.designResolution = new Size(576, 1152);
    canvas.fitWidth = true;
    canvas.fitHeight = false;
    director.getScene().addChild(node);
    expect(CanvasComponent.instance).toBe(canvas);
    expect(view.getDesignSize()).toEqual(new Size(576, 1152));
    expect(view.getResolutionPolicy()).toBe(FitPolicy.FixedWidth);
    expect([node.width, node.height, node.x, node.y]).toEqual([576, 1152, 288, 576]);
    // Someone else changing the view's design size moves the canvas too.
    view.setDesignResolutionSize(768, 1024, FitPolicy.ShowAll);
    expect([node.width, node.height, node.x, node.y]).toEqual([768, 1024, 384, 512]);
    node.destroy();
    director.flushDestroyed();
    expect(CanvasComponent.instance).toBeNull();
    // Destroying the canvas removed its view listener, so this change must leave the node at its
    // last width of 768.
    view.setDesignResolutionSize(100, 100, FitPolicy.ShowAll);
    expect(node.width).toBe(768);
  });

  it.each([
    [true, true, FitPolicy.ShowAll],
    [true, false, FitPolicy.FixedWidth],
    [false, true, FitPolicy.FixedHeight],
    [false, false, FitPolicy.ShowAll],
  ])("fit width %s and fit height %s is %s", (w, h, policy) => {
    const node = new Node("Canvas");
    const canvas = node.addComponent(CanvasComponent);
    director.getScene().addChild(node);
    // The setters run one after the other and each reads the other's current state. For false and
    // false, the first gives fixed height, and the second then finds both off and returns to
    // show-all.
    canvas.fitWidth = w;
    canvas.fitHeight = h;
    expect(canvas.policy).toBe(policy);
    expect(view.getResolutionPolicy()).toBe(policy);
  });
});
