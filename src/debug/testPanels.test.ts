/*
 * Drives the developer panels through their buttons and checks the state, drawing commands, log
 * lines and pool counts that follow. A new kit is set up for each case; it opens the panels,
 * collects the logs and moves time forward by hand, so timers and animations run without real
 * waiting. The histogram functions are also checked on their own, with chosen or seeded draws. The
 * skeleton cases swap the kit for one with another setup, because they need skeletons that really
 * load and a pool that starts clean.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { CameraComponent } from "../../engine/camera/CameraComponent";
import { BlendFactor } from "../../engine/components/RenderComponent";
import { DebugRenderTex } from "./DebugRenderTex";
import { Spine } from "../extensions/ui/Spine";
import { GuideMsgKey } from "../common/Const";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { Mathf } from "../extensions/utils/Mathf";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGuide } from "../manager/mgrGuide";
import { DebugDistribution } from "./DebugDistribution";
import { bezierControls, DebugEngine, easingDuration, TYPEWRITER_TEXT } from "./DebugEngine";
import { DebugGuide } from "./DebugGuide";
import { DebugPanelBase } from "./DebugPanelBase";
import { _G } from "../extensions/_G";
import { captions, DebugTestKit, press } from "./debugTestKit";
import { PLOT_H, PLOT_W, plotPoints, sampleHistogram, SAMPLES } from "./distributionPlot";
import { UIRoot } from "../extensions/component/UIRoot";

let kit: DebugTestKit;
beforeEach(async () => {
  kit = new DebugTestKit();
  await kit.setup();
});
afterEach(() => {
  // The guide manager is shared between cases, so it is switched on again whatever a case did to
  // it.
  mgrGuide.enabled = true;
  kit.teardown();
});

describe("the tutorial test panel", () => {
  it("each test id closes the panel, releases a main-focus wait and asks for that guide, which starts nothing", async () => {
    const asked: string[] = [];
    vi.spyOn(mgrGuide, "sendMsgKey").mockImplementation((k) => void asked.push("key " + k));
    // This spy lets the real method run, so the results read below are its own answers.
    const dispatch = vi.spyOn(mgrGuide, "dispatchGuide");
    for (const id of ["GuideTest0", "GuideTest1"]) {
      const p = await kit.open(DebugGuide);
      expect(captions(p.btnGrid0!.node)).toEqual(["GuideTest0", "GuideTest1"]);
      press(p.btnGrid0!.node, id);
      // Pushed by the case itself after the press, so its place behind the key entry shows that
      // the wait was released during the press.
      asked.push("guide " + id);
      expect(mgrPanel.findPanel(DebugGuide)).toBeNull();
    }
    expect(asked).toEqual([
      "key " + GuideMsgKey.MainFocusOff,
      "guide GuideTest0",
      "key " + GuideMsgKey.MainFocusOff,
      "guide GuideTest1",
    ]);
    // False for both ids means that neither call started a guide.
    expect(dispatch.mock.results.map((r) => r.value)).toEqual([false, false]);
    expect(mgrPanel.view_stack.flat().map((v) => v.resourceName)).toEqual([]);
  });
});

describe("the distribution histogram", () => {
  // A seeded random source, so the sampled curves are the same on every run.
  beforeEach(() => {
    // A linear congruential generator: each value is computed from the one before, and the
    // division by 2^31 brings it to at least 0 and below 1. The seed is set again for each case,
    // so the cases do not depend on their order.
    let seed = 12345;
    kit.data.fake.randomFallback = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
  });

  it("with the initial values all samples fall in 200 bins and the top bin reaches the top of the plot", () => {
    // With n = 100 and factor 5, a draw d falls in bin floor((d / 5 + 1) × 100 + 0.5). The 200
    // bins therefore hold draws from -5.025 up to just below 4.975, and a single one beyond that
    // would end the count early.
    const h = sampleHistogram(0.01, 5);
    expect(h.bins).toHaveLength(200);
    expect(h.counted).toBe(SAMPLES);
    const pts = plotPoints(h.bins, 0.01);
    expect(pts).toHaveLength(200);
    expect(Math.max(...pts.map((p) => p[1]))).toBeCloseTo(PLOT_H);
    // The last point is at 477.6 and not at 480, because each point stands at the left end of its
    // step.
    expect(pts[199][0]).toBeCloseTo((199 * PLOT_W) / 200);
  });

  it("bins a sample to the nearest bin, halves upward, and stops at the first one outside", () => {
    // Here n = 2, which gives 4 bins. 0 and -0.25 go to bin 2, -1 to bin 0, and 0.25 and 0.74 to
    // bin 3. 0.75 gives floor(3.5 + 0.5) = 4, which is outside, so the last 0 is never drawn.
    const draws = [0, -1, 0.25, -0.25, 0.74, 0.75, 0];
    let i = 0;
    const h = sampleHistogram(0.5, 1, () => draws[i++]);
    expect(h).toEqual({ bins: [1, 0, 2, 2], counted: 5, outside: 4 });
    expect(kit.logs).toContain("value : 4");
  });

  it("nothing counted gives no curve", () => {
    // The first draw already lands at index 700, so all bins stay 0. The plot then has no highest
    // bin to scale by and returns no points.
    const h = sampleHistogram(0.01, 1, () => 6);
    expect(h.counted).toBe(0);
    expect(plotPoints(h.bins, 0.01)).toEqual([]);
  });

  it("a factor of 1 ends early, at the first sample beyond about ±1", () => {
    // With this factor the bins hold only draws from -1.005 up to just below 0.995.
    const h = sampleHistogram(0.01, 1);
    expect(h.counted).toBeLessThan(SAMPLES);
    expect(h.outside !== null && (h.outside < 0 || h.outside >= 200)).toBe(true);
  });
});

describe("the distribution panel", () => {
  const run = async (rate: string, factor: string) => {
    const p = await kit.open(DebugDistribution, true);
    p.rateBox!.m_editBox.string = rate;
    p.factorBox!.m_editBox.string = factor;
    // Installed after the panel has opened, so only draws caused by the button are counted. The
    // histogram looks up its default generator at each call and therefore gets the spied one.
    const draw = vi.spyOn(Mathf, "uniform2NormalDistribution");
    press(p.btnGrid!.node, "绘制曲线");
    return { p, draws: draw.mock.calls.length, ops: p.g!.commands.map((c) => c.op) };
  };

  it("starts with rate 0.01 and factor 5, and draws the axes and a 200-point curve", async () => {
    const p = await kit.open(DebugDistribution, true);
    expect([p.rateBox!.string, p.factorBox!.string]).toEqual(["0.01", "5"]);
    const { ops } = await run("0.01", "5");
    // Two lines are the axes. A curve through 200 points needs 199 more, since its first point
    // only sets the start.
    expect(ops.filter((o) => o === "lineTo")).toHaveLength(2 + 199);
    expect(ops.filter((o) => o === "stroke")).toHaveLength(2);
  });

  it.each([
    ["a rate of 1", "1", "5"],
    ["a rate of 0", "0", "5"],
    ["a negative rate", "-0.5", "5"],
    ["a factor of 0", "0.01", "0"],
    ["a factor that is no number", "0.01", "abc"],
  ])("draws nothing with %s", async (_n, rate, factor) => {
    const { draws, ops } = await run(rate, factor);
    // Bad input is turned away before anything happens: no sample is drawn and not even the axes
    // appear.
    expect([draws, ops]).toEqual([0, []]);
  });
});

describe("the engine test panel", () => {
  it("uses 0.3 s for an easing box that is no number or 0", () => {
    expect([easingDuration("abc"), easingDuration("0"), easingDuration(""), easingDuration("1.5")]).toEqual([
      0.3, 0.3, 0.3, 1.5,
    ]);
  });

  it("takes the bezier controls from its start, end, height and angle", () => {
    const [c1, c2, end] = bezierControls();
    // Rounded, because the points are worked out from an angle and carry floating-point
    // remainders.
    expect([Math.round(c1.x), Math.round(c1.y), Math.round(c2.x), Math.round(c2.y)]).toEqual([
      -100, 150, 0, 200,
    ]);
    expect(end).toEqual({ x: 200, y: 200 });
  });

  it("offers its buttons, toggles and duration box in order", async () => {
    const p = await kit.open(DebugEngine, true);
    expect(p.btnGrid!.node.children.map((c) => c.name)).toEqual([
      "anim",
      "anim2",
      "anim3",
      "bezier",
      "逐字显示",
      "jumpTo",
      "金币旋转",
      "tag jump",
      "测试spine回调",
      "测试传单动画",
      "缩放or位移",
      "从大or从小",
      "时间",
      "easeBounceIn",
      "easeBounceOut",
      "easeBounceInOut",
      "easeBackIn",
      "easeBackOut",
      "easeBackInOut",
    ]);
  });

  it("shows the text one character every 0.2 s and clears it 1 s after the end", async () => {
    const p = await kit.open(DebugEngine, true);
    press(p.btnGrid!.node, "逐字显示");
    // Array.from splits by code point, so a character made of two code units counts as one step,
    // which `length` on the text would not give.
    const chars = Array.from(TYPEWRITER_TEXT);
    // Slightly more than one 0.2 s step, so the first character is due and the second is not. The
    // extra 0.01 s also carries over to the later checks.
    kit.seconds(0.21);
    expect(p.text!.string).toBe(chars[0]);
    kit.seconds(0.2 * (chars.length - 1));
    expect(p.text!.string).toBe(TYPEWRITER_TEXT);
    kit.seconds(1.05);
    expect(p.text!.string).toBe("");
  });

  it("closing the panel ends its typewriter timer", async () => {
    const p = await kit.open(DebugEngine, true);
    press(p.btnGrid!.node, "逐字显示");
    // The label is kept before the panel closes, so that its text can still be read afterwards.
    const label = p.text!;
    p.on_click_btnClose();
    // Long enough for about five characters had the timer gone on.
    kit.seconds(1);
    expect(label.string).toBe("");
  });

  // Each row gives the two toggles, then the scale and position right after the press. When
  // moving, the size toggle has no effect: the scale stays 1 and x runs from -200 to 200.
  it.each([
    ["scaling from large", true, true, 1.3, [0, 120]],
    ["scaling from small", true, false, 0.7, [0, 120]],
    ["moving", false, true, 1, [-200, 120]],
  ])("the easing buttons test %s", async (_n, bScale, bLarge, startScale, start) => {
    const p = await kit.open(DebugEngine, true);
    p.bScale = bScale;
    p.bLarge = bLarge;
    p.timeBox!.m_editBox.string = "0.4";
    press(p.btnGrid!.node, "easeBackOut");
    const n = p.test2!.node;
    expect([n.scaleX, n.x, n.y]).toEqual([startScale, ...start]);
    // 0.95 s in all leaves room for the 0.4 s typed into the box and for up to half a second
    // before the easing begins.
    kit.seconds(0.5 + 0.45);
    expect([n.scaleX, n.x, n.y]).toEqual(bScale ? [1, 0, 120] : [1, 200, 120]);
  });

  it("the close button test moves it up and back three times, then logs the end", async () => {
    const p = await kit.open(DebugEngine, true);
    const n = p.btnClose!.node;
    const home = n.y;
    press(p.btnGrid!.node, "anim");
    kit.seconds(0.26);
    expect(n.y).toBeGreaterThan(home);
    kit.seconds(1.4);
    // The exact starting height is required, so the repeats must not leave any drift behind.
    expect(n.y).toBe(home);
    expect(kit.logs.filter((l) => l.startsWith("repeat:") || l.startsWith("finish"))).toEqual([
      "repeat: 1",
      "repeat: 2",
      "repeat: 3",
      "finish...",
    ]);
  });

  it("the flyer test plays the flyer effect at (48, 250)", async () => {
    const fly = vi.spyOn(mgrAlert, "playFlyerAnim").mockImplementation(() => {});
    press((await kit.open(DebugEngine, true)).btnGrid!.node, "测试传单动画");
    expect(fly).toHaveBeenCalledWith({ x: 48, y: 250 });
  });
});

describe("the code-built developer panel base", () => {
  class Probe extends DebugPanelBase {
    /**
     * Left empty, so that the two children found below come from the base class alone.
     */
    protected buildUi(): void {}
  }

  it("builds a dimmed full-canvas backdrop and an X that closes the panel", async () => {
    // The full canvas differs from the 576 × 1024 one, so the backdrop's size shows that it
    // follows the full canvas.
    UIRoot.setSizesForTest(576, 1024, 600, 1100);
    const p = await kit.open(Probe);
    const [back, x] = p.resNode!.children;
    expect([back.width, back.height, back.opacity, back.color.r]).toEqual([600, 1100, 180, 0]);
    expect(x.name).toBe("X");
    press(p.resNode, "X");
    expect(mgrPanel.findPanel(Probe)).toBeNull();
  });
});

describe("the render-texture test panel", () => {
  it("points its switched-off camera at a canvas-sized texture shown by its sprite, and loads the brush", async () => {
    UIRoot.setSizesForTest(576, 1024, 576, 1024);
    const p = await kit.open(DebugRenderTex);
    // The brush picture loads asynchronously, so its sprite frame can be checked only once loading
    // is idle.
    await assets.whenIdle();
    expect(p.camera!.target).toBe(p.texture);
    expect([p.texture.width, p.texture.height]).toEqual([576, 1024]);
    expect(p.camera!.node.active).toBe(false);
    expect((p.showSprite!.spriteFrame as SpriteFrame).texture).toBe(p.texture);
    expect(p.erease!.spriteFrame?.name).toContain("gud_col1");
  });

  it("renders on its buttons and on a touch, switching the camera and the brush's blend", async () => {
    const drawn: Array<string | null> = [];
    vi.spyOn(CameraComponent.prototype, "render").mockImplementation((root) => {
      // The active state is noted while the call runs. A node that is visible just for the
      // rendering is recorded as true, although the next check finds it switched off.
      drawn.push(root ? root.name + ":" + root.active : null);
    });
    const p = await kit.open(DebugRenderTex);
    const grid = p.btnGrid!.node;
    press(grid, "开始渲染");
    expect(p.renderSprite!.node.active).toBe(false);
    press(grid, "开启camera");
    expect(p.camera!.node.active).toBe(true);
    press(grid, "关闭camera");
    expect(p.camera!.node.active).toBe(false);
    press(grid, "切换spriteframe");
    expect(p.maskSprite!.spriteFrame).toBe(p.showSprite!.spriteFrame);
    press(grid, "切换Blen");
    expect([p.erease!.srcBlendFactor, p.erease!.dstBlendFactor]).toEqual([
      BlendFactor.ZERO,
      BlendFactor.SRC_ALPHA,
    ]);
    p.touchNode!.emit("touch-start", {});
    p.touchNode!.emit("touch-start", {});
    expect(drawn).toEqual(["cc_renderSprite:true", "cc_erease:true", "cc_erease:true"]);
    // The counter goes up by 10 with each touch, from 1 to 11 to 21, and each touch logs the value
    // it had before.
    expect(p.touchCount).toBe(21);
    expect(kit.logs.filter((l) => l.startsWith("onTouchMove"))).toEqual(["onTouchMove 1", "onTouchMove 11"]);
  });
});

describe("the engine test's skeleton listeners", () => {
  beforeEach(async () => {
    // The outer hook has already set up a kit, which has to be torn down before another takes its
    // place.
    kit.teardown();
    kit = new DebugTestKit();
    await kit.setup(null);
    // Registered only when the pool is absent, since it may remain from an earlier case; cleaning
    // it then gives every case the same start.
    if (!_G.poolManager.getKeyPool(Spine, "2")) _G.poolManager.register(Spine, 50, true);
    _G.poolManager.clean(Spine);
  });
  // The number of skeletons taken from the pool and not yet given back, 0 when there is no pool.
  const used = () => _G.poolManager.getKeyPool(Spine, "2")?.referenceCount ?? 0;

  it("a skeleton not yet loaded goes straight back; a loaded one plays, logs, pauses and returns after 4 s", async () => {
    const p = await kit.open(DebugEngine, true);
    press(p.btnGrid!.node, "测试spine回调");
    // The first press only starts the loading, so nothing may stay taken from the pool while the
    // data is absent.
    expect(used()).toBe(0);
    await assets.whenIdle();
    press(p.btnGrid!.node, "测试spine回调");
    expect(used()).toBe(1);
    kit.seconds(0.3);
    const lines = kit.logs.filter((l) => l.startsWith("anim") || l.startsWith("-----"));
    expect(lines.some((l) => l.startsWith("anim start l2 "))).toBe(true);
    expect(lines.some((l) => l.startsWith("anim start l1 "))).toBe(true);
    expect(lines[lines.length - 1]).toMatch(/^----- puase or stop /);
    // With the 0.3 s from above this makes 4.1 s, just past the 4 s after which the skeleton goes
    // back.
    kit.seconds(3.8);
    expect(used()).toBe(0);
  });

  it("closing the panel gives a held skeleton back at once", async () => {
    const p = await kit.open(DebugEngine, true);
    press(p.btnGrid!.node, "测试spine回调");
    await assets.whenIdle();
    press(p.btnGrid!.node, "测试spine回调");
    // One held, whether the first press found the skeleton loaded already or not.
    expect(used()).toBe(1);
    p.on_click_btnClose();
    // No time is advanced after closing, so the return cannot come from the 4 s timer.
    expect(used()).toBe(0);
  });
});
