/*
 * Checks a badge whose frame is chosen by a checker function. Calling updateTip only marks the
 * tip; the checker runs on a later engine frame, so the tests step frames by hand at 0.02 s and
 * then read the switcher's index and the pulse tween.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { resetEngine } from "../../engine/core/resetEngine";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import { TweenScale } from "../extensions/tweener/TweenScale";
import { TweenStyle } from "../extensions/tweener/UITweener";
import { UiHelper } from "../extensions/utils/UiHelper";
import { UITip } from "./UITip";

/** A badged button in the scene: button > badge (a switcher of `frames` frames). */
function badge(frames = 3, withSwitcher = true) {
  const btn = new Node("btn");
  const img = new Node("badge");
  btn.addChild(img);
  const sw = img.addComponent(SpriteSwitcher);
  sw.sprites = Array.from({ length: frames }, () => new SpriteFrame());
  director.getScene().addChild(btn);
  const tip = btn.addComponent(UITip);
  if (withSwitcher) tip.tipSwitcher = sw;
  // Called by hand so that the set-up sees the switcher assigned just above.
  tip.onLoad();
  return { btn, img, sw, tip };
}

beforeEach(() => resetEngine());
afterEach(() => vi.restoreAllMocks());

describe("UITip", () => {
  it("adds a ping-pong pulse to a badge image that has none, and keeps one the layout gave", () => {
    const { img, tip } = badge();
    expect(tip.tween).toBe(img.getComponent(TweenScale));
    expect([tip.tween!.to.x, tip.tween!.duration, tip.tween!.style]).toEqual([1.2, 0.6, TweenStyle.PingPong]);
    const own = new Node("b2");
    // This tween is added before the tip's onLoad, which must adopt it rather than add a second
    // one to the image.
    const given = own.addComponent(TweenScale);
    const sw = own.addComponent(SpriteSwitcher);
    const t2 = new Node("h").addComponent(UITip);
    t2.tipSwitcher = sw;
    t2.onLoad();
    expect(t2.tween).toBe(given);
    expect(own.getComponents(TweenScale)).toHaveLength(1);
  });

  // Each row gives the title, the index the checker returns, the index expected on the switcher,
  // and whether the pulse runs.
  it.each([
    ["a frame index shows that frame and pulses", 1, 1, true],
    ["-1 hides the badge and stops the pulse", -1, -1, false],
    ["an index beyond the frames keeps the frame and the pulse", 5, 0, true],
  ])("%s", (_t, index, shown, pulsing) => {
    const { sw, tip } = badge(3);
    let next = 0;
    tip.setChecker(() => next);
    tip.updateTip();
    director.runFrames(1, 0.02);
    // Starting from frame 0 gives the out-of-range case something to keep: with three frames, 0 to
    // 2, index 5 must leave 0 showing.
    expect(sw.spriteIndex).toBe(0);
    next = index;
    tip.updateTip();
    director.runFrames(1, 0.02);
    expect(sw.spriteIndex).toBe(shown);
    expect(tip.tween!.enabled).toBe(pulsing);
  });

  it("runs the checker once for several marks, and only on a frame in which its node is active", () => {
    const { btn, tip } = badge();
    const checker = vi.fn(() => 0);
    tip.setChecker(checker);
    btn.active = false;
    tip.updateTip();
    tip.updateTip();
    director.runFrames(3, 0.02);
    // Marks made while the node is inactive are kept, not dropped: the two of them lead to a
    // single check once the node is active again.
    expect(checker).not.toHaveBeenCalled();
    btn.active = true;
    director.runFrames(3, 0.02);
    expect(checker).toHaveBeenCalledTimes(1);
  });

  it("re-checks every period plus one frame when given a period", () => {
    const { tip } = badge();
    const checker = vi.fn(() => 0);
    tip.setChecker(checker, 0.1);
    director.runFrames(5, 0.02); // 0.1 s: marked on the fifth frame
    expect(checker).not.toHaveBeenCalled();
    // The period only sets the mark, and the check follows on the next frame, so a cycle takes 5 +
    // 1 = 6 frames and the second call falls within frame 12.
    director.runFrames(1, 0.02);
    expect(checker).toHaveBeenCalledTimes(1);
    director.runFrames(6, 0.02);
    expect(checker).toHaveBeenCalledTimes(2);
  });

  it("warns instead of evaluating a badge without switcher or checker, and survives a failing checker", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bare = badge(3, false);
    bare.tip.setChecker(() => 0);
    bare.tip.updateTip();
    const { sw, tip } = badge();
    tip.updateTip();
    director.runFrames(1, 0.02);
    // One warning comes from the tip with a checker but no switcher, the other from the tip with a
    // switcher but no checker.
    expect(warn.mock.calls.filter((c) => c[0] === "tip 节点不完整")).toHaveLength(2);
    tip.setChecker(() => {
      throw new Error("bad table");
    });
    tip.updateTip();
    expect(() => director.runFrames(1, 0.02)).not.toThrow();
    // The checker threw before giving an index, so the badge is at -1, the hidden state.
    expect(sw.spriteIndex).toBe(-1);
    expect(error).toHaveBeenCalled();
  });

  it("is what initUITip finds, sets up and marks", () => {
    const { btn, sw } = badge();
    const tip = UiHelper.initUITip(btn, () => 2);
    expect(tip).toBe(btn.getComponent(UITip));
    // No updateTip call is made here; initUITip has already marked the tip, so one frame is enough
    // to show index 2.
    director.runFrames(1, 0.02);
    expect(sw.spriteIndex).toBe(2);
  });
});
