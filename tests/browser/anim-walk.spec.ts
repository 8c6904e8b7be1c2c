import { expect, test } from "@playwright/test";
import { animState, drawnShare, keepScreenshot, nodePoint, openAnimPage } from "./animDemo";

interface WalkState {
  heroAnimation: string;
  heroX: number;
  completes: number;
  turns: number;
  bossEvents: number;
  claw: [number, number] | null;
  loaded: boolean;
}

test("skeletons: the hero walks and turns, the monster and the boss play, all drawn", async ({ page }) => {
  const problems = await openAnimPage(page, "walk");
  expect((await animState<WalkState>(page)).loaded).toBe(true);
  // Wait for a turn at the right end: the hero then walks west.
  await page.waitForFunction(() => {
    const s = window.__anim!.state() as unknown as WalkState;
    return s.turns >= 1 && s.completes >= 2 && s.bossEvents >= 1;
  });
  const s = await animState<WalkState>(page);
  expect(s.heroAnimation).toBe(s.turns % 2 === 1 ? "west" : "east");
  const shot = await keepScreenshot(page, "anim-walk");
  for (const name of ["Hero", "Monster", "Boss"]) {
    const share = drawnShare(shot, await nodePoint(page, name), 25);
    expect(share, `${name} drawn`).toBeGreaterThan(0.2);
  }
  // Empty floor between the monster and the left edge stays background.
  const m = await nodePoint(page, "Monster");
  expect(drawnShare(shot, { x: m.x - 330, y: m.y + 120 }, 10)).toBeLessThan(0.05);
  expect(problems).toEqual([]);
});
