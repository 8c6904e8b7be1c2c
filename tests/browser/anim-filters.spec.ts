/*
 * Checks shader programs, a grey sprite and a render texture by the colours that reach the screen.
 * The hook's flags tell when linking and the late changes are done; one screenshot then serves all
 * the colour tests, each measuring the share of matching pixels around a named node.
 */
import { expect, test } from "@playwright/test";
import {
  animState,
  drawnShare,
  keepScreenshot,
  nodePoint,
  openAnimPage,
  pixelShare as share,
} from "./animDemo";

interface FiltersState {
  linked: boolean;
  shaderSet: boolean;
  rtDraws: number;
  lateDone: boolean;
  loaded: boolean;
}

test("filters: a shader program, a grey sprite and a camera drawing into a render texture", async ({
  page,
}) => {
  const problems = await openAnimPage(page, "filters");
  const s0 = await animState<FiltersState>(page);
  expect([s0.loaded, s0.linked, s0.shaderSet]).toEqual([true, true, true]);
  await page.waitForFunction(() => {
    const st = window.__anim!.state() as unknown as FiltersState;
    return st.rtDraws > 5 && st.lateDone;
  });
  // The current frame number is read first and passed in as f, so state set just before has been
  // through further frames: from 100, the wait ends at 103.
  await page.waitForFunction(
    (f) => window.__anim!.frames() > f + 2,
    await page.evaluate(() => window.__anim!.frames()),
  );
  const shot = await keepScreenshot(page, "anim-filters");
  // Green must stay low as well, so white or light grey does not count: (200, 60, 200) passes,
  // (200, 200, 200) fails.
  const magenta = (r: number, g: number, b: number): boolean => r > 150 && b > 150 && g < 90;
  expect(
    share(shot, await nodePoint(page, "ShadedHero"), 30, magenta),
    "shaded hero is magenta",
  ).toBeGreaterThan(0.15);
  expect(
    share(shot, await nodePoint(page, "ShadedGift"), 20, magenta),
    "a sprite whose program was linked after it was set is magenta",
  ).toBeGreaterThan(0.15);
  expect(
    share(shot, await nodePoint(page, "ShadedLabel"), 30, magenta),
    "a label whose program's mix was raised is magenta",
  ).toBeGreaterThan(0.05);
  // The r > 60 bound leaves out near-black pixels, whose channels are also close together.
  const grey = (r: number, g: number, b: number): boolean =>
    Math.abs(r - g) < 12 && Math.abs(g - b) < 12 && r > 60;
  const plain = await nodePoint(page, "GiftPlain");
  const greyed = await nodePoint(page, "GiftGrey");
  expect(share(shot, greyed, 20, grey), "grey gift is grey").toBeGreaterThan(0.3);
  expect(share(shot, plain, 20, grey), "plain gift has colour").toBeLessThan(0.3);
  // The render texture shows the model hero on the camera's blue background.
  const view = await nodePoint(page, "RtView");
  const blue = (r: number, g: number, b: number): boolean =>
    Math.abs(r - 60) < 25 && Math.abs(g - 110) < 25 && Math.abs(b - 160) < 25;
  // Sampled 45 pixels left of and above the centre, to meet the background rather than the model.
  expect(
    share(shot, { x: view.x - 45, y: view.y - 45 }, 10, blue),
    "render texture background",
  ).toBeGreaterThan(0.5);
  expect(drawnShare(shot, view, 20), "render texture content").toBeGreaterThan(0.5);
  expect(problems).toEqual([]);
});
