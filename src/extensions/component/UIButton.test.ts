/*
 * Drives UIButton through dispatched touch events and hand-run frames, checking clicks and the
 * node's scale. Each test builds its button with make, which counts "click" events in the shared
 * clicks, and stores it in btn, where touch and tap find it. Time passes through frames, 0.02 s
 * apiece, so the default 0.1 s zoom takes five of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, resetEngine } from "../../../engine/index";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { UiTestTouchEvent } from "../../../engine/ui/uiTestTouch";
import { UIButton } from "./UIButton";

let clicks: number;
let btn: UIButton;
const FRAME = 0.02;

const make = (
  setup: Partial<Pick<UIButton, "clickDelta" | "pressToKeepClick" | "duration">> = {},
): UIButton => {
  const n = new Node("btn");
  n.setContentSize(100, 100);
  director.getScene().addChild(n);
  const b = n.addComponent(UIButton);
  Object.assign(b, setup);
  n.on("click", () => clicks++);
  return b;
};
const touch = (type: string, x = 0, y = 0): void => {
  btn.node.dispatchEvent(new UiTestTouchEvent(type, x, y));
};
const tap = (): void => {
  touch("touch-start");
  touch("touch-end");
};
const frames = (n: number): void => director.runFrames(n, FRAME);

beforeEach(() => {
  resetEngine();
  clicks = 0;
});

describe("UIButton", () => {
  it("a tap clicks on release and the press zooms to 1.2 over 0.1 s, then back", () => {
    btn = make();
    touch("touch-start");
    frames(5);
    expect(btn.node.scaleX).toBeCloseTo(1.2);
    expect(clicks).toBe(0);
    touch("touch-end");
    expect(clicks).toBe(1);
    frames(5);
    expect(btn.node.scaleX).toBeCloseTo(1);
  });

  it("with clickDelta 0.5 two taps within 0.3 s give one click, but both zoom", () => {
    btn = make({ clickDelta: 0.5 });
    tap();
    // The first click leaves 0.5 s to wait; these 15 frames and one more bring it to 0.18, so the
    // second release is throttled.
    frames(15);
    touch("touch-start");
    frames(1);
    expect(btn.node.scaleX).toBeGreaterThan(1);
    touch("touch-end");
    expect(clicks).toBe(1);
    // Another 0.4 s takes the wait below zero, and the next tap counts.
    frames(20);
    tap();
    expect(clicks).toBe(2);
  });

  it("dragged off it snaps back at once and stays; dragged back on it zooms again", () => {
    btn = make();
    touch("touch-start");
    // Three frames reach 1 + 0.2 × 0.6 = 1.12, so the snap to 1 below is a real jump.
    frames(3);
    touch("touch-move", 500, 500);
    expect(btn.node.scaleX).toBe(1);
    frames(5);
    expect(btn.node.scaleX).toBe(1);
    touch("touch-move", 10, 10);
    frames(10);
    expect(btn.node.scaleX).toBeCloseTo(1.2);
  });

  it("duration 0 jumps to the zoomed scale in one frame", () => {
    btn = make({ duration: 0 });
    touch("touch-start");
    frames(1);
    expect(btn.node.scaleX).toBeCloseTo(1.2);
  });

  it("press-to-repeat with 0.25 s clicks on the first frame and then every 0.25 s; the release adds one only after 0.25 s", () => {
    btn = make({ clickDelta: 0.25, pressToKeepClick: true });
    touch("touch-start");
    frames(1);
    expect(clicks).toBe(1);
    frames(12); // 0.24 s later
    expect(clicks).toBe(1);
    // The 12 frames left 0.25 − 0.24 = 0.01 s; this one takes the wait to −0.01 and clicks.
    frames(1);
    expect(clicks).toBe(2);
    frames(26); // 13 frames (0.26 s) per repeat at 0.02 s frames
    expect(clicks).toBe(4);
    // The last repeat fell on the frame just run, so the full 0.25 s wait blocks a click on
    // release.
    touch("touch-end");
    expect(clicks).toBe(4);
    // off the button the repeats stop until the finger comes back
    touch("touch-start");
    frames(13);
    const before = clicks;
    touch("touch-move", 500, 500);
    // Leaving the button ended the transition, so update returns before its repeat step.
    frames(50);
    expect(clicks).toBe(before);
    touch("touch-move", 0, 0);
    frames(1);
    expect(clicks).toBe(before + 1);
  });

  it("disabled then enabled starts unpressed at its original scale; not interactable ignores touches and greys", () => {
    btn = make();
    btn.node.setScale(2);
    // onLoad runs again to take 2 as the original scale.
    btn.onLoad();
    touch("touch-start");
    frames(2);
    btn.enabled = false;
    btn.enabled = true;
    expect(btn.pressed).toBe(false);
    expect(btn.node.scaleX).toBe(2);

    const sprite = btn.node.addComponent(SpriteComponent);
    // Run again so that the button finds the sprite just added.
    btn.onLoad();
    btn.enableAutoGrayEffect = true;
    btn.interactable = false;
    expect(sprite.isGrey()).toBe(true);
    tap();
    expect(clicks).toBe(0);
    btn.interactable = true;
    expect(sprite.isGrey()).toBe(false);
  });

  it("a cancel zooms back without a click", () => {
    btn = make();
    touch("touch-start");
    frames(5);
    touch("touch-cancel");
    frames(5);
    expect(clicks).toBe(0);
    expect(btn.node.scaleX).toBeCloseTo(1);
  });
});
