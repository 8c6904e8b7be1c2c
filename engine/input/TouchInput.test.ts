/*
 * Drives touch and mouse input from queue to node listeners. Tests queue pointer positions on
 * `touchInput`, and a director tick delivers them to a small tree of boxes whose listeners write
 * to the shared `log`. From there they check which node is hit, how the event bubbles, who owns a
 * touch until it ends, and how masks, cameras and hover change the outcome. Engine, view and input
 * are global, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CameraComponent } from "../camera/CameraComponent";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { view } from "../view/View";
import "./frameInput";
import { NodeTouchEvent } from "./NodeTouchEvent";
import { touchInput } from "./TouchInput";

/**
 * Marks a node whose bounds limit touches on its descendants; `masked` puts it on the mask box.
 */
class Clip extends Component {
  readonly clipsTouches = true;
}
/**
 * Makes a node a touch target even though it has no touch listeners of its own.
 */
class Taker extends Component {
  readonly takesTouches = true;
}

const TYPES = ["touch-start", "touch-move", "touch-end", "touch-cancel"];
let log: string[];

/**
 * Makes a box centred on (x, y) relative to its parent. With `listen` it logs "a:start" when the
 * node itself was hit and "panel<a:start" when the event bubbled up from a; `slice(6)` cuts off
 * the "touch-" prefix.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, listen = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  if (listen)
    for (const t of TYPES)
      n.on(t, (e: NodeTouchEvent) =>
        log.push(`${n.name}${e.target === n ? "" : "<" + e.target!.name}:${t.slice(6)}`),
      );
  return n;
}

/** panel covers the design area; a and b overlap (b drawn later); c sits alone at the bottom. */
function fixture(): Record<string, Node> {
  // Centred at (288, 512) with size 576 × 1024, the panel spans x 0..576 and y 0..1024. Child a at
  // -100 is therefore centred on x 188.
  const panel = box("panel", director.getScene(), 288, 512, 576, 1024);
  const a = box("a", panel, -100, 0, 100, 100);
  const b = box("b", panel, -60, 0, 100, 100);
  const c = box("c", panel, 0, -400, 100, 100, false);
  return { panel, a, b, c };
}

/**
 * One director tick, which delivers whatever touches and mouse moves are queued.
 */
function frame(): void {
  director.tick(0.02);
}

/**
 * Start and end are queued together, so both arrive in the same frame.
 */
function tap(x: number, y: number): void {
  touchInput.touchStart(x, y);
  touchInput.touchEnd(x, y);
  frame();
}

beforeEach(() => {
  resetEngine();
  view.reset();
  touchInput.reset();
  // The box listeners read the variable, not a captured array, so assigning a new one is enough
  // here and in the middle of a test.
  log = [];
});

describe("hit test, swallowing and bubbling", () => {
  // a spans x 138..238, b spans 178..278 (y 462..562 both); c spans x 238..338, y 62..162.
  it.each([
    [
      "overlap of a and b: the later sibling takes it",
      200,
      512,
      ["b:start", "panel<b:start", "b:end", "panel<b:end"],
    ],
    ["only a", 150, 512, ["a:start", "panel<a:start", "a:end", "panel<a:end"]],
    ["empty panel area", 400, 900, ["panel:start", "panel:end"]],
    ["c has no listeners: the panel under it", 288, 112, ["panel:start", "panel:end"]],
    ["outside everything", 700, 512, []],
  ])("%s", (_name, x, y, want) => {
    fixture();
    tap(x, y);
    expect(log).toEqual(want);
  });

  it("a listener that stops propagation keeps the event from the ancestors", () => {
    const { b } = fixture();
    // This listener is added after the logging one, so "b:start" is still recorded. It stops the
    // start alone, and the end bubbles to the panel as usual.
    b.on("touch-start", (e: NodeTouchEvent) => e.stopPropagation());
    tap(200, 512);
    expect(log).toEqual(["b:start", "b:end", "panel<b:end"]);
  });

  it("a higher zIndex is drawn later and takes the touch first", () => {
    const { a } = fixture();
    a.zIndex = 1;
    tap(200, 512);
    expect(log[0]).toBe("a:start");
  });

  // In all three rows c logs nothing itself, so the panel's entry tells who was hit: "panel:start"
  // means the touch passed through c, "panel<c:start" means c took it and the event bubbled.
  it.each([
    ["inactive", (n: Node) => (n.active = false), "panel:start"],
    ["zero size", (n: Node) => n.setContentSize(0, 0), "panel:start"],
    ["touch-taking component without listeners", (n: Node) => n.addComponent(Taker), "panel<c:start"],
  ])("%s node under the point", (_n, prep, want) => {
    const { c } = fixture();
    prep(c);
    tap(288, 112);
    expect(log[0]).toBe(want);
  });

  it("a disabled touch-taking component does not make a target", () => {
    const { c } = fixture();
    c.addComponent(Taker).enabled = false;
    tap(288, 112);
    expect(log[0]).toBe("panel:start");
  });

  it("delivers queued touches only at the start of the next frame", () => {
    fixture();
    touchInput.touchStart(150, 512);
    expect(log).toEqual([]);
    expect(touchInput.pendingCount).toBe(1);
    frame();
    expect(log).toEqual(["a:start", "panel<a:start"]);
  });

  it("delivers touches while the director is paused", () => {
    fixture();
    director.pause();
    tap(150, 512);
    director.resume();
    expect(log).toEqual(["a:start", "panel<a:start", "a:end", "panel<a:end"]);
  });

  it("a throwing listener is logged and the others still run", () => {
    const { a } = fixture();
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    a.on("touch-start", () => {
      throw new Error("boom");
    });
    tap(150, 512);
    // The log matches that of a normal tap, so the error stops neither the bubbling to the panel
    // nor the later end event.
    expect(log).toEqual(["a:start", "panel<a:start", "a:end", "panel<a:end"]);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe("owning a touch", () => {
  it("moves go to the owner wherever they are, with start, previous and delta in design units", () => {
    const { a } = fixture();
    const seen: string[] = [];
    a.on("touch-move", (e: NodeTouchEvent) =>
      seen.push(
        [e.location, e.previousLocation, e.startLocation, e.delta].map((v) => `${v.x},${v.y}`).join(" "),
      ),
    );
    touchInput.touchStart(150, 500);
    touchInput.touchMove(160, 520);
    frame();
    touchInput.touchMove(450, 300);
    frame();
    // Previous positions carry over between frames: the second move is measured from (160, 520),
    // giving 450 - 160 = 290 and 300 - 520 = -220, while the start stays at (150, 500).
    expect(seen).toEqual(["160,520 150,500 150,500 10,20", "450,300 160,520 150,500 290,-220"]);
    // The second move lies off a and over the panel, yet the panel sees it only as a bubbled
    // "panel<a" entry, never as its own target.
    expect(log.filter((l) => l.startsWith("b") || l.startsWith("panel:"))).toEqual([]);
  });

  // The lift point decides between end and cancel. Box a spans x 138..238 and y 462..562, so (160,
  // 520) ends the touch and the other two points cancel it. The owner's entry comes second to
  // last, followed by the bubbled one.
  it.each([
    ["lifted on the owner", 160, 520, "a:end"],
    ["lifted off the owner", 450, 300, "a:cancel"],
    ["lifted on the panel behind", 400, 900, "a:cancel"],
  ])("%s", (_n, x, y, want) => {
    fixture();
    touchInput.touchStart(150, 512);
    touchInput.touchMove(x, y);
    touchInput.touchEnd(x, y);
    frame();
    expect(log.at(-2)).toBe(want);
    expect(log.at(-1)).toBe(`panel<${want}`);
  });

  it("a system cancel is a cancel at the last position", () => {
    const { a } = fixture();
    let last: NodeTouchEvent | null = null;
    a.on("touch-cancel", (e: NodeTouchEvent) => (last = e));
    touchInput.touchStart(150, 512);
    touchInput.touchMove(155, 515);
    // No position is passed, so the event takes the last known one, (155, 515).
    touchInput.touchCancel();
    frame();
    expect(log.at(-2)).toBe("a:cancel");
    expect(last!.systemCancel).toBe(true);
    expect([last!.location.x, last!.location.y]).toEqual([155, 515]);
  });

  it.each([
    ["deactivated", (n: Node) => (n.active = false)],
    ["an ancestor deactivated", (n: Node) => (n.parent!.active = false)],
    ["destroyed", (n: Node) => n.destroy()],
  ])("an owner %s mid-touch gets a cancel, and the rest of the touch goes nowhere", (_n, kill) => {
    const { a } = fixture();
    touchInput.touchStart(150, 512);
    frame();
    kill(a);
    frame();
    // The owner is gone by now, so this move and end must add nothing, not even for the panel
    // lying under the same point.
    touchInput.touchMove(152, 512);
    touchInput.touchEnd(152, 512);
    frame();
    expect(log).toEqual(["a:start", "panel<a:start", "a:cancel", "panel<a:cancel"]);
    expect(touchInput.currentOwner).toBeNull();
  });

  it("an owner destroyed inside its own frame is cancelled before its listeners go", () => {
    const { a } = fixture();
    touchInput.touchStart(150, 512);
    frame();
    // The node destroys itself while its own move is being delivered. The move must still bubble
    // to the panel, and the cancel must reach a's listeners before destruction removes them.
    a.on("touch-move", () => a.destroy());
    touchInput.touchMove(151, 512);
    frame();
    expect(log.slice(2)).toEqual(["a:move", "panel<a:move", "a:cancel", "panel<a:cancel"]);
  });

  it("follows one finger and ignores the others without failing", () => {
    fixture();
    touchInput.touchStart(150, 512, 1);
    touchInput.touchStart(400, 900, 2);
    touchInput.touchMove(401, 901, 2);
    touchInput.touchEnd(400, 900, 2);
    touchInput.touchEnd(150, 512, 1);
    // Finger 2 was ignored while finger 1 held the touch. With finger 1 lifted, a new start from
    // finger 2 is followed, which gives the two panel entries at the end.
    touchInput.touchStart(400, 900, 2);
    touchInput.touchEnd(400, 900, 2);
    frame();
    expect(log).toEqual(["a:start", "panel<a:start", "a:end", "panel<a:end", "panel:start", "panel:end"]);
  });
});

describe("masks clip hits", () => {
  // Nests a row in a list in a clipping mask. Mask and list have no listeners, so a touch shows up
  // as hitting either the row or the panel behind.
  function masked(): { list: Node; row: Node } {
    const { panel } = fixture();
    const mask = box("mask", panel, 0, 300, 200, 100, false);
    mask.addComponent(Clip);
    const list = box("list", mask, 0, 0, 200, 400, false);
    const row = box("row", list, 0, 120, 200, 100);
    return { list, row };
  }

  it.each([
    ["inside the mask", 288, 812 + 40, "row:start"],
    ["outside the mask, on the row", 288, 812 + 130, "panel:start"],
  ])("%s", (_n, x, y, want) => {
    const { row } = masked();
    // The row spans y 882..982 in world space; the mask spans 762..862.
    row.y = 80;
    // With y at 80 the row is centred on 892 and spans 842..942. The point at 852 lies in both row
    // and mask, while 942 is above the mask's top edge at 862 and falls through to the panel.
    tap(x, y);
    expect(log[0]).toBe(want);
  });
});

describe("cameras", () => {
  it("hits world nodes through the camera that draws their group, locations stay on screen", () => {
    const { panel } = fixture();
    const ui = new Node("uiCam");
    ui.setPosition(288, 512);
    director.getScene().addChild(ui);
    const uiCam = ui.addComponent(CameraComponent);
    uiCam.cullingMask = 1;
    const gameCamNode = new Node("gameCam");
    gameCamNode.setPosition(10000, 0);
    director.getScene().insertChild(gameCamNode, 0);
    const gameCam = gameCamNode.addComponent(CameraComponent);
    // 14 sets bits 1 to 3 and the other camera's mask is bit 0, so no group is drawn by both
    // cameras.
    gameCam.cullingMask = 14;
    gameCam.depth = -1;
    gameCam.zoomRatio = 2;
    const world = new Node("world");
    director.getScene().insertChild(world, 0);
    const unit = box("unit", world, 10050, 0, 20, 20);
    unit.group = "Object";
    // The panel covers both tap points, so it is switched off to leave the unit as the only box
    // that could log.
    panel.active = false;
    // World (10050, 0) is on screen at (288 + 50·2, 512).
    let at: number[] = [];
    unit.on("touch-start", (e: NodeTouchEvent) => (at = [e.location.x, e.location.y]));
    tap(388, 512);
    expect(log).toEqual(["unit:start", "unit:end"]);
    expect(at).toEqual([388, 512]);
    log = [];
    // 25 screen units at zoom 2 are 12.5 in the world, so this hits x 10012.5, short of the unit's
    // left edge at 10040.
    tap(288 + 25, 512);
    expect(log).toEqual([]);
  });
});

describe("mouse hover", () => {
  it("enters and leaves nodes with hover listeners as the mouse crosses them", () => {
    const { a, b } = fixture();
    const hov: string[] = [];
    for (const n of [a, b]) {
      n.on("mouse-enter", () => hov.push(`${n.name}+`));
      n.on("mouse-leave", () => hov.push(`${n.name}-`));
    }
    // Hover is not swallowed by the upper box. At 150 the mouse is over a alone, at 200 over both,
    // so b is entered while a stays entered. At 270 it has passed a's right edge at 238 but not
    // b's at 278, and `mouseOut` then leaves b.
    touchInput.mouseMove(150, 512);
    frame();
    touchInput.mouseMove(200, 512);
    frame();
    touchInput.mouseMove(270, 512);
    touchInput.mouseOut();
    frame();
    expect(hov).toEqual(["a+", "b+", "a-", "b-"]);
  });
});
