/*
 * Runs the game's actions on nodes in a fresh scene and reads the node or component after a
 * counted number of frames. Every frame lasts 0.02 s, so 25 frames make half a second and 50 a
 * whole one. The scene is replaced before each test, so nodes have to be made inside a test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { backOut, director, moveTo, Node, resetEngine, sequence, type Scene } from "../../../engine/index";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { CameraComponent } from "../../../engine/camera/CameraComponent";
import {
  FillRangeTo,
  NodeHide,
  NodeShow,
  NumberTo,
  PropertyTo,
  SizeTo,
  StringOneByOne,
  ZoomRatioTo,
} from "./ActionExt";

let scene: Scene;
const make = (): Node => {
  const n = new Node("n");
  scene.addChild(n);
  return n;
};

beforeEach(() => {
  scene = resetEngine();
});

describe("show and hide", () => {
  it("a move then NodeHide leaves the node inactive after the move; reversed it shows first", () => {
    const n = make();
    n.runAction(sequence(moveTo(0.5, 100, 0), new NodeHide()));
    // 24 frames are 0.48 s, just short of the 0.5 s move, so the hide must not have run yet; two
    // more frames carry the sequence past its end.
    director.runFrames(24, 0.02);
    expect(n.active).toBe(true);
    director.runFrames(2, 0.02);
    expect(n.active).toBe(false);
    expect(n.x).toBeCloseTo(100);

    // reversed: the show comes first, then the move back
    const rev = sequence(moveTo(0.5, 100, 0), new NodeHide()).reverse();
    expect(rev.actions[0]).toBeInstanceOf(NodeShow);
    const m = make();
    m.runAction(sequence(new NodeHide(), rev));
    director.runFrames(1, 0.02);
    // the hide and the reversed sequence's leading show run in the same step
    expect(m.active).toBe(true);
  });

  it("each reverses into the other and clones into its own kind", () => {
    expect(new NodeHide().reverse()).toBeInstanceOf(NodeShow);
    expect(new NodeShow().reverse()).toBeInstanceOf(NodeHide);
    expect(new NodeHide().clone()).toBeInstanceOf(NodeHide);
    const n = make();
    n.active = true;
    // After the reversals the list reads hide, hide, show, so the node has to end active.
    n.runAction(sequence(new NodeHide(), new NodeShow().reverse(), new NodeHide().reverse()));
    director.runFrames(2, 0.02);
    expect(n.active).toBe(true);
  });
});

describe("interval actions", () => {
  const withLabel = (): [Node, LabelComponent] => {
    const n = make();
    return [n, n.addComponent(LabelComponent)];
  };

  it("NumberTo counts with the default rounding and a custom formatter", () => {
    const [n, label] = withLabel();
    n.runAction(new NumberTo(1, 0, 10));
    // Half of the second has passed, so the count from 0 to 10 stands at 5.
    director.runFrames(25, 0.02);
    expect(label.string).toBe("5");
    director.runFrames(25, 0.02);
    expect(label.string).toBe("10");
    const [m, l2] = withLabel();
    m.runAction(new NumberTo(0.1, 0, 3.14159, (v) => v.toFixed(2)));
    // 0.2 s is twice the duration, so the label shows the end value, cut to two decimals by the
    // formatter.
    director.runFrames(10, 0.02);
    expect(l2.string).toBe("3.14");
  });

  it("NumberTo rounds halves upwards", () => {
    const [n, label] = withLabel();
    const a = new NumberTo(1, 0, 5);
    n.runAction(a);
    director.runFrames(25, 0.02); // 2.5
    expect(label.string).toBe("3");
  });

  it.each([
    ["", 0.5, ""],
    ["123456789", 0.5, "12345"],
    ["abcd", 1, "abcd"],
    ["你好世界", 0.25, "你"],
  ])("StringOneByOne of %j at %f shows %j", (text, at, shown) => {
    const [n, label] = withLabel();
    // Filled beforehand so that the empty text proves the label is really written, not merely left
    // blank.
    label.string = "x";
    n.runAction(new StringOneByOne(1, text));
    // For 0.25 this rounds 12.5 up to 13 frames, a progress of 0.26; of four characters that is
    // 1.04, so one is shown.
    director.runFrames(Math.round(at * 50), 0.02);
    expect(label.string).toBe(shown);
  });

  it("ZoomRatioTo with a back-out easing never passes the end value; SizeTo follows the overshoot", () => {
    const n = make();
    const cam = n.addComponent(CameraComponent);
    n.runAction(new ZoomRatioTo(0.5, 1, 1.5).easing(backOut()));
    // The highest value seen is tracked because the end value alone would not reveal an overshoot
    // on the way.
    let max = 0;
    for (let i = 0; i < 30; i++) {
      director.runFrames(1, 0.02);
      max = Math.max(max, cam.zoomRatio);
    }
    expect(max).toBeLessThanOrEqual(1.5);
    expect(cam.zoomRatio).toBeCloseTo(1.5);

    const s = make();
    // The same easing as for the camera, but SizeTo does not limit the progress, so the width must
    // rise above 200 before it settles.
    s.runAction(new SizeTo(0.5, { x: 100, y: 100 }, { x: 200, y: 100 }).easing(backOut()));
    let widest = 0;
    for (let i = 0; i < 30; i++) {
      director.runFrames(1, 0.02);
      widest = Math.max(widest, s.width);
    }
    expect(widest).toBeGreaterThan(200);
  });

  it("SizeTo at half time sets the middle size", () => {
    const n = make();
    n.runAction(new SizeTo(1, { x: 100, y: 100 }, { x: 200, y: 50 }));
    director.runFrames(25, 0.02);
    expect(n.width).toBeCloseTo(150);
    expect(n.height).toBeCloseTo(75);
  });

  it("FillRangeTo and PropertyTo drive their fields; a missing component or field only lets the time pass", () => {
    const n = make();
    const sp = n.addComponent(SpriteComponent);
    n.runAction(
      sequence(new FillRangeTo(0.2, 0, 1), new PropertyTo(SpriteComponent, "fillStart", 0.2, 0, 0.5)),
    );
    // Five frames are half of the first 0.2 s action; fifteen more reach 0.4 s, the end of both.
    director.runFrames(5, 0.02);
    expect(sp.fillRange).toBeCloseTo(0.5);
    director.runFrames(15, 0.02);
    expect(sp.fillRange).toBeCloseTo(1);
    expect(sp.fillStart).toBeCloseTo(0.5);

    const bare = make();
    let doneAt = -1;
    bare.runAction(
      sequence(
        new NumberTo(0.2, 0, 1),
        new FillRangeTo(0.2, 0, 1),
        new ZoomRatioTo(0.2, 1, 2),
        new PropertyTo(SpriteComponent, "fillRange", 0.2, 0, 1),
        new NodeHide(),
      ),
    );
    // The node has neither label, sprite nor camera, yet each of the four actions must take its 10
    // frames, so the hide falls on frame 40. If it never came, the loop would stop after 50 frames
    // with doneAt still -1.
    for (let f = 1; f <= 50 && doneAt < 0; f++) {
      director.runFrames(1, 0.02);
      if (!bare.active) doneAt = f;
    }
    expect(doneAt).toBe(40);

    const noField = make();
    const sp2 = noField.addComponent(SpriteComponent);
    // onStart refuses a component that lacks the field, so the action must not create it on the
    // sprite either.
    const a = new PropertyTo(SpriteComponent, "noSuchField", 0.1, 0, 1);
    noField.runAction(a);
    director.runFrames(10, 0.02);
    expect(a.m_component).toBeNull();
    expect((sp2 as unknown as Record<string, unknown>).noSuchField).toBeUndefined();
  });
});
