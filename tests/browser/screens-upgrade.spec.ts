// The knife and role screens on the real page: opened by the HUD's toggles, a level bought with coins,
// the new-role dialog when a role unlocks, the chosen role applied to the hero when the screen closes.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { SHOTS, openGame } from "./journey-kit";
import { installUiPoints, tapWhenStill, shotPath } from "./screens-kit";

/**
 * One reading of the page's state. `curSkill` is the role the game manager holds as chosen and
 * `heroRole` the one the hero in the world carries; they are separate values, which is why the
 * role test waits for them one after the other.
 */
interface UpState {
  panels: string[];
  coins: number;
  knifeLevel: number;
  roleLevel: number;
  curSkill: string;
  heroRole: string;
}

declare global {
  interface Window {
    __up?: {
      state(): UpState;
      text(panel: string, field: string): string | null;
      point(panel: string, field: string): { sx: number; sy: number } | null;
      /** Window point of the role list's entry of a role (null: the empty one) when it shows in full. */
      entryPoint(role: string | null): { sx: number; sy: number } | null;
      give(coins: number): void;
      winLevels(n: number): void;
    };
  }
}

/**
 * Needs a loaded game page, as the hook sits on that document's window. The managers are imported
 * by URL, and a page keeps one instance per module URL, so the hook reads and changes live state,
 * not a copy.
 */
async function installHook(page: Page): Promise<void> {
  await installUiPoints(page);
  await page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { BaseFacade } = await imp("/src/extensions/module/BaseFacade.ts");
    const { GOAL_COMMIT_MODE } = await imp("/src/extensions/module/mGoal.ts");
    const { mgrGame } = await imp("/src/manager/mgrGame.ts");
    const { World } = await imp("/src/game/World.ts");
    // `panels` can name only the classes listed here, so a screen a test waits for has to be added
    // first.
    const classes: Record<string, unknown> = {
      PanelGame: (await imp("/src/ui/PanelGame.ts")).PanelGame,
      PanelUpKnife: (await imp("/src/ui/PanelUpKnife.ts")).PanelUpKnife,
      PanelUpSkill: (await imp("/src/ui/PanelUpSkill.ts")).PanelUpSkill,
      PanelNew: (await imp("/src/ui/PanelNew.ts")).PanelNew,
      PanelInputBlocker: (await imp("/src/ui/PanelInputBlocker.ts")).PanelInputBlocker,
    };
    const open = (name: string) => window.__uiPoints!.panel(classes[name]);
    window.__up = {
      state() {
        // Looked up anew at each call, so a hero replaced since the last reading is seen. Without
        // a hero or a second skill, `heroRole` is an empty string.
        const hero = World.instance.hero;
        return {
          panels: Object.keys(classes).filter((n) => !!open(n)),
          coins: BaseFacade.mItem.getItemCount("1001"),
          knifeLevel: BaseFacade.mUp.getLevel("s100", "baseUp"),
          roleLevel: BaseFacade.mUp.getLevel("s101", "baseUp"),
          curSkill: mgrGame.curSkill,
          heroRole: hero?.skills?.[1]?.skillDb?.id ?? "",
        };
      },
      // Gives null when the panel is closed, the field is missing or it has no string, so callers
      // can't tell these cases apart.
      text(panel, field) {
        const p = open(panel) as Record<string, { string?: string } | null> | null;
        return p?.[field]?.string ?? null;
      },
      point(panel, field) {
        const p = open(panel) as Record<string, unknown> | null;
        // A field may hold a component or a node itself: the component's node is taken when there
        // is one, otherwise the field's own value.
        const f = p?.[field] as { node?: unknown } | null | undefined;
        const node = (f?.node ?? f) as {
          activeInHierarchy: boolean;
          scaleX: number;
          convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
        } | null;
        // No point is given for a hidden node or one whose own scaleX is below 0.95, such as a
        // button still growing in. A node mirrored by a negative scaleX is refused too; the scale
        // of its ancestors is not looked at.
        if (!node || !node.activeInHierarchy || node.scaleX < 0.95) return null;
        return window.__uiPoints!.toScreen(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
      },
      // The comparison is strict: passing null finds the first entry whose `skillId` is null, not
      // one where it is undefined.
      entryPoint(role) {
        type Entry = { skillId: string | null; resNode: unknown };
        const p = open("PanelUpSkill") as { entries(): Entry[] } | null;
        const e = p?.entries().find((x) => x.skillId === role);
        return e ? window.__uiPoints!.at(e.resNode) : null;
      },
      // Adds to what the player already owns, so tests compare coins with an earlier snapshot and
      // not with a fixed sum.
      give(coins) {
        BaseFacade.mItem.addItem("1001", coins, "GM", "");
      },
      winLevels(n) {
        BaseFacade.mGoal.commit("LEVEL", n, null, GOAL_COMMIT_MODE.BIGGER);
      },
    };
  });
}

const state = (page: Page) => page.evaluate(() => window.__up!.state());

/** Taps a field of an open panel once it stands still and no input blocker covers the screen. */
const tap = (page: Page, panel: string, field: string) =>
  tapWhenStill(page, () => page.evaluate(([pn, f]) => window.__up!.point(pn, f), [panel, field]), {
    interstitials: false,
    ready: async () => !(await state(page)).panels.includes("PanelInputBlocker"),
  });

const panels = async (page: Page) => (await state(page)).panels;

// Playwright hands each test a fresh page in its own browser context, so coins, levels and
// unlocked roles don't carry over. The starting values expected below, such as role "s99", rely on
// that.
test.beforeEach(async ({ page }) => {
  mkdirSync(SHOTS, { recursive: true });
  await openGame(page);
  await installHook(page);
});

test("the knife toggle opens the knife screen, a level is bought with coins, closing lowers the toggle", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.evaluate(() => window.__up!.give(1000));
  // Taken after the gift, so `before.coins` already includes the 1000 and the purchase should
  // lower it by exactly the price.
  const before = await state(page);
  await tap(page, "PanelGame", "btnKnife");
  await expect.poll(() => panels(page), { timeout: 15_000 }).toContain("PanelUpKnife");
  const price = Number(await page.evaluate(() => window.__up!.text("PanelUpKnife", "lvPrice")));
  // Number(null) is 0, so a price label that can't be read ends here and does not pass for a free
  // level.
  expect(price).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.__up!.text("PanelUpKnife", "level"))).toBe(
    "等级：" + before.knifeLevel,
  );
  await expect.poll(() => panels(page)).not.toContain("PanelInputBlocker");
  await page.screenshot({ path: shotPath("screens-upgrade-knife-open") });
  await tap(page, "PanelUpKnife", "btnLv");
  await expect.poll(async () => (await state(page)).knifeLevel).toBe(before.knifeLevel + 1);
  // Read once, without polling: the coins must already be paid by the time the new level is
  // visible.
  expect((await state(page)).coins).toBe(before.coins - price);
  await expect
    .poll(() => page.evaluate(() => window.__up!.text("PanelUpKnife", "level")))
    .toBe("等级：" + (before.knifeLevel + 1));
  await expect.poll(() => panels(page)).not.toContain("PanelInputBlocker");
  await page.screenshot({ path: shotPath("screens-upgrade-knife") });
  await tap(page, "PanelUpKnife", "btnClose");
  await expect.poll(() => panels(page)).not.toContain("PanelUpKnife");
  expect(errors).toEqual([]);
});

test("a role unlocks with the new-role dialog, is chosen, raised with coins and given to the hero on close", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.evaluate(() => window.__up!.winLevels(5));
  await expect.poll(() => panels(page), { timeout: 15_000 }).toContain("PanelNew");
  await page.screenshot({ path: shotPath("screens-upgrade-new-role") });
  // The dialog has to be gone before the HUD's button is tapped further down.
  await tap(page, "PanelNew", "btnYes");
  await expect.poll(() => panels(page)).not.toContain("PanelNew");

  await page.evaluate(() => window.__up!.give(1000));
  const before = await state(page);
  // Unlocking puts the role at level 1 but does not choose it; "s99" is still the current one.
  expect([before.roleLevel, before.curSkill]).toEqual([1, "s99"]);
  await tap(page, "PanelGame", "btnSkill");
  await expect.poll(() => panels(page), { timeout: 15_000 }).toContain("PanelUpSkill");
  expect(await page.evaluate(() => window.__up!.text("PanelUpSkill", "title"))).toBe("哪吒  1级");
  const price = Number(await page.evaluate(() => window.__up!.text("PanelUpSkill", "lvPrice")));
  await tap(page, "PanelUpSkill", "btnLv");
  await expect.poll(async () => (await state(page)).roleLevel).toBe(2);
  expect((await state(page)).coins).toBe(before.coins - price);
  await expect.poll(() => page.evaluate(() => window.__up!.text("PanelUpSkill", "title"))).toBe("哪吒  2级");
  await expect.poll(() => panels(page)).not.toContain("PanelInputBlocker");
  await page.screenshot({ path: shotPath("screens-upgrade-role") });
  await tap(page, "PanelUpSkill", "btnClose");
  await expect.poll(() => panels(page)).not.toContain("PanelUpSkill");
  // No entry was tapped: the role the screen showed on opening becomes the chosen one once the
  // screen closes. The hero's own role is then awaited separately, with a longer limit.
  await expect.poll(async () => (await state(page)).curSkill).toBe("s101");
  await expect.poll(async () => (await state(page)).heroRole, { timeout: 10_000 }).toBe("s101");
  expect(errors).toEqual([]);
});

test("the role screen's empty sixth entry, tapped, shows its own texts in place of the last role's", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await tap(page, "PanelGame", "btnSkill");
  await expect.poll(() => panels(page), { timeout: 15_000 }).toContain("PanelUpSkill");
  // The field name goes in as an argument because the callback runs in the page and can't see this
  // test's variables.
  const text = (field: string) => page.evaluate((f) => window.__up!.text("PanelUpSkill", f), field);
  // No levels are won in this test, so the role raised in the previous one is still locked here.
  expect(await text("title")).toBe("哪吒  未解锁");
  await tapWhenStill(page, () => page.evaluate(() => window.__up!.entryPoint(null)), {
    interstitials: false,
    ready: async () => !(await panels(page)).includes("PanelInputBlocker"),
  });
  await expect.poll(() => text("title")).toBe("敬请期待");
  expect(await text("desc")).toBe("更多角色即将到来");
  await expect.poll(() => panels(page)).not.toContain("PanelInputBlocker");
  await page.screenshot({ path: `${SHOTS}/screens-upgrade-role-empty.png` });
  // Checked with the screen still open: tapping the empty entry must leave the chosen role as it
  // was.
  expect((await state(page)).curSkill).toBe("s99");
  expect(errors).toEqual([]);
});
