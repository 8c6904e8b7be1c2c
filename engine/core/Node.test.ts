/*
 * Exercises Node through its public members: sibling order and reparenting, activity under the
 * scene, conversions between spaces, bounding boxes, opacity, groups and events. Most cases build
 * a small detached tree, because transforms, order and events work without a scene; the activity
 * test attaches its tree to the director's scene, since activity starts there. The engine is reset
 * before each test. Expected numbers come from the clockwise, y-up convention, so a changed sign
 * in the matrix code shows up here first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../math/Vec2";
import { director } from "./Director";
import { setGroupList } from "./groups";
import { Node } from "./Node";
import { NodeEvent } from "./NodeEvent";
import { resetEngine } from "./resetEngine";

function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  root.addChild(a);
  root.addChild(b);
  root.addChild(c);
  return { root, a, b, c };
}

const names = (n: Node): string[] => n.children.map((c) => c.name);

beforeEach(() => {
  resetEngine();
});

describe("tree and sibling order", () => {
  // The node is taken out before the index is applied, so the index counts within [a, b]. Index 1
  // gives a, c, b, while 2 is already past the end and means last.
  it.each([
    [0, ["c", "a", "b"]],
    [1, ["a", "c", "b"]],
    [2, ["a", "b", "c"]],
    [-1, ["a", "b", "c"]],
    [99, ["a", "b", "c"]],
  ])("setSiblingIndex(%d) on the last child", (i, want) => {
    const { root, c } = tree();
    c.setSiblingIndex(i);
    expect(names(root)).toEqual(want);
    expect(c.getSiblingIndex()).toBe(want.indexOf("c"));
  });

  // Moving forward follows the same rule: without a the list is [b, c], and index 1 puts a between
  // them.
  it.each([
    [-1, ["b", "c", "a"]],
    [5, ["b", "c", "a"]],
    [1, ["b", "a", "c"]],
  ])("setSiblingIndex(%d) on the first child", (i, want) => {
    const { root, a } = tree();
    a.setSiblingIndex(i);
    expect(names(root)).toEqual(want);
  });

  it("keeps higher zIndex children after lower ones", () => {
    const { root, a, b } = tree();
    a.zIndex = 5;
    expect(names(root)).toEqual(["b", "c", "a"]);
    // The index is applied first and the zIndex sort follows, so a node with zIndex 5 cannot get
    // in front of siblings at 0.
    a.setSiblingIndex(0);
    expect(names(root)).toEqual(["b", "c", "a"]);
    const d = new Node("d");
    // d has zIndex 0, so it goes behind its equals b and c but stays ahead of a, whose zIndex is
    // 5.
    root.addChild(d);
    expect(names(root)).toEqual(["b", "c", "d", "a"]);
    b.zIndex = 9;
    expect(names(root)).toEqual(["c", "d", "a", "b"]);
  });

  it("reparents, refuses cycles, and detaches", () => {
    const { root, a, b } = tree();
    b.setParent(a);
    expect(names(root)).toEqual(["a", "c"]);
    expect(b.parent).toBe(a);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    a.setParent(b); // would make a cycle
    expect(a.parent).toBe(root);
    expect(err).toHaveBeenCalledWith('[engine] node "a" cannot go under itself');
    err.mockRestore();
    b.removeFromParent();
    expect(b.parent).toBeNull();
    expect(a.childrenCount).toBe(0);
  });

  // Each segment is looked up among direct children, so "c" is not found from the root. An empty
  // path never leaves the starting node and gives null rather than that node.
  it.each([
    ["a/b/c", "c"],
    ["/a//b/c/", "c"],
    ["a/b", "b"],
    ["a/x/c", null],
    ["", null],
    ["c", null],
  ])("getChildByPath(%j)", (path, want) => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    root.addChild(a);
    a.addChild(b);
    b.addChild(c);
    expect(root.getChildByPath(path)?.name ?? null).toBe(want);
  });
});

describe("active in hierarchy", () => {
  it("follows the parent chain up to the scene", () => {
    const scene = director.getScene();
    const { root, a } = tree();
    const leaf = new Node("leaf");
    a.addChild(leaf);
    expect(leaf.activeInHierarchy).toBe(false);
    scene.addChild(root);
    expect(leaf.activeInHierarchy).toBe(true);
    a.active = false;
    // The leaf's own flag stays true while its parent is off, which is what lets it come back when
    // the parent is switched on again.
    expect([a.activeInHierarchy, leaf.activeInHierarchy, leaf.active]).toEqual([false, false, true]);
    a.active = true;
    expect(leaf.activeInHierarchy).toBe(true);
    root.removeFromParent();
    expect(leaf.activeInHierarchy).toBe(false);
  });
});

describe("world conversions", () => {
  const close = (v: Vec2, x: number, y: number): void => {
    expect(v.x).toBeCloseTo(x, 9);
    expect(v.y).toBeCloseTo(y, 9);
  };

  // A clockwise turn by θ takes (0, r) to (r·sin θ, r·cos θ), and the ring's turn adds to the
  // slot's. With turn 0, slot 90 and r 150, the blade lands at (250, 200) in the world.
  it.each([0, 30, 90, 135, 270, -45])(
    "ring slot at angle a sits at (r·sin a, r·cos a) — parent turned %d°",
    (turn) => {
      const scene = director.getScene();
      const ring = new Node("ring");
      ring.setPosition(100, 200);
      ring.rotation = turn;
      scene.addChild(ring);
      const r = 150;
      for (const a of [0, 45, 90, 200]) {
        const slot = new Node("slot");
        slot.rotation = a;
        ring.addChild(slot);
        const blade = new Node("blade");
        blade.setPosition(0, r);
        slot.addChild(blade);
        const rad = ((a + turn) * Math.PI) / 180;
        close(blade.convertToWorldSpaceAR(Vec2.ZERO), 100 + r * Math.sin(rad), 200 + r * Math.cos(rad));
        close(
          ring.convertToNodeSpaceAR(blade.getWorldPosition()),
          r * Math.sin((a * Math.PI) / 180),
          r * Math.cos((a * Math.PI) / 180),
        );
      }
    },
  );

  // The scales include negative and uneven ones but no zero, because the way back needs an
  // invertible matrix.
  it.each([
    [{ x: 10, y: -20 }, 0, 1, 1],
    [{ x: 10, y: -20 }, 37, 2, 0.5],
    [{ x: -3, y: 4 }, 180, -1, 1],
    [{ x: 0.5, y: 7 }, -90, 3, -2],
  ])("round trip of %o under rotation %d and scale (%d, %d)", (p, rot, sx, sy) => {
    const outer = new Node("outer");
    outer.setPosition(10000, 0);
    outer.rotation = 15;
    outer.setScale(1.5);
    const inner = new Node("inner");
    inner.setPosition(-40, 25);
    inner.rotation = rot;
    inner.setScale(sx, sy);
    outer.addChild(inner);
    const w = inner.convertToWorldSpaceAR(p);
    close(inner.convertToNodeSpaceAR(w), p.x, p.y);
  });

  it("sees a move made in the same frame (no stale cache)", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    child.setPosition(5, 0);
    close(child.getWorldPosition(), 5, 0);
    parent.setPosition(100, 100);
    close(child.getWorldPosition(), 105, 100);
    parent.rotation = 90;
    // A quarter turn clockwise takes the child's offset (5, 0) to (0, -5), giving (100, 95).
    // Doubling the parent's scale afterwards makes the offset (0, -10).
    close(child.getWorldPosition(), 100, 95);
    parent.setScale(2);
    close(child.getWorldPosition(), 100, 90);
  });

  it("maps a world point of a squashed node to (0, 0) instead of NaN", () => {
    const n = new Node("flat");
    // A zero scale on one axis leaves the world matrix without an inverse, which is the case
    // convertToNodeSpaceAR answers with the origin.
    n.setScale(1, 0);
    close(n.convertToNodeSpaceAR({ x: 3, y: 3 }), 0, 0);
  });
});

describe("bounding boxes", () => {
  // In the 90° row the box spans 0..100 by 0..40 before turning. Clockwise, x becomes the old y
  // and y becomes minus the old x, so it covers 0..40 by -100..0. A scale of -1 around a centred
  // anchor leaves the box unchanged.
  it.each([
    [0.5, 0.5, 0, 1, [-50, -20, 100, 40]],
    [0, 0, 0, 1, [0, 0, 100, 40]],
    [1, 1, 0, 1, [-100, -40, 100, 40]],
    [0, 0, 90, 1, [0, -100, 40, 100]],
    [0.5, 0.5, 0, -1, [-50, -20, 100, 40]],
    [0.5, 0, 0, 2, [-100, 0, 200, 80]],
  ])("anchor (%d, %d), rotation %d, scale %d", (ax, ay, rot, s, [x, y, w, h]) => {
    const parent = new Node("parent");
    parent.setPosition(1000, 500);
    const n = new Node("n");
    n.setContentSize(100, 40);
    n.setAnchorPoint(ax, ay);
    n.rotation = rot;
    n.setScale(s);
    parent.addChild(n);
    const b = n.getBoundingBox();
    // Rounded to six decimals, since the sine and cosine of 90° in radians are not exact in
    // floating point.
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([x, y, w, h]);
    const wb = n.getBoundingBoxToWorld();
    expect([wb.x, wb.y, wb.width, wb.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      x + 1000,
      y + 500,
      w,
      h,
    ]);
  });
});

describe("opacity cascade", () => {
  // The chain runs from the root to the leaf. Two values of 128 give 128 · 128 / 255, about 64.25,
  // so the displayed value is not rounded.
  it.each([
    [[255, 255, 255], 255],
    [[128, 255, 255], 128],
    [[128, 128, 255], (128 * 128) / 255],
    [[0, 255, 255], 0],
    [[255, 51, 128], (51 * 128) / 255],
  ])("chain %o shows the leaf at %d", (chain, want) => {
    const nodes = chain.map((o, i) => {
      const n = new Node(`n${i}`);
      n.opacity = o;
      return n;
    });
    for (let i = 1; i < nodes.length; i++) nodes[i - 1].addChild(nodes[i]);
    expect(nodes[2].displayedOpacity).toBeCloseTo(want, 9);
  });

  it("stops at a parent that does not cascade, and clamps", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    a.opacity = 0;
    // The walk stops at this parent before multiplying, so its opacity of 0 does not reach b.
    a.cascadeOpacity = false;
    b.opacity = 300;
    expect(b.opacity).toBe(255);
    expect(b.displayedOpacity).toBe(255);
  });
});

describe("groups", () => {
  it("maps names and indexes, and takes a new list", () => {
    const n = new Node();
    expect([n.group, n.groupIndex]).toEqual(["Default", 0]);
    n.group = "Effect";
    expect(n.groupIndex).toBe(3);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // An unknown name warns and leaves the old group in place.
    n.group = "Nope";
    expect(n.group).toBe("Effect");
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    setGroupList(["Default", "UI"]);
    n.group = "UI";
    expect(n.groupIndex).toBe(1);
  });
});

describe("node events", () => {
  it("bubbles from the target up until a listener stops it; captures first", () => {
    const { root, a } = tree();
    const leaf = new Node("leaf");
    a.addChild(leaf);
    const log: string[] = [];
    // The last argument puts this listener on the capture side, so it runs before the leaf's own
    // although root is the outermost node.
    root.on("touch-start", (e: NodeEvent) => log.push(`capture root → ${e.target?.name}`), null, true);
    root.on("touch-start", () => log.push("root"));
    a.on("touch-start", (e: NodeEvent) => log.push(`a current=${e.currentTarget?.name}`));
    leaf.on("touch-start", () => log.push("leaf"));
    leaf.dispatchEvent(new NodeEvent("touch-start", true));
    expect(log).toEqual(["capture root → leaf", "leaf", "a current=a", "root"]);

    log.length = 0;
    // Added after a's logging listener, so that one still logs before the event is stopped on its
    // way to root.
    a.on("touch-start", (e: NodeEvent) => e.stopPropagation());
    leaf.dispatchEvent(new NodeEvent("touch-start", true));
    expect(log).toEqual(["capture root → leaf", "leaf", "a current=a"]);

    log.length = 0;
    // A non-bubbling event still goes down through the capture listeners; just the way back up is
    // left out.
    leaf.dispatchEvent(new NodeEvent("touch-start", false));
    expect(log).toEqual(["capture root → leaf", "leaf"]);
  });

  it("emits own events, removes by type, and survives a throwing listener", () => {
    const n = new Node("n");
    const seen: number[] = [];
    // Attached first on purpose: the counting listener behind it must still run after this one
    // throws.
    n.on("size-changed", () => {
      throw new Error("boom");
    });
    n.on("size-changed", () => seen.push(n.width));
    const err = console.error;
    console.error = () => {};
    try {
      n.setContentSize(10, 20);
      n.width = 10; // unchanged: no event
      n.width = 30;
    } finally {
      console.error = err;
    }
    expect(seen).toEqual([10, 30]);
    // Without a callback this drops both listeners, the throwing one included, so the next width
    // change is silent.
    n.off("size-changed");
    n.width = 40;
    expect(seen).toEqual([10, 30]);
    expect(n.hasEventListener("size-changed")).toBe(false);
  });
});
