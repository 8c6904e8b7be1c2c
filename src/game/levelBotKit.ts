// Test and benchmark fixture: a level of the shipped tables played headless through the world (map,
// camera, hero, knife ring, waves) on a fake clock, with a seeded random source if asked, by a bot that
// plays as a player: it only touches and drags (through the world's touch input, as the HUD passes a
// finger on), takes the revive the world offers and touches again after a death. Each frame it looks
// at the field (levelBotSight) and drags the hero towards the best place it finds (levelBotPlan).
import { readFileSync } from "node:fs";
import { director } from "../../engine/index";
import { GameConfig } from "../GameConfig";
import { ITEM_CHANGE_REASON, ITEM_ID, SKILL_ID, UNIT_TYPE } from "../common/Const";
import { UIRoot } from "../extensions/component/UIRoot";
import { _G } from "../extensions/_G";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { FakeMgrGame } from "../manager/testing/FakeMgrGame";
import { MAIN_POOLS } from "../ui/SceneMain";
import { FactoryUnit } from "./FactoryUnit";
import type { GameMap } from "./GameMap";
import { planMove, type Plan } from "./levelBotPlan";
import { LevelBotSight } from "./levelBotSight";
import { registerMonsterKinds } from "./monster/monsterKinds";
import { viewBox } from "./monster/viewBox";
import type { Hero } from "./unit/Hero";
import type { Unit } from "./unit/Unit";
import { Faction } from "./unit/UnitState";
import { World, WorldState } from "./World";
import { worldPorts } from "./worldPorts";

/** The gids of the three bosses. */
export const BOSS_GIDS: ReadonlySet<number> = new Set<number>([
  UNIT_TYPE.BOSS_XIGUA,
  UNIT_TYPE.BOSS_CANGYING,
  UNIT_TYPE.BOSS_TANGLANG,
]);

interface ShippedTables {
  level_db: { waveId: string }[];
  wave_db: Record<string, Record<string, { monsterId: string }[]>>;
  item_db: Record<string, { gid: number }>;
}

/** Each level of the shipped tables with the gids its waves spawn, in wave order; null where it has no waves. */
export function shippedLevels(): { level: number; gids: number[] | null }[] {
  const url = new URL("../../assets/res/cfg/allCfgDb.json", import.meta.url);
  const cfg = JSON.parse(readFileSync(url, "utf8")) as ShippedTables;
  return cfg.level_db.map((row, level) => {
    const waves = cfg.wave_db[row.waveId];
    const gids = waves
      ? Object.values(waves)
          .flat()
          .map((e) => cfg.item_db[e.monsterId]?.gid ?? 0)
      : null;
    return { level, gids };
  });
}

/** Seconds of play a level may take before the run counts as stuck. */
export const LIMIT_S = 600;

/** A small seeded generator, so a run draws varied values and is the same every time. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DT = 0.02;
/** Pixels the bot's finger leads the hero by at most: 2000 px/s, within the hero's 50 px an axis a frame. */
const FINGER_STEP = 40;
/** Clearance (px) of a plan beyond which the bot may look again only every other frame. */
const CALM = 60;

export interface BotSetUp {
  /** The design area of a phone held upright, as the screen fit gives it in a page (default on). */
  phone?: boolean;
  /** The pools the game's start-up registers (default on). */
  pools?: boolean;
  /** The revive advert is ready: a hero killed by a touch is offered one revive a level. */
  advert?: boolean;
  /** The new player's free revive is there at the first death. */
  firstRevive?: boolean;
  /** The last level reached, before the world starts. */
  lastLevel?: number;
  /** The weapon role saved, before the world starts. */
  skill?: string;
  /** Seed of the host's random source (default: every draw 0.5). */
  seed?: number;
}

export interface BotRun {
  /** Runs first in each frame after a revive offer is taken: a test's own watch of the field. */
  each?(i: number): void | Promise<void>;
  /** A test's own steering instead of the bot's: moves the living hero towards the nearest monster. */
  drag?(hero: Hero, target: Unit, i: number): void;
}

/** What a level played from the menu touch came to. */
export interface LevelRecord {
  menu: boolean;
  playing: boolean;
  /** Whether the level was decided within its time. */
  decided: boolean;
  /** The level ends booked with the game flow ("endLevel:true" for a win). */
  ends: string[];
  deaths: number;
  revives: number;
  /** Seconds of play. */
  seconds: number;
}

/** Lets file reads of the asset loader complete. */
export const flush = (): Promise<void> => new Promise<void>((r) => setTimeout(r, 2));

export class LevelBot {
  readonly w = World.instance;
  kit!: DataKit;
  game!: FakeMgrGame;
  /** Panels the world opened, with their contexts; a taken revive offer leaves the list. */
  panels: [string, unknown][] = [];
  revives = 0;
  deaths = 0;
  /** Frames of the last run. */
  frames = 0;
  private wasDead = false;
  private restore: (() => void) | null = null;
  private readonly sight = new LevelBotSight();
  private plan: Plan | null = null;
  private ground: { map: GameMap | null; open: (col: number, row: number) => boolean } = {
    map: null,
    open: () => true,
  };

  /** The data kit booted, the world reset with the monster kinds and pools, the menu map loading. */
  async setUp(opts: BotSetUp = {}): Promise<void> {
    const fit = [UIRoot.canvasWidth, UIRoot.canvasHeight, UIRoot.canvasFullWidth, UIRoot.canvasFullHeight];
    if (opts.phone ?? true) {
      UIRoot.setSizesForTest(fit[0], fit[1], 576, 1024);
      this.restore = () => UIRoot.setSizesForTest(fit[0], fit[1], fit[2], fit[3]);
    }
    this.kit = await makeKit(null);
    if (opts.seed !== undefined) this.kit.fake.randomFallback = seeded(opts.seed);
    this.kit.boot();
    World.resetForTest();
    if (opts.pools ?? true) {
      const pm = _G.poolManager;
      for (const [cls, max, over] of MAIN_POOLS) {
        const id = (cls as { __pool_id?: number }).__pool_id;
        if (id === undefined || pm.poolConfigs[id]?.reuseClass !== cls) pm.register(cls as never, max, over);
      }
    }
    registerMonsterKinds();
    FactoryUnit.registerClass();
    FactoryUnit.resetForTest();
    this.game = new FakeMgrGame();
    if (opts.lastLevel !== undefined) this.game.lastLevel = opts.lastLevel;
    if (opts.skill !== undefined) this.game.curSkill = opts.skill;
    this.game.isFirstRevive = opts.firstRevive ?? false;
    worldPorts.game = this.game;
    if (opts.advert) worldPorts.adv = { getActive: () => true, checkActive: () => true };
    this.panels = [];
    this.revives = this.deaths = 0;
    this.wasDead = false;
    this.sight.reset();
    this.plan = null;
    worldPorts.openPanel = (name, ctx) => void this.panels.push([name, ctx]);
    this.w.initGame();
    this.w.loadUiMap();
  }

  tearDown(pools = true): void {
    World.resetForTest();
    worldPorts.reset();
    // pooled units keep hit times of this run's clock, which the next run starts again from zero
    if (pools) _G.poolManager.clean();
    this.restore?.();
    this.restore = null;
    this.kit.dispose();
  }

  frame(): void {
    this.kit.advance(DT);
    director.tick(DT);
  }

  /** The knife as a player who raises it once a level has it when reaching `level`. */
  raiseKnife(level: number): void {
    const up = BaseFacade.mUp!;
    BaseFacade.mItem!.addItem(ITEM_ID.COIN, 1e12, ITEM_CHANGE_REASON.GM, "");
    while (up.getLevel(SKILL_ID.KNIFE, "baseUp") < level + 1 && up.lvupAttr(SKILL_ID.KNIFE, "baseUp", true));
  }

  /** Frames until the menu is idle; whether it is. */
  async toMenu(): Promise<boolean> {
    for (let i = 0; i < 400 && !this.w.isMainIdle(); i++) {
      this.frame();
      await flush();
    }
    return this.w.isMainIdle();
  }

  /** The menu touch, then frames until the level plays; whether it does. */
  async toPlay(): Promise<boolean> {
    for (let i = 0; i < 60; i++) this.frame();
    this.w.onTouchStart();
    for (let i = 0; i < 600 && !this.w.isPlay(); i++) {
      this.frame();
      await flush();
    }
    return this.w.isPlay();
  }

  /** The living monster nearest to the hero. */
  nearest(): Unit | null {
    const w = this.w;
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

  /** Takes a revive the world offers, as a tap on the offer's revive button; whether one was there. */
  takeRevive(): boolean {
    const offer = this.panels.findIndex(([name]) => name === "PanelRevive");
    if (offer < 0) return false;
    this.panels.splice(offer, 1);
    this.revives++;
    this.w.revive();
    return true;
  }

  /**
   * The bot's move of frame `i`: counts a death, touches again after one and drags the hero, by the
   * bot's own plan or, given `drag`, towards the nearest monster.
   */
  steer(i: number, drag?: BotRun["drag"]): void {
    const w = this.w;
    const hero = w.hero!;
    if (hero.bDead && !this.wasDead) this.deaths++;
    this.wasDead = hero.bDead;
    // a death lifts the finger: after the revive the player touches again
    if (w.isPlay() && !hero.bDead && !hero._bTouched) w.onTouchStart();
    if (drag) {
      const target = this.nearest();
      if (target && !hero.bDead) drag(hero, target, i);
      return;
    }
    const box = viewBox();
    if (!box) return;
    const field = this.sight.look(w, hero, box, DT);
    if (hero.bDead || !w.isPlay()) return;
    // with nothing deadly near, every other frame goes on with the plan of the frame before
    const calm = this.plan && !this.plan.trapped && this.plan.clear > CALM;
    if (calm && i % 2 === 1) {
      this.drag(this.plan!);
      return;
    }
    if (this.ground.map !== w.map) {
      const map = w.map;
      this.ground = { map, open: (col, row) => !map || map.checkWalkable(col, row) };
    }
    this.plan = planMove({
      x: hero.position.x,
      y: hero.position.y,
      ring: hero.knife?.radius ?? 0,
      box,
      cell: GameConfig.tile_width,
      open: this.ground.open,
      field,
      last: this.plan,
    });
    this.drag(this.plan);
  }

  /** The finger leads the hero straight towards the plan's way, a frame's move ahead at most. */
  private drag(plan: Plan): void {
    const hero = this.w.hero!;
    const dx = plan.wx - hero.position.x;
    const dy = plan.wy - hero.position.y;
    const f = Math.min(1, FINGER_STEP / (Math.hypot(dx, dy) || 1));
    const tx = hero.position.x + dx * f;
    const ty = hero.position.y + dy * f;
    this.w.onTouchMove({ delta: { x: tx - hero.nextPosition.x, y: ty - hero.nextPosition.y } });
  }

  /** The first touch of play, then frames until the level is decided or its time is up; whether it was decided. */
  async run(opts: BotRun = {}): Promise<boolean> {
    const w = this.w;
    this.frames = 0;
    w.onTouchStart();
    for (let i = 0; i < 50 * LIMIT_S && w.getState() !== WorldState.AfterPlay; i++) {
      this.takeRevive();
      await opts.each?.(i);
      this.steer(i, opts.drag);
      this.frame();
      this.frames++;
    }
    return w.getState() === WorldState.AfterPlay;
  }

  /**
   * Shipped level `level` as a player who has reached it plays it: the knife raised once a level, the
   * menu touch, then the whole level.
   */
  async playLevel(level: number, opts: BotRun = {}): Promise<LevelRecord> {
    this.game.lastLevel = level;
    this.raiseKnife(level);
    const menu = await this.toMenu();
    const playing = menu && (await this.toPlay());
    const decided = playing && (await this.run(opts));
    return {
      menu,
      playing,
      decided,
      ends: this.game.calls.filter((c) => c.startsWith("endLevel:")),
      deaths: this.deaths,
      revives: this.revives,
      seconds: this.frames * DT,
    };
  }
}

/**
 * Stands the hero so `target` lies on the ring's line, first on the side towards the view's centre; the
 * approach turns a quarter every 2 s (frame `i`), so a monster held in a corner is met from another side.
 */
export function ringLine(hero: Hero, target: Unit, i: number): void {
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
