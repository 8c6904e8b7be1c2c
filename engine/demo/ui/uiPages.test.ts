/*
 * Builds the interface pages without a renderer and steps the director by hand, then looks at
 * console errors and at the state each page reports. Frames and fonts are passed as null, so pages
 * must also cope with assets that did not load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { resetEngine } from "../../core/resetEngine";
import { UI_DEMO_PAGES } from "./uiPages";

let errors: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Errors are recorded for the assertion below; warnings are only silenced.
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  warns = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  warns.mockRestore();
});

describe("interface demo pages build headless", () => {
  it.each(Object.keys(UI_DEMO_PAGES))("%s builds and runs frames without errors", (name) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(576, 1024);
    resetEngine().addChild(canvas);
    const state = UI_DEMO_PAGES[name].build(canvas, { frame: () => null, font: () => null });
    // Thirty steps of 0.02 s cover 0.6 s, enough for scheduled callbacks to run.
    director.runFrames(30, 0.02);
    expect(errors).not.toHaveBeenCalled();
    expect(typeof state()).toBe("object");
  });

  it("the scroll list page starts at the top with its rows laid out", () => {
    const canvas = new Node("Canvas");
    resetEngine().addChild(canvas);
    const state = UI_DEMO_PAGES.scroll.build(canvas, { frame: () => null, font: () => null });
    director.runFrames(2, 0.02);
    // 30 rows of 88 with 8 between, 8 above and below.
    expect(state()).toMatchObject({ percent: 1, offset: 0, contentHeight: 30 * 88 + 29 * 8 + 16 });
  });
});
