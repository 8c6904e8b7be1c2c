import { expect, test } from "@playwright/test";
import { animState, drawnShare, keepScreenshot, nodePoint, openAnimPage, pixelShare } from "./animDemo";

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
  // Node colour and opacity tint skeletons: the flash is red-orange, the shadow darker than the floor.
  // Skeleton origins are at the feet: probe the bodies a little above.
  const body = async (name: string): Promise<{ x: number; y: number }> => {
    const p = await nodePoint(page, name);
    return { x: p.x, y: p.y - 25 };
  };
  const plain = await body("TintPlain");
  const flash = await body("TintFlash");
  const dark = await body("TintShadow");
  const orange = (r: number, g: number, b: number): boolean => r > 90 && r > 2 * g && r > 2 * b;
  expect(pixelShare(shot, flash, 15, orange), "hit flash tint").toBeGreaterThan(0.3);
  expect(pixelShare(shot, plain, 15, orange), "plain colours").toBeLessThan(0.1);
  const shade = (r: number, g: number, b: number): boolean => r + g + b < 27 + 21 + 48 - 30;
  expect(pixelShare(shot, dark, 15, shade), "shadow darkens").toBeGreaterThan(0.3);
  expect(problems).toEqual([]);
});
