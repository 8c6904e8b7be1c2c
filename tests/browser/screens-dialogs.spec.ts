// The main screen's dialogs on the real page: each opened from the HUD (or the user menu it slides in),
// one action in each, a screenshot of each.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { withinFrames } from "./game-frames";
import { SHOTS, openGame } from "./journey-kit";
import {
  closeInterstitial,
  installUiPoints,
  tapWhenStill,
  uncovered,
  type Pt,
  shotPath,
} from "./screens-kit";

/**
 * One reading of the page, taken in a single evaluate so that its fields belong to the same
 * moment. The tests mostly compare two readings by difference, so they do not depend on what a
 * fresh player owns.
 */
interface DialogState {
  panels: string[];
  coins: number;
  diamonds: number;
  vit: number;
  music: boolean;
  signIndex: number;
  /** The user menu's slide state: 0 sliding, 1 shown, 2 hidden. */
  menu: number;
}

/**
 * Optional because it exists only once installHook has run in the loaded page; the `!` at each use
 * relies on beforeEach having done that. A reload would drop it.
 */
declare global {
  interface Window {
    __dlg?: {
      state(): DialogState;
      point(panel: string, field: string): Pt | null;
      /** The first claimable reward button of the quest list, the first goods button of the shop, the tip's first row. */
      rowPoint(panel: string): Pt | null;
      /** What each shown quest row reads: its rewards as "item x count" and whether it reads as claimed. */
      questRows(): Record<string, { rewards: string[]; claimed: boolean; claimable: boolean }>;
      give(itemId: string, n: number): void;
      completeQuest(): void;
      setIdleCoins(n: number): void;
      openByName(name: string): void;
      singleItem(itemId: string): void;
    };
  }
}

/**
 * Runs after the game has loaded. A module URL is evaluated once per page, so importing by the URL
 * the game itself used gives the live managers, and what the hook reads or changes is the running
 * game's own state.
 */
async function installHook(page: Page): Promise<void> {
  await installUiPoints(page);
  await page.evaluate(async () => {
    // Taking the path as a plain string keeps TypeScript from trying to resolve these page URLs as
    // modules of the test project.
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { BaseFacade } = await imp("/src/extensions/module/BaseFacade.ts");
    const { mgrAudio } = await imp("/src/extensions/mgr/mgrAudio.ts");
    const { mgrGame } = await imp("/src/manager/mgrGame.ts");
    const { mgrAlert } = await imp("/src/manager/mgrAlert.ts");
    const { hudPorts } = await imp("/src/view/hud/hudPorts.ts");
    // The panels `state` can report. One left out here would make a wait for it time out, while a
    // wait for its closing would pass at once. The last two are needed by `uncovered`, which holds
    // taps back while either is open.
    const names = [
      "PanelGame",
      "MenuUserInfo",
      "PanelSetting",
      "PanelSign",
      "PanelQuest",
      "PanelQuestTip",
      "PanelOffline",
      "PanelExchange",
      "PanelSingleItemGet",
      "PanelShop",
      "PanelInputBlocker",
      "PanelFadeIn",
    ];
    const classes: Record<string, unknown> = {};
    for (const n of names) {
      const path = n === "PanelFadeIn" ? "/src/extensions/ui/PanelFadeIn.ts" : "/src/ui/" + n + ".ts";
      classes[n] = (await imp(path))[n];
    }
    // Gives null before a panel is built and after it is disposed. It goes through `__uiPoints`,
    // which is why installUiPoints has to come first.
    const open = (name: string) => window.__uiPoints!.panel(classes[name]);
    type N = {
      activeInHierarchy: boolean;
      scaleX: number;
      parent: N | null;
      convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    };
    const at = (node: N | null | undefined): Pt | null => window.__uiPoints!.at(node);
    window.__dlg = {
      state() {
        const items = BaseFacade.mItem;
        // `menu` falls back to -1 while the user menu is not built, a value neither wait in
        // openUserMenu accepts, so they go on polling.
        return {
          panels: names.filter((n) => !!open(n)),
          coins: items.getItemCount("1001"),
          diamonds: items.getItemCount("1000"),
          vit: items.getItemCount("1002"),
          music: mgrAudio.musicEnabled,
          signIndex: BaseFacade.mDrop.getCurLotteryIndex("1"),
          menu: (open("MenuUserInfo") as { state?: number } | null)?.state ?? -1,
        };
      },
      // A closed panel, an unknown field, a hidden node or one still growing in gives null instead
      // of throwing, so a tap that polls this simply tries again.
      point(panel, field) {
        const p = open(panel) as Record<string, { node?: N } | N | null> | null;
        // A panel's field may hold a component or a node itself: a component is followed to its
        // node, anything else is taken as the node.
        const f = p?.[field] as { node?: N } | null | undefined;
        return at((f?.node ?? f) as N | null);
      },
      rowPoint(panel) {
        const p = open(panel) as Record<string, unknown> | null;
        if (panel === "PanelQuestTip") {
          // the row waits off the edge before it slides in: only a row at rest in view counts
          const row = (p?.rows as Array<N & { x: number }> | undefined)?.[0];
          // Null here also resets the stillness check in tapWhenStill; without it a row waiting
          // motionless off the edge would pass for one at rest and the tap would miss.
          return row && row.x > 74 ? at(row) : null;
        }
        const list = p?.[panel === "PanelQuest" ? "scroll" : "coinScroll"] as
          { foreachItems(v: (i: unknown) => boolean | void): void } | undefined;
        let found: Pt | null = null;
        // Each visited row overwrites `found`, so getting the first match relies on the walk
        // ending when the visitor returns true. A row whose button has no point returns false and
        // the search moves on.
        list?.foreachItems((row) => {
          const r = row as {
            btn?: { interactable: boolean; node: N };
            resNode?: { getChildByName(n: string): N };
          };
          // Quest rows carry a `btn` component, and one that cannot be pressed is passed over.
          // Shop rows have no such field, so their button is looked up by name under the row's
          // node.
          const btn = r.btn
            ? r.btn.interactable
              ? r.btn.node
              : null
            : (r.resNode?.getChildByName("btn") ?? null);
          found = at(btn);
          return !!found;
        });
        return found;
      },
      // Keyed by quest id. While the panel is closed the result is an empty object, so a poll on
      // one quest reads undefined and keeps waiting.
      questRows() {
        type Row = {
          questId: string;
          btn: { interactable: boolean; node: N & { children: N[]; getChildByName(n: string): N } };
          resNode: { getChildByName(n: string): N | null };
        };
        type Shown = N & {
          name: string;
          getComponent(t: string): { spriteFrame?: { name: string }; string?: string };
        };
        const p = open("PanelQuest") as { scroll?: { foreachItems(v: (i: unknown) => void): void } } | null;
        const out: Record<string, { rewards: string[]; claimed: boolean; claimable: boolean }> = {};
        p?.scroll?.foreachItems((item) => {
          const r = item as Row;
          if (!r.questId) return;
          const rewards = (r.btn.node.children as Shown[])
            .filter((c) => c.name.startsWith("icon") && c.activeInHierarchy)
            .map((c) => {
              // Icons and counts are paired by the suffix of their names: "icon2" without its
              // first four characters is "2", which leads to "count2". Renaming one without the
              // other breaks the pair.
              const count = r.btn.node.getChildByName("count" + c.name.slice(4)) as Shown;
              const frame = c.getComponent("SpriteComponent").spriteFrame?.name ?? "";
              // Cuts everything up to the last "item_" from the frame name, so a frame ending in
              // "item_1001" beside a label of "300" reads "1001 x300". An icon without a frame yet
              // leaves the id empty.
              return frame.replace(/^.*item_/, "") + " x" + count.getComponent("LabelComponent").string;
            });
          const done = r.resNode.getChildByName("done");
          // Two flags tell three cases apart: claimable, claimed, and unfinished, where both are
          // false.
          out[r.questId] = { rewards, claimed: !!done?.activeInHierarchy, claimable: r.btn.interactable };
        });
        return out;
      },
      // The tests call this before taking their first reading, so the gift itself is not counted
      // as a change the dialog made.
      give(itemId, n) {
        BaseFacade.mItem.addItem(itemId, n, "GM", "");
      },
      // Enough progress to make quest a001 claimable while a301 stays unfinished; the quest test
      // relies on having one of each.
      completeQuest() {
        BaseFacade.mGoal.commit("PLAY_GAME", 3);
      },
      // Writes the waiting sum directly, so the test knows the exact amount to expect and need not
      // let idle time pass.
      setIdleCoins(n) {
        mgrGame.offlineData.totalProfit = n;
      },
      openByName(name) {
        hudPorts.openWithFadeIn(name);
      },
      singleItem(itemId) {
        mgrAlert.alertSingleItem(itemId);
      },
    };
  });
}

const state = (page: Page) => page.evaluate(() => window.__dlg!.state());
const panels = async (page: Page) => (await state(page)).panels;

/** Waits until a point holds still with no blocker or fade over the screen, then clicks it. */
const tapAt = (page: Page, where: () => Promise<Pt | null>) =>
  tapWhenStill(page, where, { ready: uncovered(() => panels(page)) });
/**
 * The point is asked for again on every polling round, since a panel may still be moving. Panel
 * and field travel as one array because evaluate passes a single argument.
 */
const tap = (page: Page, panel: string, field: string) =>
  tapAt(page, () => page.evaluate(([pn, f]) => window.__dlg!.point(pn, f), [panel, field]));
const tapRow = (page: Page, panel: string) =>
  tapAt(page, () => page.evaluate((pn) => window.__dlg!.rowPoint(pn), panel));

/**
 * Opens the user menu from the HUD once it has slid fully away (a press while it slides is ignored) and
 * waits until it has slid fully in, so its buttons stand still under the taps.
 */
async function openUserMenu(page: Page): Promise<void> {
  await expect.poll(async () => (await state(page)).menu, { timeout: 15_000 }).toBe(2);
  await tap(page, "PanelGame", "btnSwitch");
  await expect.poll(async () => (await state(page)).menu, { timeout: 15_000 }).toBe(1);
}

/**
 * Being in the list only means the panel is built. The second wait fails any round in which it has
 * just closed an interstitial, so a later round must find neither that nor a fade before the
 * screenshot is taken.
 */
async function opened(page: Page, name: string, shot: string): Promise<void> {
  await expect.poll(() => panels(page), { timeout: 15_000 }).toContain(name);
  await expect
    .poll(async () => !(await closeInterstitial(page)) && !(await panels(page)).includes("PanelFadeIn"))
    .toBe(true);
  await page.screenshot({ path: shotPath(shot) });
}

/**
 * Shared by the two hooks and replaced before each test. Playwright runs the tests of one worker
 * one after another, so they do not mix their errors.
 */
let errors: string[];

// The listener is set before the game opens so that errors during loading are caught too. The hook
// is installed after, because navigation would wipe it from the window.
test.beforeEach(async ({ page }) => {
  mkdirSync(SHOTS, { recursive: true });
  errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openGame(page);
  await installHook(page);
});
test.afterEach(() => expect(errors).toEqual([]));

test("the user menu's settings switch music and sound off; its sign-in claims today's coins once", async ({
  page,
}) => {
  await openUserMenu(page);
  await tap(page, "MenuUserInfo", "btnSetting");
  await opened(page, "PanelSetting", "dialogs-settings");
  // Reading true first shows that the false below comes from the toggle.
  expect((await state(page)).music).toBe(true);
  await tap(page, "PanelSetting", "toggleSound");
  await expect.poll(async () => (await state(page)).music).toBe(false);
  await tap(page, "PanelSetting", "btnClose");
  await expect.poll(() => panels(page)).not.toContain("PanelSetting");

  const before = await state(page);
  await openUserMenu(page);
  await tap(page, "MenuUserInfo", "btnSign");
  await opened(page, "PanelSign", "dialogs-sign");
  await tap(page, "PanelSign", "btnGet");
  await expect.poll(() => panels(page)).not.toContain("PanelSign");
  // Read once, not polled: by the time the panel has gone, the 500 coins and the moved index must
  // both be in place.
  const after = await state(page);
  expect([after.coins - before.coins, after.signIndex]).toEqual([500, 1]);
});

test("the quest button opens the daily quests and a complete quest is claimed; the tip opens them too", async ({
  page,
}) => {
  // Done before the panel opens, so the list is first drawn with the quest already complete.
  await page.evaluate(() => window.__dlg!.completeQuest());
  const before = await state(page);
  await tap(page, "PanelGame", "btnQuest");
  await opened(page, "PanelQuest", "dialogs-quest");
  await expect
    .poll(async () => (await page.evaluate(() => window.__dlg!.questRows())).a001)
    .toEqual({ rewards: ["1001 x300", "1000 x2"], claimed: false, claimable: true });
  await tapRow(page, "PanelQuest");
  await expect.poll(async () => (await state(page)).coins).toBe(before.coins + 300);
  // the claimed quest reads apart from an unfinished one, and both show all they pay
  const rows = await page.evaluate(() => window.__dlg!.questRows());
  expect([rows.a001, rows.a301]).toEqual([
    { rewards: ["1001 x300", "1000 x2"], claimed: true, claimable: false },
    { rewards: ["1001 x500", "1002 x10"], claimed: false, claimable: false },
  ]);
  await page.screenshot({ path: `${SHOTS}/dialogs-quest-claimed.png` });
  await tap(page, "PanelQuest", "btnClose");
  await expect.poll(() => panels(page)).not.toContain("PanelQuest");

  // a row rests 2.5 s at the edge: on a busy machine the tap may come as it leaves, so the tip opens again
  let quest = false;
  // Up to three tries, ending as soon as a tap has opened the quest panel. Each round waits for
  // the tip to go, so the next one opens a new tip and does not find the old one.
  for (let attempt = 0; attempt < 3 && !quest; attempt++) {
    await page.evaluate(() => window.__dlg!.openByName("PanelQuestTip"));
    await expect.poll(() => panels(page), { timeout: 15_000 }).toContain("PanelQuestTip");
    await tapRow(page, "PanelQuestTip");
    if (attempt === 0) await page.screenshot({ path: shotPath("dialogs-quest-tip") });
    // the tip closes by its own timer, on game time: wait for it in game frames, however slowly they come
    const open = await withinFrames(
      page,
      500,
      () => panels(page),
      (p) => !p.includes("PanelQuestTip"),
    );
    expect(open).not.toContain("PanelQuestTip");
    quest = (await panels(page)).includes("PanelQuest");
  }
  expect(quest).toBe(true);
});

test("the idle button claims the waiting coins; the coin counter exchanges a diamond for coins", async ({
  page,
}) => {
  await page.evaluate(() => window.__dlg!.setIdleCoins(1500));
  const before = await state(page);
  await tap(page, "PanelGame", "btnOffline");
  await opened(page, "PanelOffline", "dialogs-offline");
  await tap(page, "PanelOffline", "btnGet");
  await expect.poll(() => panels(page)).not.toContain("PanelOffline");
  expect((await state(page)).coins).toBe(before.coins + 1500);

  // Makes sure the one-diamond exchange can be paid whatever the player held before; `mid` is read
  // after the gift, so the price shows as exactly one less.
  await page.evaluate(() => window.__dlg!.give("1000", 2));
  const mid = await state(page);
  await tap(page, "PanelGame", "btnCoin");
  await opened(page, "PanelExchange", "dialogs-exchange");
  await tap(page, "PanelExchange", "btnGet");
  await expect.poll(async () => (await state(page)).diamonds).toBe(mid.diamonds - 1);
  // Only the direction is checked, so the exchange rate can change without touching this test.
  expect((await state(page)).coins).toBeGreaterThan(mid.coins);
  await tap(page, "PanelExchange", "btnClose");
  await expect.poll(() => panels(page)).not.toContain("PanelExchange");
});

test("the shop buys goods with diamonds; the single-item dialog closes on OK", async ({ page }) => {
  // Meant to cover the first goods button the list offers. Price and yield are not pinned: the
  // test asks only that diamonds fall and coins rise.
  await page.evaluate(() => window.__dlg!.give("1000", 20));
  const before = await state(page);
  await page.evaluate(() => window.__dlg!.openByName("PanelShop"));
  await opened(page, "PanelShop", "dialogs-shop");
  await tapRow(page, "PanelShop");
  await expect.poll(async () => (await state(page)).diamonds).toBeLessThan(before.diamonds);
  expect((await state(page)).coins).toBeGreaterThan(before.coins);
  await tap(page, "PanelShop", "btnClose");
  await expect.poll(() => panels(page)).not.toContain("PanelShop");

  await page.evaluate(() => window.__dlg!.singleItem("1001"));
  await opened(page, "PanelSingleItemGet", "dialogs-single-item");
  await tap(page, "PanelSingleItemGet", "btnOk");
  await expect.poll(() => panels(page)).not.toContain("PanelSingleItemGet");
});
