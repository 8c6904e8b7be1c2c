/*
 * Checks the level bar when its nodes are built in code: marker positions, title, fill and its
 * place on screen. The ports and screen sizes are global, so each test's changes are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { BASE_MSG } from "../common/BaseConst";
import { UIRoot } from "../extensions/component/UIRoot";
import { _G } from "../extensions/_G";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { barPorts, GameBar } from "./GameBar";

let kit: DataKit;
/**
 * A copy taken before any test swaps a port; the ports object itself is mutated, so it is restored
 * by assignment.
 */
const defaults = { ...barPorts };
const sizes = [_G.canvasWidth, _G.canvasHeight, _G.canvasFullWidth, _G.canvasFullHeight] as const;
const designHeight = (h: number) => UIRoot.setSizesForTest(576, h, 576, h);
beforeEach(async () => {
  kit = await makeKit({});
});
afterEach(() => {
  Object.assign(barPorts, defaults);
  UIRoot.setSizesForTest(...sizes);
  kit.dispose();
});

describe("level bar built in code", () => {
  it("lays the markers by travel time, marks inner banner points and fills up to the current marker", () => {
    barPorts.curLevel = () => 4;
    const bar = new GameBar([
      [1, 0],
      [4, 1],
      [0, 0],
    ]);
    // The bar takes the 392 of the fill node, not the default 400. The segments of 1 s and 4 s put
    // the inner marker at -196 + 78.4 = -117.6.
    expect(bar.length).toBe(392);
    expect(bar.destCopies.map((n) => n.x)).toEqual([-392 / 2 + 392 / 5]);
    const title = bar.root!.children[2].getComponent(LabelComponent)!;
    expect(title.string).toBe("第 5 关");
    // Halfway from -117.6 to 196 is 39.2, which fills 39.2 / 392 + 0.5 = 0.6 of the bar.
    bar.setProgress(2, 0.5);
    const fill = bar.root!.children[1].children[0].getComponent(SpriteComponent)!;
    const x = bar.curNode!.x;
    expect(x).toBeCloseTo((-392 / 2 + 392 / 5 + 392 / 2) / 2, 6);
    expect(fill.fillRange).toBeCloseTo(x / 392 + 0.5, 6);
    bar.dispose();
  });
});

describe("level bar on the screen", () => {
  it("stands 80 below the top of the design area, and again after each refit", () => {
    designHeight(1152);
    const bar = new GameBar([
      [1, 0],
      [0, 0],
    ]);
    const at = () => bar.root!.y;
    // 1152 / 2 - 80 = 496; for a height of 1024 it is 432.
    expect(at()).toBe(496);
    for (const [h, y] of [
      [1024, 432],
      [1152, 496],
    ]) {
      designHeight(h);
      _G.sendMsg(BASE_MSG.VIEW_RESIZE);
      expect({ h, y: at() }).toEqual({ h, y });
    }
    bar.dispose();
    // A refit after disposal must not throw, though the root is gone by then.
    _G.sendMsg(BASE_MSG.VIEW_RESIZE);
  });
});
