/*
 * Drives the controls page with real mouse clicks and checks the counters it reports through its
 * state hook. After clicking, it waits for a counter to reach its expected value before reading
 * other fields. The steps build on one another: the last wait for three taps includes the first
 * two.
 */
import { expect, test } from "@playwright/test";
import { clickNode, keepScreenshot, openUiPage, uiState } from "./uiDemo";

interface ControlsState {
  taps: number;
  toggles: boolean[];
  toggleEvents: number;
  below: number;
  streakPoints: number;
}

test("buttons, a toggle group that may be all off, an input blocker and a streak", async ({ page }) => {
  const problems = await openUiPage(page, "controls");
  await clickNode(page, "Tap");
  await clickNode(page, "Tap");
  await page.waitForFunction(() => (window.__ui!.state() as unknown as ControlsState).taps === 2);

  await clickNode(page, "Tab0");
  await clickNode(page, "Tab2");
  await page.waitForFunction(() => (window.__ui!.state() as unknown as ControlsState).toggleEvents === 2);
  expect((await uiState<ControlsState>(page)).toggles).toEqual([false, false, true]);
  await keepScreenshot(page, "ui-controls", true);
  // Clicking the toggle that is already on switches it off, so none is left on.
  await clickNode(page, "Tab2");
  await page.waitForFunction(() => (window.__ui!.state() as unknown as ControlsState).toggleEvents === 3);
  expect((await uiState<ControlsState>(page)).toggles).toEqual([false, false, false]);

  // The button under the blocker never hears the click.
  await clickNode(page, "Hidden");
  // Waiting for this later tap gives the blocked click its turn before below is read.
  await clickNode(page, "Tap");
  await page.waitForFunction(() => (window.__ui!.state() as unknown as ControlsState).taps === 3);
  const s = await uiState<ControlsState>(page);
  expect(s.below).toBe(0);
  expect(s.streakPoints).toBeGreaterThan(3);
  expect(problems).toEqual([]);
});
