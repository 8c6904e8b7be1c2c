/*
 * Drives a scroll view through scrolling by code, touch drags, flicks, spring back and presses on
 * a control inside the content. `setup` builds the scene and counts "scrolling" events, `drag` and
 * `touch` send events straight to a node, and director ticks advance the clock that inertia and
 * timed scrolls depend on. Positions are read from the content node: a growing y means scrolling
 * down, a shrinking x means scrolling right. How long a finger rests before release decides
 * whether a drag turns into a flick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { CameraComponent } from "../camera/CameraComponent";
import { ButtonComponent } from "./ButtonComponent";
import { ScrollViewComponent } from "./ScrollViewComponent";
import { UiTestTouchEvent } from "./uiTestTouch";

/**
 * A 300×400 scroll view centred at world (0, 0) with a 600×1000 content anchored at its top centre. The
 * view's top edge is at y 200, so the content's top sits at 200 + the scrolled distance.
 */
function setup(opts: { horizontal?: boolean; vertical?: boolean } = {}) {
  const scene = resetEngine();
  const root = new Node("scroll");
  root.setContentSize(300, 400);
  scene.addChild(root);
  const view = new Node("view");
  view.setContentSize(300, 400);
  root.addChild(view);
  const content = new Node("content");
  content.setContentSize(600, 1000);
  content.setAnchorPoint(0.5, 1);
  // With x at 150 the 600 wide content's left edge is at 150 − 300 = −150, the view's own left
  // edge. Both offsets therefore start at 0, with 300 of travel across and 600 down.
  content.setPosition(150, 200);
  view.addChild(content);
  const sv = root.addComponent(ScrollViewComponent);
  sv.content = content;
  sv.vertical = opts.vertical ?? true;
  sv.horizontal = opts.horizontal ?? false;
  let scrolling = 0;
  root.on("scrolling", () => scrolling++);
  return { root, view, content, sv, scrolled: () => scrolling };
}

const round = (v: number): number => Math.round(v * 100) / 100;

/**
 * Position and delta are both passed because the view measures the drag threshold from the
 * position and later moves from the delta.
 */
function touch(n: Node, type: string, x: number, y: number, dx = 0, dy = 0): void {
  n.dispatchEvent(new UiTestTouchEvent(type, x, y, dx, dy));
}

/** A drag by `dy` in steps of `step` units, one frame of `dt` between moves; `hold` frames before release. */
function drag(n: Node, dy: number, step: number, dt = 0.02, dx = 0, hold = 0): void {
  touch(n, "touch-start", 0, 0);
  // The vertical distance sets the number of moves unless it is 0, and `dx` is spread over the
  // same moves: 30 in steps of 5 gives 6 moves, each with a sixth of `dx`.
  const steps = Math.max(1, Math.round(Math.abs(dy || dx) / step));
  for (let i = 1; i <= steps; i++) {
    // Ticking before the move gives successive samples later clock times, from which the release
    // velocity is worked out.
    director.tick(dt);
    touch(n, "touch-move", (dx * i) / steps, (dy * i) / steps, dx / steps, dy / steps);
  }
  // Ten held frames of 0.02 last 0.2 seconds, longer than the 0.1 second sample window, so no
  // sample is left to start inertia. With no hold the release is a flick.
  director.runFrames(hold, dt);
  touch(n, "touch-end", dx, dy);
}

describe("ScrollViewComponent", () => {
  beforeEach(() => resetEngine());

  // Content 1000 high in a 400 view: 600 of travel; 1 = top (offset 0), 0 = bottom (offset 600).
  it.each<[number, number, number]>([
    [1, 0, 0.5],
    [0, 600, 0.5],
    [0.25, 450, 0.5],
    [1.5, 0, 0.5],
    [-1, 600, 0.5],
  ])("vertical percentage %s puts the content top %s below the view top", (p, off, hp) => {
    const { content, sv, scrolled } = setup();
    // Moving sideways first guarantees a "scrolling" event even for percentage 1, where the
    // content is already at the top and the vertical call changes nothing. Scrolling by code
    // ignores the `horizontal` flag, which is off here.
    sv.scrollToPercentHorizontal(hp);
    sv.scrollToPercentVertical(p);
    expect(round(content.y)).toBe(200 + off);
    expect(round(sv.getScrollPercentVertical())).toBe(Math.max(0, Math.min(1, p)));
    expect(scrolled()).toBeGreaterThan(0);
  });

  it.each<[number, number]>([
    [0, 150],
    [1, -150],
    [0.5, 0],
  ])("horizontal percentage %s centres the content at x %s", (p, x) => {
    const { content, sv } = setup({ horizontal: true });
    sv.scrollToPercentHorizontal(p);
    expect(round(content.x)).toBe(x);
  });

  it("content shorter than the view stays at the top for any percentage", () => {
    const { content, sv } = setup();
    // The anchor is at the top, so shrinking the height leaves the top edge at 200. The travel
    // becomes max(0, 300 − 400) = 0.
    content.height = 300;
    sv.scrollToPercentVertical(0);
    expect(content.y).toBe(200);
    expect(sv.getScrollPercentVertical()).toBe(1);
  });

  it("scrolls over a time: auto-scrolling until it arrives, a scrolling event every frame", () => {
    const { content, sv, scrolled } = setup();
    sv.scrollToPercentVertical(0, 0.5);
    expect(sv.isAutoScrolling()).toBe(true);
    // After 0.2 of 0.5 seconds the cubic ease-out has covered 1 − 0.6³ = 0.784 of the way, so y is
    // about 670.
    director.runFrames(10, 0.02);
    expect(content.y).toBeGreaterThan(200);
    expect(content.y).toBeLessThan(800);
    expect(scrolled()).toBe(10);
    director.runFrames(15, 0.02);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(round(content.y)).toBe(800);
    const n = scrolled();
    director.runFrames(5, 0.02);
    expect(scrolled()).toBe(n);
  });

  it("stopAutoScroll leaves the content where it is", () => {
    const { content, sv } = setup();
    sv.scrollToPercentVertical(0, 1);
    director.runFrames(5, 0.02);
    sv.stopAutoScroll();
    const y = content.y;
    director.runFrames(5, 0.02);
    expect(content.y).toBe(y);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("a drag held still before release moves the content with the finger along the enabled axis only", () => {
    const { root, content, sv, scrolled } = setup();
    // The first move travels about 5.4, under the threshold of 7, and is held back. The second
    // catches up with the whole travel, so no distance is lost and y gains exactly 100.
    drag(root, 100, 5, 0.02, 40, 10);
    expect(content.y).toBe(300);
    expect(content.x).toBe(150);
    expect(scrolled()).toBeGreaterThan(10);
    director.runFrames(50, 0.02);
    expect(content.y).toBe(300);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("a flick keeps moving with inertia, slows down and stops inside the bounds", () => {
    const { root, content, scrolled } = setup();
    // Five moves of 20 within 0.1 seconds release at about 1000 units per second. Inertia then
    // adds roughly 340 units, which ends well before 800.
    drag(root, 100, 20, 0.02);
    const released = content.y;
    const n = scrolled();
    director.runFrames(5, 0.02);
    expect(content.y).toBeGreaterThan(released);
    expect(scrolled()).toBe(n + 5);
    director.runFrames(300, 0.02);
    const rest = content.y;
    director.runFrames(10, 0.02);
    expect(content.y).toBe(rest);
    expect(rest).toBeGreaterThan(released + 50);
    expect(rest).toBeLessThanOrEqual(800);
  });

  it("a flick near the end overshoots, then springs back to the end", () => {
    const { root, content, sv } = setup();
    // Starts at offset 540 of 600. The drag passes the end at full speed to 620, then its last
    // move counts half, so release comes at about 630 and goes straight to the spring back instead
    // of inertia.
    sv.scrollToPercentVertical(0.1);
    drag(root, 100, 20, 0.02);
    let furthest = 0;
    for (let i = 0; i < 200; i++) {
      director.tick(0.02);
      furthest = Math.max(furthest, content.y);
    }
    expect(furthest).toBeGreaterThan(800);
    expect(round(content.y)).toBe(800);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("pulled past the top it follows at half speed and springs back after release", () => {
    const { root, content, sv } = setup();
    drag(root, -100, 5, 0.02, 0, 10);
    // The first 10 units (past the drag threshold) move fully, then at half speed: 10 + 90 / 2 = 55.
    expect(round(content.y)).toBe(145);
    // The spring back is itself a timed scroll, started on release. The 0.4 seconds that follow
    // outlast its 0.23.
    expect(sv.isAutoScrolling()).toBe(true);
    director.runFrames(20, 0.02);
    expect(round(content.y)).toBe(200);
  });

  it("a horizontal view drags along x only", () => {
    const { root, content } = setup({ horizontal: true, vertical: false });
    // The finger goes 100 to the left, so the content follows from x 150 to 50, while the 30 of
    // vertical travel is dropped.
    drag(root, 30, 5, 0.02, -100, 10);
    expect([round(content.x), content.y]).toEqual([50, 200]);
  });

  it("a subclass that extends update keeps the base's scrolling", () => {
    const seen: number[] = [];
    class RecyclingList extends ScrollViewComponent {
      override update(dt: number): void {
        super.update(dt);
        // Reading after `super.update` records the offset this frame's step has just set.
        seen.push(Math.round(this.getScrollOffset().y));
      }
    }
    const s = setup();
    s.sv.destroy();
    director.tick(0.02);
    const list = s.root.addComponent(RecyclingList);
    list.content = s.content;
    list.scrollToPercentVertical(0, 0.1);
    // The scroll takes five frames of 0.02. The sixth repeats 600, so the check for strict growth
    // covers just the first five.
    director.runFrames(6, 0.02);
    expect(seen.at(-1)).toBe(600);
    expect(seen.slice(0, 5).every((v, i, a) => i === 0 || v > a[i - 1])).toBe(true);
  });

  it("under a camera zoomed to 2, a finger moving 50 screen units scrolls 25 world units", () => {
    const { root, content } = setup();
    const camNode = new Node("cam");
    root.parent!.addChild(camNode);
    const c = camNode.addComponent(CameraComponent);
    c.zoomRatio = 2;
    drag(root, 50, 5, 0.02, 0, 10);
    expect(round(content.y)).toBe(225);
  });

  it("without elastic the drag stops at the end", () => {
    const { root, content, sv } = setup();
    sv.elastic = false;
    // No hold is needed: samples store the clamped movement, which is 0 at the top, so the release
    // has no velocity.
    drag(root, -100, 5, 0.1);
    expect(content.y).toBe(200);
  });

  describe("controls inside the content", () => {
    function withButton() {
      const s = setup();
      const b = new Node("row");
      b.setContentSize(100, 50);
      // The content's origin is its top centre, so −25 puts the 50 high row flush with the top
      // edge.
      b.setPosition(0, -25);
      s.content.addChild(b);
      const btn = b.addComponent(ButtonComponent);
      const clicks: number[] = [];
      b.on("click", () => clicks.push(1));
      return { ...s, b, btn, clicks };
    }

    it("a tap on a row clicks it and leaves the list still", () => {
      const { b, content, clicks } = withButton();
      const at = b.convertToWorldSpaceAR({ x: 0, y: 0 });
      touch(b, "touch-start", at.x, at.y);
      // A travel of 3 stays under the threshold of 7, so the view neither moves nor sends
      // "touch-cancel" and the button keeps its press.
      touch(b, "touch-move", at.x, at.y + 3, 0, 3);
      touch(b, "touch-end", at.x, at.y + 3);
      expect(clicks.length).toBe(1);
      expect(content.y).toBe(200);
    });

    it("a drag that starts on a row scrolls and cancels the row's press", () => {
      const { b, btn, content, clicks } = withButton();
      const at = b.convertToWorldSpaceAR({ x: 0, y: 0 });
      touch(b, "touch-start", at.x, at.y);
      expect(btn.pressed).toBe(true);
      // The second move reaches a travel of 10, which cancels the press and catches up. The last
      // two add 5 each, for 20 in all.
      for (let i = 1; i <= 4; i++) touch(b, "touch-move", at.x, at.y + i * 5, 0, 5);
      expect(btn.pressed).toBe(false);
      touch(b, "touch-end", at.x, at.y + 20);
      expect(clicks).toEqual([]);
      // No frame runs after the release, so inertia has not moved the content yet.
      expect(content.y).toBe(220);
    });
  });
});
