// No advert view ever covers another's close button: a banner that comes up while an interstitial or a
// rewarded video shows leaves their close buttons in the window and on top, and its own close button takes
// a tap once they are gone. The host draws the banner itself on the advert demo page (sdkBanner=own); in the
// game the banner is the game's own native banner. Every window shape.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { openGame } from "./journey-kit";
import { installUiPoints, shotPath, tapWhenStill } from "./screens-kit";
import { WINDOWS, viewportOf, type WindowShape } from "./windows";

interface AdvertPage {
  name: string;
  open(page: Page): Promise<void>;
  /** Waits until the banner shows with its close button. */
  bannerShown(page: Page): Promise<void>;
  /** Closes the banner by its close button, as a player would, and waits until it has gone. */
  closeBanner(page: Page, win: WindowShape): Promise<void>;
}

declare global {
  interface Window {
    __nativeBanner?: () => { sx: number; sy: number } | null;
  }
}

/** The game's native banner panel: its close button's point while it shows, else null. */
async function installBannerHook(page: Page): Promise<void> {
  await installUiPoints(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { PanelNativeBanner } = await imp("/src/ui/native/PanelNativeBanner.ts");
    window.__nativeBanner = () => {
      const p = window.__uiPoints!.panel(PanelNativeBanner) as { btnClose: { node: unknown } | null } | null;
      return p ? window.__uiPoints!.at(p.btnClose?.node ?? null) : null;
    };
  });
}

const PAGES: AdvertPage[] = [
  {
    name: "demo",
    open: async (page) => {
      await page.goto("/host/demo/adverts.html?sdkAdvSeconds=1&sdkBanner=own");
      await page.waitForFunction(() => (window as { __advDemo?: { ready: boolean } }).__advDemo?.ready);
    },
    bannerShown: (page) => expect(page.getByTestId("sdk-banner")).toBeVisible(),
    async closeBanner(page, win) {
      const close = page.getByTestId("sdk-banner").getByRole("button", { name: "×" });
      await expectReachable(close, win);
      await close.click();
      await expect(page.getByTestId("sdk-banner")).toHaveCount(0);
    },
  },
  {
    name: "game",
    open: async (page) => {
      await openGame(page, "?sdkAdvSeconds=1");
      await installBannerHook(page);
    },
    bannerShown: (page) =>
      expect.poll(() => page.evaluate(() => window.__nativeBanner!()), { timeout: 15_000 }).not.toBeNull(),
    async closeBanner(page) {
      await tapWhenStill(page, () => page.evaluate(() => window.__nativeBanner!()));
      await expect.poll(() => page.evaluate(() => window.__nativeBanner!()), { timeout: 15_000 }).toBeNull();
    },
  },
];

/** Asks the page's advert manager for an advert, whatever its switches say. */
async function dispatch(page: Page, advName: string): Promise<void> {
  const sent = await page.evaluate(async (name) => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrAdv } = await imp("/src/manager/mgrAdv.ts");
    return mgrAdv.dispatchAdv(name, null, true) as boolean;
  }, advName);
  expect(sent).toBe(true);
}

/** The close button stands inside the window and is what a tap on its centre reaches. */
async function expectReachable(close: Locator, win: WindowShape): Promise<void> {
  await expect(close).toBeVisible();
  const b = (await close.boundingBox())!;
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.y).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(win.width);
  expect(b.y + b.height).toBeLessThanOrEqual(win.height);
  const onTop = await close.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
  expect(onTop).toBe(true);
}

for (const win of WINDOWS)
  for (const p of PAGES)
    test(`${p.name}, ${win.name} window: no advert view covers another's close button`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.setViewportSize(viewportOf(win));
      await p.open(page);

      // a banner that comes up while an interstitial shows
      await dispatch(page, "enter_over");
      const inst = page.getByTestId("sdk-interstitial");
      await expect(inst).toBeVisible();
      await dispatch(page, "banner_over");
      await p.bannerShown(page);
      await expectReachable(inst.getByTestId("sdk-close"), win);
      await page.screenshot({ path: shotPath(`advert-close-${p.name}-inst-${win.name}`) });
      await inst.getByTestId("sdk-close").click();
      await expect(inst).toHaveCount(0);

      // a banner asked again while a rewarded video plays
      await dispatch(page, "item_coin");
      const video = page.getByTestId("sdk-video");
      await expect(video).toBeVisible();
      await dispatch(page, "banner_over");
      await expect(video.getByTestId("sdk-close")).toBeEnabled();
      await expectReachable(video.getByTestId("sdk-close"), win);
      await video.getByTestId("sdk-close").click();
      await expect(video).toHaveCount(0);

      await p.bannerShown(page);
      await page.screenshot({ path: shotPath(`advert-close-${p.name}-banner-${win.name}`) });
      await p.closeBanner(page, win);
      expect(errors).toEqual([]);
    });
