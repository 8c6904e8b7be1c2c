// The game in windows of every shape: the portrait design stands in the window with the page's background
// beside it, and a resize with a dialog open leaves nothing behind the dialog reachable.
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { PNG } from "pngjs";
import {
  PAGE_BG,
  centre,
  expectedFrame,
  fit,
  frameBox,
  frames,
  installFitHook,
  menuAtRest,
  outside,
  settled,
  within,
} from "./fit-kit";
import { SHOTS, journey, openGame } from "./journey-kit";
import { DESKTOP, LANDSCAPE, PHONE, WINDOWS, type WindowShape, viewportOf } from "./windows";

let errors: string[];

test.beforeEach(({ page }) => {
  mkdirSync(SHOTS, { recursive: true });
  errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
});
test.afterEach(() => expect(errors).toEqual([]));

for (const win of WINDOWS) {
  test.describe(`${win.name} window ${win.width}×${win.height}`, () => {
    test.use({ viewport: viewportOf(win) });

    test("the main menu's buttons, toggles and hero stand in the portrait frame; beside it the page shows and takes no tap", async ({
      page,
    }) => {
      await openGame(page);
      await installFitHook(page);
      await menuAtRest(page);
      const frame = await frameBox(page);
      const want = expectedFrame(win);
      expect(Math.abs(frame.left - want.left)).toBeLessThanOrEqual(1);
      expect(Math.abs(frame.right - want.right)).toBeLessThanOrEqual(1);
      expect([frame.top, frame.bottom]).toEqual([want.top, want.bottom]);

      const controls = await settled(() => page.evaluate(() => window.__fit!.hudControls()));
      expect(controls.filter((c) => outside(c, frame)).map((c) => c.name)).toEqual([]);
      // the exchange buttons of the top bar and the knife and role toggles at the bottom are among them
      const named = await page.evaluate(() =>
        window.__fit!.hudFields(["btnCoin", "btnVit", "btnKnife", "btnSkill", "btnSwitch", "btnRank"]),
      );
      expect(named.map((n) => n.name)).toEqual([
        "btnCoin",
        "btnVit",
        "btnKnife",
        "btnSkill",
        "btnSwitch",
        "btnRank",
      ]);
      expect(named.filter((c) => outside(c, frame)).map((c) => c.name)).toEqual([]);
      const hero = (await journey(page)).hero!;
      expect(within({ x: hero.sx, y: hero.sy }, frame)).toBe(true);
      const shot = await page.screenshot({ path: `${SHOTS}/fit-menu-${win.name}.png` });

      if (frame.left < 1) return;
      // beside the frame: the page's own background, and a tap there starts nothing
      const png = PNG.sync.read(shot);
      const scale = png.width / win.width;
      for (const x of [frame.left / 2, (frame.right + win.width) / 2]) {
        const i = (Math.floor((win.height / 2) * scale) * png.width + Math.floor(x * scale)) * 4;
        expect([png.data[i], png.data[i + 1], png.data[i + 2]]).toEqual(PAGE_BG);
      }
      const before = await fit(page);
      await page.mouse.click(frame.left / 2, win.height / 2);
      await page.mouse.click((frame.right + win.width) / 2, win.height * 0.8);
      await frames(page, 20);
      expect((await journey(page)).state).toBe("MainIdle");
      expect((await fit(page)).panels).toEqual(before.panels);
    });
  });
}

/** Window changes that make the design area wider or narrower under an open dialog. */
const RESIZES: ReadonlyArray<[WindowShape, WindowShape]> = [
  [PHONE, DESKTOP],
  [PHONE, LANDSCAPE],
  [DESKTOP, PHONE],
];

for (const [from, to] of RESIZES) {
  test(`a dialog opened in the ${from.name} window still covers the screen in the ${to.name} window: the HUD behind it takes no tap`, async ({
    page,
  }) => {
    await page.setViewportSize(viewportOf(from));
    await openGame(page);
    await installFitHook(page);
    await menuAtRest(page);
    await page.evaluate(() => window.__fit!.open("PanelSetting"));
    await expect.poll(async () => (await fit(page)).panels, { timeout: 15_000 }).toContain("PanelSetting");
    await expect.poll(async () => (await fit(page)).panels, { timeout: 15_000 }).not.toContain("PanelFadeIn");
    const before = await fit(page);

    await page.setViewportSize(viewportOf(to));
    const frame = expectedFrame(to);
    await expect
      .poll(async () => Math.abs((await frameBox(page)).right - frame.right) <= 1, { timeout: 10_000 })
      .toBe(true);
    const controls = await settled(() => page.evaluate(() => window.__fit!.hudControls()));
    const dialog = (await page.evaluate(() => window.__fit!.panel("PanelSetting")))!;
    // the dialog's full-screen root covers the whole frame
    expect(dialog.root.left).toBeLessThanOrEqual(frame.left + 1);
    expect(dialog.root.right).toBeGreaterThanOrEqual(frame.right - 1);
    expect(dialog.root.top).toBeLessThanOrEqual(frame.top + 1);
    expect(dialog.root.bottom).toBeGreaterThanOrEqual(frame.bottom - 1);
    await page.screenshot({ path: `${SHOTS}/fit-resize-${from.name}-${to.name}.png` });

    // every HUD control not under one of the dialog's own (or its advert's), and the touch area at the
    // frame's edges
    const front = await page.evaluate(() => window.__fit!.frontControls());
    const targets = controls.map(centre).filter((p) => within(p, frame) && !front.some((c) => within(p, c)));
    targets.push({ x: frame.left + 4, y: frame.bottom / 2 }, { x: frame.right - 4, y: frame.bottom * 0.7 });
    expect(targets.length).toBeGreaterThan(4);
    for (const p of targets) await page.mouse.click(p.x, p.y);
    await frames(page, 30);
    const after = await fit(page);
    expect(after.panels).toEqual(before.panels);
    expect(after.userMenu).toBe(false);
    expect((await journey(page)).state).toBe("MainIdle");
  });
}
