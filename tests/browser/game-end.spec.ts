// Leaving the game from the back key's dialog: the engine ends, the page says the game has ended and a tap
// starts it again, in every window shape and through a resize of the ended page.
import { expect, test, type Page } from "@playwright/test";
import { PNG } from "pngjs";
import { openGame, waitMenu } from "./journey-kit";
import { installUiPoints, shotPath, tapWhenStill } from "./screens-kit";
import { DESKTOP, LANDSCAPE, PHONE, type WindowShape, viewportOf } from "./windows";

declare global {
  interface Window {
    __leave?: {
      /** The dialog's button labels and the confirm button's point, once it stands at full size. */
      dialog(): { yes: string; no: string; at: { sx: number; sy: number } | null } | null;
      running(): boolean;
    };
  }
}

async function installHook(page: Page): Promise<void> {
  await installUiPoints(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { PanelDialog } = await imp("/src/ui/PanelDialog.ts");
    const { director } = await imp("/engine/core/Director.ts");
    type Label = { string: string } | null;
    window.__leave = {
      dialog() {
        const d = window.__uiPoints!.panel(PanelDialog) as {
          btnYesLabel: Label;
          btnNoLabel: Label;
          btnYes: { node: unknown } | null;
        } | null;
        if (!d) return null;
        return {
          yes: d.btnYesLabel?.string ?? "",
          no: d.btnNoLabel?.string ?? "",
          at: window.__uiPoints!.at(d.btnYes?.node ?? null),
        };
      },
      running: () => director.isLoopRunning(),
    };
  });
}

/** The window the ended page is resized to, from each shape. */
const CASES: ReadonlyArray<[WindowShape, WindowShape]> = [
  [PHONE, DESKTOP],
  [DESKTOP, LANDSCAPE],
  [LANDSCAPE, PHONE],
];

for (const [win, next] of CASES) {
  test(`in the ${win.name} window "离开" ends the game with a plain end screen that outlives a resize to ${next.name} and starts the game again on a tap`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize(viewportOf(win));
    await openGame(page);
    await installHook(page);
    await page.keyboard.press("Escape");
    await expect.poll(async () => (await page.evaluate(() => window.__leave!.dialog()))?.yes).toBe("离开");
    await tapWhenStill(page, async () => (await page.evaluate(() => window.__leave!.dialog()))?.at ?? null);

    const end = page.getByTestId("game-ended");
    await expect(end).toBeVisible();
    await expect(end).toContainText("游戏已结束");
    await expect(end).toContainText("点击屏幕重新开始");
    expect(await page.evaluate(() => window.__leave!.running())).toBe(false);
    await expect(page.locator("canvas")).toHaveCount(0);
    await page.screenshot({ path: shotPath(`game-end-${win.name}`) });

    // a resize of the ended page keeps the end screen over the whole window, never a black canvas
    await page.setViewportSize(viewportOf(next));
    const box = (await end.boundingBox())!;
    expect(box).toEqual({ x: 0, y: 0, width: next.width, height: next.height });
    const png = PNG.sync.read(await page.screenshot({ path: shotPath(`game-end-${win.name}-${next.name}`) }));
    const k = png.width / next.width;
    const at = (x: number, y: number) => {
      const i = (Math.floor(y * k) * png.width + Math.floor(x * k)) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    };
    for (const [x, y] of [
      [4, 4],
      [next.width - 4, next.height - 4],
    ])
      expect(at(x, y)).toEqual([0x1b, 0x15, 0x30]);

    await end.click();
    await waitMenu(page);
    await expect(page.locator("canvas")).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}
