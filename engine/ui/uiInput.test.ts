/*
 * Plays finger gestures through `touchInput` and checks which component ends up with the touch and
 * whether a click follows. Unlike tests that dispatch events straight to a node, these depend on
 * node boxes, on which node lies above and on masks. Each test builds its nodes under a fresh
 * scene, adds components and listeners, then runs gestures that tick the engine after every touch
 * call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { touchInput } from "../input/TouchInput";
import "../input/frameInput";
import { MaskComponent } from "../components/MaskComponent";
import { BlockInputEventsComponent } from "./BlockInputEventsComponent";
import { ButtonComponent } from "./ButtonComponent";
import { ScrollViewComponent } from "./ScrollViewComponent";
import { ToggleComponent } from "./ToggleComponent";

/** The interface components driven through the real touch routing (hit test, owner, bubbling). */
function scene() {
  const s = resetEngine();
  // The touch input is one shared object, so it is reset along with the engine to keep a touch of
  // one test out of the next.
  touchInput.reset();
  return s;
}

/**
 * Coordinates are relative to the parent and name the box's centre, unless the caller changes the
 * anchor afterwards.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The finger lifts at the last point given, so a single point is a tap without a move. At least
 * one point is needed.
 */
function gesture(points: Array<[number, number]>): void {
  touchInput.touchStart(...points[0]);
  director.tick(0.02);
  for (const p of points.slice(1)) {
    touchInput.touchMove(...p);
    director.tick(0.02);
  }
  touchInput.touchEnd(...points[points.length - 1]);
  director.tick(0.02);
}

describe("interface components under touch routing", () => {
  beforeEach(() => scene());

  it.each<[string, Array<[number, number]>, number]>([
    ["tap on the button clicks", [[100, 100]], 1],
    [
      "release outside the button is a cancel: no click",
      [
        [100, 100],
        [300, 100],
      ],
      0,
    ],
    ["tap beside the button misses it", [[200, 100]], 0],
  ])("%s", (_n, points, clicks) => {
    const root = box(scene(), "root", 0, 0, 0, 0);
    // The button covers x 60..140 and y 80..120, so a touch at x 200 misses it and a release at x
    // 300 falls outside.
    const b = box(root, "btn", 100, 100, 80, 40);
    b.addComponent(ButtonComponent);
    let n = 0;
    b.on("click", () => n++);
    gesture(points);
    expect(n).toBe(clicks);
  });

  it("a button without listeners of its own is still a touch target", () => {
    const root = box(scene(), "root", 0, 0, 0, 0);
    // A larger sibling beneath the toggle: it would hear the touch if the toggle were passed over,
    // but not through bubbling, as it is no ancestor.
    const under = box(root, "under", 100, 100, 200, 200);
    let below = 0;
    under.on("touch-start", () => below++);
    const t = box(root, "toggle", 100, 100, 50, 50).addComponent(ToggleComponent);
    // A toggle starts checked, so it is switched off first to make a successful tap read as true.
    t.isChecked = false;
    gesture([[100, 100]]);
    expect(t.isChecked).toBe(true);
    expect(below).toBe(0);
  });

  it("an input blocker above takes the touch from the button below", () => {
    const root = box(scene(), "root", 0, 0, 0, 0);
    const b = box(root, "btn", 100, 100, 80, 40);
    b.addComponent(ButtonComponent);
    let n = 0;
    b.on("click", () => n++);
    // Spans −500..500 both ways and is added after the button, so it lies above it.
    const blocker = box(root, "blocker", 0, 0, 1000, 1000);
    blocker.addComponent(BlockInputEventsComponent);
    let parentHeard = 0;
    // The root is the blocker's parent, so a count here would mean that the touch bubbled on past
    // the blocker.
    root.on("touch-start", () => parentHeard++);
    gesture([[100, 100]]);
    expect(n).toBe(0);
    expect(parentHeard).toBe(0);
    // The same tap now reaches the button, which shows that the blocker alone held it back.
    blocker.active = false;
    gesture([[100, 100]]);
    expect(n).toBe(1);
  });

  it("dragging a row of a scroll list scrolls without clicking; tapping it clicks", () => {
    const root = box(scene(), "list", 200, 300, 200, 200);
    const view = box(root, "view", 0, 0, 200, 200);
    // The content's top edge starts at world y 300 + 100 = 400, the top of the view.
    const content = box(view, "content", 0, 100, 200, 1000);
    content.setAnchorPoint(0.5, 1);
    const sv = root.addComponent(ScrollViewComponent);
    sv.content = content;
    // The row's centre is at world y 400 − 50 = 350, where the drag begins.
    const row = box(content, "row", 0, -50, 200, 100);
    row.addComponent(ButtonComponent);
    let clicks = 0;
    row.on("click", () => clicks++);
    gesture([
      [200, 350],
      [200, 360],
      [200, 380],
      [200, 400],
    ]);
    expect(clicks).toBe(0);
    // The finger rises by 50, so the content goes from 100 to at least 150.
    expect(content.y).toBeGreaterThanOrEqual(150);
    // Lets any remaining motion finish, so that the position read next still holds during the tap.
    director.runFrames(100, 0.02);
    const y = content.y;
    // The row moved with the content: at y = 150 its centre would be at 350 + 50 = 400.
    gesture([[200, 350 + (y - 100)]]);
    expect(clicks).toBe(1);
  });

  it("a row outside the masked view cannot be tapped", () => {
    const root = box(scene(), "list", 200, 300, 200, 200);
    const view = box(root, "view", 0, 0, 200, 200);
    view.addComponent(MaskComponent);
    const content = box(view, "content", 0, 100, 200, 1000);
    content.setAnchorPoint(0.5, 1);
    root.addComponent(ScrollViewComponent).content = content;
    // Row 3 spans content y −300…−400: world 100…0, below the view's bottom edge at 200.
    const row = box(content, "row3", 0, -350, 200, 100);
    row.addComponent(ButtonComponent);
    let clicks = 0;
    row.on("click", () => clicks++);
    // This point is on the row, but under the view's bottom edge, so the mask must refuse it.
    gesture([[200, 50]]);
    expect(clicks).toBe(0);
    // The content's top is now at world y 700 and the row's centre at 700 − 350 = 350, inside the
    // view's 200..400.
    content.y = 400;
    gesture([[200, 350]]);
    expect(clicks).toBe(1);
  });
});
