/*
 * Scrolls a list by slow drag, by button and by quick flick, reading offset and percent from the
 * page's state hook after each. The stages share one page and run in order: the flick starts only
 * once the list is back at the top, where percent is 1; the bottom is 0.
 */
import { expect, test } from "@playwright/test";
import { clickNode, keepScreenshot, nodePoint, openUiPage, uiState } from "./uiDemo";

interface ScrollState {
  percent: number;
  offset: number;
  auto: boolean;
  scrollingEvents: number;
  clicked: number[];
}

test("scroll list: drag, flick with inertia, scroll by code, tap a row", async ({ page }) => {
  const problems = await openUiPage(page, "scroll");
  await keepScreenshot(page, "ui-scroll-top", true);
  expect((await uiState<ScrollState>(page)).percent).toBe(1);

  // A slow drag upwards: the list follows the finger.
  const row = await nodePoint(page, "row2");
  // The press lands 150 pixels left of the row's point, and the drag must not count as a row
  // click.
  await page.mouse.move(row.x - 150, row.y);
  await page.mouse.down();
  await page.mouse.move(row.x - 150, row.y - 200, { steps: 20 });
  await page.mouse.up();
  await page.waitForFunction(() => {
    const s = window.__ui!.state() as unknown as ScrollState;
    return s.offset > 50 && !s.auto;
  });
  const afterDrag = await uiState<ScrollState>(page);
  expect(afterDrag.scrollingEvents).toBeGreaterThan(5);
  expect(afterDrag.clicked).toEqual([]);

  // Scroll to the bottom by code over 0.6 s.
  await clickNode(page, "ToBottom");
  await page.waitForFunction(() => (window.__ui!.state() as unknown as ScrollState).percent === 0);
  await keepScreenshot(page, "ui-scroll-bottom");

  // A row's button near the bottom clicks.
  await clickNode(page, "rowBtn28");
  await page.waitForFunction(() => (window.__ui!.state() as unknown as ScrollState).clicked.includes(28));

  // Back to the top, then a quick flick keeps moving after release.
  await clickNode(page, "ToTop");
  await page.waitForFunction(() => (window.__ui!.state() as unknown as ScrollState).percent === 1);
  const r = await nodePoint(page, "row3");
  await page.mouse.move(r.x - 150, r.y);
  await page.mouse.down();
  // Four moves over 120 pixels make steps of 30, against steps of 10 in the slow drag.
  await page.mouse.move(r.x - 150, r.y - 120, { steps: 4 });
  await page.mouse.up();
  // This offset is the baseline, so the 30 units waited for below can only come from movement
  // after the release.
  const released = (await uiState<ScrollState>(page)).offset;
  await page.waitForFunction(
    (o) => (window.__ui!.state() as unknown as ScrollState).offset > o + 30,
    released,
  );
  await keepScreenshot(page, "ui-scroll-flick");
  expect(problems).toEqual([]);
});
