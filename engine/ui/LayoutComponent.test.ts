/*
 * Checks where the horizontal, vertical and grid layouts put a node's children, and when a layout
 * runs again by itself. The cases build a parent with `holder`, fill it through `kid` and read
 * back positions, which count from the parent's anchor. Placement cases call `updateLayout()` for
 * an immediate result, while the re-layout case ticks the director and lets the late update do the
 * work. `holder` resets the engine, so it must come before a case's other nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { LayoutComponent } from "./LayoutComponent";

/**
 * The anchor decides where expected positions count from: (0, 1) puts the origin at the top-left
 * corner, so children inside have positive x and negative y.
 */
function holder(w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node("holder");
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  resetEngine().addChild(n);
  return n;
}

function kid(parent: Node, w: number, h: number, name = "k"): Node {
  const c = new Node(name);
  c.setContentSize(w, h);
  parent.addChild(c);
  return c;
}

const pos = (n: Node): [number, number] => [n.x, n.y];

describe("LayoutComponent", () => {
  beforeEach(() => resetEngine());

  it("grid: 100×50 cells, 10 apart, 50 around, rows filled left to right, growing to fit", () => {
    const n = holder(600, 50, 0, 1);
    const kids = Array.from({ length: 6 }, () => kid(n, 100, 50));
    const l = n.addComponent(LayoutComponent);
    l.type = "grid";
    l.cellSize = { width: 100, height: 50 };
    l.spacingX = l.spacingY = 10;
    l.setPadding(50);
    l.growToFit = true;
    l.updateLayout();
    // The inner width is 500, and (500 + 10) / 110 floors to 4 cells per row. Six children need 2
    // rows: 100 of padding + 2 × 50 + 10 = 210.
    expect(n.height).toBe(210);
    expect(kids.map(pos)).toEqual([
      [100, -75],
      [210, -75],
      [320, -75],
      [430, -75],
      [100, -135],
      [210, -135],
    ]);
  });

  // Sizes along the axis 30, 30, 70, spaced 10: 150 long, from −100 in a 200 box.
  it.each<[string, "horizontal" | "vertical", Array<[number, number]>]>([
    [
      "horizontal row from the left padding, centred vertically",
      "horizontal",
      [
        [-85, 0],
        [-45, 0],
        [15, 0],
      ],
    ],
    [
      "vertical column from the top padding, centred horizontally",
      "vertical",
      [
        [0, 85],
        [0, 45],
        [0, -15],
      ],
    ],
  ])("%s", (_name, type, expected) => {
    const n = holder(200, 200);
    // Only the size along the layout's axis varies, so one list of sizes serves both directions.
    const kids = [30, 30, 70].map((d) => (type === "horizontal" ? kid(n, d, 30) : kid(n, 30, d)));
    const l = n.addComponent(LayoutComponent);
    l.type = type;
    l.spacingX = l.spacingY = 10;
    l.updateLayout();
    expect(kids.map(pos)).toEqual(expected);
    l.setPadding(50);
    l.growToFit = true;
    l.updateLayout();
    expect(type === "horizontal" ? n.width : n.height).toBe(250);
  });

  it("re-lays out after a child is added, hidden or resized", () => {
    const n = holder(300, 100);
    const a = kid(n, 50, 50, "a");
    const l = n.addComponent(LayoutComponent);
    l.type = "horizontal";
    l.spacingX = 10;
    l.growToFit = true;
    director.tick(0.02);
    expect(n.width).toBe(50);
    const b = kid(n, 50, 50, "b");
    director.tick(0.02);
    expect(n.width).toBe(110);
    // The row is 110 wide from −55, so `b` starts at −55 + 50 + 10 = 5 and its centre is at 30.
    expect(pos(b)).toEqual([30, 0]);
    a.active = false;
    director.tick(0.02);
    expect(n.width).toBe(50);
    expect(pos(b)).toEqual([0, 0]);
    b.width = 80;
    director.tick(0.02);
    expect(n.width).toBe(80);
  });

  it("children with other anchors and mirrored scale keep their boxes in the cells", () => {
    const n = holder(100, 100, 0, 1);
    const a = kid(n, 40, 20);
    a.setAnchorPoint(0, 0);
    const b = kid(n, 40, 20);
    b.setScale(-1, 1);
    // Mirroring puts this left anchor on the box's right edge: the node goes to x 95 and its box
    // spans 55 to 95.
    b.setAnchorPoint(0, 0.5);
    const l = n.addComponent(LayoutComponent);
    l.type = "grid";
    l.cellSize = { width: 50, height: 50 };
    l.updateLayout();
    const boxes = [a, b].map((c) => {
      const r = c.getBoundingBox();
      return [r.x, r.y, r.width, r.height];
    });
    expect(boxes).toEqual([
      [5, -35, 40, 20],
      [55, -35, 40, 20],
    ]);
  });

  it("a grid narrower than one cell still puts one child per row", () => {
    const n = holder(10, 0, 0, 1);
    const kids = [kid(n, 20, 20), kid(n, 20, 20)];
    const l = n.addComponent(LayoutComponent);
    l.type = "grid";
    l.cellSize = { width: 20, height: 20 };
    l.growToFit = true;
    // 10 / 20 floors to 0 cells, which the layout raises to 1.
    l.updateLayout();
    expect(kids.map(pos)).toEqual([
      [10, -10],
      [10, -30],
    ]);
    expect(n.height).toBe(40);
  });
});
