/*
 * Runs the battle as a state machine that also holds the units' machines. The root node's update
 * component drives updateState, which steps the world's own state first and then, unless paused,
 * the units. A menu touch goes through loadGame, which checks the level, books it and fades into
 * Load, BeforePlay and Play; gameOver then leads to a revive offer in Pause or to the result in
 * AfterPlay, and loadUiMap returns to the menu. Layers, map and hero are mirrored into battle, and
 * ports let the camera and hero call back. initGame has to run before any of this.
 */
import { director, Node, type Vec2Like } from "../../engine/index";
import { prefabModuleFor } from "../../engine/prefab/prefabModules";
import { GameConfig } from "../GameConfig";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { FSMCenter } from "../extensions/fsm/FSMCenter";
import { FSMState } from "../extensions/fsm/FSMState";
import { ResLoader } from "../extensions/ResLoader";
import { mgrRes, PREFAB_TYPE } from "../extensions/mgr/mgrRes";
import { UpdateCom } from "../extensions/ui/UpdateCom";
import { Timer } from "../extensions/utils/Timer";
import { db, type LevelRow } from "../generate/db";
import { battle } from "./battle";
import { setBattleCollisions } from "./battleCollisions";
import { FactoryUnit } from "./FactoryUnit";
import { GameBar } from "./GameBar";
import { cameraPorts, type GameCamera } from "./GameCamera";
import type { GameMap } from "./GameMap";
import type { IUnitMaker } from "./impl/IUnitMaker";
import { SWorldAfterPlay } from "./state/SWorldAfterPlay";
import { SWorldBeforePlay } from "./state/SWorldBeforePlay";
import { SWorldIdle } from "./state/SWorldIdle";
import { SWorldLoad, type LoadData } from "./state/SWorldLoad";
import { SWorldPlay } from "./state/SWorldPlay";
import { Hero, heroPorts } from "./unit/Hero";
import type { Unit } from "./unit/Unit";
import { Faction, UnitState } from "./unit/UnitState";
import { worldPorts } from "./worldPorts";

/**
 * Pause is the state behind the revive panel. The continue mask does not use it: it only sets
 * isPause and leaves the state at Play, so isPlay() stays true under the mask.
 */
export const WorldState = {
  MainIdle: "MainIdle",
  Load: "Load",
  BeforePlay: "BeforePlay",
  Play: "Play",
  Pause: "Pause",
  AfterPlay: "AfterPlay",
  Over: "Over",
} as const;

/** A touch as the world reads it: its movement since the previous event. */
export interface WorldTouch {
  /**
   * Everything is optional, so the touch handlers also work without an event; getDelta is
   * preferred over the plain delta field when both exist.
   */
  stopPropagation?(): void;
  getDelta?(): Vec2Like;
  delta?: Vec2Like;
}

const PARTICLE_TYPE = "ParticleAsset";
/** Preloaded at the first level of a run, with their asset types: the star bursts are particle files. */
export const FIRST_LOAD: readonly (readonly [string, string])[] = [
  ["prefab/ui/PanelOver", PREFAB_TYPE],
  ["prefab/ui/PanelRevive", PREFAB_TYPE],
  [GameBar.path, PREFAB_TYPE],
  ["2d/anim_node/qz_jiesuan/jiesuan01", PARTICLE_TYPE],
  ["2d/anim_node/qz_jiesuan/jiesuan02", PARTICLE_TYPE],
  ["2d/anim_node/qz_hit/qz_hit", PREFAB_TYPE],
];
/**
 * File names looked up in the folder of the level's tile set, so a new set has to use the same six
 * names.
 */
const TILE_FRAMES = ["obj_01", "obj_02", "tile_0", "tile_1", "tile_2", "tile_3"];
/**
 * Seconds between the hero starting to leave the menu and the fade.
 */
const LEAVE_TIME = 1.1;
/**
 * Seconds after the finger is lifted during play before the continue mask comes up.
 */
const CONTINUE_DELAY = 0.5;

/**
 * Lives outside the class and is cleared by the first batch, so returning to the menu does not
 * preload the panels again.
 */
let firstLevelLoad = true;
/**
 * Views and effect paths already requested. They are added when queued, not when loaded, so a
 * failed preload is not repeated by a later level and loads on first use instead.
 */
const queuedAssets = new Set<string>();

/** The battle world: the game root and its layers, the map, camera, hero and wave maker, the level flow. */
export class World extends FSMCenter {
  static readonly instance = new World();
  static readonly factoryUnit = FactoryUnit;

  /**
   * Null means the world is not started; initGame uses this to do its work only once.
   */
  gameRoot: Node | null = null;
  /**
   * The four layers are created in initGame and are undefined until then, despite the type.
   */
  shadowLayer!: Node;
  bottomEffectLayer!: Node;
  monsterLayer!: Node;
  heroLayer!: Node;
  map: GameMap | null = null;
  camera: GameCamera | null = null;
  hero: Hero | null = null;
  monsterMaker: IUnitMaker | null = null;
  /**
   * Stops the units and the continue countdown, while the world's own state keeps updating.
   */
  isPause = false;
  /**
   * Blocks a further advert revive in this level; the free revive does not look at it.
   */
  isRevived = false;
  isTouchStart = false;
  /**
   * Above 0 it is the time left until the continue mask, 0 means no countdown, and -1 means the
   * mask is up.
   */
  leftSlowTime = 0;

  /** The level's advert boost (the trial panel sets it; knife and weapon damage read it). */
  get isSkillRate(): boolean {
    // Kept in battle so that damage code can read it without importing the world.
    return battle.isSkillRate;
  }

  set isSkillRate(v: boolean) {
    battle.isSkillRate = v;
  }
  /** A level start is on its way (leave, fade, load): the menu ignores further touches. */
  levelPending = false;
  /** Level maps loaded since the main-menu map was last loaded: released when it comes back. */
  readonly levelMaps = new Set<string>();
  /** The level's result is booked; later win or loss reports are dropped. */
  levelDecided = false;
  /** The level keeps the hero invincible throughout. */
  invincibleLevel = false;
  /** The preload paths of the last level start (what it queued besides the map). */
  lastBatch: string[] = [];

  initGame(): void {
    if (this.gameRoot) return;
    const root = new Node("gameRoot");
    const scene = director.getScene();
    scene.insertChild(root, 0);
    root.setPosition(GameConfig.map_offset, 0);
    this.gameRoot = root;
    setBattleCollisions();
    const com = root.addComponent(UpdateCom);
    // This callback is the only thing in the class that drives the state machine.
    com.onUpdate = (dt) => this.updateState(dt);
    this.shadowLayer = this.createSubLayer("shadowLayer");
    this.bottomEffectLayer = this.createSubLayer("bottomEffectLayer");
    this.monsterLayer = this.createSubLayer("monsterLayer");
    this.heroLayer = this.createSubLayer("heroLayer");
    battle.centre = this;
    battle.shadowLayer = this.shadowLayer;
    battle.bottomEffectLayer = this.bottomEffectLayer;
    battle.monsterLayer = this.monsterLayer;
    battle.heroLayer = this.heroLayer;
    this.wirePorts();
    this.registerState(WorldState.Load, new SWorldLoad());
    this.registerState(WorldState.MainIdle, new SWorldIdle());
    this.registerState(WorldState.BeforePlay, new SWorldBeforePlay());
    this.registerState(WorldState.Play, new SWorldPlay());
    this.registerState(WorldState.Pause, new FSMState());
    this.registerState(WorldState.AfterPlay, new SWorldAfterPlay());
    this.registerState(WorldState.Over, new FSMState());
  }

  /**
   * The ports are closures that read the fields when called, so they follow a new map, camera or
   * hero without being wired again. Before those exist they answer with an empty list, an empty
   * skill id, false or a zero vector.
   */
  private wirePorts(): void {
    cameraPorts.isPause = () => this.isPause;
    cameraPorts.cameraNodes = () => this.map?.cameraNodes ?? [];
    heroPorts.gameOver = (win) => this.gameOver(win);
    heroPorts.markRevived = () => {
      this.isRevived = true;
    };
    heroPorts.isInvincibleLevel = () => this.invincibleLevel;
    heroPorts.curSkill = () => worldPorts.game?.curSkill ?? "";
    heroPorts.cameraMoving = () => this.camera?.isMoving() ?? false;
    heroPorts.cameraDelta = () => this.camera?.deltaPosition ?? { x: 0, y: 0 };
    heroPorts.cameraCentre = () => this.camera?.positoin ?? { x: 0, y: 0 };
  }

  /**
   * The layer starts under the game root; setMap later moves it into the map.
   */
  createSubLayer(name: string): Node {
    const n = new Node(name);
    n.setParent(this.gameRoot);
    return n;
  }

  get gameState(): string {
    return this.getState();
  }

  isMainIdle(): boolean {
    return this.getState() === WorldState.MainIdle;
  }

  isPlay(): boolean {
    return this.getState() === WorldState.Play;
  }

  /**
   * Clears the pause and countdown left by the level, returns its monsters to the factory and
   * keeps the hero. The target state travels with the load data, so Load knows to go on to
   * MainIdle.
   */
  loadUiMap(): void {
    // the level maps played since the menu was last up are read again when next played
    for (const path of this.levelMaps) mgrRes.releaseRes(path, PREFAB_TYPE);
    this.levelMaps.clear();
    this.isPause = false;
    this.isTouchStart = false;
    this.leftSlowTime = 0;
    this.removeAllExceptHero();
    const data: LoadData = { mapDb: { map: "_UIMap" }, nextState: WorldState.MainIdle, sound: "bgm1" };
    this.setNextState(WorldState.Load, data);
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
  }

  /** The reasons a level cannot start, checked before anything is taken from the player. */
  levelProblem(level: number): string | null {
    const row = db.get_level_db(level);
    if (!row) return "no level_db row";
    // The name becomes part of a resource path, so only letters, digits and underscores pass: "lv"
    // is accepted, "a/b" or an empty name is not.
    if (!row.map || !/^[A-Za-z0-9_]+$/.test(row.map)) return "no usable map name";
    const waves = db.get_wave_db_map();
    // An own-property check keeps a waveId such as "constructor" from matching something inherited
    // from Object.
    if (!waves || !Object.prototype.hasOwnProperty.call(waves, row.waveId)) return "no waves " + row.waveId;
    if (Object.keys(waves[row.waveId]).length === 0) return "no waves " + row.waveId;
    return null;
  }

  /**
   * Checks come first, booking second, changes last: a refused level leaves the flags, the menu
   * and the hero as they were.
   */
  loadGame(level: number): void {
    if (this.levelPending) return;
    const problem = this.levelProblem(level);
    if (problem) {
      console.error("World.loadGame level", level, "can't start:", problem);
      worldPorts.alertText("关卡数据错误");
      return;
    }
    const game = worldPorts.game;
    // startLevel books the level with the game manager and may refuse it, so it is asked only
    // after the data has passed.
    if (!game || !game.startLevel(level)) return;
    // Set before the leave time and fade begin, because the state is still MainIdle then and
    // another touch would start a second level.
    this.levelPending = true;
    this.isRevived = this.isPause = this.isSkillRate = this.isTouchStart = false;
    this.levelDecided = false;
    this.leftSlowTime = 0;
    const row = db.get_level_db(level)!;
    const loader = this.buildBatch(level, row);
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    // Only a successful fade enters Load; the row goes along as the map data, with BeforePlay as
    // the state to follow.
    const fade = () =>
      worldPorts.fadeIn(
        loader,
        () =>
          this.setNextState(WorldState.Load, { mapDb: row, nextState: WorldState.BeforePlay, sound: "bgm2" }),
        () => this.abortLevel(level, "加载失败"),
      );
    // During play there is no menu exit to wait for, so the old monsters are cleared at once. From
    // the menu the hero gets 1.1 s to leave before the screen fades.
    if (this.isPlay()) {
      this.removeAllExceptHero();
      fade();
    } else {
      this.hero?.leave();
      Timer.callLater(LEAVE_TIME, fade);
    }
  }

  /**
   * The level's resources: the map prefab must load; the rest is preloading for effects, panels and
   * unit pictures that load themselves on first use, so one of them missing does not stop the level.
   */
  private buildBatch(level: number, row: LevelRow): ResLoader {
    const loader = new ResLoader();
    const mapPath = "prefab/map/" + row.map;
    // Noted before loading starts, so loadUiMap releases the path even if the level is aborted.
    this.levelMaps.add(mapPath);
    loader.add(mapPath);
    const optional: [string, string][] = [];
    // A tileIdx of 3 queues texture/map/tile3/obj_01 and five more; 0, a negative number or a
    // fraction queues none.
    if (row.tileIdx && Number.isInteger(row.tileIdx) && row.tileIdx > 0)
      for (const f of TILE_FRAMES) optional.push(["texture/map/tile" + row.tileIdx + "/" + f, "SpriteFrame"]);
    if (firstLevelLoad) {
      firstLevelLoad = false;
      // the level bar builds itself in code while the bundle holds no prefab of it
      for (const [p, type] of FIRST_LOAD)
        if (p !== GameBar.path || prefabModuleFor(p)) optional.push([p, type]);
      // Sits inside the first-load block, so the guide panel is preloaded only when level 0 is the
      // first level of the run.
      if (level === 0) optional.push(["prefab/ui/PanelGuide", PREFAB_TYPE]);
    }
    const waves = db.get_wave_db_map()?.[row.waveId] ?? {};
    for (const key of Object.keys(waves)) {
      const list = waves[key];
      for (let i = list.length - 1; i >= 0; i--) {
        const unit = db.get_item_db(list[i].monsterId);
        // A monster id without an item row adds nothing to preload and does not stop the level.
        if (!unit) continue;
        if (unit.view && !queuedAssets.has(unit.view)) {
          queuedAssets.add(unit.view);
          // The length of view tells its two uses apart: 12 characters or more are taken as a
          // picture path, 11 or fewer as a key of the spine table.
          if (unit.view.length > 11) {
            // A coloured view is five pictures, the path followed by 1 to 5, and the bare path is
            // not requested.
            if (unit.bColorView) for (let k = 1; k <= 5; k++) optional.push([unit.view + k, "SpriteFrame"]);
            else optional.push([unit.view, "SpriteFrame"]);
          } else {
            const spine = db.get_spine_db(unit.view);
            if (spine) optional.push([spine.skeletonData, "SkeletonData"]);
          }
        }
        const effect = unit.p5 ? db.get_effect_db(unit.p5) : undefined;
        if (effect?.res && !queuedAssets.has(effect.res)) {
          queuedAssets.add(effect.res);
          optional.push([effect.res, PREFAB_TYPE]);
        }
      }
    }
    this.lastBatch = optional.map(([p]) => p);
    // An empty list must not add the call: the promise resolves only from a load callback, so with
    // nothing to load it would wait forever.
    if (optional.length)
      loader.addCall(
        () =>
          new Promise<void>((done) => {
            // Counts down on errors as well as successes. With three paths and one failure it
            // still goes 3, 2, 1, 0 and resolves, so the failure costs only a warning.
            let left = optional.length;
            for (const [path, type] of optional)
              mgrRes.loadRes(path, type, (err) => {
                if (err) console.warn("World: preload of", path, "failed; it loads on first use");
                if (--left === 0) done();
              });
          }),
      );
    return loader;
  }

  /** A level that could not be loaded: give back what it took, show the menu again, return to the menu map. */
  abortLevel(level: number, reason: string): void {
    console.error("World: level", level, "aborted:", reason);
    // Without this, loadGame would return at its first check and the menu would stop reacting to
    // touches.
    this.levelPending = false;
    worldPorts.cancelLevel(level);
    worldPorts.alertText(reason);
    this.loadUiMap();
  }

  /**
   * A loss is turned into a revive offer when one is open; otherwise, and for a win, the result is
   * booked once and the world moves to AfterPlay.
   */
  gameOver(win: boolean): void {
    const s = this.getState();
    // Pause counts as well as Play, so a result can still be reported while the revive panel is
    // up.
    if (this.levelDecided || (s !== WorldState.Play && s !== WorldState.Pause)) return;
    // Ends a running countdown, so the mask can't come up over a panel.
    this.stopContinueMask();
    this.isPause = true;
    const game = worldPorts.game;
    if (!win) {
      const adv = !this.isRevived && worldPorts.adv.getActive("revive");
      // Level 0 is free at each death, other levels only while isFirstRevive is set. The value
      // also tells the panel whether to ask for an advert.
      const free = game?.curLevel === 0 || !!game?.isFirstRevive;
      if (adv || free) {
        this.isRevived = true;
        // The first free revive is used up by the offer itself, whether or not the player accepts
        // it, and also when the offer came from an advert.
        if (game) game.isFirstRevive = false;
        this.pause();
        worldPorts.openPanel("PanelRevive", free);
        return;
      }
    }
    // Set before endLevel, so a report that arrives while the result is being booked is already
    // dropped.
    this.levelDecided = true;
    game?.endLevel(win);
    this.setNextState(WorldState.AfterPlay, win);
    if (win) this.hero?.win();
  }

  /**
   * The hero is brought back before play resumes, so the units do not run again around a dead
   * hero.
   */
  revive(): void {
    this.hero?.revive();
    this.play();
  }

  /**
   * The flag stops the units right away, without waiting for the state change to be carried out.
   */
  pause(): void {
    this.isPause = true;
    this.setNextState(WorldState.Pause);
  }

  play(): void {
    this.stopContinueMask();
    this.isPause = false;
    this.setNextState(WorldState.Play);
  }

  /**
   * Collects units that are neither the hero nor on the blue side; machines without a faction,
   * which are not units, are left out. The result is a separate array, so callers may remove units
   * while looping over it.
   */
  private monsterFamily(): Unit[] {
    const out: Unit[] = [];
    for (const fsm of this._fsms.values()) {
      const u = fsm as Unit;
      if (u !== this.hero && u.faction !== Faction.Blue && u.faction !== undefined && fsm !== this)
        out.push(u);
    }
    return out;
  }

  /**
   * Skills are stopped before death. Units that are already dead are included here, whereas
   * removeAllMonster skips them.
   */
  killAllMonster(): void {
    for (const u of this.monsterFamily()) {
      u.stopAllSkill();
      u.dead();
    }
  }

  removeAllMonster(): void {
    for (const u of this.monsterFamily()) if (!u.bDead) u.dead();
  }

  /**
   * Hands units back to the factory without a death. Dead ones and those already queued for
   * removal are skipped, so a unit on its way out is not put back twice.
   */
  removeAllExceptHero(): void {
    for (const u of this.monsterFamily())
      if (!u.bDead && !this._pendingRemoveFsm.includes(u)) FactoryUnit.putUnit(u);
  }

  /**
   * The old map goes first, because removeMap takes the layers out of it. They are then inserted
   * from the bottom up: shadows, bottom effects, monsters, and the hero's layer last.
   */
  setMap(map: GameMap): void {
    this.removeMap();
    this.map = map;
    battle.map = map;
    map.node.setParent(this.gameRoot);
    map.node.setPosition(0, 0);
    map.addLayerToMap(this.shadowLayer, 0);
    map.addLayerToMap(this.bottomEffectLayer, 1);
    map.addLayerToMap(this.monsterLayer, 2);
    map.addLayerToMap(this.heroLayer);
  }

  removeMap(): void {
    if (!this.map) return;
    // The layers outlive the map, so they move back to the game root before the map is disposed.
    for (const l of [this.shadowLayer, this.bottomEffectLayer, this.monsterLayer, this.heroLayer])
      l.setParent(this.gameRoot);
    this.map.dispose();
    this.map = null;
    battle.map = null;
  }

  /**
   * Leaves isPause alone: gameOver keeps the pause after this call, while play and onTouchStart
   * lift it themselves.
   */
  stopContinueMask(): void {
    this.leftSlowTime = 0;
    _G.sendMsg(MSG.UI_CONTINUE_MASK_ENABLE, false);
  }

  onTouchStart(e?: WorldTouch): void {
    e?.stopPropagation?.();
    if (this.isPlay()) {
      this.isTouchStart = true;
      // Nonzero covers both a running countdown and the raised mask (-1), so one touch cancels
      // either. At 0 the pause flag stays as it is.
      if (this.leftSlowTime !== 0) {
        this.stopContinueMask();
        this.isPause = false;
      }
      this.hero?.onTouchStart();
    } else if (this.isMainIdle()) {
      this.loadGame(worldPorts.game?.lastLevel ?? 0);
    }
  }

  onTouchMove(e?: WorldTouch): void {
    e?.stopPropagation?.();
    if (!this.isPlay()) return;
    const d = e?.getDelta?.() ?? e?.delta;
    if (d) this.hero?.onTouchMove(d);
  }

  onTouchEnd(e?: WorldTouch): void {
    e?.stopPropagation?.();
    // Needs a touch that began during play, so lifting the finger that started the level from the
    // menu does not begin the countdown.
    if (this.isPlay() && !this.isPause && this.isTouchStart) this.leftSlowTime = CONTINUE_DELAY;
    // Passed on in any state, so the hero also hears of a finger lifted after play has ended.
    this.hero?.onTouchEnd();
  }

  onTouchCancel(e?: WorldTouch): void {
    this.onTouchEnd(e);
  }

  override updateState(dt: number): void {
    super.updateState(dt);
    // Checked after the state's update, which may itself have changed the flag. The countdown
    // stands still while paused.
    if (this.isPause) return;
    if (this.leftSlowTime > 0) {
      this.leftSlowTime -= dt;
      if (this.leftSlowTime <= 0) {
        // With steps of 0.02 s the 0.5 s run out after about 25 frames; -1 then marks the mask as
        // up, so the countdown does not fire again.
        this.leftSlowTime = -1;
        this.isPause = true;
        _G.sendMsg(MSG.UI_CONTINUE_MASK_ENABLE, true);
      }
    }
    // Asked again because the countdown may have paused the game a moment ago; the units then stop
    // in this same frame.
    if (!this.isPause) this.updateFsms(dt);
  }

  /** Makes the hero at the first map load: the centre's first machine, never removed. */
  ensureHero(): Hero {
    // Needs the hero layer from initGame. Later map loads get the same hero back, which is why the
    // clearing methods leave it out.
    if (!this.hero) {
      const h = new Hero("u100");
      h.setParent(this.heroLayer);
      this.addFSM(h);
      this.hero = h;
      battle.hero = h;
    }
    return this.hero;
  }

  override dispose(): void {
    // The world is expected to stay for the whole run, so disposing it is logged as an error.
    console.error("似乎应该常驻");
    if (this.gameRoot?.isValid) this.gameRoot.destroy();
    this.gameRoot = null;
    super.dispose();
  }

  /** Back to a world that never started (tests). */
  static resetForTest(): void {
    const w = World.instance;
    // Queued removals are carried out first, while the machines they refer to are still
    // registered.
    w.pendingRemove();
    // Loops over a copy, since entries are deleted from the map on the way.
    for (const f of [...w._fsms.values()]) w._fsms.delete(f.fsmObjectId);
    w.monsterMaker?.dispose();
    w.monsterMaker = null;
    w.map?.dispose();
    w.map = null;
    w.camera?.dispose();
    w.camera = null;
    battle.camera = null;
    w.hero?.dispose();
    w.hero = null;
    if (w.gameRoot?.isValid) w.gameRoot.destroy();
    w.gameRoot = null;
    w._states.clear();
    // The current state is set back to "None" below, so that name has to be registered again after
    // the clear.
    w._states.set("None", new FSMState());
    w._curState = w._nextState = w._lastState = "None";
    w.isPause = w.isRevived = w.isTouchStart = false;
    w.levelPending = w.levelDecided = w.invincibleLevel = false;
    w.leftSlowTime = 0;
    // These two live outside the instance; left alone, the next test's first level would queue no
    // panels or views.
    firstLevelLoad = true;
    queuedAssets.clear();
    w.levelMaps.clear();
    // Comes last, after the map, camera and hero that share this object have been disposed.
    battle.reset();
  }
}

export { UnitState };
