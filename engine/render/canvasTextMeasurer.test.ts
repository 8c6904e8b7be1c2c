/*
 * Tests the measurer against a stubbed `document` whose context records each text it really
 * measures. A text missing from that record was answered from the cache, which is how the tests
 * tell hits from misses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canvasTextMeasurer } from "./canvasTextMeasurer";

/** A page's canvas whose measured width is the text's length times the font size, counting the calls. */
function fakeCanvas(): { measured: string[] } {
  const calls = { measured: [] as string[] };
  const ctx = {
    font: "",
    measureText(text: string) {
      calls.measured.push(text);
      // The size is read back from the font string: "bold 20px Arial" gives 20, so "abc" measures
      // 60.
      return { width: text.length * parseInt(this.font.replace(/^bold /, ""), 10) };
    },
  };
  vi.stubGlobal("document", { createElement: () => ({ getContext: () => ctx }) });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("canvas text measurer", () => {
  it("is absent without a page", () => {
    expect(canvasTextMeasurer()).toBeNull();
  });

  it("measures a text once per font and answers repeats from its cache", () => {
    const calls = fakeCanvas();
    const m = canvasTextMeasurer()!;
    expect([m("abc", 10, "Arial", false), m("abc", 10, "Arial", false), m("abc", 20, "Arial", true)]).toEqual(
      [30, 30, 60],
    );
    expect(calls.measured).toEqual(["abc", "abc"]);
  });

  it("keeps the texts asked lately while changing texts pass through, and lets the others go", () => {
    const calls = fakeCanvas();
    const m = canvasTextMeasurer()!;
    m("title", 10, "", false);
    m("stale", 10, "", false);
    // a counter changing every frame, with the title redrawn now and then
    for (let i = 0; i < 5000; i++) {
      m(String(i), 10, "", false);
      // Asked every 100 counters, less than a generation of 128, the title is found in the older
      // generation and carried into the new one before it can be dropped.
      if (i % 100 === 0) m("title", 10, "", false);
    }
    // Forgets the calls of the loop, so only the misses among the next four remain.
    calls.measured.length = 0;
    m("title", 10, "", false);
    m("4999", 10, "", false);
    m("stale", 10, "", false);
    m("0", 10, "", false);
    expect(calls.measured).toEqual(["stale", "0"]);
  });
});
