/*
 * Exercises the helpers added to sprites, labels and nodes, along with the debug flag and the
 * stack printer. Asset loads go through a fake backend whose pending requests are completed by
 * flush, so a test can act between request and arrival. Every test gets a reset engine with the
 * extensions installed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Texture2D } from "../../../engine/assets/Texture2D";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { resetEngine } from "../../../engine/core/resetEngine";
import { Vec2 } from "../../../engine/math/Vec2";
import { FakeResBackend } from "../mgr/FakeResBackend";
import { mgrRes } from "../mgr/mgrRes";
import { installEngineEx, stackTraceFallback } from "./EngineEx";

/**
 * The name identifies the frame in assertions; the texture is just a small placeholder.
 */
const frame = (name: string): SpriteFrame => {
  const f = new SpriteFrame(new Texture2D(4, 4));
  f.name = name;
  return f;
};

let res: FakeResBackend;
beforeEach(() => {
  resetEngine();
  installEngineEx();
  res = new FakeResBackend();
  mgrRes.setBackend(res);
});
// Detaches the fake backend and restores the console spies, so neither leaks into the next test.
afterEach(() => {
  mgrRes.setBackend(null);
  vi.restoreAllMocks();
});

function sprite(): SpriteComponent {
  const n = new Node("s");
  director.getScene().addChild(n);
  return n.addComponent(SpriteComponent);
}

describe("loadSpriteFrame", () => {
  it.each([
    ["cached: set inside the call", "cached", true, false, "cached"],
    ["loaded later: set on arrival", "later", false, false, "later"],
    ["destroyed before arrival: nothing set", "later", false, true, null],
  ])("%s", (_n, path, cached, destroy, expected) => {
    // A cached asset is available to the load call itself, while a defined one arrives only on
    // flush.
    if (cached) res.cacheAsset(path, SpriteFrame, frame(path));
    else res.define(path, SpriteFrame, frame(path));
    const s = sprite();
    s.loadSpriteFrame(path);
    // Destroying between request and flush makes the late arrival find a dead node, and the frame
    // must stay null.
    if (destroy) s.node.destroy();
    res.flush();
    expect(s.spriteFrame ? (s.spriteFrame as SpriteFrame).name : null).toBe(expected);
  });

  it("a load error logs and leaves the frame unchanged", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = sprite();
    const f = frame("old");
    s.spriteFrame = f;
    // This path was never defined, so the flush makes the load fail.
    s.loadSpriteFrame("texture/none");
    res.flush();
    expect(s.spriteFrame).toBe(f);
    // Only the prefix is compared, leaving the wording of the error itself free.
    expect(err.mock.calls.some((c) => String(c[0]).startsWith("load sprite[texture/none] err:"))).toBe(true);
  });

  it("loadFont sets the label's font the same way", () => {
    const font = { name: "num_hp" };
    res.define("texture/map/unit/num_hp", "BitmapFont", font);
    const n = new Node("l");
    director.getScene().addChild(n);
    const l = n.addComponent(LabelComponent);
    l.loadFont("texture/map/unit/num_hp", "BitmapFont");
    res.flush();
    expect(l.font).toBe(font);
  });
});

describe("node extensions", () => {
  it("getChildComponent by path, own component without a path, nothing for a missing path", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    const own = root.addComponent(LabelComponent);
    const deep = b.addComponent(LabelComponent);
    expect(root.getChildComponent("a/b", LabelComponent)).toBe(deep);
    // An empty string and null both mean the node itself.
    expect(root.getChildLabel("")).toBe(own);
    expect(root.getChildLabel(null)).toBe(own);
    expect(root.getChildLabel("a/x")).toBeNull();
    // The node at this path exists but carries only a label, so the sprite lookup yields null.
    expect(root.getChildSprite("a/b")).toBeNull();
  });

  it("convertToWorldSpaceOut updates the transform first and writes into the point", () => {
    const n = new Node("n");
    director.getScene().addChild(n);
    n.setPosition(10, 20);
    const p = new Vec2(1, 1);
    // The same object comes back, now holding (1 + 10, 1 + 20).
    expect(n.convertToWorldSpaceOut(p)).toBe(p);
    expect(p).toEqual(new Vec2(11, 21));
  });

  it("HV_DEBUG is false after installation", () => {
    // Set to true first, so the check proves that installing overwrites it.
    globalThis.HV_DEBUG = true;
    installEngineEx();
    expect(globalThis.HV_DEBUG).toBe(false);
  });

  it("the stack-trace fallback lists callers outermost first", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Two named nested functions put recognisable names on the stack in a known order.
    function innerFn(): void {
      stackTraceFallback();
    }
    function outerFn(): void {
      innerFn();
    }
    outerFn();
    const text = String(log.mock.calls[0][0]);
    expect(text.startsWith("functions on stack:\n")).toBe(true);
    expect(text.indexOf("outerFn")).toBeLessThan(text.indexOf("innerFn"));
  });
});
