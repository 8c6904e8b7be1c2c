// The developer keys on the real page: ctrl+C pressed twice and held on a fresh main menu closes none of
// the main screen's panels, and the screen touch still starts level 1.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { SHOTS, journey, openGame, startLevel } from "./journey-kit";

interface MainScreen {
  hud: boolean;
  userMenu: boolean;
  toasts: boolean;
}

declare global {
  interface Window {
    __keys?: { mainScreen(): MainScreen; keysPending(): number };
  }
}

async function installHook(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrPanel } = await imp("/src/extensions/mgr/mgrPanel.ts");
    const { PanelGame } = await imp("/src/ui/PanelGame.ts");
    const { PanelTip } = await imp("/src/ui/PanelTip.ts");
    const { MenuUserInfo } = await imp("/src/ui/MenuUserInfo.ts");
    const { input } = await imp("/engine/input/Keyboard.ts");
    type P = { isLoaded: boolean; isDisposed: boolean; resNode: { activeInHierarchy: boolean } | null };
    const open = (cls: unknown): P | null => {
      const p = mgrPanel.findPanel(cls) as P | null;
      return p && p.isLoaded && !p.isDisposed ? p : null;
    };
    window.__keys = {
      keysPending: () => input.pendingCount(),
      mainScreen: () => ({
        hud: !!open(PanelGame)?.resNode?.activeInHierarchy,
        // the user menu slides in on demand: it stays open, shown or not
        userMenu: !!open(MenuUserInfo),
        toasts: !!open(PanelTip)?.resNode?.activeInHierarchy,
      }),
    };
  });
}

const mainScreen = (page: Page) => page.evaluate(() => window.__keys!.mainScreen());
const toasts = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __game: { state(): { toasts: string[] } } }).__game.state().toasts,
  );

test("ctrl+C twice and held on a fresh main menu leaves the HUD and the toasts; the touch then starts level 1", async ({
  page,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page);
  await installHook(page);
  const fresh = await page.evaluate(
    () => (window as unknown as { __game: { state(): { lastLevel: number } } }).__game.state().lastLevel,
  );
  expect(fresh).toBe(0);
  expect(await mainScreen(page)).toEqual({ hud: true, userMenu: true, toasts: true });

  await page.keyboard.down("Control");
  await page.keyboard.press("KeyC");
  await page.keyboard.press("KeyC");
  // held: every key-down after the first is a repeat
  for (let i = 0; i < 5; i++) await page.keyboard.down("KeyC");
  await page.keyboard.up("KeyC");
  await page.keyboard.up("Control");
  // the game takes queued keys at the start of a frame
  await page.waitForFunction(() => window.__keys!.keysPending() === 0);
  expect(await mainScreen(page)).toEqual({ hud: true, userMenu: true, toasts: true });

  await page.evaluate(() =>
    (window as unknown as { __game: { toast(t: string): void } }).__game.toast("按键之后"),
  );
  await expect.poll(() => toasts(page)).toContain("按键之后");
  await page.screenshot({ path: `${SHOTS}/keys-main-menu.png` });

  await startLevel(page);
  const s = await journey(page);
  expect([s.state, s.level]).toEqual(["Play", 0]);
  expect(errors).toEqual([]);
});
