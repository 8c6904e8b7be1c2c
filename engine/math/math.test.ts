/*
 * Checks the vector, rectangle, colour, matrix and geometry helpers against values worked out by
 * hand. Many suites are tables: each row holds inputs and the expected result, and one callback
 * asserts it. Results that pass through division or trigonometry are compared with a tolerance,
 * booleans and whole numbers exactly. Many rows sit right on a boundary, such as touching edges or
 * a point on a polygon side, because that is where a changed comparison operator shows.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./Color";
import { Mat23 } from "./Mat23";
import { circlesOverlap, degreesToRadians, pointInPolygon } from "./mathUtils";
import { Rect } from "./Rect";
import { Vec2 } from "./Vec2";

describe("Vec2", () => {
  // The vectors in these rows are computed while the table is built, before any test runs, so a
  // method that throws here stops the suite from being collected instead of failing one row.
  it.each([
    ["add", new Vec2(1, 2).add(new Vec2(3, -5)), [4, -3]],
    ["sub", new Vec2(1, 2).sub(new Vec2(3, -5)), [-2, 7]],
    ["mul", new Vec2(1, -2).mul(3), [3, -6]],
    ["normalize", new Vec2(3, 4).normalize(), [0.6, 0.8]],
    ["normalize zero stays zero", new Vec2(0, 0).normalize(), [0, 0]],
    ["rotate a quarter turn counter-clockwise", new Vec2(1, 0).rotate(Math.PI / 2), [0, 1]],
    ["lerp", new Vec2(0, 10).lerp(new Vec2(10, 0), 0.25), [2.5, 7.5]],
  ])("%s", (_name, v, [x, y]) => {
    expect(v.x).toBeCloseTo(x, 10);
    expect(v.y).toBeCloseTo(y, 10);
  });

  it("leaves the operands alone; the Self variants change the vector", () => {
    const a = new Vec2(1, 1);
    a.add(new Vec2(5, 5));
    a.mul(9);
    expect([a.x, a.y]).toEqual([1, 1]);
    // Chaining works only because each Self method returns the vector it changed: (1, 1) becomes
    // (2, 3), then (4, 6), then (3, 5).
    a.addSelf(new Vec2(1, 2)).mulSelf(2).subSelf(new Vec2(1, 1));
    expect([a.x, a.y]).toEqual([3, 5]);
    a.normalizeSelf();
    expect(a.len()).toBeCloseTo(1, 12);
  });

  // Counter-clockwise turns are positive. The tiny y in the third row keeps the angle just under
  // +π, away from the half turn where the sign could go either way.
  it.each([
    [new Vec2(1, 0), new Vec2(0, 1), Math.PI / 2],
    [new Vec2(0, 1), new Vec2(1, 0), -Math.PI / 2],
    [new Vec2(1, 0), new Vec2(-1, 0.0000001), Math.PI],
    [new Vec2(1, 1), new Vec2(2, 2), 0],
  ])("signAngle %s → %s", (a, b, rad) => {
    expect(a.signAngle(b)).toBeCloseTo(rad, 5);
  });

  it("measures lengths and distances", () => {
    expect(new Vec2(3, 4).len()).toBe(5);
    expect(new Vec2(3, 4).lengthSqr()).toBe(25);
    expect(Vec2.distance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
    expect(Vec2.squaredDistance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(25);
  });
});

describe("Rect", () => {
  const r = new Rect(0, 0, 10, 10);
  it.each([
    ["overlapping", new Rect(5, 5, 10, 10), true],
    ["touching an edge", new Rect(10, 0, 5, 5), true],
    ["touching a corner", new Rect(10, 10, 5, 5), true],
    ["apart on x", new Rect(10.01, 0, 5, 5), false],
    ["apart on y", new Rect(0, -5.5, 5, 5), false],
    ["inside", new Rect(2, 2, 1, 1), true],
  ])("intersects: %s", (_n, o, want) => {
    expect(r.intersects(o)).toBe(want);
    // Asked both ways round, since overlap must not depend on which rectangle is the receiver.
    expect(o.intersects(r)).toBe(want);
  });

  it("contains edges, unions and reports extents", () => {
    expect(r.contains({ x: 10, y: 0 })).toBe(true);
    expect(r.contains({ x: 10.1, y: 0 })).toBe(false);
    // The second rectangle spans x -5 to -3 and y 3 to 23, so the union takes its left and top
    // from it and the rest from r.
    const u = r.union(new Rect(-5, 3, 2, 20));
    expect([u.xMin, u.yMin, u.xMax, u.yMax]).toEqual([-5, 0, 10, 23]);
  });
});

describe("Color", () => {
  // Short forms double each digit (a becomes AA, 170). Alpha is read from eight digits but left
  // out by toHex, and unreadable text gives opaque white.
  it.each([
    ["#FF3D00", [255, 61, 0, 255], "#FF3D00"],
    ["ff3d00", [255, 61, 0, 255], "#FF3D00"],
    ["#0000007F", [0, 0, 0, 127], "#000000"],
    ["#abc", [170, 187, 204, 255], "#AABBCC"],
    ["not a colour", [255, 255, 255, 255], "#FFFFFF"],
  ])("fromHex(%s)", (hex, rgba, back) => {
    const c = Color.fromHex(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
    expect(c.toHex()).toBe(back);
  });

  it("hands out fresh constants and compares by value", () => {
    const w = Color.WHITE;
    w.r = 0;
    expect(Color.WHITE.r).toBe(255);
    expect(Color.RED.equals(new Color(255, 0, 0))).toBe(true);
    expect(Color.RED.clone().equals(Color.BLACK)).toBe(false);
    // Channels are clamped and rounded on the way to hex: 300 gives FF, -4 gives 00 and 12.6 gives
    // 13, which is 0D.
    expect(new Color(300, -4, 12.6).toHex()).toBe("#FF000D");
  });
});

describe("Mat23", () => {
  it("builds clockwise rotations with y up and inverts", () => {
    const m = new Mat23().fromTRS(10, 20, 90, 2, 3);
    // local (1, 0): x' = 10 + 2·cos90, y' = 20 − 2·sin90
    const p = m.transformPoint({ x: 1, y: 0 });
    expect(p.x).toBeCloseTo(10, 10);
    expect(p.y).toBeCloseTo(18, 10);
    const inv = new Mat23();
    expect(m.invert(inv)).toBe(true);
    const back = inv.transformPoint(p);
    expect(back.x).toBeCloseTo(1, 10);
    expect(back.y).toBeCloseTo(0, 10);
    // With all four linear terms zero the determinant is zero, so there is no inverse and the
    // result is false.
    expect(new Mat23(0, 0, 0, 0, 1, 1).invert(inv)).toBe(false);
  });
});

describe("circlesOverlap", () => {
  // Squared distance is compared with the squared radius sum: 4 <= 4 touches, 4.004001 does not,
  // and a zero radius acts as a point.
  it.each([
    [{ x: 0, y: 0 }, 1, { x: 2, y: 0 }, 1, true],
    [{ x: 0, y: 0 }, 1, { x: 2.001, y: 0 }, 1, false],
    [{ x: 0, y: 0 }, 5, { x: 1, y: 1 }, 0, true],
  ])("%o r%d vs %o r%d", (a, ra, b, rb, want) => {
    expect(circlesOverlap(a, ra, b, rb)).toBe(want);
  });
  it("converts degrees", () => expect(degreesToRadians(180)).toBeCloseTo(Math.PI, 12));
});

describe("pointInPolygon", () => {
  const triangle = [
    { x: 0, y: 0 },
    { x: -100, y: 100 },
    { x: 100, y: 100 },
  ];
  // At y = 50 the triangle spans x from -50 to 50; the left end counts inside and the right end
  // outside. At y = 100 no edge has one end above the point and one not, so nothing is crossed.
  it.each([
    [0, 50, true],
    [49, 50, true],
    [-50, 50, true],
    [50, 50, false],
    [51, 50, false],
    [0, 100, false],
    [0, -1, false],
  ])("(%d, %d) inside the triangle: %s", (x, y, want) => {
    expect(pointInPolygon({ x, y }, triangle)).toBe(want);
  });
  it("an empty polygon holds nothing", () => expect(pointInPolygon({ x: 0, y: 0 }, [])).toBe(false));
});
