// The watermelon and fly boss levels of the shipped tables, headless through the world: the menu touch
// starts them, a bot with the knife a player who raises it once a level would have drags the hero so the
// nearest monster lies on the knife ring's line and takes every revive offered. Each level ends in a win or
// a loss within its time with no error or warning logged; with the hero kept unhurt, the bot reaches the
// boss, outlasts its attacks and wins, and nothing of the boss is left on the field.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/index";
import { ITEM_CHANGE_REASON, ITEM_ID, SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import { _G } from "../../extensions/_G";
import { makeKit, type DataKit } from "../../extensions/module/dataTestKit";
import { FakeMgrGame } from "../../manager/testing/FakeMgrGame";
import { MAIN_POOLS } from "../../ui/SceneMain";
import { FactoryUnit } from "../FactoryUnit";
import { registerMonsterKinds } from "../monster/monsterKinds";
import { viewBox } from "../monster/viewBox";
import { SkillBossXiGua } from "../skill/SkillBossXiGua";
import { SkillJiGuang } from "../skill/SkillJiGuang";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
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
const LANDING = new Set<number>([UNIT_TYPE.BOSS_XIGUA, UNIT_TYPE.BOSS_CANGYING]);
const bossOf = (waveId: string): number =>
  Object.values(cfg.wave_db[waveId] ?? {})
    .flat()
    .map((e) => cfg.item_db[e.monsterId]?.gid ?? 0)
    .find((g) => LANDING.has(g)) ?? 0;
const LEVELS = cfg.level_db
  .map((row, i) => ({ level: i, gid: bossOf(row.waveId) }))
  .filter((l) => l.gid > 0)
  .map((l) => [l.level, l.gid === UNIT_TYPE.BOSS_XIGUA ? "watermelon" : "fly"] as const);
const RUNS = LEVELS.flatMap(([level, kind]) => [
  [level, kind, "as it plays"] as const,
  [level, kind, "with the hero unhurt"] as const,
]);

/** A small seeded generator, so a run draws varied values and is the same every time. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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

/** The nearest living monster, and the landing boss when one is on the field. */
function survey(): { nearest: Unit | null; boss: Unit | null } {
  let nearest: Unit | null = null;
  let boss: Unit | null = null;
  let bd = Infinity;
  w.foreach((f) => {
    const u = f as Unit;
    if (u.faction !== Faction.Red || u.bDead) return;
    if (LANDING.has(u.unitDb.gid)) boss = u;
    const d = Math.hypot(u.position.x - w.hero!.position.x, u.position.y - w.hero!.position.y);
    if (d < bd) {
      bd = d;
      nearest = u;
    }
  });
  return { nearest, boss };
}

describe("the landing boss levels, played by a bot", () => {
  it("has a watermelon and a fly boss level", () => {
    expect(LEVELS.map(([, kind]) => kind)).toEqual(expect.arrayContaining(["watermelon", "fly"]));
  });

  it.each(RUNS)("level %i (%s boss), %s, ends within its time", async (level, kind, mode) => {
    const unhurt = mode === "with the hero unhurt";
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
    // varied draws from the start of play on: spreads, spawn angles, both kinds of the fly boss's casts
    kit.fake.randomFallback = seeded(level + 1);
    w.onTouchStart();
    let revives = 0;
    let bossSeen = false;
    const bossHits = vi.fn();
    const hitSkill = w.hero!.hitSkill.bind(w.hero!);
    w.hero!.hitSkill = (skill) => {
      if (skill instanceof SkillBossXiGua || skill instanceof SkillJiGuang) bossHits();
      hitSkill(skill);
    };
    for (let i = 0; i < 50 * LIMIT_S && w.getState() !== WorldState.AfterPlay; i++) {
      const offer = panels.findIndex(([name]) => name === "PanelRevive");
      if (offer >= 0) {
        panels.splice(offer, 1);
        revives++;
        w.revive();
      }
      const { nearest: target, boss } = survey();
      if (boss) bossSeen = true;
      const hero = w.hero!;
      if (unhurt) hero.bInvincible = true;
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
    const ends = game.calls.filter((c) => c.startsWith("endLevel:"));
    expect(ends).toHaveLength(1);
    expect(revives).toBeLessThan(50);
    // a won level was won over its boss, and nothing of it is left on the field
    if (unhurt) expect(ends[0]).toBe("endLevel:true");
    if (ends[0] === "endLevel:true") {
      expect(bossSeen).toBe(true);
      expect(FactoryUnit.monsterCount).toBe(0);
    }
    // fighting the watermelon boss up close, the unhurt hero was under its blades
    if (unhurt && kind === "watermelon") expect(bossHits).toHaveBeenCalled();
    const lines = [...errors.mock.calls, ...warnings.mock.calls].map((a) => a.map(String).join(" "));
    expect(lines).toEqual([]);
  });
});
