/*
 * Drives the placers with a fake host clock and a stub SDK that logs open and close requests as
 * text. Slots are placed on a 576 by 1024 canvas that maps to a 1080 by 1920 device, and the clock
 * is advanced to let the half-second delay run out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { resetEngine } from "../../engine/core/resetEngine";
import { FakeHost } from "../../engine/host/FakeHost";
import { host } from "../../engine/host/host";
import { _G } from "../extensions/_G";
import { screenPorts, type ScreenSdk } from "../ui/screenPorts";
import { CrossRecommendPlacer } from "./CrossRecommendPlacer";
import { UIRoot } from "../extensions/component/UIRoot";

let fake: FakeHost;
let calls: string[];

beforeEach(() => {
  resetEngine();
  fake = new FakeHost();
  host.install(fake);
  // The list is static and would otherwise carry placers over from the previous test.
  CrossRecommendPlacer._list.length = 0;
  calls = [];
  UIRoot.setSizesForTest(576, 1024, 576, 1024);
  screenPorts.sdk = {
    ...screenPorts.sdk,
    screenSize: () => ({ width: 1080, height: 1920 }),
    openCrossRecommend_H5: (x: number, y: number, t: string) => calls.push(`open ${x},${y} ${t}`),
    closeCrossRecommend_H5: () => calls.push("close"),
  } as ScreenSdk;
});
afterEach(() => screenPorts.reset());

function slot(x: number, y: number): Node {
  const n = new Node("slot");
  n.setPosition(x, y);
  director.getScene().addChild(n);
  return n;
}

describe("CrossRecommendPlacer", () => {
  it("turns the node's world place into device pixels from the top-left, half a second after creation", () => {
    CrossRecommendPlacer.create(slot(100, 900), "carousel");
    const p = CrossRecommendPlacer._list[0];
    expect([p._x, p._y]).toEqual([null, null]);
    fake.advance(500);
    // 100 / 576 × 1080 = 187.5 → 188; 1920 − 900 / 1024 × 1920 = 232.5 → 233
    expect([p._x, p._y]).toEqual([188, 233]);
  });

  it("shows a widget asked for early as soon as its place is known; an early hide sends the close at once", () => {
    CrossRecommendPlacer.create(slot(0, 1024), "carousel");
    CrossRecommendPlacer.create(slot(576, 0), "list");
    CrossRecommendPlacer.setVisible(true);
    expect(calls).toEqual([]);
    fake.advance(500);
    // The slot at (0, 1024) is the canvas's top-left corner: y = 1920 − 1024 / 1024 × 1920 = 0.
    // The slot at (576, 0) is the bottom right and gives 1080, 1920.
    expect(calls).toEqual(["open 0,0 carousel", "open 1080,1920 list"]);
    calls.length = 0;
    CrossRecommendPlacer.setVisible(false);
    expect(calls).toEqual(["close", "close"]);
  });

  it("hidden before its place is known, it shows nothing later", () => {
    CrossRecommendPlacer.create(slot(10, 10), "list");
    CrossRecommendPlacer.setVisible(true);
    CrossRecommendPlacer.setVisible(false);
    fake.advance(1000);
    // The show finds null coordinates and sends nothing, the hide sends its close at once, and
    // initPosition later sees _visible false and opens nothing.
    expect(calls).toEqual(["close"]);
    expect(CrossRecommendPlacer.isEmpty).toBe(false);
  });
});
