/*
 * Drives the path walker with hand-picked frame times on a plain object that records position and
 * rotation. Each test starts from a unit already placed on its first segment, then steps it and
 * compares index, position, heading or left-over time. Most use the same three points, where one
 * second equals one segment, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { PathType, resetPathRunner, stepPathRunner, type PathRunner } from "./pathRunner";

function runner(type: PathType, pts: { x: number; y: number }[], speed = 100) {
  // Position and rotation start as NaN, so they can only match once the walker has called the
  // setters.
  const u: PathRunner & { x: number; y: number; rot: number } = {
    _path: null,
    _pathIndex: 0,
    _pathDir: 1,
    _curTime: 0,
    _totalTime: 0,
    _from: { x: 0, y: 0 },
    _to: { x: 0, y: 0 },
    bMovable: true,
    speed,
    x: NaN,
    y: NaN,
    rot: NaN,
    setPosition(x, y) {
      this.x = x;
      this.y = y;
    },
    setRotation(r) {
      this.rot = r;
    },
  };
  resetPathRunner(u, { type, path: pts });
  // The reset only clears the state. This zero-length step finds a total time of 0, loads the
  // first segment and puts the unit at its start.
  stepPathRunner(u, 0);
  return u;
}

// Three points 100 px apart: each segment takes 1 s at 100 px/s.
const P = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: -100 },
];

/** The points walked towards, in order, over `seconds` of 0.1 s frames; -1 once the walker stops. */
function targets(type: PathType, seconds: number): number[] {
  // The first target is noted before the loop, because the runner has already loaded a segment.
  // After that only changes are noted, so a stopped walker adds a single -1.
  const u = runner(type, P);
  const out = [u._pathIndex];
  for (let i = 0; i < seconds * 10; i++) {
    stepPathRunner(u, 0.1);
    const t = u.bMovable ? u._pathIndex : -1;
    if (t !== out[out.length - 1]) out.push(t);
  }
  return out;
}

describe("path walker", () => {
  it("starts on the first point facing the first segment", () => {
    const u = runner(PathType.Once, P);
    expect([u.x, u.y]).toEqual([0, 0]);
    expect(u.rot).toBeCloseTo(-90, 4); // facing right
    expect(u._pathIndex).toBe(1);
  });

  // Loop never aims at index 0: past the end it goes to 1, with the first point as the segment's
  // start. PingPong does reach 0 and then turns to 1.
  it.each([
    ["Once", PathType.Once, [1, 2, -1]],
    ["Loop", PathType.Loop, [1, 2, 1, 2, 1, 2]],
    ["PingPong", PathType.PingPong, [1, 2, 1, 0, 1, 2]],
  ])("%s walks the points in order", (_n, type, want) => {
    expect(targets(type, 20).slice(0, want.length)).toEqual(want);
  });

  it("Once stops on the last point for good", () => {
    const u = runner(PathType.Once, P);
    // Three seconds on a two-second path: the surplus frames must neither move the unit nor push
    // it past the end.
    for (let i = 0; i < 30; i++) stepPathRunner(u, 0.1);
    expect(u.bMovable).toBe(false);
    expect([u.x, u.y]).toEqual([100, -100]);
  });

  it("Loop jumps back to the first point and walks on", () => {
    const u = runner(PathType.Loop, P);
    stepPathRunner(u, 1);
    stepPathRunner(u, 1); // on P2 exactly (a = 1 is not past the end)
    expect([u.x, u.y]).toEqual([100, -100]);
    stepPathRunner(u, 0.25);
    expect(u._from).toEqual(P[0]);
    expect(u.x).toBeCloseTo(25, 6);
    expect(u.y).toBeCloseTo(0, 6);
  });

  it("PingPong turns back at the last point facing the way back", () => {
    const u = runner(PathType.PingPong, P);
    stepPathRunner(u, 1);
    stepPathRunner(u, 1);
    // The time reaches 1.5 s on a 1 s segment, so index 3 is past the end and becomes 1 with
    // direction -1. The 0.5 s left over is half the way from the last point back to the middle
    // one.
    stepPathRunner(u, 0.5);
    expect(u._pathDir).toBe(-1);
    expect(u.x).toBeCloseTo(100, 6);
    expect(u.y).toBeCloseTo(-50, 6);
    expect(u.rot).toBeCloseTo(180, 4); // facing up the screen
  });

  it("carries the time left over into the next segment", () => {
    const u = runner(PathType.Once, P);
    stepPathRunner(u, 0.9);
    stepPathRunner(u, 0.3); // 0.2 s past the first segment's end
    expect(u.x).toBeCloseTo(100, 6);
    expect(u.y).toBeCloseTo(-20, 6);
    expect(u._curTime).toBeCloseTo(0.2, 6);
  });

  it("overshoots a short segment until the next frame", () => {
    // At 100 px/s the segments take 0.1, 0.1 and 0.8 s. A step changes segment at most once, so
    // 0.25 s on the second one gives 10 + 10 × 2.5 = 35. The next frame has 0.26 - 0.1 = 0.16 s
    // left for the third: 20 + 80 × 0.2 = 36.
    const u = runner(PathType.Once, [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 20, y: 0 },
      { x: 100, y: 0 },
    ]);
    stepPathRunner(u, 0.1); // end of the first 10 px
    stepPathRunner(u, 0.25); // 0.25 s carried into a 0.1 s segment
    expect(u.x).toBeCloseTo(35, 6);
    stepPathRunner(u, 0.01); // the next segment starts at 0.16 s over
    expect(u.x).toBeCloseTo(36, 6);
  });

  it.each([
    ["no row", null],
    ["one point", { type: 0, path: [{ x: 1, y: 1 }] }],
  ])("does not move with %s", (_n, row) => {
    // The unit is first placed by a valid path, so the second reset also has to switch off a
    // walker that was moving.
    const u = runner(PathType.Once, P);
    expect(resetPathRunner(u, row)).toBe(false);
    const before = [u.x, u.y];
    stepPathRunner(u, 1);
    expect([u.x, u.y]).toEqual(before);
  });

  // A segment without length takes 0 s; the walker then uses a fraction of 1 instead of dividing 0
  // by 0.
  it("gives no NaN for repeated points", () => {
    const u = runner(PathType.Loop, [
      { x: 5, y: 5 },
      { x: 5, y: 5 },
    ]);
    stepPathRunner(u, 0.5);
    expect([u.x, u.y]).toEqual([5, 5]);
  });
});
