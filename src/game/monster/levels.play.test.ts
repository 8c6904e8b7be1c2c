// Every level of the shipped tables without a boss, headless through the world: the menu touch starts it,
// a bot with the knife a player who raises it once a level would have drags the hero so the nearest monster
// lies on the knife ring's line, takes the advert revive a monster's touch offers and touches again, and the
// level ends in a win or a loss within its time, with no error or warning logged.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/index";
import { ITEM_CHANGE_REASON, ITEM_ID, SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { _G } from "../../extensions/_G";
import { makeKit, type DataKit } from "../../extensions/module/dataTestKit";
import { FakeMgrGame } from "../../manager/testing/FakeMgrGame";
import { MAIN_POOLS } from "../../ui/SceneMain";
import { battle } from "../battle";
import { FactoryUnit } from "../FactoryUnit";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
import { World, WorldState } from "../World";
import { worldPorts } from "../worldPorts";
import { registerMonsterKinds } from "./monsterKinds";
import { viewBox } from "./viewBox";

interface Tables {
  level_db: { waveId: string }[];
  wave_db: Record<string, Record<string, { monsterId: string }[]>>;
  item_db: Record<string, { gid: number }>;
}
const cfg = JSON.parse(
  readFileSync(new URL("../../../assets/res/cfg/allCfgDb.json", import.meta.url), "utf8"),
) as Tables;
const BOSSES = new Set<number>([UNIT_TYPE.BOSS_XIGUA, UNIT_TYPE.BOSS_CANGYING, UNIT_TYPE.BOSS_TANGLANG]);
const LEVELS = cfg.level_db
  .map((row, i) => ({ i, waves: cfg.wave_db[row.waveId] }))
  .filter(
    ({ waves }) =>
      !!waves &&
      !Object.values(waves).some((w) => w.some((e) => BOSSES.has(cfg.item_db[e.monsterId]?.gid ?? 0))),
  )
  .map(({ i }) => i);

/** What each played level saw of the monsters' touches: hero deaths and revives taken. */
const touched: { level: number; deaths: number; revives: number }[] = [];

/** Seconds of play a level may take before the run counts as stuck. */
const LIMIT_S = 600;

let kit: DataKit;
let game: FakeMgrGame;
const w = World.instance;
let panels: [string, unknown][] = [];

function frame(): void {
  kit.advance(0.02);
  director.tick(0.02);
}
const flush = () => new Promise<void>((r) => setTimeout(r, 2));

const canvas = { w: _G.canvasFullWidth, h: _G.canvasFullHeight };

beforeEach(async () => {
  // the design area of a phone held upright, as the screen fit gives it in a page
  _G.canvasFullWidth = 576;
  _G.canvasFullHeight = 1024;
  kit = await makeKit(null);
  kit.boot();
  World.resetForTest();
  // the pools the game's start-up registers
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
  worldPorts.game = game;
  // the revive advert is ready: a hero killed by a touch is offered one revive a level
  worldPorts.adv = { getActive: () => true, checkActive: () => true };
  panels = [];
  worldPorts.openPanel = (name, ctx) => void panels.push([name, ctx]);
  w.initGame();
  w.loadUiMap();
});
afterEach(() => {
  World.resetForTest();
  worldPorts.reset();
  // pooled units keep hit times of this run's clock, which the next run starts again from zero
  _G.poolManager.clean();
  _G.canvasFullWidth = canvas.w;
  _G.canvasFullHeight = canvas.h;
  kit.dispose();
});

/** The knife as a player who raises it once a level has it when reaching `level`. */
function raiseKnife(level: number): void {
  const up = BaseFacade.mUp!;
  BaseFacade.mItem!.addItem(ITEM_ID.COIN, 1e12, ITEM_CHANGE_REASON.GM, "");
  while (up.getLevel(SKILL_ID.KNIFE, "baseUp") < level + 1 && up.lvupAttr(SKILL_ID.KNIFE, "baseUp", true));
}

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

describe("levels without a boss, played by a bot", () => {
  it("has such levels", () => {
    expect(LEVELS.length).toBeGreaterThan(3);
  });

  it.each(LEVELS)("level %i ends in a win or a loss within its time", async (level) => {
    const errors = vi.mocked(console.error);
    const warnings = vi.mocked(console.warn);
    game.lastLevel = level;
    raiseKnife(level);
    for (let i = 0; i < 400 && !w.isMainIdle(); i++) {
      frame();
      await flush();
    }
    expect(w.isMainIdle()).toBe(true);
    for (let i = 0; i < 60; i++) frame();
    w.onTouchStart();
    for (let i = 0; i < 600 && !w.isPlay(); i++) {
      frame();
      await flush();
    }
    expect(w.isPlay()).toBe(true);
    expect(battle.camera).toBe(w.camera);
    w.onTouchStart();
    let revives = 0;
    let deaths = 0;
    let wasDead = false;
    for (let i = 0; i < 50 * LIMIT_S && w.getState() !== WorldState.AfterPlay; i++) {
      const offer = panels.findIndex(([name]) => name === "PanelRevive");
      if (offer >= 0) {
        panels.splice(offer, 1);
        revives++;
        w.revive();
      }
      const target = nearest();
      const hero = w.hero!;
      if (hero.bDead && !wasDead) deaths++;
      wasDead = hero.bDead;
      // a death lifts the finger: after the revive the player touches again
      if (w.isPlay() && !hero.bDead && !hero._bTouched) w.onTouchStart();
      if (target && !hero.bDead) {
        // stand so the monster lies on the ring's line, first on the side towards the view's centre
        const r = hero.knife!.radius;
        const box = viewBox();
        const cx = box ? box.x + box.width / 2 : hero.position.x;
        const cy = box ? box.y - box.height / 2 : hero.position.y;
        // turn the approach a quarter every 2 s, so a monster held in a corner is met from another side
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
    expect(game.calls.filter((c) => c.startsWith("endLevel:"))).toHaveLength(1);
    expect(revives).toBeLessThan(50);
    touched.push({ level, deaths, revives });
    const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
    expect(lines).toEqual([]);
  });

  it("sees the hero killed by touches in most levels, each offered and taking one revive", () => {
    // meaningful once the whole table above has run
    if (touched.length < LEVELS.length) return;
    const hit = touched.filter((t) => t.deaths > 0);
    expect(hit.length).toBeGreaterThan(LEVELS.length / 2);
    expect(hit.map((t) => t.revives)).toEqual(hit.map(() => 1));
  });
});
