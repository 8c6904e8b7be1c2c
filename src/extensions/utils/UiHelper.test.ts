import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, FakeHost, host, moveTo, Node, Rect, resetEngine, Vec2 } from "../../../engine/index";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { ButtonComponent } from "../../../engine/ui/ButtonComponent";
import { UiTestTouchEvent } from "../../../engine/ui/uiTestTouch";
import { soundPort } from "../mgr/soundPort";
import { ViewBase } from "../ui/ViewBase";
import { Tools } from "./Tools";
import { UiHelper } from "./UiHelper";

let fake: FakeHost;
let sounds: string[];
/**
 * The default parent is looked up on each call, so nodes land in the scene that is current after
 * the reset.
 */
const add = (name: string, parent: Node = director.getScene()): Node => {
  const n = new Node(name);
  parent.addChild(n);
  return n;
};

beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  resetEngine();
  sounds = [];
  // The port looks up the sounds variable when a sound plays, so it writes to the array created
  // for the current test.
  soundPort.install({ playSound: (n: string) => sounds.push(n) });
  ViewBase.setClickSound("click", "click");
});

// The sound port and the default click sound are shared beyond this file's variables, so they are
// cleared again here.
afterEach(() => {
  soundPort.install(null);
  ViewBase.setClickSound(null, null);
});

describe("click wiring", () => {
  it("plays the named sound or the default before the handler, bound to its this-object, also by child path", () => {
    const root = add("root");
    const child = add("btn", add("row", root));
    const order: string[] = [];
    const owner = {
      tag: "owner",
      onTap(this: { tag: string }) {
        // The text captures the sounds played up to this moment; had the handler run first, its
        // own sound would be missing from the entry.
        order.push(`handler ${this.tag} after ${sounds.join(",")}`);
      },
    };
    UiHelper.addClick(root, owner.onTap, owner);
    // With a string as second argument the handler goes to the descendant at that path, and the
    // last argument replaces the default sound.
    UiHelper.addClick(root, "row/btn", owner.onTap, owner, "click4");
    root.emit("click");
    child.emit("click");
    expect(order).toEqual(["handler owner after click", "handler owner after click,click4"]);
  });

  it("a missing child path warns and wires nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    UiHelper.addToggle(add("r"), "nope", () => {});
    expect(warn).toHaveBeenCalled();
  });

  it("touch handlers are registered on the this-object and removed all at once", () => {
    const n = add("t");
    const seen: string[] = [];
    const self = { name: "me" };
    function h(this: { name: string }, ev: UiTestTouchEvent) {
      seen.push(`${this.name}:${ev.type}`);
    }
    // One function serves all four phases, so the event type in the log shows which registration
    // fired, and the name shows that the last argument became its this-object.
    UiHelper.registerTouchEvent(n, h, h, h, h, self);
    for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"])
      n.dispatchEvent(new UiTestTouchEvent(t, 0, 0));
    expect(seen).toEqual(["me:touch-start", "me:touch-move", "me:touch-end", "me:touch-cancel"]);
    UiHelper.unregisterTouchEvent(n);
    n.dispatchEvent(new UiTestTouchEvent("touch-start", 0, 0));
    // Still the four entries from before, so the touch-start sent after unregistering reached no
    // handler.
    expect(seen.length).toBe(4);
  });
});

describe("lookups and geometry", () => {
  it("finds child components by path, its own without a path, null for a missing child", () => {
    const root = add("root");
    const label = add("title", root).addComponent(LabelComponent);
    const own = root.addComponent(SpriteComponent);
    expect(UiHelper.getChildLabel(root, "title")).toBe(label);
    // An empty path means the node itself, unlike an unknown path, which gives null.
    expect(UiHelper.getChildSprite(root, "")).toBe(own);
    expect(UiHelper.getChildSprite(root, "missing")).toBeNull();
  });

  it("world boxes with margins, point tests, recursive scale and rectangle conversions", () => {
    const parent = add("p");
    parent.setPosition(100, 50);
    parent.setScale(2);
    const n = add("n", parent);
    n.setContentSize(20, 10);
    n.setPosition(5, 0);
    // The parent's scale 2 puts the node's centre at 100 + 5 * 2 = 110 and its size at 40 by 20,
    // so the box runs from 90 to 130 across and 40 to 60 up.
    expect(UiHelper.calcNodeBoundingBoxToWorld(n)).toEqual(new Rect(90, 40, 40, 20));
    // The margin is in the node's own units: 5 scaled by 2 adds 10 on every side, so x = 135 is
    // outside the plain box but inside the widened one.
    expect(UiHelper.calcNodeBoundingBoxToWorld(n, 5)).toEqual(new Rect(80, 30, 60, 40));
    expect(UiHelper.isWorldLocaInNode(n, new Vec2(129, 59))).toBe(true);
    expect(UiHelper.isWorldLocaInNode(n, new Vec2(135, 59))).toBe(false);
    expect(UiHelper.isWorldLocaInNode(n, new Vec2(135, 59), 5)).toBe(true);
    n.setScale(1.5, 3);
    // Scales multiply along the parent chain for each axis: 2 * 1.5 = 3 and 2 * 3 = 6.
    expect(UiHelper.calcRecursiveScale(n)).toEqual(new Vec2(3, 6));
    // The rectangle starts at the parent's position, so its local origin is 0, and its size is
    // halved by the scale of 2. The result can be null, as the last check of this test shows.
    const local = UiHelper.convertRectToNodeSpace(parent, new Rect(100, 50, 20, 10))!;
    expect(local).toEqual(new Rect(0, 0, 10, 5));
    expect(UiHelper.convertRectToWorldSpace(parent, local)).toEqual(new Rect(100, 50, 20, 10));
    expect(UiHelper.convertRectToNodeSpace(parent, null)).toBeNull();
  });

  it("finishAction completes an action at its next step", () => {
    const n = add("a");
    const a = n.runAction(moveTo(100, 300, 0));
    UiHelper.finishAction(a);
    // A single 0.02 s frame completes a move that would otherwise take 100 s, and the node still
    // arrives at its target.
    director.runFrames(1, 0.02);
    expect(a.isDone()).toBe(true);
    expect(n.x).toBe(300);
  });
});

describe("grey buttons", () => {
  it("grey turns the standard button off and greys every sprite; normal undoes both", () => {
    const n = add("b");
    const btn = n.addComponent(ButtonComponent);
    const s1 = n.addComponent(SpriteComponent);
    const s2 = add("icon", n).addComponent(SpriteComponent);
    // Called with the node here and with the button component below; both forms must reach the
    // button and the sprites, including the one on the child.
    UiHelper.setButtonToGray(n);
    expect([btn.interactable, s1.isGrey(), s2.isGrey()]).toEqual([false, true, true]);
    UiHelper.setButtonToNormal(btn);
    expect([btn.interactable, s1.isGrey(), s2.isGrey()]).toEqual([true, false, false]);
  });
});

// Ages round up to the next unit: 90 s is 1.5 minutes and reads as 2, 90 minutes read as 2 hours.
// Exactly 24 hours still counts in hours; the date form starts beyond that.
describe("formatLastTime", () => {
  it.each([
    [20 * 1000, "刚刚"],
    [90 * 1000, "2分钟前"],
    [59 * 60 * 1000, "59分钟前"],
    [90 * 60 * 1000, "2小时前"],
    [24 * 3600 * 1000, "24小时前"],
  ])("%i ms ago reads %s", (ago, text) => {
    expect(UiHelper.formatLastTime(fake.now() - ago)).toBe(text);
  });

  it("more than a day ago gives the date", () => {
    // 30 hours lies past the one-day limit. The stamp is taken from the fake clock, so the age is
    // exact.
    const stamp = fake.now() - 30 * 3600 * 1000;
    expect(UiHelper.formatLastTime(stamp)).toBe(Tools.formatDate(stamp));
  });
});

describe("dialog animations", () => {
  it("open fades the mask in over 0.3 s and scales the content from 0 to 1 over 0.4 s", () => {
    const mask = add("mask");
    const bg = add("bg");
    UiHelper.playDialogOpenAnim(mask, bg);
    expect([mask.opacity, bg.scaleX]).toEqual([0, 0]);
    // 15 frames make 0.3 s, where the mask is done but the content is still moving; five more
    // frames bring it to 0.4 s.
    director.runFrames(15, 0.02);
    expect(mask.opacity).toBe(255);
    expect(bg.scaleX).toBeGreaterThan(1); // back-out overshoots
    director.runFrames(5, 0.02);
    expect(bg.scaleX).toBeCloseTo(1);
  });

  it("close fades the mask, scales the content to 0 then calls back; without content it calls back at once", () => {
    const mask = add("mask");
    const bg = add("bg");
    const done = vi.fn();
    UiHelper.playDialogCloseAnim(mask, bg, done, false);
    // 14 frames are 0.28 s, just before the end; two more pass 0.3 s, and the callback must have
    // come exactly once.
    director.runFrames(14, 0.02);
    expect(done).not.toHaveBeenCalled();
    director.runFrames(2, 0.02);
    expect(done).toHaveBeenCalledTimes(1);
    expect([mask.opacity, bg.scaleX]).toEqual([0, 0]);
    const now = vi.fn();
    const mask2 = add("mask2");
    UiHelper.playDialogCloseAnim(mask2, null, now);
    expect(now).toHaveBeenCalledTimes(1);
    // The callback does not wait for the mask, whose fade is still running at this point.
    expect(mask2.getNumberOfRunningActions()).toBe(1);
  });

  it("playBigSmallOnce grows then shrinks back", () => {
    const n = add("pop");
    UiHelper.playBigSmallOnce(n, 1, 1.5);
    // Ten frames, 0.2 s, reach the peak of 1.5, and another ten return to 1.
    director.runFrames(10, 0.02);
    expect(n.scaleX).toBeCloseTo(1.5);
    director.runFrames(10, 0.02);
    expect(n.scaleX).toBeCloseTo(1);
  });
});

describe("badges and widgets", () => {
  it("initUITip on a node without a badge warns and gives null", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(UiHelper.initUITip(add("n"), () => 0)).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it("addFullWidget pins all four edges to the parent at once", () => {
    const p = add("p");
    p.setContentSize(300, 200);
    const c = add("c", p);
    UiHelper.addFullWidget(c);
    // No frame is run in between, so the size must already be right when addFullWidget returns.
    expect([c.width, c.height]).toEqual([300, 200]);
  });
});
