/*
 * Drives a button with synthetic touches and checks when it clicks, what reaches its parent and
 * how its node is scaled. Most cases build on one setup that collects click arguments and bubbled
 * touches; the scale cases add a zoom to it and advance time by hand through the director. The
 * engine is shared state, so it is reset before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { CameraComponent } from "../camera/CameraComponent";
import { view } from "../view/View";
import { ButtonComponent } from "./ButtonComponent";
import { UiTestTouchEvent, uiTestDrag } from "./uiTestTouch";

/** A 100×50 button centred at world (200, 300), under a parent that records what bubbles to it. */
function setup() {
  const scene = resetEngine();
  const parent = new Node("parent");
  scene.addChild(parent);
  const n = new Node("btn");
  n.setContentSize(100, 50);
  // With a size of 100×50 the button covers x 150 to 250 and y 275 to 325, so the drag points at x
  // 400 lie outside.
  n.setPosition(200, 300);
  parent.addChild(n);
  const btn = n.addComponent(ButtonComponent);
  const clicks: unknown[] = [];
  n.on("click", (b: unknown) => clicks.push(b));
  const bubbled: string[] = [];
  // The parent listens for the same touches, so an entry here means the button did not stop them.
  for (const t of ["touch-start", "touch-end"]) parent.on(t, () => bubbled.push(t));
  return { n, btn, clicks, bubbled };
}

describe("ButtonComponent", () => {
  beforeEach(() => resetEngine());

  it.each<[string, Array<[number, number]>, "end" | "cancel", number]>([
    ["tap inside clicks", [[200, 300]], "end", 1],
    [
      "drag within the button clicks",
      [
        [180, 290],
        [220, 310],
      ],
      "end",
      1,
    ],
    [
      "release outside does not click",
      [
        [200, 300],
        [400, 300],
      ],
      "end",
      0,
    ],
    [
      "leave and come back before release clicks",
      [
        [200, 300],
        [400, 300],
        [210, 300],
      ],
      "end",
      1,
    ],
    ["cancel does not click", [[200, 300]], "cancel", 0],
  ])("%s", (_name, points, finish, expected) => {
    const { n, btn, clicks } = setup();
    uiTestDrag(n, points, finish);
    expect(clicks.length).toBe(expected);
    // Click listeners receive the button component, not the touch event or the node.
    if (expected) expect(clicks[0]).toBe(btn);
    expect(btn.pressed).toBe(false);
  });

  // World and screen positions differ here: the node sits at world x 10000 but shows at half the
  // design width. The touches use screen coordinates, so the case passes only if the camera is
  // taken into account.
  it("a button seen through a moved camera clicks where it shows on the screen", () => {
    const scene = resetEngine();
    view.reset();
    const d = view.getDesignResolutionSize();
    const camNode = new Node("GameCamera");
    camNode.setPosition(10000, 0);
    scene.addChild(camNode);
    const cam = camNode.addComponent(CameraComponent);
    cam.cullingMask = 1 << 2;
    const n = new Node("thing");
    n.group = "Object";
    n.setContentSize(100, 100);
    n.setPosition(10000, 0);
    scene.addChild(n);
    n.addComponent(ButtonComponent);
    let clicks = 0;
    n.on("click", () => clicks++);
    // The camera shows world (10000, 0) at the screen's centre.
    uiTestDrag(n, [[d.width / 2, d.height / 2]]);
    // The release is 200 away from the centre while the node reaches 50 to each side, so this drag
    // adds no click and the total stays 1.
    uiTestDrag(n, [
      [d.width / 2, d.height / 2],
      [d.width / 2 + 200, d.height / 2],
    ]);
    expect(clicks).toBe(1);
  });

  // A click needs a press that began on the button; a release inside its rectangle is not enough.
  it("an end without a start (the touch began elsewhere) does not click", () => {
    const { n, clicks } = setup();
    n.dispatchEvent(new UiTestTouchEvent("touch-end", 200, 300));
    expect(clicks).toEqual([]);
  });

  it("stops the touch from reaching the parents while interactable, lets it through when not", () => {
    const { n, btn, clicks, bubbled } = setup();
    uiTestDrag(n, [[200, 300]]);
    expect(bubbled).toEqual([]);
    btn.interactable = false;
    uiTestDrag(n, [[200, 300]]);
    // Still the one click from the first drag: the second adds none, and its start and end both
    // reach the parent.
    expect(clicks.length).toBe(1);
    expect(bubbled).toEqual(["touch-start", "touch-end"]);
  });

  it("a synthetic click reaches the click listeners whatever the state", () => {
    const { n, btn, clicks } = setup();
    btn.interactable = false;
    // Emitting on the node goes straight to its listeners without any touch, so interactable plays
    // no part.
    n.emit("click", btn);
    expect(clicks).toEqual([btn]);
  });

  // Disabling in the middle of a press forgets it for good. The first end arrives while disabled
  // and the second after enabling again, and neither may click.
  it("a disabled button takes no taps and comes back unpressed", () => {
    const { n, btn, clicks } = setup();
    n.dispatchEvent(new UiTestTouchEvent("touch-start", 200, 300));
    btn.enabled = false;
    n.dispatchEvent(new UiTestTouchEvent("touch-end", 200, 300));
    btn.enabled = true;
    expect(btn.pressed).toBe(false);
    n.dispatchEvent(new UiTestTouchEvent("touch-end", 200, 300));
    expect(clicks).toEqual([]);
  });

  describe("scale transition", () => {
    function scaled() {
      const s = setup();
      s.btn.transition = "scale";
      s.btn.zoomScale = 1.2;
      s.btn.duration = 0.1;
      // Set after the button is attached, so the resting scale must be 2 and not the 1 the node
      // started with. Pressed fully, it reaches 2 × 1.2 = 2.4.
      s.n.setScale(2);
      return s;
    }
    // Rounds to thousandths so that floating-point noise from the interpolation does not fail
    // exact comparisons.
    const at = (n: Node): number => Math.round(n.scaleX * 1000) / 1000;

    it("zooms over the duration while pressed and back after release", () => {
      const { n } = scaled();
      n.dispatchEvent(new UiTestTouchEvent("touch-start", 200, 300));
      director.tick(0.05);
      // Half of the 0.1 duration covers half of the way: 2 + 0.4 × 0.5 = 2.2.
      expect(at(n)).toBe(2.2);
      director.tick(0.05);
      expect(at(n)).toBe(2.4);
      director.tick(0.05);
      // Time past the duration must not carry the zoom beyond its end value.
      expect(at(n)).toBe(2.4);
      n.dispatchEvent(new UiTestTouchEvent("touch-end", 200, 300));
      director.tick(0.05);
      expect(at(n)).toBe(2.2);
      director.tick(0.05);
      expect(at(n)).toBe(2);
    });

    it("a finger moved off snaps back at once; back on, it zooms again", () => {
      const { n } = scaled();
      n.dispatchEvent(new UiTestTouchEvent("touch-start", 200, 300));
      director.tick(0.1);
      n.dispatchEvent(new UiTestTouchEvent("touch-move", 500, 300));
      // Read before any tick, which proves the snap back is immediate; returning onto the button,
      // by contrast, takes the duration again.
      expect(at(n)).toBe(2);
      director.tick(0.1);
      expect(at(n)).toBe(2);
      n.dispatchEvent(new UiTestTouchEvent("touch-move", 200, 300));
      director.tick(0.1);
      expect(at(n)).toBe(2.4);
    });

    it("duration 0 jumps in one frame; disabling resets to the resting scale", () => {
      const { n, btn } = scaled();
      btn.duration = 0;
      n.dispatchEvent(new UiTestTouchEvent("touch-start", 200, 300));
      director.tick(0.001);
      expect(at(n)).toBe(2.4);
      btn.enabled = false;
      // No tick runs between disabling and this check, so the reset has to happen at once.
      expect(at(n)).toBe(2);
    });

    it("scales the target node instead of its own when one is set", () => {
      const { n, btn } = scaled();
      const art = new Node("art");
      n.addChild(art);
      btn.target = art;
      n.dispatchEvent(new UiTestTouchEvent("touch-start", 200, 300));
      director.tick(0.1);
      // The target zooms from its own resting scale, 1 × 1.2, while the button's node keeps its 2.
      // Both values are local scales, so the parent's 2 does not show in the child's.
      expect([at(n), at(art)]).toEqual([2, 1.2]);
    });
  });
});
