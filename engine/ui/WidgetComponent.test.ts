/*
 * Checks where a widget puts its node against the parent's edges, and when it does so again after
 * the parent or the node changes. Each test builds a parent and child, sets the edges through
 * `setAlign`, which aligns at once, and then compares the child's box in the parent's space.
 * Frames are ticked by hand where the align mode matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { WidgetComponent, type WidgetAlign } from "./WidgetComponent";

/**
 * The anchor argument moves the parent's edges in its own space: 0.5 puts the left edge at −200, 0
 * puts it at 0.
 */
function setup(parentAnchor = 0.5): { parent: Node; child: Node } {
  const scene = resetEngine();
  const parent = new Node("parent");
  parent.setContentSize(400, 300);
  parent.setAnchorPoint(parentAnchor, parentAnchor);
  scene.addChild(parent);
  const child = new Node("child");
  child.setContentSize(40, 20);
  parent.addChild(child);
  return { parent, child };
}

function box(n: Node): [number, number, number, number] {
  const b = n.getBoundingBox();
  return [b.x, b.y, b.width, b.height];
}

describe("WidgetComponent", () => {
  beforeEach(() => resetEngine());

  // Parent 400×300 centred on its anchor: its box spans x −200..200, y −150..150.
  it.each<[string, WidgetAlign, number, [number, number, number, number]]>([
    ["top-left corner", { top: 10, left: 20 }, 1, [-180, 120, 40, 20]],
    ["bottom-right corner", { bottom: 5, right: 15 }, 1, [145, -145, 40, 20]],
    ["all four stretch", { top: 0, bottom: 0, left: 0, right: 0 }, 1, [-200, -150, 400, 300]],
    ["stretch with margins", { top: 10, bottom: 20, left: 30, right: 40 }, 1, [-170, -130, 330, 270]],
    ["horizontal stretch only", { left: 0, right: 0 }, 1, [-200, -10, 400, 20]],
    ["scaled child against the top-left", { top: 0, left: 0 }, 2, [-200, 110, 80, 40]],
    [
      "scaled child stretched keeps its scaled box on the parent",
      { top: 0, bottom: 0, left: 0, right: 0 },
      2,
      [-200, -150, 400, 300],
    ],
  ])("%s", (_name, align, scale, expected) => {
    const { child } = setup();
    // The scale must be set before aligning, since alignment reads it and "once" does not follow
    // later changes. At scale 2, a full stretch sets the width to 400 / 2 = 200, which scales back
    // to 400. Against the top-left, x = −200 + 0.5 × 40 × 2 = −160, so the box starts at −200.
    child.setScale(scale);
    const w = child.addComponent(WidgetComponent);
    w.setAlign(align);
    expect(box(child)).toEqual(expected);
  });

  it("aligns against a parent anchored at its bottom-left", () => {
    const { child } = setup(0);
    // The child's anchor is its own top-left corner, so its position is that corner: x = 0 + 10
    // and y = 300 − 10.
    child.setAnchorPoint(0, 1);
    child.addComponent(WidgetComponent).setAlign({ top: 10, left: 10 });
    expect(child.x).toBe(10);
    expect(child.y).toBe(290);
  });

  it.each<[string, "once" | "always", [number, number, number, number]]>([
    ["once stays where it was aligned", "once", [-200, -150, 400, 300]],
    ["always follows the resized parent", "always", [-300, -200, 600, 400]],
  ])("%s", (_name, mode, expected) => {
    const { parent, child } = setup();
    const w = child.addComponent(WidgetComponent);
    // If `onEnable` ran while the mode was still "once", no parent listeners were attached;
    // `update` attaches them on the first tick.
    w.alignMode = mode;
    w.setAlign({ top: 0, bottom: 0, left: 0, right: 0 });
    director.tick(0.02);
    parent.setContentSize(600, 400);
    director.tick(0.02);
    expect(box(child)).toEqual(expected);
  });

  it("updateAlignment realigns a once widget after a resize", () => {
    const { parent, child } = setup();
    const w = child.addComponent(WidgetComponent);
    w.setAlign({ top: 0, right: 0 });
    parent.setContentSize(600, 400);
    w.updateAlignment();
    // The parent's right edge is now at 300 and its top at 200, so the 40×20 box starts at 300 −
    // 40 and 200 − 20.
    expect(box(child)).toEqual([260, 180, 40, 20]);
  });

  it("an always widget moved by code is put back next frame", () => {
    const { child } = setup();
    const w = child.addComponent(WidgetComponent);
    w.alignMode = "always";
    w.setAlign({ top: 10, left: 10 });
    child.setPosition(0, 0);
    director.tick(0.02);
    // Left edge −200 + 10, and bottom edge 150 − 10 − 20.
    expect(box(child).slice(0, 2)).toEqual([-190, 120]);
  });

  it("a widget without a parent or with no edges changes nothing", () => {
    const lone = new Node("lone");
    lone.setPosition(5, 6);
    const w = lone.addComponent(WidgetComponent);
    w.setAlign({ left: 0, top: 0 });
    // Without a parent there are no edges to measure from, and `updateAlignment` returns before
    // touching the node.
    expect([lone.x, lone.y]).toEqual([5, 6]);
    const { child } = setup();
    child.setPosition(7, 8);
    child.addComponent(WidgetComponent).setAlign({});
    // With no edges set, position and size are kept: the box starts at 7 − 20 and 8 − 10.
    expect(box(child)).toEqual([-13, -2, 40, 20]);
  });
});
