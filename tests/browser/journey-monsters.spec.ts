import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { SHOTS, installJourney, journey, openGame, startLevel, tapButton, waitMenu } from "./journey-kit";

// Level 5 (index 4): line, follow and path monsters in three waves, a coin drop on every kill, the
// acceleration pickup walking in with the second wave, and a small chance of knife pickups.
const LEVEL = 4;
const STEP = 36;
const MAX_STEPS = 3500;

interface FieldUnit {
  id: string;
  monster: boolean;
  sx: number;
  sy: number;
}

interface Field {
  units: FieldUnit[];
  hero: {
    sx: number;
    sy: number;
    dead: boolean;
    invincible: boolean;
    accLeft: number;
    knives: number;
    ringRadius: number;
  } | null;
  coinInGame: number;
  coinDrops: number;
  knifeCatches: number;
}

interface Tally {
  kinds: Set<string>;
  pickups: Set<string>;
  accCaught: number;
  knifeCatches: number;
  coinDrops: number;
  coinInGame: number;
  revives: number;
  /** Where each death happened: the hero's page point and the monsters within 120 px. */
  deaths: string[];
  /** Units on the field at the last look, at their canvas points. */
  left: string[];
  /** Steps of the bot over the whole level. */
  steps: number;
}

const frame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * A returning player's menu: the day's sign-in opens by itself, with its page advert; the advert is closed
 * and the plain reward claimed before the map is touched.
 */
async function settleMenu(page: Page): Promise<void> {
  const closeAdvert = async (): Promise<boolean> => {
    const inst = page.getByTestId("sdk-interstitial");
    if ((await inst.count()) === 0) return false;
    await inst.getByTestId("sdk-close").click();
    return true;
  };
  const signOpen = async () => (await journey(page)).panels.includes("PanelSign");
  const signDue = () =>
    page.evaluate(async () => {
      const imp = (p: string) => import(/* @vite-ignore */ p);
      const { hudPorts } = await imp("/src/view/hud/hudPorts.ts");
      return hudPorts.signAvailable() as boolean;
    });
  await expect
    .poll(async () => !(await closeAdvert()) && ((await signOpen()) || !(await signDue())), {
      timeout: 30_000,
    })
    .toBe(true);
  if (await signOpen()) {
    await tapButton(page, "PanelSign", "btnGet");
    await expect.poll(signOpen, { timeout: 15_000 }).toBe(false);
  }
  expect(await signDue()).toBe(false);
  await expect.poll(async () => !(await closeAdvert()), { timeout: 15_000 }).toBe(true);
}

/** Takes whichever revive the panel offers: the free one, or the advert played to its end. */
async function revive(page: Page): Promise<void> {
  let free = false;
  await expect
    .poll(
      async () => {
        const [f, a] = await page.evaluate(() => [
          window.__journey!.button("PanelRevive", "btnFree"),
          window.__journey!.button("PanelRevive", "btnAdv"),
        ]);
        free = !!f;
        return !!f || !!a;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.screenshot({ path: `${SHOTS}/journey-monsters-revive.png` });
  if (free) await tapButton(page, "PanelRevive", "btnFree");
  else {
    await tapButton(page, "PanelRevive", "btnAdv");
    await expect(page.getByTestId("sdk-close")).toBeEnabled();
    await page.getByTestId("sdk-close").click();
  }
  await expect
    .poll(async () => (await journey(page)).panels, { timeout: 15_000 })
    .not.toContain("PanelRevive");
}

/**
 * Plays with the mouse held down as a finger: flees a monster inside the knife ring, walks into a
 * pickup, keeps the nearest monster on the ring's line, and circles the screen when the field is empty.
 * The finger lifts and lands again at the centre before the cursor would leave the canvas.
 */
async function play(page: Page, until: (t: Tally) => boolean, tally: Tally): Promise<void> {
  const box = (await page.locator("canvas").boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const margin = 90;
  let held = false;
  let cur = { x: cx, y: cy };
  let prev: Field | null = null;
  let tick = 0;
  const grip = async () => {
    if (held) await page.mouse.up();
    cur = { x: cx, y: cy };
    await page.mouse.move(cur.x, cur.y);
    await page.mouse.down();
    held = true;
  };
  const lift = async () => {
    if (held) await page.mouse.up();
    held = false;
  };
  try {
    // a bound on the steps, so a level that cannot end fails on its result with the tally, not on the timeout
    while (tally.steps++ < MAX_STEPS) {
      const [j, f] = await page.evaluate(
        () =>
          [
            window.__journey!.state(),
            (window as unknown as { __game: { battle(): Field } }).__game.battle(),
          ] as const,
      );
      for (const u of f.units) (u.monster ? tally.kinds : tally.pickups).add(u.id);
      const accPrev = prev?.units.filter((u) => u.id === "i301") ?? [];
      const accNow = f.units.filter((u) => u.id === "i301").length;
      // the pickup left the field at the hero, as the hero's acceleration started over (a revive starts
      // it too, together with invincibility)
      if (prev?.hero && f.hero && accNow < accPrev.length) {
        const ph = prev.hero;
        const atHero = accPrev.some((u) => Math.hypot(u.sx - ph.sx, u.sy - ph.sy) < 90);
        const restarted = f.hero.accLeft > ph.accLeft + 0.5 && !(f.hero.invincible && !ph.invincible);
        if (atHero && (restarted || f.hero.accLeft > 5.5)) tally.accCaught++;
      }
      if (f.hero?.dead && prev?.hero && !prev.hero.dead) {
        const h = f.hero;
        const close = prev.units
          .filter((u) => u.monster && Math.hypot(u.sx - h.sx, u.sy - h.sy) < 120)
          .map((u) => `${u.id}@${Math.round(u.sx - h.sx)},${Math.round(u.sy - h.sy)}`);
        tally.deaths.push(
          `${Math.round(h.sx - box.x)},${Math.round(h.sy - box.y)} R${Math.round(h.ringRadius)} ${close.join(" ")}`,
        );
      }
      tally.knifeCatches = f.knifeCatches;
      tally.coinDrops = f.coinDrops;
      tally.coinInGame = f.coinInGame;
      const before = prev;
      prev = f;
      tally.left = f.units.map((u) => `${u.id}@${Math.round(u.sx - box.x)},${Math.round(u.sy - box.y)}`);
      if (until(tally) || j.decided || j.state === "AfterPlay") return;
      if (j.panels.includes("PanelRevive")) {
        await lift();
        await revive(page);
        tally.revives++;
        continue;
      }
      const h = f.hero;
      if (j.state !== "Play" || !h || h.dead) {
        await lift();
        await frame(page);
        continue;
      }
      if (!held) await grip();
      const R = h.ringRadius > 0 ? h.ringRadius : box.width / 5;
      const dist = (u: FieldUnit) => Math.hypot(u.sx - h.sx, u.sy - h.sy);
      const near = (list: FieldUnit[]) =>
        list.reduce<FieldUnit | null>((b, u) => (!b || dist(u) < dist(b) ? u : b), null);
      const onScreen = (u: FieldUnit) =>
        u.sx > box.x && u.sx < box.x + box.width && u.sy > box.y && u.sy < box.y + box.height;
      const monsters = f.units.filter((u) => u.monster && onScreen(u));
      const last = before?.units ?? [];
      const pickup = near(f.units.filter((u) => !u.monster && onScreen(u)));
      // every monster inside the ring pushes the hero away, the closer the harder
      let dx = 0;
      let dy = 0;
      for (const m of monsters) {
        // where it will be a few polls on: its move since the last poll, from the same kind nearest to it
        let ahead = m;
        let best = 60;
        for (const p of last)
          if (p.id === m.id && Math.hypot(p.sx - m.sx, p.sy - m.sy) < best) {
            best = Math.hypot(p.sx - m.sx, p.sy - m.sy);
            ahead = { ...m, sx: m.sx + (m.sx - p.sx) * 3, sy: m.sy + (m.sy - p.sy) * 3 };
          }
        const u = dist(ahead) < dist(m) ? ahead : m;
        const d = dist(u) || 1;
        // going for the pickup, only the monsters close by are fled
        const reach = pickup?.id === "i301" ? R * 0.9 : R * 1.25;
        if (d >= reach) continue;
        const k = (reach - d) / d;
        dx += (h.sx - u.sx) * k;
        dy += (h.sy - u.sy) * k;
      }
      if (pickup && pickup.id === "i301") {
        const d = dist(pickup) || 1;
        dx += ((pickup.sx - h.sx) / d) * STEP;
        dy += ((pickup.sy - h.sy) / d) * STEP;
      } else if (dx === 0 && dy === 0) {
        // a monster out of view (come in at an edge, or pushed out) is gone after too
        const m = near(monsters) ?? pickup ?? near(f.units.filter((u) => u.monster));
        if (m) {
          // hold the target on the ring's line
          const d = dist(m) || 1;
          const k = Math.max(-STEP, Math.min(STEP, d - R));
          dx = ((m.sx - h.sx) / d) * k;
          dy = ((m.sy - h.sy) / d) * k;
        } else {
          // the sweep: a slow circle around the screen's centre
          const a = (tick++ / 40) * Math.PI;
          dx = cx + Math.cos(a) * box.width * 0.25 - h.sx;
          dy = cy + Math.sin(a) * box.height * 0.15 - h.sy;
        }
      }
      let len = Math.hypot(dx, dy);
      if (len > STEP) {
        dx = (dx / len) * STEP;
        dy = (dy / len) * STEP;
      }
      // monsters come in at the edges: the hero is drawn back from them
      const ex = h.sx - cx;
      const ey = h.sy - cy;
      if (Math.abs(ex) > box.width / 2 - margin) dx -= Math.sign(ex) * STEP * 0.5;
      if (Math.abs(ey) > box.height / 2 - margin) dy -= Math.sign(ey) * STEP * 0.5;
      len = Math.hypot(dx, dy);
      if (len > STEP) {
        dx = (dx / len) * STEP;
        dy = (dy / len) * STEP;
      }
      const nx = cur.x + dx;
      const ny = cur.y + dy;
      if (nx < box.x + 10 || nx > box.x + box.width - 10 || ny < box.y + 10 || ny > box.y + box.height - 10) {
        await grip();
      } else {
        cur = { x: nx, y: ny };
        await page.mouse.move(cur.x, cur.y);
      }
      await frame(page);
    }
  } finally {
    await lift();
  }
}

/** Makes touches leave the hero unhurt for a while (the level's own invincibility flag). */
const keepHeroAlive = (page: Page, on: boolean): Promise<void> =>
  page.evaluate(async (v) => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { World } = await imp("/src/game/World.ts");
    World.instance.invincibleLevel = v;
  }, on);

test("a saved player plays level 5: four monster kinds, coins from every kill, a pickup taken, the level ended", async ({
  page,
}) => {
  test.setTimeout(300_000);
  mkdirSync(SHOTS, { recursive: true });
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  await openGame(page, "?sdkAdvSeconds=1");
  // a player who has cleared four levels and raised the knife once a level with the coins won: the saved
  // level and the knife's level, written to storage and read back by a reload
  const knife = await page.evaluate(async (level) => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { mgrRecord } = await imp("/src/extensions/mgr/mgrRecord.ts");
    const { GAME_SAVE_KEY } = await imp("/src/manager/mgrGame.ts");
    const { BaseFacade } = await imp("/src/extensions/module/BaseFacade.ts");
    const { ITEM_CHANGE_REASON, ITEM_ID, SKILL_ID } = await imp("/src/common/Const.ts");
    mgrRecord.setData(GAME_SAVE_KEY.LAST_LEVEL, level);
    const up = BaseFacade.mUp;
    BaseFacade.mItem.addItem(ITEM_ID.COIN, 100_000, ITEM_CHANGE_REASON.GM, "");
    while (up.getLevel(SKILL_ID.KNIFE, "baseUp") < level + 1 && up.lvupAttr(SKILL_ID.KNIFE, "baseUp", true));
    mgrRecord.flush();
    return up.getLevel(SKILL_ID.KNIFE, "baseUp") as number;
  }, LEVEL);
  expect(knife).toBe(LEVEL + 1);
  await page.reload();
  await waitMenu(page);
  await installJourney(page);
  expect((await journey(page)).lastLevel).toBe(LEVEL);
  await expect
    .poll(async () => (await journey(page)).levelLabel, { timeout: 10_000 })
    .toBe(`第${LEVEL + 1}关`);
  await settleMenu(page);
  await page.screenshot({ path: `${SHOTS}/journey-monsters-menu.png` });

  await startLevel(page);
  expect((await journey(page)).level).toBe(LEVEL);
  const tally: Tally = {
    kinds: new Set(),
    pickups: new Set(),
    accCaught: 0,
    knifeCatches: 0,
    coinDrops: 0,
    coinInGame: 0,
    revives: 0,
    deaths: [],
    left: [],
    steps: 0,
  };
  const taken = (t: Tally) => t.accCaught + t.knifeCatches > 0;
  // until the pickup is taken the hero cannot be killed: two early touches would end the level before
  // the pickup comes; after it, touches count again and a revive may be taken
  await keepHeroAlive(page, true);
  await play(page, (t) => t.kinds.size >= 3 && t.coinDrops >= 3, tally);
  await page.screenshot({ path: `${SHOTS}/journey-monsters-play.png` });
  await play(page, (t) => taken(t) && t.kinds.size >= 4, tally);
  await page.screenshot({ path: `${SHOTS}/journey-monsters-pickup.png` });
  await keepHeroAlive(page, false);
  await play(page, () => false, tally);
  test.info().annotations.push({
    type: "field",
    description: JSON.stringify({ ...tally, kinds: [...tally.kinds], pickups: [...tally.pickups] }),
  });

  await expect.poll(async () => (await journey(page)).decided, { timeout: 30_000 }).toBe(true);
  expect([...tally.kinds].sort()).toEqual(["m101", "m102", "m103", "m104"]);
  expect(tally.pickups.has("i301")).toBe(true);
  expect(taken(tally)).toBe(true);
  // one coin drop a kill; each of them counted in the level's coins
  expect(tally.coinDrops).toBeGreaterThanOrEqual(5);
  expect(tally.coinInGame).toBeGreaterThanOrEqual(tally.coinDrops * 5);

  await expect.poll(async () => (await journey(page)).panels, { timeout: 20_000 }).toContain("PanelOver");
  const won = (await journey(page)).overWin;
  if (won) {
    const collected = await page.evaluate(() => window.__journey!.label("PanelOver", "normalCount"));
    expect(Number(collected)).toBe(tally.coinInGame);
  }
  await page.screenshot({ path: `${SHOTS}/journey-monsters-result.png` });
  expect(problems).toEqual([]);
});
