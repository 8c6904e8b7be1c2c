// Adverts as a player meets them on the real page: a reward advert still loading marks its button busy and
// a second tap sends nothing; one that is skipped or refused says so; a banner never stands on another.
import { expect, test, type Page } from "@playwright/test";
import { openGame } from "./journey-kit";
import { installUiPoints, tapWhenStill, type Pt, shotPath } from "./screens-kit";

declare global {
  interface Window {
    __ads?: {
      /** Toasts shown since the hook was installed. */
      toasts: string[];
      /** Advert requests sent to the host, by advert name. */
      requests: string[];
      /** The supply dialog's advert button: its window point, and whether it carries the busy mark. */
      advButton(): { at: Pt | null; busy: boolean } | null;
      /** Window point of a HUD button. */
      hud(field: string): Pt | null;
      openSetting(): void;
      /** Whether the game's own banner view shows. */
      gameBanner(): boolean;
      /** The input blocker or a fade would swallow a tap. */
      blocked(): boolean;
    };
  }
}

async function installHook(page: Page): Promise<void> {
  await installUiPoints(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { MsgHandler } = await imp("/src/extensions/MsgHandler.ts");
    const { SDKBridge } = await imp("/src/extensions/sdk/SDKBridge.ts");
    const { hudPorts } = await imp("/src/view/hud/hudPorts.ts");
    const { PanelAdvItem } = await imp("/src/ui/PanelAdvItem.ts");
    const { PanelGame } = await imp("/src/ui/PanelGame.ts");
    const { PanelNativeBanner } = await imp("/src/ui/native/PanelNativeBanner.ts");
    const { PanelInputBlocker } = await imp("/src/ui/PanelInputBlocker.ts");
    const { PanelFadeIn } = await imp("/src/extensions/ui/PanelFadeIn.ts");
    const toasts: string[] = [];
    const requests: string[] = [];
    const tips = new MsgHandler();
    tips.registerListeners({ SHOW_TIP: (t: string) => void toasts.push(t) });
    tips.startProcMsg();
    const send = SDKBridge.sendToSdk.bind(SDKBridge);
    SDKBridge.sendToSdk = (cmd: string, data?: { userData?: string }) => {
      if (cmd === "/c/openAdv") requests.push(JSON.parse(data?.userData ?? "{}").advName);
      return send(cmd, data);
    };
    type N = { getChildByName(n: string): unknown };
    const ui = window.__uiPoints!;
    window.__ads = {
      toasts,
      requests,
      advButton() {
        const p = ui.panel(PanelAdvItem) as { btnAdv?: { node: N } } | null;
        const n = p?.btnAdv?.node;
        return n ? { at: ui.at(n), busy: !!n.getChildByName("advBusy") } : null;
      },
      hud(field) {
        const p = ui.panel(PanelGame) as Record<string, { node?: unknown } | null> | null;
        return ui.at(p?.[field]?.node);
      },
      openSetting() {
        hudPorts.openWithFadeIn("PanelSetting");
      },
      blocked() {
        return !!ui.panel(PanelInputBlocker) || !!ui.panel(PanelFadeIn);
      },
      gameBanner() {
        const b = ui.panel(PanelNativeBanner) as { resNode?: { activeInHierarchy: boolean } } | null;
        return !!b?.resNode?.activeInHierarchy;
      },
    };
  });
}

let errors: string[];
test.beforeEach(({ page }) => {
  errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
});
test.afterEach(() => expect(errors).toEqual([]));

/** Opens the coin supply dialog from the HUD's coin top-up button and taps its advert button. */
async function tapSupplyAdvert(page: Page): Promise<void> {
  const ready = async () => !(await page.evaluate(() => window.__ads!.blocked()));
  await tapWhenStill(page, () => page.evaluate(() => window.__ads!.hud("btnCoinNotEnough")), { ready });
  await tapWhenStill(page, async () => (await page.evaluate(() => window.__ads!.advButton()))?.at ?? null, {
    ready,
  });
}

test("a reward advert still loading marks its button busy; a second tap sends nothing; a skip says so", async ({
  page,
}) => {
  await openGame(page, "?sdkAdvKinds=video&sdkAdvDelay=2500&sdkAdvSeconds=30");
  await installHook(page);
  await tapSupplyAdvert(page);
  await expect.poll(async () => (await page.evaluate(() => window.__ads!.advButton()))?.busy).toBe(true);
  await page.screenshot({ path: shotPath(`adverts-busy`) });
  const at = (await page.evaluate(() => window.__ads!.advButton()))!.at!;
  await page.mouse.click(at.sx, at.sy);
  await expect(page.getByTestId("sdk-video")).toBeVisible();
  expect(await page.evaluate(() => window.__ads!.requests.filter((n) => n === "item_coin"))).toEqual([
    "item_coin",
  ]);
  await page.getByTestId("sdk-skip").click();
  await expect.poll(() => page.evaluate(() => window.__ads!.toasts)).toContain("广告播放失败，请稍后再试");
  await expect.poll(async () => (await page.evaluate(() => window.__ads!.advButton()))?.busy).toBe(false);
  await page.screenshot({ path: shotPath(`adverts-skipped`) });
});

test("a reward advert the host refuses says so and leaves the button free", async ({ page }) => {
  await openGame(page, "?sdkAdvKinds=video&sdkAdv=refuse");
  await installHook(page);
  await tapSupplyAdvert(page);
  await expect.poll(() => page.evaluate(() => window.__ads!.toasts)).toContain("广告播放失败，请稍后再试");
  await expect.poll(async () => (await page.evaluate(() => window.__ads!.advButton()))?.busy).toBe(false);
  await page.screenshot({ path: shotPath(`adverts-refused`) });
});

test("a page's banner shows once: the game draws it and the host adds none of its own", async ({ page }) => {
  // the settings' interstitial fails, so the page falls back to its banner
  await openGame(page, "?sdkAdvKinds=interstitial&sdkAdv=fail");
  await installHook(page);
  await page.evaluate(() => window.__ads!.openSetting());
  await expect
    .poll(async () => {
      const inst = page.getByTestId("sdk-interstitial");
      if ((await inst.count()) > 0) await inst.getByTestId("sdk-close").click();
      return page.evaluate(() => window.__ads!.gameBanner());
    })
    .toBe(true);
  await expect(page.getByTestId("sdk-banner")).toHaveCount(0);
  await page.screenshot({ path: shotPath(`adverts-one-banner`) });
});
