/*
 * Drives a streak through real director ticks of 0.02 s and checks which world positions it keeps.
 * Movement is applied before each tick, so the point added in that tick already has the new
 * position. Expected x values include the parent's offset of 100.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { MotionStreakComponent } from "./MotionStreakComponent";

/** A streak on a node under a parent at world (100, 0); the node moves 10 units right each frame. */
function setup(fadeTime = 0.1) {
  const parent = new Node("holder");
  parent.setPosition(100, 0);
  resetEngine().addChild(parent);
  const n = new Node("trail");
  parent.addChild(n);
  const s = n.addComponent(MotionStreakComponent);
  s.fadeTime = fadeTime;
  const step = (frames: number, dx = 10): void => {
    for (let i = 0; i < frames; i++) {
      n.x += dx;
      director.tick(0.02);
    }
  };
  return { n, s, step };
}

const xs = (s: MotionStreakComponent): number[] => s.points.map((p) => Math.round(p.x));

describe("MotionStreakComponent", () => {
  beforeEach(() => resetEngine());

  it("keeps the world positions of the last fadeTime seconds, oldest first", () => {
    const { s, step } = setup(0.1);
    step(10);
    // Ten steps reach 200. The point at 150 has aged five ticks, 0.1 s, and a point is dropped as
    // soon as its age reaches the fade time.
    expect(xs(s)).toEqual([160, 170, 180, 190, 200]);
    expect(s.points.map((p) => Math.round(p.age * 100) / 100)).toEqual([0.08, 0.06, 0.04, 0.02, 0]);
  });

  it("a streak standing still shrinks to its head", () => {
    const { s, step } = setup(0.1);
    step(5);
    step(10, 0);
    // The newest point's age returns to 0 on each still frame, so it survives while the older ones
    // fade.
    expect(xs(s)).toEqual([150]);
  });

  it("moves shorter than minSeg add no point", () => {
    const { s, step } = setup(1);
    s.minSeg = 5;
    step(6, 2);
    // From 102, the points 104 and 106 are under 5 units away; 108 is 6 away and is kept, then 112
    // is only 4 further.
    expect(xs(s)).toEqual([102, 108]);
  });

  it("reset and re-enabling start a fresh ribbon", () => {
    const { n, s, step } = setup(1);
    step(3);
    s.reset();
    expect(s.points).toEqual([]);
    step(1);
    expect(xs(s)).toEqual([140]);
    n.active = false;
    n.x += 500;
    n.active = true;
    step(1);
    // 140 + 500 + 10 = 650, with no point left from before the jump.
    expect(xs(s)).toEqual([650]);
  });

  it("a fade time of 0 keeps nothing", () => {
    const { s, step } = setup(0);
    step(3);
    expect(s.points).toEqual([]);
  });
});
