/*
 * Runs the demo scene without a browser, on a fake host, and checks layout, actions, the filling
 * bar, dragging and mask clipping. Pictures are loaded once for all tests, while the engine, view,
 * touch input and scene are rebuilt before each one, so no test sees another's state. Time passes
 * only when a test steps the director, by frames or by seconds, so expected positions follow from
 * the durations set in the scene.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LabelComponent } from "../components/LabelComponent";
import { SpriteComponent } from "../components/SpriteComponent";
import { director } from "../core/Director";
import { resetEngine } from "../core/resetEngine";
import { FakeHost } from "../host/FakeHost";
import { host } from "../host/host";
import { touchInput } from "../input/index";
import { view } from "../view/View";
import { buildDemoScene, DEMO_PICTURES, DEMO_TITLE, type DemoScene, type FrameSource } from "./demoScene";
import { buildDemoStage } from "./demoStage";
import { loadDemoFrames } from "./loadDemoFrames";

let frames: FrameSource;
let demo: DemoScene;

beforeAll(async () => {
  frames = await loadDemoFrames(DEMO_PICTURES);
});

// The engine, view and touch state are reset before the stage is built, and the demo goes under
// that stage's canvas. The single frame at the end gives the new components their first update
// before any test reads them.
beforeEach(() => {
  host.install(new FakeHost());
  const scene = resetEngine();
  view.reset();
  touchInput.reset();
  const { canvas } = buildDemoStage(scene);
  demo = buildDemoScene(canvas, frames);
  director.runFrames(1);
});

/** Drags from the hero's screen point by (dx, dy) in `steps` moves, one frame each. */
function drag(fromX: number, fromY: number, dx: number, dy: number, steps = 5): void {
  // A frame runs after each touch call, so the input is handled step by step. With dx 100 and 5
  // steps the finger stands at 20, 40, 60, 80 and 100, and the release repeats the last point.
  touchInput.touchStart(fromX, fromY);
  director.runFrames(1);
  for (let i = 1; i <= steps; i++) {
    touchInput.touchMove(fromX + (dx * i) / steps, fromY + (dy * i) / steps);
    director.runFrames(1);
  }
  touchInput.touchEnd(fromX + dx, fromY + dy);
  director.runFrames(1);
}

describe("engine demo scene, headless", () => {
  it("every picture loads and sprites take their frame's size", () => {
    for (const p of DEMO_PICTURES) expect(frames(p), p).not.toBeNull();
    expect([demo.hero.width, demo.hero.height]).toEqual([
      frames("texture/map/hero/wp_01")!.rect.width,
      frames("texture/map/hero/wp_01")!.rect.height,
    ]);
  });

  it("the title is Chinese text with a measured size", () => {
    const l = demo.title.getComponent(LabelComponent)!;
    expect(l.string).toBe(DEMO_TITLE);
    expect(demo.title.width).toBeGreaterThan(200);
    expect(demo.title.height).toBe(l.lineHeight);
  });

  it("the action sequence carries the mover across and back", () => {
    // Zero digits of precision means within half a unit, which leaves room for the frame already
    // run in the setup.
    expect(demo.mover.x).toBeCloseTo(-180, 0);
    director.runFor(1.2);
    expect(demo.mover.x).toBeCloseTo(180, 0);
    // Skips the two 0.25 s scalings and the 0.3 s fade to 90, so the next 1.2 s are the way back.
    director.runFor(0.5 + 0.3);
    expect(demo.mover.opacity).toBe(90);
    director.runFor(1.2);
    expect(demo.mover.x).toBeCloseTo(-180, 0);
  });

  it("the bar fills over its period and empties again", () => {
    const fill = demo.barFill.getComponent(SpriteComponent)!;
    // The fill is expected to climb by 0.5 a second to full at 2 s and then fall at the same rate,
    // with a tolerance of 0.05.
    director.runFor(1);
    expect(fill.fillRange).toBeCloseTo(0.5, 1);
    director.runFor(1);
    expect(fill.fillRange).toBeCloseTo(1, 1);
    director.runFor(1);
    expect(fill.fillRange).toBeCloseTo(0.5, 1);
  });

  it.each([
    ["a drag moves the hero by the finger's path", 100, 40, [100, 40]],
    ["a drag past the arena stops at its edge", 900, -600, [220, -90]],
  ])("%s", (_n, dx, dy, end) => {
    // The world position serves directly as the touch point. In the second case the finger goes
    // far outside the arena, and the hero must stop at the 220 and -90 limits that buildDemoScene
    // gives its drag component.
    const p = demo.hero.getWorldPosition();
    drag(p.x, p.y, dx, dy);
    expect(demo.hero.x).toBeCloseTo(end[0]);
    expect(demo.hero.y).toBeCloseTo(end[1]);
  });

  it("a drag that starts beside the hero leaves it where it was", () => {
    const p = demo.hero.getWorldPosition();
    // One full width from the centre is half a width past the hero's edge, so the touch never
    // lands on it.
    drag(p.x + demo.hero.width, p.y, 80, 0);
    expect([demo.hero.x, demo.hero.y]).toEqual([0, 0]);
  });

  it("touches on the masked strip's content reach it only inside the mask", () => {
    const clipped = demo.maskBox.getChildByName("Clipped")!;
    const hits: string[] = [];
    clipped.on("touch-start", () => hits.push("hit"));
    const box = clipped.getBoundingBoxToWorld();
    const mask = demo.maskBox.getBoundingBoxToWorld();
    expect(box.yMin).toBeLessThan(mask.yMin); // the sprite hangs out of the strip's bottom
    // The middle of the width shared by sprite and mask, so that only y decides whether a touch
    // lands inside the strip.
    const x = (box.xMin + Math.min(box.xMax, mask.xMax)) / 2;
    for (const [y, want] of [
      [(box.yMin + mask.yMin) / 2, []],
      [(mask.yMin + box.yMax) / 2, ["hit"]],
    ] as const) {
      // Both rows share one listener and one array, so the hits of the earlier row must be
      // cleared.
      hits.length = 0;
      touchInput.touchStart(x, y);
      touchInput.touchEnd(x, y);
      director.runFrames(1);
      expect(hits, `touch at y ${y}`).toEqual(want);
    }
  });
});
