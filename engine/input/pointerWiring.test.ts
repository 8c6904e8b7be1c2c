/*
 * Checks the path from fake pointer events through attachPointerInput and the touch queue to node
 * listeners. A stub canvas stands in for the DOM element, so a test fires handlers by hand with
 * page coordinates. Nothing reaches a node until director.tick runs the frame hook that flushes
 * the queue, so expectations come after a tick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { FitPolicy } from "../view/FitPolicy";
import { view } from "../view/View";
import "./frameInput";
import type { NodeTouchEvent } from "./NodeTouchEvent";
import { attachPointerInput, type PointerEventLike, type PointerSource } from "./pointerWiring";
import { touchInput } from "./TouchInput";

function fakeCanvas(): PointerSource & {
  fire(type: string, e: Partial<PointerEventLike>): void;
  handlers: Map<string, unknown>;
} {
  const handlers = new Map<string, (e: PointerEventLike) => void>();
  return {
    handlers,
    style: {},
    // One handler is kept per event type, which is enough because the wiring registers each type
    // once.
    addEventListener: (t, fn) => handlers.set(t, fn),
    removeEventListener: (t) => handlers.delete(t),
    // Drawn at half the window's pixel size, 10 px from the page's corner.
    getBoundingClientRect: () => ({ left: 10, top: 10, width: 540, height: 960 }),
    setPointerCapture: () => undefined,
    fire(type, e) {
      // Defaults describe main-button mouse pointer 1; fields in `e` override them, and a type
      // without a handler is ignored.
      handlers.get(type)?.({
        pointerId: 1,
        pointerType: "mouse",
        button: 0,
        clientX: 0,
        clientY: 0,
        preventDefault: () => undefined,
        ...e,
      });
    },
  };
}

beforeEach(() => {
  resetEngine();
  touchInput.reset();
  view.reset();
  view.setFrameSize(1080, 1920);
  // 1080 / 576 and 1920 / 1024 are both 1.875, so one scale fits both axes.
  view.setDesignResolutionSize(576, 1024, FitPolicy.ShowAll);
});

describe("pointer wiring", () => {
  it("turns mouse presses into touches in design units and ignores other buttons", () => {
    const node = new Node("full");
    node.setContentSize(576, 1024);
    node.setPosition(288, 512);
    director.getScene().addChild(node);
    const got: string[] = [];
    for (const t of ["touch-start", "touch-move", "touch-end"])
      node.on(t, (e: NodeTouchEvent) =>
        got.push(`${t}@${Math.round(e.location.x)},${Math.round(e.location.y)}`),
      );
    const el = fakeCanvas();
    const off = attachPointerInput(el);
    expect(el.style!.touchAction).toBe("none");
    // Button 2 returns before the pointer is recorded as down, so the move after it queues only a
    // hover and no touch-move.
    el.fire("pointerdown", { button: 2, clientX: 100, clientY: 100 });
    el.fire("pointermove", { clientX: 120, clientY: 100 });
    // The page's (10, 10) is the window's top-left; (280, 490) is the window's centre.
    el.fire("pointerdown", { clientX: 10, clientY: 970 });
    // (280 - 10) * 1080 / 540 = 540 window pixels, and 540 / 1.875 = 288 design units.
    el.fire("pointermove", { clientX: 280, clientY: 490 });
    el.fire("pointerup", { clientX: 280, clientY: 490 });
    director.tick(0.02);
    expect(got).toEqual(["touch-start@0,0", "touch-move@288,512", "touch-end@288,512"]);
    // A press whose capture is lost without an up is cancelled; its later up is ignored.
    el.fire("pointerdown", { clientX: 280, clientY: 490 });
    el.fire("lostpointercapture", {});
    el.fire("pointerup", { clientX: 280, clientY: 490 });
    director.tick(0.02);
    // The cancel leaves no entry because the node has no "touch-cancel" listener here.
    expect(got.slice(3)).toEqual(["touch-start@288,512"]);
    expect(touchInput.currentOwner).toBeNull();
    off();
    expect(el.handlers.size).toBe(0);
  });
});
