// The mantis levels of the shipped tables, headless through the world: the menu touch starts the level, a
// bot drags the hero so the nearest monster lies on the knife ring's line and is revived free at every
// death, and the level ends in a win or a loss within its time with no error or warning logged, the
// mantis having risen and attacked on the way.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/index";
import { ITEM_CHANGE_REASON, ITEM_ID, SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../../extensions/module/dataTestKit";
import { FakeMgrGame } from "../../manager/testing/FakeMgrGame";
import { MAIN_POOLS } from "../../ui/SceneMain";
import { FactoryUnit } from "../FactoryUnit";
import { registerMonsterKinds } from "../monster/monsterKinds";
import { viewBox } from "../monster/viewBox";
import { SkillBossTangLang } from "../skill/SkillBossTangLang";
import { BossTangLang } from "../unit/BossTangLang";
import type { Unit } from "../unit/Unit";
import { Faction, UnitState } from "../unit/UnitState";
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
const MANTIS_LEVELS = cfg.level_db
  .map((row, i) => ({ i, waves: cfg.wave_db[row.waveId] }))
  .filter(
    ({ waves }) =>
      !!waves &&
      Object.values(waves).some((w) =>
        w.some((e) => cfg.item_db[e.monsterId]?.gid === UNIT_TYPE.BOSS_TANGLANG),
      ),
  )
  .map(({ i }) => i);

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
  _G.canvasFullWidth = 576;
  _G.canvasFullHeight = 1024;
  kit = await makeKit(null);
  kit.boot();
  // the pooled pictures and effects the main screen registers when the game starts
  const pm = _G.poolManager;
  for (const [cls, max, over] of MAIN_POOLS) {
    const id = (cls as { __pool_id?: number }).__pool_id;
    if (id === undefined || pm.poolConfigs[id]?.reuseClass !== cls) pm.register(cls as never, max, over);
  }
  World.resetForTest();
  registerMonsterKinds();
  FactoryUnit.registerClass();
  FactoryUnit.resetForTest();
  game = new FakeMgrGame();
  game.isFirstRevive = false;
  worldPorts.game = game;
  panels = [];
  worldPorts.openPanel = (name, ctx) => void panels.push([name, ctx]);
  w.initGame();
  w.loadUiMap();
});
afterEach(() => {
  World.resetForTest();
  worldPorts.reset();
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

function mantisOnField(): BossTangLang | null {
  let found: BossTangLang | null = null;
  w.foreach((f) => {
    if (f instanceof BossTangLang) found = f;
  });
  return found;
}

describe("mantis levels, played by a bot", () => {
  it("level 17 is one", () => {
    expect(MANTIS_LEVELS).toContain(17);
  });

  it.each(MANTIS_LEVELS)("level %i ends in a win or a loss within its time", async (level) => {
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
    w.onTouchStart();
    const attacksBefore = SkillBossTangLang.queueIndex;
    let stood = false;
    let deaths = 0;
    let wasDead = false;
    for (let i = 0; i < 50 * LIMIT_S && w.getState() !== WorldState.AfterPlay; i++) {
      // a tester's free revive at every death, so the run reaches the boss however the bot fares
      game.isFirstRevive = true;
      const offer = panels.findIndex(([name]) => name === "PanelRevive");
      if (offer >= 0) {
        panels.splice(offer, 1);
        w.revive();
      }
      const boss = mantisOnField();
      if (boss?.getState() === UnitState.Move) stood = true;
      // the skeleton may still be loading from disk when the boss arrives
      if (boss && i % 25 === 0) await flush();
      const target = nearest();
      const hero = w.hero!;
      if (hero.bDead && !wasDead) deaths++;
      wasDead = hero.bDead;
      // a death lifts the finger: after the revive the player touches again
      if (w.isPlay() && !hero.bDead && !hero._bTouched) w.onTouchStart();
      if (target && !hero.bDead) {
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
    expect(game.calls.filter((c) => c.startsWith("endLevel:"))).toHaveLength(1);
    expect(stood).toBe(true);
    expect(deaths).toBeLessThan(50);
    expect(SkillBossTangLang.queueIndex).toBeGreaterThan(attacksBefore);
    const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
    expect(lines).toEqual([]);
  });
});
