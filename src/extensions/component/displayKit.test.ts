/*
 * Drives three display components through a real scene and checks what ends up on screen. A node
 * joins the director's scene, the component is set up, and director.runFrames advances time in
 * 0.02 s steps, so the expected values follow from the frame count rather than a clock. The dialog
 * tests also put a fake resource backend into the shared mgrRes, which must be in place before the
 * node enters the scene because the clip is looked up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node, resetEngine } from "../../../engine/index";
import { AnimationClip } from "../../../engine/anim/AnimationClip";
import { AnimationComponent } from "../../../engine/anim/AnimationComponent";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { FakeResBackend } from "../mgr/FakeResBackend";
import { mgrRes } from "../mgr/mgrRes";
import { DialogOpenAndCloseAnim } from "./DialogOpenAndCloseAnim";
import { SpriteSwitcher } from "./SpriteSwitcher";
import { UINumberTo } from "./UINumberTo";

beforeEach(() => {
  resetEngine();
});

describe("SpriteSwitcher", () => {
  // Columns are the indexes assigned in order, the final spriteIndex, whether the component is
  // enabled, and the frame shown. Three frames exist, so 3 is out of range and leaves the index at
  // -1, while [-1, 0] hides first and then shows frame 0. A null frame skips the frame check.
  it.each([
    [[-1], -1, false, null],
    [[-1, 0], 0, true, 0],
    [[1, 5], 1, true, 1],
    [[2, 2], 2, true, 2],
    [[3], -1, false, null],
  ])("switching %j ends at %i, drawing %s frame %s", (steps, index, enabled, frame) => {
    const frames = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
    const n = new Node("s");
    director.getScene().addChild(n);
    const sw = n.addComponent(SpriteSwitcher);
    sw.sprites = frames;
    // Starting disabled makes the enabled check meaningful: a true afterwards can only come from
    // assigning an index.
    sw.enabled = false;
    for (const i of steps) sw.spriteIndex = i;
    expect(sw.spriteIndex).toBe(index);
    if (index >= 0) expect(sw.enabled).toBe(enabled);
    if (frame !== null) expect(sw.spriteFrame).toBe(frames[frame]);
    expect(sw.getSpritesCount()).toBe(3);
  });

  it("a negative index hides the sprite, a later one shows it again", () => {
    const n = new Node("s");
    director.getScene().addChild(n);
    const sw = n.addComponent(SpriteSwitcher);
    sw.sprites = [new SpriteFrame()];
    sw.switchSprite(0);
    sw.switchSprite(-1);
    expect(sw.enabled).toBe(false);
    sw.switchSprite(0);
    expect(sw.enabled).toBe(true);
  });
});

describe("UINumberTo", () => {
  const roller = (): [UINumberTo, LabelComponent] => {
    const n = new Node("num");
    director.getScene().addChild(n);
    const l = n.addComponent(LabelComponent);
    return [n.addComponent(UINumberTo), l];
  };

  // After five frames (0.1 s) the label is still short of 100, yet the second roll starts from
  // 100. One frame is a tenth of 0.2 s, so it shows 100 + 50 × 0.1 = 105; starting from the shown
  // value would give less.
  it("rolls from 0 to 100 in 0.2 s; a second number halfway rolls from the last asked, not the shown", () => {
    const [r, l] = roller();
    r.setNumber(100);
    director.runFrames(1, 0.02);
    expect(Number(l.string)).toBeGreaterThan(0);
    director.runFrames(4, 0.02);
    r.setNumber(150);
    director.runFrames(1, 0.02);
    expect(Number(l.string)).toBeCloseTo(105, 5);
    director.runFrames(10, 0.02);
    expect(l.string).toBe("150");
  });

  it("with a delay each pickup shows the previous total at once and restarts the wait", () => {
    const [r, l] = roller();
    r.updateTime = 0.2;
    r.setNumber(10, 1.5);
    director.runFrames(10, 0.02); // waiting
    expect(l.string).toBe("");
    r.setNumber(20, 1.5); // shows the previous total and restarts the wait
    expect(l.string).toBe("10");
    // 74 frames are 1.48 s, just inside the restarted 1.5 s wait. The next 12 bring it to 1.72 s,
    // past the wait plus the 0.2 s roll.
    director.runFrames(74, 0.02);
    expect(l.string).toBe("10");
    director.runFrames(12, 0.02);
    expect(l.string).toBe("20");
    r.setNumber(30);
    director.runFrames(2, 0.02);
    r.setNumber(40, 1.5); // rolling with less left than the wait: shows 30 now
    expect(l.string).toBe("30");
  });

  it("warns when it has no label", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = new Node("x");
    director.getScene().addChild(n);
    n.addComponent(UINumberTo).setNumber(3);
    // Runs for 0.4 s so that a warning repeated on each update would push the count above one.
    director.runFrames(20, 0.02);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("DialogOpenAndCloseAnim", () => {
  // The backend is shared module state, so it is taken out after each test to keep a cached clip
  // from reaching the next one.
  afterEach(() => mgrRes.setBackend(null));
  const clip = (): AnimationClip =>
    new AnimationClip({
      name: "defaultDialogOpen",
      duration: 0.1,
      wrapMode: "normal",
      tracks: [
        {
          path: "",
          property: "scale",
          keys: [
            { time: 0, value: [0, 0] },
            { time: 0.1, value: [1, 1] },
          ],
        },
      ],
      events: [],
    });

  it("plays the cached default clip when its node loads and lets go of the animation when it ends", () => {
    const res = new FakeResBackend();
    res.cacheAsset("2d/defaultDialogOpen", AnimationClip, clip());
    mgrRes.setBackend(res);
    const n = new Node("dlg");
    const c = n.addComponent(DialogOpenAndCloseAnim);
    // The spy has to be in place before addChild, since joining the scene starts the clip and may
    // hand over the completion callback.
    const done = vi.spyOn(c, "_onOpenDialogCompleted");
    director.getScene().addChild(n);
    const anim = n.getComponent(AnimationComponent)!;
    expect(anim.currentClip?.name).toBe("defaultDialogOpen");
    // Ten frames are 0.2 s, twice the clip's length, so a second completion call would show up
    // too.
    director.runFrames(10, 0.02);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("without any clip plays nothing and logs nothing", () => {
    // An empty backend makes the default clip lookup miss, which has to end with no current clip
    // and no error.
    mgrRes.setBackend(new FakeResBackend());
    const err = vi.spyOn(console, "error");
    const n = new Node("dlg");
    n.addComponent(DialogOpenAndCloseAnim);
    director.getScene().addChild(n);
    expect(n.getComponent(AnimationComponent)!.currentClip).toBeNull();
    expect(err).not.toHaveBeenCalled();
  });
});
