// The main menu on the real page: the level strip between the side buttons at several window shapes.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { SHOTS, openGame } from "./journey-kit";
import { installUiPoints, overlaps, type Rect } from "./screens-kit";

interface StripLayout {
  /** The strip's shown slots, by name. */
  slots: Record<string, Rect>;
  /** Every side button, each of which may show, by name. */
  buttons: Record<string, Rect>;
  /** The strip has come to rest. */
  still: boolean;
}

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
      if (n.activeInHierarchy) slots[n.name] = ui.rect(n);
    }
    const buttons: Record<string, Rect> = {};
    for (const g of [hud.leftAnimNode, hud.rightAnimNode] as N[]) {
      for (const b of g.children) {
        if (!b.getComponent("ButtonComponent") && !b.getComponent("UIButton")) continue;
        const shown = b.active;
        b.active = true;
        buttons[b.name] = ui.rect(b);
        b.active = shown;
      }
    }
    const strip = hud.levelNode as N;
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
    expect(Object.keys(layout.buttons)).toEqual(
      expect.arrayContaining(["cc_btnSwitch", "cc_btnVitNotEnough"]),
    );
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
