/*
 * Checks the tweeners on three levels: the bare curve functions, the time line that moves the
 * factor, and the components that write to nodes. A recording subclass captures each sample, so
 * timing can be asserted without a visible property. Some tests run whole director frames, while
 * others call update directly to control the exact step. Each test starts from a fresh scene and a
 * frame rate of 50, which makes one fixed step 0.02 s.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, resetEngine, type Scene } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { TweenActive } from "./TweenActive";
import { TweenAlpha } from "./TweenAlpha";
import { TweenGroup } from "./TweenGroup";
import { TweenPosition } from "./TweenPosition";
import { TweenRotation } from "./TweenRotation";
import { TweenScale } from "./TweenScale";
import { TweenMethod, TweenStyle, UITweener } from "./UITweener";

/** A tweener that records every sample it is given. */
class Probe extends UITweener {
  /**
   * Pairs of curve value and finished flag, oldest first.
   */
  samples: Array<[number, boolean]> = [];
  OnUpdate(value: number, finished: boolean): void {
    this.samples.push([value, finished]);
  }
  /**
   * Undefined at run time until a first sample has been recorded.
   */
  get last(): [number, boolean] {
    return this.samples[this.samples.length - 1];
  }
}

let scene: Scene;
/**
 * The node joins the scene before the component is added, and setup is applied afterwards, so
 * loading sees the default settings. Clearing samples at the end drops whatever loading recorded.
 */
const probe = (
  setup: Partial<Pick<Probe, "duration" | "delay" | "style" | "method" | "fixedUpdateDelta">> = {},
): Probe => {
  const n = new Node("t");
  scene.addChild(n);
  const p = n.addComponent(Probe);
  Object.assign(p, setup);
  p.samples = [];
  return p;
};

beforeEach(() => {
  scene = resetEngine();
  GameConfig.GameFrameRate = 50;
});

describe("curves", () => {
  // EaseIn and EaseOut at one half give about 0.293 and 0.707. BounceOut mirrors BounceIn, so its
  // row at 1 - 0.363636 expects one minus the BounceIn result. BounceOnce is the curve that passes
  // 1, reaching 1.2 at 0.8.
  it.each([
    [TweenMethod.Linear, 0.25, 0.25],
    [TweenMethod.EaseIn, 0.5, 1 - Math.sin(Math.PI / 4)],
    [TweenMethod.EaseOut, 0.5, Math.sin(Math.PI / 4)],
    [TweenMethod.EaseInOut, 0.25, 0.25 - 1 / (2 * Math.PI)],
    [TweenMethod.BounceIn, 0.363636, 0.9999995],
    [TweenMethod.BounceIn, 1, 1],
    [TweenMethod.BounceOut, 0, 0],
    [TweenMethod.BounceOut, 1 - 0.363636, 1 - 0.9999995],
    [TweenMethod.BounceOnce, 0.8, 1.2],
    [TweenMethod.BounceOnce, 1, 1],
    [TweenMethod.BounceOnce, 0, 0],
  ])("method %i at %f gives %f", (m, f, v) => {
    expect(UITweener.curve(m, f)).toBeCloseTo(v, 6);
  });

  it("bounce touches 1 at its segment ends and never exceeds it", () => {
    for (const t of [0.363636, 0.727272, 0.90909, 1]) expect(UITweener.BounceLogic(t)).toBeCloseTo(1, 5);
    let max = 0;
    // Scans the range in steps of 0.00001 to catch a peak between the segment ends; the bound
    // leaves a little room for rounding.
    for (let i = 0; i <= 100000; i++) max = Math.max(max, UITweener.BounceLogic(i / 100000));
    expect(max).toBeLessThanOrEqual(1.000001);
  });

  it("BounceIn arrives bouncing (near the end it dips below 1); BounceOut leaves bouncing", () => {
    expect(UITweener.curve(TweenMethod.BounceIn, 0.1)).toBeLessThan(0.1);
    expect(UITweener.curve(TweenMethod.BounceOut, 0.9)).toBeGreaterThan(0.9);
  });
});

describe("time line", () => {
  it("Once finishes on the frame that passes 1: final end sample, disabled, OnFinished once", () => {
    const p = probe({ duration: 1 });
    let finished = 0;
    p.OnFinished = () => finished++;
    let frames = 0;
    // The cap of 100 frames keeps a tweener that fails to finish from hanging the test.
    while (p.enabled && frames < 100) {
      director.runFrames(1, 1 / 60);
      frames++;
      if (frames === 30) expect(p.factor).toBeCloseTo(0.5, 6);
    }
    // Finishing needs a factor strictly above 1, so rounding in sixty additions of 1/60 decides
    // whether frame 60 or 61 ends the play.
    expect(frames).toBeGreaterThanOrEqual(60);
    expect(frames).toBeLessThanOrEqual(61);
    expect(p.last).toEqual([1, true]);
    expect(p.enabled).toBe(false);
    // Extra frames after the end would reveal a second callback or a second finished sample.
    director.runFrames(5, 1 / 60);
    expect(finished).toBe(1);
    expect(p.samples.filter((s) => s[1]).length).toBe(1);
  });

  it.each([
    ["zero", 0],
    ["negative", -1],
  ])("a %s duration ends on the first advancing frame", (_n, d) => {
    // Neither duration can be inverted, so the rate falls back to 1000 per second: one 0.02 s
    // frame moves the factor to 20, which is clamped to 1.
    const p = probe({ duration: d });
    let finished = 0;
    p.OnFinished = () => finished++;
    director.runFrames(1, 0.02);
    expect(p.last).toEqual([1, true]);
    expect(p.enabled).toBe(false);
    expect(finished).toBe(1);
  });

  it("a 0.5 s delay with 0.2 s frames holds the factor for three updates and moves on the fourth", () => {
    const p = probe({ duration: 1, delay: 0.5 });
    const factors: number[] = [];
    // The remaining delay runs 0.3, 0.1, -0.1; the update that crosses zero is still spent on the
    // delay, and its surplus is not carried into the factor.
    for (let i = 0; i < 4; i++) {
      p.update(0.2);
      factors.push(p.factor);
    }
    expect(factors.slice(0, 3)).toEqual([0, 0, 0]);
    expect(factors[3]).toBeCloseTo(0.2);
  });

  it("Loop forward: quarters go 0.25, 0.5, 0.75, 1 then 0.25; played in reverse it runs down to 0 and stays", () => {
    const p = probe({ duration: 1, style: TweenStyle.Loop });
    const f: number[] = [];
    for (let i = 0; i < 5; i++) {
      p.update(0.25);
      f.push(p.factor);
    }
    // Exactly 1 is shown because only values above 1 wrap; the fifth step reaches 1.25 and becomes
    // 0.25.
    expect(f).toEqual([0.25, 0.5, 0.75, 1, 0.25]);
    p.PlayReverse();
    // From 0.25 the factor goes to 0, -0.25, -0.5 and -0.75. Loop does not wrap below zero, so the
    // clamped sample stays 0 and the tweener remains enabled.
    for (let i = 0; i < 4; i++) p.update(0.25);
    expect(p.factor).toBeLessThanOrEqual(0);
    expect(p.last[0]).toBe(0);
    expect(p.enabled).toBe(true);
  });

  it.each([
    [0.95, 0.1, 0.95, -1],
    [0.05, -0.1, 0.05, 1],
  ])("PingPong: from %f by %f turns at the end to %f", (start, delta, after, dirSign) => {
    const p = probe({ duration: 1, style: TweenStyle.PingPong });
    p.update(0); // starts the time line
    p.mFactor = start;
    // The sign of the rate is the play direction. Writing it directly holds because duration is
    // unchanged, so the cached rate is not recomputed.
    if (delta < 0) p.mAmountPerDelta = -1;
    p.update(Math.abs(delta));
    expect(p.factor).toBeCloseTo(after, 9);
    expect(Math.sign(p.mAmountPerDelta)).toBe(dirSign);
  });

  it("fixedUpdateDelta advances 1 / GameFrameRate per update whatever the frame time, Play included", () => {
    const p = probe({ duration: 1, fixedUpdateDelta: true });
    p.update(0.5);
    expect(p.factor).toBeCloseTo(0.02);
    p.update(0.001);
    expect(p.factor).toBeCloseTo(0.04);
    // Play calls update(0), but the fixed step replaces that zero, so the call itself moves the
    // factor by 0.02.
    p.Play(true);
    expect(p.factor).toBeCloseTo(0.06);
    // Two updates and the Play call have already advanced the factor.
    let updates = 3;
    while (p.enabled && updates < 200) {
      p.update(1);
      updates++;
    }
    // Fifty steps of 0.02 add up to about 1, and the strict comparison may need one more.
    expect(updates).toBeGreaterThanOrEqual(50);
    expect(updates).toBeLessThanOrEqual(52);
  });

  it("Toggle plays forward from 0 and reverses above 0; ResetTo shows a raw value and keeps the factor", () => {
    const p = probe({ duration: 1 });
    p.enabled = false;
    p.Toggle();
    expect(p.enabled).toBe(true);
    expect(p.direction).toBe(UITweener.Direction.Forward);
    p.update(0.3);
    p.Toggle();
    expect(p.direction).toBe(UITweener.Direction.Reverse);
    const before = p.factor;
    // With EaseIn a normal sample at 0.5 would give about 0.293; receiving 0.5 shows that ResetTo
    // bypasses the curve.
    p.method = TweenMethod.EaseIn;
    p.ResetTo(0.5);
    expect(p.last).toEqual([0.5, false]);
    expect(p.factor).toBe(before);
  });

  it("a finished Once played forward again finishes on its next update; ResetToBeginning restores the delay", () => {
    const p = probe({ duration: 0.1, delay: 0.2 });
    let finished = 0;
    p.OnFinished = () => finished++;
    // 0.6 s covers the 0.2 s delay and the 0.1 s play with frames to spare.
    director.runFrames(30, 0.02);
    expect(finished).toBe(1);
    // The factor is still 1 and the delay already spent, so the zero step inside PlayForward stays
    // at 1 and the next frame passes it.
    p.PlayForward();
    director.runFrames(1, 0.02);
    expect(finished).toBe(2);
    p.ResetToBeginning();
    p.PlayForward();
    // Only 0.1 s of the renewed 0.2 s delay has gone by, so the factor has not moved.
    director.runFrames(5, 0.02);
    expect(p.factor).toBe(0);
  });
});

describe("members", () => {
  // Setup runs after the component is added to a node already in the scene, so its settings affect
  // later samples and not the load.
  const on = <T extends UITweener>(ctor: new () => T, setup: (t: T) => void): T => {
    const n = new Node("m");
    scene.addChild(n);
    const t = n.addComponent(ctor);
    setup(t);
    return t;
  };

  it("BounceOnce: the scale peaks at 2.2 while a rotation stops at its end", () => {
    const s = on(TweenScale, (t) => {
      t.from.set(1, 1);
      t.to.set(2, 2);
      t.method = TweenMethod.BounceOnce;
    });
    const r = on(TweenRotation, (t) => {
      t.to = 90;
      t.method = TweenMethod.BounceOnce;
    });
    let peakScale = 0;
    let peakRot = 0;
    // 1.2 s of frames outlasts the default duration of 1, so both tweeners finish.
    for (let i = 0; i < 60; i++) {
      director.runFrames(1, 0.02);
      peakScale = Math.max(peakScale, s.node.scaleX);
      peakRot = Math.max(peakRot, r.node.rotation);
    }
    // At the curve's peak of 1.2 the scale is 1 * -0.2 + 2 * 1.2 = 2.2, while the rotation's
    // interpolation holds at 90 instead of reaching 108.
    expect(peakScale).toBeCloseTo(2.2, 2);
    expect(s.node.scaleX).toBeCloseTo(2);
    expect(peakRot).toBeCloseTo(90);
  });

  it("alpha and position mix their ends; load shows the start value", () => {
    const n = new Node("a");
    scene.addChild(n);
    const a = n.addComponent(TweenAlpha);
    expect(n.opacity).toBe(255);
    a.ResetTo(0.5);
    // The half-unit tolerance accepts an opacity stored as a whole number.
    expect(Math.abs(n.opacity - 127.5)).toBeLessThanOrEqual(0.5);
    const p = on(TweenPosition, (t) => {
      t.from.set(10, 20);
      t.to.set(30, 60);
    });
    p.ResetTo(0.25);
    // A quarter of the way: 10 * 0.75 + 30 * 0.25 = 15 and 20 * 0.75 + 60 * 0.25 = 30.
    expect([p.node.x, p.node.y]).toEqual([15, 30]);
  });

  it("TweenActive inverts its target once, delay + duration after it starts", () => {
    const target = new Node("target");
    scene.addChild(target);
    const t = on(TweenActive, (x) => {
      x.target = target;
      x.duration = 0.2;
      x.delay = 0.1;
    });
    director.runFrames(1, 0.02);
    expect(t.value).toBe(true);
    // Fifteen frames make 0.3 s, exactly delay plus duration, yet the factor has not passed 1; the
    // next three frames leave room for that.
    director.runFrames(14, 0.02);
    expect(target.active).toBe(true);
    director.runFrames(3, 0.02);
    expect(target.active).toBe(false);
    t.ResetToBeginning();
    expect(target.active).toBe(true);
  });

  it("TweenGroup drives only the tweeners of its group found at load", () => {
    const root = new Node("root");
    const child = new Node("child");
    const grand = new Node("grand");
    child.addChild(grand);
    root.addChild(child);
    const inGroup = child.addComponent(TweenRotation);
    inGroup.tweenGroup = 2;
    const deep = grand.addComponent(TweenRotation);
    deep.tweenGroup = 2;
    const other = child.addComponent(TweenScale);
    other.tweenGroup = 1;
    const g = root.addComponent(TweenGroup);
    g.group = 2;
    // Attaching the tree last lets the group load with its number set and the tweeners in place;
    // the one added afterwards is not collected.
    scene.addChild(root);
    const late = root.addComponent(TweenRotation);
    late.tweenGroup = 2;
    expect(g.tweens).toEqual([inGroup, deep]);
    g.SetDuration(3);
    expect([inGroup.duration, deep.duration, late.duration]).toEqual([3, 3, 1]);
    g.Stop();
    expect([inGroup.enabled, deep.enabled, other.enabled, late.enabled]).toEqual([false, false, true, true]);
  });
});
