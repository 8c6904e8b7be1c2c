// The game in windows of every shape: the portrait design stands in the window with the page's background
// beside it, and a resize with a dialog open leaves nothing behind the dialog reachable.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { PNG } from "pngjs";
import { SHOTS, installJourney, journey, openGame } from "./journey-kit";
import { type Box, type Shown, installUiPoints } from "./screens-kit";
import { DESKTOP, LANDSCAPE, PHONE, WINDOWS, type WindowShape, viewportOf } from "./windows";

/** The page's background beside the game (index.html). */
const PAGE_BG = [0x1b, 0x15, 0x30];

interface FitState {
  /** Panels on the panel manager's stacks, by class name. */
  panels: string[];
  canvasWidth: number;
  canvasHeight: number;
  fullWidth: number;
  fullHeight: number;
  /** The user menu is sliding or shown. */
  userMenu: boolean;
}

declare global {
  interface Window {
    __fit?: {
      state(): FitState;
      /** Boxes of the HUD's shown buttons and toggles. */
      hudControls(): Shown[];
      /** Boxes of the HUD's named fields (missing when not shown). */
      hudFields(names: string[]): Shown[];
      /** Boxes of an open panel's root and its shown controls. */
      panel(name: string): { root: Box; controls: Shown[] } | null;
      /** Boxes of the shown controls of every open panel but the HUD. */
      frontControls(): Shown[];
      open(name: string): void;
    };
  }
}

async function installHook(page: Page): Promise<void> {
  await installUiPoints(page);
  await installJourney(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrPanel } = await imp("/src/extensions/mgr/mgrPanel.ts");
    const { UIRoot } = await imp("/src/extensions/component/UIRoot.ts");
    const { PanelGame } = await imp("/src/ui/PanelGame.ts");
    const { hudPorts } = await imp("/src/view/hud/hudPorts.ts");
    type Panel = { constructor: { name: string }; resNode: unknown; isLoaded: boolean; isDisposed: boolean };
    const stacked = (): Panel[] =>
      (mgrPanel.view_stack as Panel[][]).flat().filter((p) => p.isLoaded && !p.isDisposed);
    const ui = window.__uiPoints!;
    const hud = () => ui.panel(PanelGame) as (Record<string, { node: unknown } | null> & Panel) | null;
    window.__fit = {
      state() {
        const menu = stacked().find((p) => p.constructor.name === "MenuUserInfo") as
          (Panel & { state?: number }) | undefined;
        return {
          panels: stacked().map((p) => p.constructor.name),
          canvasWidth: UIRoot.canvasWidth,
          canvasHeight: UIRoot.canvasHeight,
          fullWidth: UIRoot.canvasFullWidth,
          fullHeight: UIRoot.canvasFullHeight,
          userMenu: !!menu && menu.state !== 2,
        };
      },
      hudControls: () => ui.controls(hud()?.resNode ?? null),
      hudFields(names) {
        const h = hud();
        const out: Shown[] = [];
        for (const n of names) {
          const node = h?.[n]?.node as { activeInHierarchy: boolean } | undefined;
          if (node?.activeInHierarchy) out.push({ name: n, ...ui.box(node) });
        }
        return out;
      },
      panel(name) {
        const p = stacked().find((x) => x.constructor.name === name);
        return p ? { root: ui.box(p.resNode), controls: ui.controls(p.resNode) } : null;
      },
      frontControls: () =>
        stacked()
          .filter((p) => p !== hud())
          .flatMap((p) => ui.controls(p.resNode)),
      open: (name) => void hudPorts.openWithFadeIn(name),
    };
  });
}

const fit = (page: Page) => page.evaluate(() => window.__fit!.state());
const frameBox = (page: Page) => page.evaluate(() => window.__uiPoints!.frame());
const frames = (page: Page, n: number) =>
  page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left <= 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(k);
      }),
    n,
  );

/** Boxes given by `read` once two reads running agree (the HUD's groups slide in). */
async function settled<T extends Box>(read: () => Promise<T[]>): Promise<T[]> {
  let last = "";
  let boxes: T[] = [];
  await expect
    .poll(
      async () => {
        boxes = await read();
        const key = JSON.stringify(boxes.map((b) => [b.left, b.top, b.right, b.bottom].map(Math.round)));
        const same = key === last && boxes.length > 0;
        last = key;
        return same;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return boxes;
}

const outside = (b: Box, f: Box, slack = 1): boolean =>
  b.left < f.left - slack ||
  b.top < f.top - slack ||
  b.right > f.right + slack ||
  b.bottom > f.bottom + slack;

const centre = (b: Box) => ({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });
const within = (p: { x: number; y: number }, b: Box) =>
  p.x >= b.left && p.x <= b.right && p.y >= b.top && p.y <= b.bottom;

/** The menu hero has landed and the input blocker of its flight is gone. */
async function menuAtRest(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const s = await journey(page);
        return s.state === "MainIdle" && s.heroState === "Idle" && !s.panels.includes("PanelInputBlocker");
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The design's frame in a window: the whole window up to 3 : 4, else 3 : 4 at full height, centred. */
function expectedFrame(w: WindowShape): Box {
  const width = Math.min(w.width, w.height * 0.75);
  const left = (w.width - width) / 2;
  return { left, top: 0, right: left + width, bottom: w.height };
}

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
      await installHook(page);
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
    await installHook(page);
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
