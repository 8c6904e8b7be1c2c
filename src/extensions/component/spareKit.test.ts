/*
 * Exercises the smaller interface components on real nodes, mostly by comparing exact positions
 * and sizes with hand-computed layouts. Input arrives as synthetic touch or click events
 * dispatched on a node, and time passes only through director.runFrames. The engine is reset
 * before each test and spies are restored after it, because the scene, the console and the audio
 * manager are shared. Tests that need panel layers sit in their own group, which builds the
 * interface root on top of that reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node, Rect, resetEngine, Vec2 } from "../../../engine/index";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { CameraComponent } from "../../../engine/camera/CameraComponent";
import { GraphicsComponent } from "../../../engine/components/GraphicsComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { UiTestTouchEvent } from "../../../engine/ui/uiTestTouch";
import { mgrPanel } from "../mgr/mgrPanel";
import { PANEL_LAYER } from "../ui/PanelTypes";
import { testPanelKit } from "../ui/testing/panelTestKit";
import { CameraEffect } from "./CameraEffect";
import { CloneItem, CloneList } from "./CloneList";
import { DebugRect } from "./DebugRect";
import { FixedGrid, FixedGridType } from "./FixedGrid";
import { GridLayout } from "./GridLayout";
import { SimpleToggle } from "./SimpleToggle";
import { SpriteSheet } from "./SpriteSheet";
import { UIDrag } from "./UIDrag";
import { UIClickAnim } from "./UIClickAnim";
import { SkeletonComponent } from "../../../engine/skeleton/SkeletonComponent";
import { mgrAudio } from "../mgr/mgrAudio";
import { ViewBase } from "../ui/ViewBase";

/**
 * The default parent is evaluated on each call, so it is the scene current after the latest
 * resetEngine.
 */
const add = (name: string, parent: Node = director.getScene()): Node => {
  const n = new Node(name);
  parent.addChild(n);
  return n;
};
const kids = (parent: Node, n: number): Node[] => Array.from({ length: n }, (_, i) => add("c" + i, parent));

beforeEach(() => {
  resetEngine();
});

afterEach(() => vi.restoreAllMocks());

describe("CloneList", () => {
  class Row extends CloneItem {
    /**
     * A static count survives between lists, so the test sets it to 0 before building; it tells a
     * reused item from a newly constructed one.
     */
    static made = 0;
    constructor(node: Node) {
      super(node);
      Row.made++;
    }
  }

  it("builds items by rising index, reuses them, and hides from an index to the end", () => {
    const parent = add("list");
    const tpl = add("tpl", parent);
    Row.made = 0;
    const list = new CloneList(tpl, Row);
    const items = [list.get(0)!, list.get(1)!, list.get(2)!];
    expect(Row.made).toBe(3);
    expect(items.every((r) => r.node.parent === parent && r.node !== tpl)).toBe(true);
    list.hide(1);
    // Asking for a hidden index returns the same item and activates its node again, so the count
    // of constructed rows stays at 3.
    expect(list.get(1)).toBe(items[1]);
    expect(items[1].node.active).toBe(true);
    expect(Row.made).toBe(3);
    list.hideLeft(1);
    expect(items.map((r) => r.node.active)).toEqual([true, false, false]);
    // Disposing empties the list but leaves the item nodes alive; their removal is up to whoever
    // owns the parent.
    list.dispose();
    expect(list.m_items).toEqual([]);
    expect(items[0].node.isValid).toBe(true);
  });
});

describe("FixedGrid", () => {
  // The children exist before the component is added, and padding is set ahead of refresh, which
  // triggers the layout with the values in force.
  const grid = (type: FixedGridType, cols: number, rows: number, n: number): [FixedGrid, Node[]] => {
    const host = add("grid");
    const children = kids(host, n);
    const g = host.addComponent(FixedGrid);
    g.gridType = type;
    g.gridSize.set(cols, rows);
    g.padding.set(10, 10);
    g.refresh = true;
    return [g, children];
  };

  // Cells are 80 wide and high, with the padding of 10 added once on each outer side: three
  // columns give 3 × 80 + 20 = 260. Vertical fills rows first, so child 6 is column 0 of row 2, at
  // y = 80 - 160 = -80. Horizsion fills columns first, so child 4 opens the third column. Fixed
  // keeps its 2 × 2 size, and child 4 lands below the box at y = 40 - 160 = -120.
  it.each([
    [FixedGridType.Vertical, 3, 1, 7, [260, 260], 6, [-80, -80]],
    [FixedGridType.Horizsion, 1, 2, 5, [260, 180], 4, [80, 40]],
    [FixedGridType.Fixed, 2, 2, 5, [180, 180], 4, [-40, -120]],
  ])(
    "type %i with %i × %i and %i children measures %j; child %i sits at %j",
    (type, c, r, n, size, k, pos) => {
      const [g, children] = grid(type, c, r, n);
      expect([g.node.width, g.node.height]).toEqual(size);
      expect([children[k].x, children[k].y]).toEqual(pos);
    },
  );

  it("removeChildAt re-places from the index; an index at the count gives false and changes nothing", () => {
    const [g, children] = grid(FixedGridType.Vertical, 3, 1, 7);
    expect(g.removeChildAt(7)).toBe(false);
    expect(g.node.childrenCount).toBe(7);
    // Six children remain in two rows, so the height is 2 × 80 + 20 = 180, and the former second
    // child takes the first cell. Removing three more leaves a single row of height 100.
    expect(g.removeChildAt(0)).toBe(true);
    expect(g.node.height).toBe(180);
    expect([children[1].x, children[1].y]).toEqual([-80, 40]);
    for (let i = 0; i < 3; i++) g.removeChildAt(0);
    expect(g.node.height).toBe(100);
  });

  it("a plain node is parented at once and placed; setGridSize re-lays all", () => {
    const [g] = grid(FixedGridType.Vertical, 3, 1, 3);
    const extra = new Node("extra");
    g.addChild(extra);
    expect(extra.parent).toBe(g.node);
    expect(g.node.height).toBe(180);
    expect([extra.x, extra.y]).toEqual([-80, -40]);
    // With four columns the fourth child moves from the start of row 1 to the end of row 0: x =
    // -120 + 3 × 80 = 120, and the width becomes 4 × 80 + 20 = 340.
    g.setGridSize(4, 1);
    expect([extra.x, extra.y, g.node.width, g.node.height]).toEqual([120, 0, 340, 100]);
  });
});

describe("GridLayout", () => {
  // Spacing counts only between cells: six children fill four columns and two rows, 4 × 100 + 3 ×
  // 10 = 430 by 210. Fewer children than hCount shrink the width to the columns used, and none
  // gives a zero size.
  it.each([
    [6, [430, 210]],
    [2, [210, 100]],
    [0, [0, 0]],
  ])("four per row, 100 cells, spacing 10, %i children measure %j", (n, size) => {
    const host = add("g");
    kids(host, n);
    const gl = host.addComponent(GridLayout);
    gl.hCount = 4;
    gl.spacingX = gl.spacingY = 10;
    gl.updateLayout();
    expect([host.width, host.height]).toEqual(size);
  });

  it("places children from the top left with margins; hCount 0 refuses", () => {
    const host = add("g");
    const [a, , , , e] = kids(host, 5);
    const gl = host.addComponent(GridLayout);
    gl.hCount = 4;
    gl.paddingLeft = 5;
    gl.paddingTop = 7;
    gl.updateLayout();
    expect([host.width, host.height]).toEqual([405, 207]);
    // Positions are measured from the host's centre: the left edge is -405 / 2 = -202.5, then
    // comes the margin of 5 and half a cell. The fifth child starts row two, exactly 100 lower.
    expect([a.x, a.y]).toEqual([-202.5 + 5 + 50, 103.5 - 7 - 50]);
    expect([e.x, e.y]).toEqual([-202.5 + 5 + 50, 103.5 - 7 - 150]);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Moves the child off its cell first, so that finding it still at (1, 1) proves the refused
    // layout touched nothing.
    a.setPosition(1, 1);
    gl.hCount = 0;
    gl.updateLayout();
    expect(err).toHaveBeenCalledWith("非法hCount");
    expect([a.x, a.y]).toEqual([1, 1]);
  });
});

describe("SpriteSheet", () => {
  const sheet = (n: number): [SpriteSheet, SpriteFrame[]] => {
    const frames = Array.from({ length: n }, () => new SpriteFrame());
    const s = add("sheet").addComponent(SpriteSheet);
    s.sprites = frames;
    return [s, frames];
  };

  it("without loop, 3 frames: one frame time per frame, then stops on the last and calls OnFinished once", () => {
    const [s, frames] = sheet(3);
    const done = vi.fn();
    s.OnFinished = done;
    s.fps = 10;
    s.play();
    const shown: number[] = [];
    // Each update lasts exactly one frame time at 10 fps. Frame 0 is current before the first
    // update, so the recorded list starts at 1; the extra rounds check that the last frame holds
    // and the callback does not repeat.
    for (let i = 0; i < 5; i++) {
      director.runFrames(1, 0.1);
      shown.push(frames.indexOf(s.spriteFrame as SpriteFrame));
    }
    expect(shown).toEqual([1, 2, 2, 2, 2]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.bStarted).toBe(false);
  });

  it("at 30 fps on 20 fps frames it advances one frame per update; a looping sheet wraps", () => {
    const [s, frames] = sheet(4);
    s.loop = true;
    s.play();
    const shown: number[] = [];
    // An update of 0.05 s is longer than a frame at 30 fps, but the sheet does not catch up: the
    // second update shows 2, where counting elapsed time would give 3. After the last frame the
    // index wraps to 0.
    for (let i = 0; i < 6; i++) {
      director.runFrames(1, 0.05);
      shown.push(frames.indexOf(s.spriteFrame as SpriteFrame));
    }
    expect(shown).toEqual([1, 2, 3, 0, 1, 2]);
  });
});

describe("SimpleToggle", () => {
  it("shows the check mark when on and the background when off", () => {
    const n = add("t");
    // The test does not hand this node to the toggle, which has to find it among the children by
    // itself.
    const bg = add("Background", n);
    const markNode = add("mark", n);
    const t = n.addComponent(SimpleToggle);
    t.checkMark = markNode.addComponent(SpriteComponent);
    t.updateCheckMark();
    expect([markNode.active, bg.active]).toEqual([true, false]);
    n.emit("click");
    expect([markNode.active, bg.active]).toEqual([false, true]);
  });
});

describe("UIDrag", () => {
  // Moves are offsets from the touch start, and each event covers the lerp share of the distance
  // still left. With 0.5 and two events at 40, the node goes 0 to 20, then 20 + (40 - 20) × 0.5 =
  // 30.
  it.each([
    [1, [[30, 0]], [30, 0]],
    [0.5, [[40, 0]], [20, 0]],
    [
      0.5,
      [
        [40, 0],
        [40, 0],
      ],
      [30, 0],
    ],
  ])("lerp %f over moves %j ends at %j", (ratio, moves, end) => {
    const n = add("d");
    const d = n.addComponent(UIDrag);
    d.lerpRatio = ratio;
    n.dispatchEvent(new UiTestTouchEvent("touch-start", 100, 100));
    for (const [x, y] of moves) n.dispatchEvent(new UiTestTouchEvent("touch-move", 100 + x, 100 + y));
    expect([n.x, n.y]).toEqual(end);
  });

  it("the end callback keeps the drop with true and sends the node back otherwise", () => {
    const n = add("d");
    const d = n.addComponent(UIDrag);
    d.userData = "slot";
    // The first drop is accepted and the second is not. The node ends the first drag at 10, is
    // dragged to 20 in the second and returns to 10, where that drag began, so the single final
    // check covers both outcomes.
    const cb = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(undefined);
    d.onTouchEndCallback = cb;
    for (const _ of [0, 1]) {
      n.dispatchEvent(new UiTestTouchEvent("touch-start", 0, 0));
      n.dispatchEvent(new UiTestTouchEvent("touch-move", 10, 0));
      n.dispatchEvent(new UiTestTouchEvent("touch-end", 10, 0));
    }
    expect(cb.mock.calls[0][2]).toBe("slot");
    expect(n.x).toBe(10);
  });
});

describe("with the interface root", () => {
  // Runs after the outer reset, so the panel layers are built in the fresh scene.
  beforeEach(() => testPanelKit.setup());
  afterEach(() => testPanelKit.teardown());

  it("DebugRect lives on the top layer in world coordinates for at least 1 s", () => {
    const r = new DebugRect(new Rect(10, 20, 30, 40), 0.2);
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.TOP)!;
    expect(r.parent).toBe(layer);
    // A local point equals its world point, so the node's origin must sit on the world origin
    // whatever offset the layer has.
    expect(r.convertToWorldSpaceAR(new Vec2(5, 6))).toMatchObject({ x: 5, y: 6 });
    expect(r.getComponent(GraphicsComponent)).toBeTruthy();
    // The requested 0.2 s is raised to the 1 s minimum: the node is still there after 0.9 s and
    // gone after 1.1 s.
    director.runFrames(45, 0.02);
    expect(r.isValid).toBe(true);
    director.runFrames(10, 0.02);
    expect(r.isValid).toBe(false);
  });

  it("CameraEffect moves towards the point while zooming and comes back to where it was", () => {
    const camNode = add("cam");
    camNode.addComponent(CameraComponent);
    const fx = camNode.addComponent(CameraEffect);
    // A start away from the origin tells a return to the saved position from a plain reset to
    // zero.
    camNode.setPosition(5, 5);
    fx.playScale(new Vec2(400, 600), 1.5, 0.5);
    // 25 frames are the full 0.5 s of zooming in. The way back takes as long, with one extra frame
    // to be sure of passing its end.
    director.runFrames(25, 0.02);
    expect(fx.camera!.zoomRatio).toBeCloseTo(1.5);
    expect(camNode.x).not.toBe(5);
    director.runFrames(26, 0.02);
    expect(fx.camera!.zoomRatio).toBeCloseTo(1);
    expect([camNode.x, camNode.y]).toEqual([5, 5]);
  });
});

describe("FixedGrid with views", () => {
  class V extends ViewBase {
    protected onCreateComplete(): void {}
  }

  // The queue follows the order of addChild, not of loading: b has its node first but waits behind
  // a. Once a is ready, one frame parents a and the next parents b.
  it("parents at most one waiting view per frame, in order; a head still loading holds back the rest", () => {
    const host = add("grid");
    const g = host.addComponent(FixedGrid);
    g.gridSize.set(2, 1);
    const [a, b] = [new V(), new V()];
    g.addChild(a);
    g.addChild(b, true); // not loaded: waits too
    b.createFromNode(new Node("b"));
    director.runFrames(3, 0.02);
    expect(host.childrenCount).toBe(0);
    a.createFromNode(new Node("a"));
    director.runFrames(1, 0.02);
    expect(host.children.map((c) => c.name)).toEqual(["a"]);
    director.runFrames(1, 0.02);
    expect(host.children.map((c) => c.name)).toEqual(["a", "b"]);
    // Without padding, two 80 cells put the second column at x = 40, and one row is 80 high.
    expect([host.height, b.resNode!.x]).toEqual([80, 40]);
    const c = new V();
    c.createFromNode(new Node("c"));
    // With the queue empty and the view already loaded, passing true parents it at once, without
    // waiting for a frame.
    g.addChild(c, true);
    expect(host.childrenCount).toBe(3);
  });
});

describe("UIClickAnim", () => {
  it("a tap plays the click animation once then loops idle, with the tap sound; it warns without names", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = add("btn");
    const skNode = add("sk", n);
    const sk = skNode.addComponent(SkeletonComponent);
    // Both skeleton calls are stubbed, so no skeleton data is needed and only the arguments count.
    const set = vi.spyOn(sk, "setAnimation").mockReturnValue(null);
    const queue = vi.spyOn(sk, "addAnimation").mockReturnValue(null);
    const sound = vi.spyOn(mgrAudio, "playSound").mockImplementation(() => {});
    const c = n.addComponent(UIClickAnim);
    // The names are still empty when the component is added, so the message is expected before any
    // touch.
    expect(err).toHaveBeenCalledWith("请在节点" + c.name + "中设置动画名.");
    c.clickAnim = "tap";
    c.idleAnim = "idle";
    // A press alone must not start the animation; the release plays it once on track 0 and queues
    // the looping idle behind it on the same track.
    n.dispatchEvent(new UiTestTouchEvent("touch-start", 0, 0));
    expect(set).not.toHaveBeenCalled();
    n.dispatchEvent(new UiTestTouchEvent("touch-end", 0, 0));
    expect(set).toHaveBeenCalledWith(0, "tap", false);
    expect(queue).toHaveBeenCalledWith(0, "idle", true);
    expect(sound).toHaveBeenCalledWith("click4");
  });
});
