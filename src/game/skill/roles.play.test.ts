// One level of the shipped tables played headless through the world with each weapon role saved: a bot
// that cannot die keeps the nearest monster on the knife ring's line (inside the weapon's disc); the
// level is won within its time, the weapon hits, and no error or warning is logged.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/index";
import { ITEM_CHANGE_REASON, ITEM_ID, SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../../extensions/module/dataTestKit";
import { FakeMgrGame } from "../../manager/testing/FakeMgrGame";
import { FactoryUnit } from "../FactoryUnit";
import { registerMonsterKinds } from "../monster/monsterKinds";
import { viewBox } from "../monster/viewBox";
import { heroPorts } from "../unit/Hero";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
import { MAIN_POOLS } from "../../ui/SceneMain";
import { World, WorldState } from "../World";
import { worldPorts } from "../worldPorts";

interface Tables {
  level_db: { waveId: string }[];
  wave_db: Record<string, Record<string, { monsterId: string }[]>>;
  item_db: Record<string, { gid: number }>;
}
const cfg = JSON.parse(
  readFileSync(new URL("../../../assets/res/cfg/allCfgDb.json", import.meta.url), "utf8"),
) as Tables;
const BOSSES = new Set<number>([UNIT_TYPE.BOSS_XIGUA, UNIT_TYPE.BOSS_CANGYING, UNIT_TYPE.BOSS_TANGLANG]);
/** The first level after the tutorial whose waves hold no boss. */
const LEVEL = cfg.level_db.findIndex(
  (row, i) =>
    i >= 2 &&
    !!cfg.wave_db[row.waveId] &&
    !Object.values(cfg.wave_db[row.waveId]).some((w) =>
      w.some((e) => BOSSES.has(cfg.item_db[e.monsterId]?.gid ?? 0)),
    ),
);
const LIMIT_S = 600;

let kit: DataKit;
let game: FakeMgrGame;
const w = World.instance;
let panels: string[] = [];
const canvas = { w: _G.canvasFullWidth, h: _G.canvasFullHeight };
const heroDefaults = { ...heroPorts };

function frame(): void {
  kit.advance(0.02);
  director.tick(0.02);
}
const flush = () => new Promise<void>((r) => setTimeout(r, 2));

async function boot(role: string): Promise<void> {
  _G.canvasFullWidth = 576;
  _G.canvasFullHeight = 1024;
  kit = await makeKit(null);
  kit.boot();
  World.resetForTest();
  // the pools the game's start-up registers: the effects on units and the hero are real pooled effects
  const pm = _G.poolManager;
  for (const [cls, max, over] of MAIN_POOLS) {
    const id = (cls as { __pool_id?: number }).__pool_id;
    if (id === undefined || pm.poolConfigs[id]?.reuseClass !== cls) pm.register(cls as never, max, over);
  }
  registerMonsterKinds();
  FactoryUnit.registerClass();
  FactoryUnit.resetForTest();
  game = new FakeMgrGame();
  game.isFirstRevive = false;
  game.curSkill = role;
  game.lastLevel = LEVEL;
  worldPorts.game = game;
  panels = [];
  worldPorts.openPanel = (name) => void panels.push(name);
  const up = BaseFacade.mUp!;
  BaseFacade.mItem!.addItem(ITEM_ID.COIN, 1e12, ITEM_CHANGE_REASON.GM, "");
  while (up.getLevel(SKILL_ID.KNIFE, "baseUp") < LEVEL + 1 && up.lvupAttr(SKILL_ID.KNIFE, "baseUp", true));
  w.initGame();
  // a bot that cannot die plays the whole level, so every wave meets the weapon
  heroPorts.isInvincibleLevel = () => true;
  w.loadUiMap();
}

beforeEach(() => {
  kit = null as unknown as DataKit;
});
afterEach(() => {
  World.resetForTest();
  worldPorts.reset();
  Object.assign(heroPorts, heroDefaults);
  _G.poolManager.clean();
  _G.canvasFullWidth = canvas.w;
  _G.canvasFullHeight = canvas.h;
  kit?.dispose();
});

function nearest(): Unit | null {
  let best: Unit | null = null;
  let bd = Infinity;
  w.foreach((f) => {
    const u = f as Unit;
    if (u.faction !== Faction.Red || u.bDead) return;
    const d = Math.hypot(u.position.x - w.hero!.position.x, u.position.y - w.hero!.position.y);
    if (d < bd) {
      bd = d;
      best = u;
    }
  });
  return best;
}

describe("a level played with each weapon role", () => {
  it("has such a level", () => {
    expect(LEVEL).toBeGreaterThan(1);
  });

  it.each([SKILL_ID.WP01, SKILL_ID.WP02, SKILL_ID.WP03, SKILL_ID.WP04, SKILL_ID.WP05])(
    "role %s: the weapon hits and the level is won with no error or warning",
    async (role) => {
      await boot(role);
      await playLevel(role);
    },
  );

  it("a role picked on the menu is built, levelled and used in the next level", async () => {
    await boot(SKILL_ID.WP00);
    for (let i = 0; i < 400 && !w.isMainIdle(); i++) {
      frame();
      await flush();
    }
    game.changeSkill(SKILL_ID.WP04);
    w.hero!.changeSkill(SKILL_ID.WP04, false);
    for (let i = 0; i < 60; i++) frame();
    const role = w.hero!.getSkill(1)!;
    expect([role.skillId, role.bStarted, !!role.upDb]).toEqual([SKILL_ID.WP04, true, true]);
    await playLevel(SKILL_ID.WP04);
  });
});

async function playLevel(role: string): Promise<void> {
  const errors = vi.mocked(console.error);
  const warnings = vi.mocked(console.warn);
  for (let i = 0; i < 400 && !w.isMainIdle(); i++) {
    frame();
    await flush();
  }
  expect(w.isMainIdle()).toBe(true);
  expect(w.hero!.getSkill(1)?.skillId).toBe(role);
  for (let i = 0; i < 60; i++) frame();
  w.onTouchStart();
  for (let i = 0; i < 600 && !w.isPlay(); i++) {
    frame();
    await flush();
  }
  expect(w.isPlay()).toBe(true);
  w.onTouchStart();
  let weaponHits = 0;
  for (let i = 0; i < 50 * LIMIT_S && w.getState() !== WorldState.AfterPlay; i++) {
    const offer = panels.indexOf("PanelRevive");
    if (offer >= 0) {
      panels.splice(offer, 1);
      w.revive();
    }
    const target = nearest();
    const hero = w.hero!;
    if (target && !hero.bDead) {
      if (target.hitTime2 > 0) weaponHits++;
      // stand so the monster lies on the ring's line, on the side towards the view's centre, the
      // approach turned a quarter every 2 s so a monster held in a corner is met from another side
      const r = hero.knife!.radius;
      const box = viewBox();
      const cx = box ? box.x + box.width / 2 : hero.position.x;
      const cy = box ? box.y - box.height / 2 : hero.position.y;
      const turn = (Math.floor(i / 100) % 4) * (Math.PI / 2);
      const ux = cx - target.position.x;
      const uy = cy - target.position.y;
      const ex = ux * Math.cos(turn) - uy * Math.sin(turn);
      const ey = ux * Math.sin(turn) + uy * Math.cos(turn);
      const e = Math.hypot(ex, ey) || 1;
      const gx = target.position.x + (ex / e) * r;
      const gy = target.position.y + (ey / e) * r;
      hero.onTouchMove({ x: gx - hero.position.x, y: gy - hero.position.y });
    }
    frame();
  }
  expect(w.getState()).toBe(WorldState.AfterPlay);
  expect(game.calls.filter((c) => c.startsWith("endLevel:"))).toEqual(["endLevel:true"]);
  expect(weaponHits).toBeGreaterThan(0);
  const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
  expect(lines).toEqual([]);
}
