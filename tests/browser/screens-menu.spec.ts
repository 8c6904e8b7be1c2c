// The main menu on the real page: the level strip between the side buttons at several window shapes, and
// the dialogs the menu opens by itself, one at a time.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { SHOTS, openGame } from "./journey-kit";
import { installUiPoints, overlaps, tapWhenStill, type Pt, type Rect } from "./screens-kit";

/**
 * Both sets of rectangles are in window pixels, so `overlaps` can compare them directly.
 */
interface StripLayout {
  /** The strip's shown slots, by name. */
  slots: Record<string, Rect>;
  /** Every side button, each of which may show, by name. */
  buttons: Record<string, Rect>;
  /** The strip has come to rest. */
  still: boolean;
}

/**
 * Needs installUiPoints to have run and the HUD to be open; without the HUD the first slot lookup
 * throws. After the import everything runs without a break, so all rectangles belong to one
 * moment.
 */
async function stripLayout(page: Page): Promise<StripLayout> {
  return page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { PanelGame } = await imp("/src/ui/PanelGame.ts");
    type N = {
      name: string;
      active: boolean;
      activeInHierarchy: boolean;
      children: N[];
      y: number;
      getComponent(n: string): unknown;
    };
    const hud = window.__uiPoints!.panel(PanelGame) as Record<string, { node: N } | N | null>;
    const ui = window.__uiPoints!;
    const slots: Record<string, Rect> = {};
    for (let i = 0; i < 5; i++) {
      const n = (hud["lvItem" + i] as { node: N }).node;
      // Hidden slots are left out, so the test's count of five fails when one does not show.
      // `rect` also takes in shown descendants, which may reach beyond the slot's own box.
      if (n.activeInHierarchy) slots[n.name] = ui.rect(n);
    }
    const buttons: Record<string, Rect> = {};
    for (const g of [hud.leftAnimNode, hud.rightAnimNode] as N[]) {
      for (const b of g.children) {
        if (!b.getComponent("ButtonComponent") && !b.getComponent("UIButton")) continue;
        // A hidden button is switched on just long enough to be measured, then put back. No frame
        // can be drawn in between, as nothing here awaits, so the player's view does not flicker.
        const shown = b.active;
        b.active = true;
        buttons[b.name] = ui.rect(b);
        b.active = shown;
      }
    }
    const strip = hud.levelNode as N;
    // Rest is judged by place, not by speed: y = -325.3 counts as still, -320 does not. If the
    // strip's resting height changes, this number must follow or the wait times out.
    return { slots, buttons, still: Math.abs(strip.y + 325) < 0.5 };
  });
}

test.beforeEach(() => mkdirSync(SHOTS, { recursive: true }));

for (const [w, h] of [
  [450, 800],
  [400, 800],
  [600, 800],
]) {
  test(`the level strip stands clear of the side buttons in a ${w} × ${h} window`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    // Set before the game opens, so its first layout already uses this shape.
    await page.setViewportSize({ width: w, height: h });
    await openGame(page);
    await installUiPoints(page);
    // the strip around level 6: every slot shows, the first and the last included
    await page.evaluate(async () => {
      const imp = (p: string) => import(/* @vite-ignore */ p);
      const { PanelGame } = await imp("/src/ui/PanelGame.ts");
      (window.__uiPoints!.panel(PanelGame) as { updateLevel(l: number): void }).updateLevel(5);
    });
    await expect.poll(async () => (await stripLayout(page)).still, { timeout: 15_000 }).toBe(true);
    const layout = await stripLayout(page);
    expect(Object.keys(layout.slots)).toHaveLength(5);
    // Guards the overlap check below: with no buttons found, it would pass without comparing
    // anything.
    expect(Object.keys(layout.buttons)).toEqual(
      expect.arrayContaining(["cc_btnSwitch", "cc_btnVitNotEnough"]),
    );
    // Compares each slot with each button and names the pairs that meet, so a failure reads as a
    // list. Touching edges do not count: a slot ending at x = 100 is clear of a button starting
    // there.
    const hits = Object.entries(layout.slots).flatMap(([s, r]) =>
      Object.entries(layout.buttons)
        .filter(([, b]) => overlaps(r, b))
        .map(([b]) => s + " under " + b),
    );
    expect(hits).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/menu-strip-${w}x${h}.png` });
    expect(errors).toEqual([]);
  });
}

declare global {
  interface Window {
    __menuDialogs?: {
      /** Every change of the dialogs showing, frame by frame, since the watch began. */
      seen: string[][];
      point(panel: string, field: string): Pt | null;
      showResult(win: boolean): void;
    };
  }
}

/** Watches, every frame, which of the menu's dialogs show; gives taps their buttons' window points. */
async function watchDialogs(page: Page): Promise<void> {
  // Comes first because the watch below asks `__uiPoints` for panels from its very first look.
  await installUiPoints(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrPanel } = await imp("/src/extensions/mgr/mgrPanel.ts");
    const { _G } = await imp("/src/extensions/_G.ts");
    const names = ["PanelOffline", "PanelOver", "PanelSign", "PanelQuestTip"];
    const classes: Record<string, unknown> = {};
    for (const n of names) classes[n] = (await imp("/src/ui/" + n + ".ts"))[n];
    type Shown = { resNode?: { activeInHierarchy: boolean } } | null;
    const showing = () =>
      names.filter((n) => !!(window.__uiPoints!.panel(classes[n]) as Shown)?.resNode?.activeInHierarchy);
    const seen: string[][] = [];
    const look = () => {
      const now = showing();
      // Keeps changes, not frames: nothing, offline, offline, nothing is stored as [], [offline],
      // []. Two dialogs showing together become one entry with two names, which is how an overlap
      // is caught. An emptied list takes the next look whatever it shows.
      if (seen[seen.length - 1]?.join() !== now.join()) seen.push(now);
      requestAnimationFrame(look);
    };
    look();
    window.__menuDialogs = {
      seen,
      point(panel, field) {
        const p = window.__uiPoints!.panel(classes[panel]) as Record<
          string,
          { node?: unknown } | null
        > | null;
        const f = p?.[field];
        return window.__uiPoints!.at(f?.node ?? f);
      },
      showResult(win) {
        // as the world does at the end of a level: the menu away, then the result panel
        _G.sendMsg("UI_GAME_MENU_VISIBLE", false);
        // Not awaited, so the evaluate returns before the panel is up; the tap that follows does
        // the waiting.
        void mgrPanel.openPanelWithSingleton(classes.PanelOver, win);
      },
    };
  });
}

/**
 * Drops the gaps between dialogs, so the tests compare order alone. A dialog that closed and came
 * back would still be listed twice.
 */
const seenDialogs = async (page: Page) =>
  (await page.evaluate(() => window.__menuDialogs!.seen)).filter((s) => s.length > 0);
const tapDialog = (page: Page, panel: string, field: string) =>
  tapWhenStill(page, () => page.evaluate(([p, f]) => window.__menuDialogs!.point(p, f), [panel, field]));

test("the menu's own dialogs come one at a time: idle income, then sign-in; after a result, sign-in, then the tip", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // level 3 unlocked, half an hour of idle coins, today's sign-in open
  await page.addInitScript(() => {
    // An init script runs at every load of the page. The marker outlives a reload in the same tab,
    // so the record is planted once and does not overwrite what the game saves later.
    if (sessionStorage.getItem("menu-dialogs")) return;
    sessionStorage.setItem("menu-dialogs", "1");
    // In seconds, while Date.now() gives milliseconds; 1800 seconds is the half hour.
    const lastTime = Date.now() / 1000 - 1800;
    const record = {
      __version__: 6,
      __age__: 1,
      __files__: {},
      last_level: 2,
      offline_data: { lastTime, totalTime: 0, totalProfit: 0, rate: 2 },
    };
    localStorage.setItem("record_brackmoor", JSON.stringify(record));
  });
  await openGame(page);
  await watchDialogs(page);
  await tapDialog(page, "PanelOffline", "btnGet");
  await expect.poll(async () => (await seenDialogs(page)).flat(), { timeout: 15_000 }).toContain("PanelSign");
  await expect
    .poll(() => page.evaluate(() => !!window.__menuDialogs!.point("PanelSign", "btnClose")))
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/menu-sign-close.png` });
  await tapDialog(page, "PanelSign", "btnClose");
  await expect.poll(() => seenDialogs(page)).toEqual([["PanelOffline"], ["PanelSign"]]);
  // The sign-in must be gone before the history is cleared. Otherwise the next look would record
  // it again and the second sequence would start with a stale entry.
  await expect.poll(() => page.evaluate(() => window.__menuDialogs!.seen.at(-1))).toEqual([]);

  await page.evaluate(() => {
    // Emptied in place, because the watcher keeps writing to this same array; assigning a new one
    // would leave the test reading a list that no longer grows.
    window.__menuDialogs!.seen.length = 0;
    window.__menuDialogs!.showResult(true);
  });
  await tapDialog(page, "PanelOver", "btnOk");
  await expect.poll(async () => (await seenDialogs(page)).flat(), { timeout: 15_000 }).toContain("PanelSign");
  await page.screenshot({ path: `${SHOTS}/menu-sign-after-result.png` });
  await tapDialog(page, "PanelSign", "btnClose");
  await expect
    .poll(async () => (await seenDialogs(page)).flat(), { timeout: 15_000 })
    .toContain("PanelQuestTip");
  await page.screenshot({ path: `${SHOTS}/menu-quest-tip-after-sign.png` });
  // Exact equality fails on a missing, repeated, extra or overlapping dialog. It holds whether the
  // tip is still showing or has already closed, since empty entries are dropped.
  await expect.poll(() => seenDialogs(page)).toEqual([["PanelOver"], ["PanelSign"], ["PanelQuestTip"]]);
  expect(errors).toEqual([]);
});
