// Level 1 played to a win in every window shape, by mouse and by touch: the HUD's buttons and toggles, the
// level's top bar, the hero and the result panel's buttons all stand inside the window, with a screenshot
// of each; and a level started in one window shape keeps its top bar and its hero in view after a resize.
import { expect, test, type Page } from "@playwright/test";
import {
  centre,
  expectedFrame,
  frameBox,
  installFitHook,
  menuAtRest,
  outside,
  settled,
  within,
} from "./fit-kit";
import {
  type JourneyState,
  type Pointer,
  drive,
  journey,
  mousePointer,
  openGame,
  startLevel,
  tapButton,
  touchPointer,
} from "./journey-kit";
import { type Box, shotPath } from "./screens-kit";
import { DESKTOP, TALL_PHONE, WINDOWS, type WindowShape, viewportOf } from "./windows";

const INPUTS = ["mouse", "touch"] as const;

const pointerFor = (page: Page, how: (typeof INPUTS)[number]): Promise<Pointer> =>
  how === "touch" ? touchPointer(page) : Promise.resolve(mousePointer(page));

/** The names of the boxes outside the frame (none, when all is well). */
const strays = (boxes: Array<Box & { name: string }>, frame: Box): string[] =>
  boxes.filter((b) => outside(b, frame)).map((b) => b.name);

const hudControls = (page: Page) => settled(() => page.evaluate(() => window.__fit!.hudControls()));

/** The top bar and the hero, read together. */
async function inLevel(page: Page): Promise<{ bar: { box: Box; belowTop: number } | null; s: JourneyState }> {
  const bar = await page.evaluate(() => window.__fit!.topBar());
  return { bar, s: await journey(page) };
}

async function expectLevelInside(page: Page, frame: Box): Promise<void> {
  const { bar, s } = await inLevel(page);
  expect(bar).not.toBeNull();
  expect(strays([{ name: "top bar", ...bar!.box }], frame)).toEqual([]);
  expect(bar!.belowTop).toBeCloseTo(80, 3);
  expect(s.hero && within({ x: s.hero.sx, y: s.hero.sy }, frame)).toBe(true);
}

const won = (s: JourneyState) => s.decided || s.state === "AfterPlay";

/**
 * Hunts until the level is won; a hit hero on the first level revives for free, as a player takes it
 * (the revive panel's buttons are checked inside the frame too).
 */
async function playToWin(page: Page, pointer: Pointer, frame: Box, tag: string): Promise<void> {
  for (let revives = 0; ; revives++) {
    const s = await drive(page, "hunt", (st) => won(st) || st.panels.includes("PanelRevive"), 4000, pointer);
    if (won(s)) return;
    expect(revives, "revives taken").toBeLessThan(3);
    const offer = await settled(
      async () => (await page.evaluate(() => window.__fit!.panel("PanelRevive")))?.controls ?? [],
    );
    expect(strays(offer, frame)).toEqual([]);
    if (revives === 0) await page.screenshot({ path: shotPath(`journey-fit-revive-${tag}`) });
    await tapButton(page, "PanelRevive", "btnFree", pointer);
    await expect.poll(async () => (await journey(page)).state, { timeout: 15_000 }).toBe("Play");
  }
}

for (const win of WINDOWS)
  for (const how of INPUTS)
    test.describe(`${win.name} window ${win.width}×${win.height}, by ${how}`, () => {
      test.use({ viewport: viewportOf(win), hasTouch: how === "touch" });

      test(`level 1 is won by ${how}, with the HUD, the top bar, the hero and the result inside the window`, async ({
        page,
      }) => {
        test.setTimeout(240_000);
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(String(e)));
        const pointer = await pointerFor(page, how);
        const tag = `${win.name}-${how}`;
        await openGame(page);
        await installFitHook(page);
        await menuAtRest(page);
        const frame = await frameBox(page);
        expect(strays(await hudControls(page), frame)).toEqual([]);
        await page.screenshot({ path: shotPath(`journey-fit-menu-${tag}`) });

        await startLevel(page, undefined, pointer);
        expect((await journey(page)).level).toBe(0);
        await expectLevelInside(page, frame);
        await drive(page, "hunt", (s) => s.monsters >= 2 || won(s) || s.state !== "Play", 4000, pointer);
        await expectLevelInside(page, frame);
        await page.screenshot({ path: shotPath(`journey-fit-play-${tag}`) });
        await playToWin(page, pointer, frame, tag);
        await expect.poll(async () => (await journey(page)).state, { timeout: 30_000 }).toBe("AfterPlay");

        await expect.poll(async () => (await journey(page)).overWin, { timeout: 15_000 }).toBe(true);
        const result = await settled(async () => {
          const p = await page.evaluate(() => window.__fit!.panel("PanelOver"));
          return p ? p.controls : [];
        });
        expect(result.length).toBeGreaterThan(0);
        expect(strays(result, frame)).toEqual([]);
        await page.screenshot({ path: shotPath(`journey-fit-result-${tag}`) });
        await tapButton(page, "PanelOver", "btnOk", pointer);
        await expect.poll(async () => (await journey(page)).mainMenu, { timeout: 30_000 }).toBe(true);
        await expect.poll(async () => (await journey(page)).levelLabel, { timeout: 10_000 }).toBe("第2关");
        // the HUD's groups slide back in
        await expect
          .poll(async () => strays(await page.evaluate(() => window.__fit!.hudControls()), frame), {
            timeout: 15_000,
          })
          .toEqual([]);
        await page.screenshot({ path: shotPath(`journey-fit-back-${tag}`) });
        // the knife lesson that follows the first win points its hole at the knife toggle, not at grass
        await expect.poll(async () => (await journey(page)).guideWaitsTap, { timeout: 15_000 }).toBe(true);
        const [hole] = await settled(async () => {
          const h = await page.evaluate(() => window.__fit!.field("PanelGuide", "centerNode"));
          return h ? [h] : [];
        });
        const [knife] = await page.evaluate(() => window.__fit!.hudFields(["btnKnife"]));
        expect(within(centre(hole), knife)).toBe(true);
        expect(strays([hole], frame)).toEqual([]);
        await page.screenshot({ path: shotPath(`journey-fit-lesson-${tag}`) });
        expect(errors).toEqual([]);
      });
    });

/** A level started in one shape, the window then changed to the other. */
const RESIZES: ReadonlyArray<[WindowShape, WindowShape]> = [
  [TALL_PHONE, DESKTOP],
  [DESKTOP, TALL_PHONE],
];

for (const [from, to] of RESIZES)
  test(`a level started in the ${from.name} window keeps its top bar 80 below the top and its hero in view in the ${to.name} window`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize(viewportOf(from));
    await openGame(page);
    await installFitHook(page);
    await menuAtRest(page);
    await startLevel(page);
    await expectLevelInside(page, await frameBox(page));

    await page.setViewportSize(viewportOf(to));
    const want = expectedFrame(to);
    await expect
      .poll(async () => Math.abs((await frameBox(page)).right - want.right) <= 1, { timeout: 10_000 })
      .toBe(true);
    const frame = await frameBox(page);
    await expectLevelInside(page, frame);
    await page.screenshot({ path: shotPath(`journey-fit-resized-${from.name}-${to.name}`) });
    // the drag bot reads the hero and its targets through the camera's view: both follow the new shape
    await drive(page, "hunt", (s) => s.monsters >= 1 || won(s));
    await expectLevelInside(page, frame);
    expect(errors).toEqual([]);
  });
