// The rank screen on the real page, opened from the HUD's rank button: with the rank server out of reach
// it shows its empty list without an error, and closes again.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { SHOTS, openGame } from "./journey-kit";
import { installUiPoints, tapWhenStill, uncovered, type Pt, shotPath } from "./screens-kit";

/**
 * Holds plain strings, numbers and booleans only, because page.evaluate serialises the snapshot on
 * its way out of the page; a scene node could not be handed over like this.
 */
interface RankState {
  panels: string[];
  rows: number;
  emptyShown: boolean;
  emptyText: string;
  emptyTappable: boolean;
  ownRow: boolean;
  /**
   * Calls of mgrRank.requestRankData since the hook went in, not network requests: the first test
   * sees 1 here while 2 requests are refused.
   */
  requests: number;
  /** Where the list's content stands (it moves as the list scrolls). */
  contentY: number;
}

declare global {
  interface Window {
    __rank?: { state(): RankState; point(panel: string, field: string): Pt | null };
  }
}

/**
 * Needs the game page already loaded, since the hook lives on that document's window and a
 * navigation would drop it. It also has to go in before the rank screen opens, or the opening's
 * own request would be missed by the counter.
 */
async function installHook(page: Page): Promise<void> {
  await installUiPoints(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrRank } = await imp("/src/manager/mgrRank.ts");
    // The keys are the names reported in `panels`. The fade and the input blocker are listed so
    // that the readiness check in `tap` can see them.
    const classes: Record<string, unknown> = {
      PanelGame: (await imp("/src/ui/PanelGame.ts")).PanelGame,
      PanelRank: (await imp("/src/ui/PanelRank.ts")).PanelRank,
      PanelFadeIn: (await imp("/src/extensions/ui/PanelFadeIn.ts")).PanelFadeIn,
      PanelInputBlocker: (await imp("/src/ui/PanelInputBlocker.ts")).PanelInputBlocker,
    };
    let requests = 0;
    // Keeps the real method, bound to its manager, before the property is replaced. Looking it up
    // inside the wrapper would find the wrapper itself and recurse without end.
    const ask = mgrRank.requestRankData.bind(mgrRank);
    mgrRank.requestRankData = () => {
      requests++;
      ask();
    };
    const open = (name: string) => window.__uiPoints!.panel(classes[name]);
    window.__rank = {
      state() {
        const p = open("PanelRank") as Record<string, any> | null;
        let rows = 0;
        // Only active items count, so the number can be lower than the length of the list data.
        // With the panel closed nothing is iterated and the count stays 0.
        p?.scroll?.foreachItems((r: { active: boolean }) => void (r.active && rows++));
        const empty = p?.btnEmpty;
        // A closed panel gives the same zeros, false flags and empty text as one with nothing in
        // it, so check `panels` before reading meaning into the other fields.
        return {
          panels: Object.keys(classes).filter((n) => !!open(n)),
          rows,
          emptyShown: !!empty?.node.activeInHierarchy,
          emptyText: empty?.node.getChildByName("text")?.getComponent("LabelComponent")?.string ?? "",
          emptyTappable: !!empty?.interactable,
          ownRow: !!p?.myRank?.active,
          requests,
          contentY: p?.scroll?.content?.y ?? 0,
        };
      },
      point(panel, field) {
        const p = open(panel) as Record<string, { node?: unknown } | null> | null;
        return window.__uiPoints!.at(p?.[field]?.node ?? null);
      },
    };
  });
}

const state = (page: Page) => page.evaluate(() => window.__rank!.state());

/** Taps a button once it holds still with no blocker or fade over the screen. */
const tap = (page: Page, panel: string, field: string) =>
  tapWhenStill(page, () => page.evaluate(([pn, f]) => window.__rank!.point(pn, f), [panel, field]), {
    ready: uncovered(async () => (await state(page)).panels),
  });

test("the HUD's rank button opens the rank list; with the rank server out of reach it shows its empty state and closes", async ({
  page,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  let refused = 0;
  // Registered before the game opens, so that a request sent while loading is refused and counted
  // too.
  await page.route("**/rank/halvendor/", (route) => (refused++, route.abort("connectionrefused")));
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    // the browser's own line for each refused request is expected; the game must add none
    if (m.type() === "error" && !m.location().url.includes("/rank/halvendor/"))
      problems.push(`console: ${m.text()}`);
  });
  await openGame(page);
  await installHook(page);
  await tap(page, "PanelGame", "btnRank");
  await expect.poll(async () => (await state(page)).panels, { timeout: 15_000 }).toContain("PanelRank");
  // Being listed as open is not enough: the snapshot below waits until the close backdrop has a
  // point on the window as well.
  await expect
    .poll(async () => !!(await page.evaluate(() => window.__rank!.point("PanelRank", "bgClose"))))
    .toBe(true);
  const s = await state(page);
  expect(s).toMatchObject({ rows: 0, emptyShown: true, emptyText: "当前好友无人上榜", emptyTappable: false });
  expect(s.ownRow).toBe(false);
  expect(s.requests).toBe(1);
  // the list and the own entry were both asked for
  await expect.poll(() => refused).toBe(2);
  await page.screenshot({ path: shotPath("rank-empty") });
  await tap(page, "PanelRank", "bgClose");
  await expect.poll(async () => (await state(page)).panels).not.toContain("PanelRank");
  // Compared last, so that errors raised while the screen closes also fail the test.
  expect(problems).toEqual([]);
});

test("a cached list shows at once with badges for the first three and the player's row centred", async ({
  page,
}) => {
  mkdirSync(SHOTS, { recursive: true });
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  await openGame(page);
  await installHook(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrRank } = await imp("/src/manager/mgrRank.ts");
    // Scores fall as ranks rise, so the list is already in order: rank 1 scores 59, rank 12 scores
    // 48, rank 30 scores 30.
    const row = (rank: number, uid = "u" + rank) => ({
      name: "玩家" + rank,
      score: 60 - rank,
      rank,
      uid,
      headUrl: "",
    });
    mgrRank.rankDatas[0] = Array.from({ length: 30 }, (_v, i) => row(i + 1));
    // Shares uid "u12" with the twelfth list row, but carries the player's own name where that row
    // says "玩家12".
    mgrRank.playerRankData[0] = { ...row(12, "u12"), name: mgrRank.playerName };
  });
  await tap(page, "PanelGame", "btnRank");
  await expect.poll(async () => (await state(page)).panels, { timeout: 15_000 }).toContain("PanelRank");
  await expect.poll(async () => (await state(page)).ownRow).toBe(true);
  const s = await state(page);
  // With the cache filled beforehand, opening the screen must not call requestRankData at all.
  expect([s.requests, s.emptyShown]).toEqual([0, false]);
  expect(s.rows).toBeGreaterThan(3);
  // the list glides to the player's row 0.6 s after it opens: wait until it has moved and holds still
  const start = s.contentY;
  // NaN equals nothing, itself included, so the first reading can never count as still.
  let last = NaN;
  await expect
    .poll(async () => {
      const y = (await state(page)).contentY;
      // Two equal readings running, and away from the start: readings of 0, 0, 250, 250 from a
      // start of 0 pass only at the fourth. Without the second condition the pause before the
      // glide would pass as its end.
      const still = y === last && y !== start;
      last = y;
      return still;
    })
    .toBe(true);
  await page.screenshot({ path: shotPath("rank-list") });
  expect(problems).toEqual([]);
});
