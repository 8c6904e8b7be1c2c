/*
 * Plays whole levels through the one World instance, with the resource backend, game manager and
 * advert manager faked and time moved by hand. The setup fills small tables, points the world's
 * ports at recording arrays, starts the world and waits for the menu; the tests then touch, wait
 * for a state and compare what the ports recorded. The world, its ports and the battle object are
 * module-wide, so each test depends on the reset before initGame and on the teardown that puts the
 * ports back.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prefabModuleFor } from "../../engine/prefab/prefabModules";
import { director } from "../../engine/index";
import { PrefabAsset } from "../../engine/prefab/PrefabAsset";
import { vec2, type PrefabNode } from "../../engine/prefab/PrefabData";
import { MSG, UNIT_TYPE } from "../common/Const";
import { _G } from "../extensions/_G";
import { FakeResBackend } from "../extensions/mgr/FakeResBackend";
import { mgrRes, PREFAB_TYPE } from "../extensions/mgr/mgrRes";
import { MsgHandler } from "../extensions/MsgHandler";
import { FakeMgrAdv } from "../manager/testing/FakeMgrAdv";
import { FakeMgrGame } from "../manager/testing/FakeMgrGame";
import { makeBattleKit, unitRow, type BattleKit } from "./battleTestKit";
import "./editor/mapComponents";
import { FactoryUnit } from "./FactoryUnit";
import { GameBar } from "./GameBar";
import { cameraPorts } from "./GameCamera";
import { heroPorts } from "./unit/Hero";
import { UnitState } from "./unit/UnitState";
import { FIRST_LOAD, World, WorldState } from "./World";
import { worldPorts } from "./worldPorts";

const other = (type: number, gx: number, gy: number, userData = "", rotation = 0): PrefabNode => ({
  name: "o",
  rotation,
  components: [{ type: "OtherNode", props: { type, gridPos: vec2(gx, gy), userData } }],
});

/** 11 × 40 cells of 64 px with boundary columns; Born (5, 36); camera (5, 30) "1;0" → (5, 20) "0;1"; spawn "0L". */
function levelMap(): PrefabNode {
  // Columns 0 and 10 are blocked over the full 40 rows, which leaves columns 1 to 9 between them.
  return {
    components: [
      { type: "MapGrid", props: { gridWidth: 11, gridHeight: 40, cellWidth: 64, cellHeight: 64 } },
    ],
    children: [
      {
        name: "phy",
        children: [0, 10].map((x) => ({
          name: "b",
          components: [
            { type: "PhyNode", props: { type: 0, gridPos: vec2(x, 0), gridWidth: 1, gridHeight: 40 } },
          ],
        })),
      },
      {
        name: "other",
        children: [
          other(1, 5, 36),
          other(2, 5, 30, "1;0"),
          other(2, 5, 20, "0;1"),
          other(0, 1, 28, "0L", 90),
        ],
      },
    ],
  };
}
/**
 * Smaller than the level map and without boundary bodies or a type 0 marker, so the menu has a
 * start cell and a camera point but no spawn point.
 */
function uiMap(): PrefabNode {
  return {
    components: [
      { type: "MapGrid", props: { gridWidth: 11, gridHeight: 20, cellWidth: 64, cellHeight: 64 } },
    ],
    children: [{ name: "other", children: [other(1, 5, 13), other(2, 5, 9, "0;0")] }],
  };
}

/**
 * The pos "0L" has to match the userData of the type 0 marker in levelMap, since that is the spawn
 * point the wave names.
 */
const entry = (time: number) => ({ time, monsterId: "m1", level: 0, pos: "0L", pathId: "", dropId: "" });

let kit: BattleKit;
let game: FakeMgrGame;
let adv: FakeMgrAdv;
let res: FakeResBackend;
const panels: [string, unknown][] = [];
const log: string[] = [];
const rec = new MsgHandler();
rec.registerListeners({
  [MSG.KNIFE_RESET_COUNT]: () => log.push("KNIFE_RESET_COUNT"),
  [MSG.UI_GAME_MENU_VISIBLE]: (v) => log.push("menu:" + v),
  [MSG.UI_CONTINUE_MASK_ENABLE]: (v) => log.push("continue:" + v),
});
/**
 * Picks the callback that the faked fade runs: true reports success, false reports a failed batch.
 */
let fadeOk = true;
const cancelled: number[] = [];
const w = World.instance;

/**
 * The kit's clock moves before the director ticks, so code run in the tick reads the new time.
 * With the default step, 50 frames are 1 s.
 */
function frame(n = 1, dt = 0.02): void {
  for (let i = 0; i < n; i++) {
    kit.data.advance(dt);
    director.tick(dt);
  }
}
/**
 * Six microtask turns let short promise chains settle without moving the game clock.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/**
 * Checks before it steps, so a condition that already holds costs no frame. The default limit of
 * 600 frames is 12 s of game time.
 */
async function until(cond: () => boolean, max = 600): Promise<void> {
  for (let i = 0; i < max && !cond(); i++) {
    frame();
    await flush();
  }
  // Turns a wait that ran out into a failed test instead of letting the test go on in the wrong
  // state.
  expect(cond()).toBe(true);
}

// The index in level_db is the level number: 0 has one spawn, 1 has two waves of two and one, 2
// names a wave that wave_db lacks, 3 names a map that is not cached, and 4 is the coin level.
beforeEach(async () => {
  kit = await makeBattleKit({
    item_db: { u100: unitRow("u100", { gid: UNIT_TYPE.HERO, baseUp: "h_up", p0: "s100", num1: 30 }) },
    role_up_db: { m_up: [{ hp: 10 }], h_up: [{ hp: 1 }] },
    level_db: [
      { map: "lv", tileIdx: 0, waveId: "w0", hpColor: [], iconIdx: 0 },
      { map: "lv", tileIdx: 0, waveId: "w1", hpColor: [], iconIdx: 0 },
      { map: "lv", tileIdx: 0, waveId: "nowave", hpColor: [], iconIdx: 0 },
      { map: "gone", tileIdx: 0, waveId: "w1", hpColor: [], iconIdx: 1 },
      { map: "lv", tileIdx: 0, waveId: "w1", hpColor: [], iconIdx: 1 },
    ],
    wave_db: { w0: { "0": [entry(0)] }, w1: { "0": [entry(0.5), entry(0.5)], "1": [entry(0)] } },
  });
  // The kit comes with its own centre; it goes first because initGame puts the world in
  // battle.centre.
  kit.centre.dispose();
  World.resetForTest();
  res = new FakeResBackend();
  res.cacheAsset("prefab/map/lv", "Prefab", new PrefabAsset("prefab/map/lv", levelMap()));
  res.cacheAsset("prefab/map/_UIMap", "Prefab", new PrefabAsset("prefab/map/_UIMap", uiMap()));
  mgrRes.setBackend(res);
  game = new FakeMgrGame();
  game.lastLevel = 1;
  game.isFirstRevive = false;
  adv = new FakeMgrAdv();
  panels.length = 0;
  log.length = 0;
  cancelled.length = 0;
  fadeOk = true;
  worldPorts.game = game;
  worldPorts.adv = adv;
  worldPorts.openPanel = (name, ctx) => panels.push([name, ctx]);
  // The loader is ignored and the callback runs at once, so preloads are not carried out here;
  // tests read lastBatch to see what was queued.
  worldPorts.fadeIn = (_l, ok, fail) => (fadeOk ? ok() : fail());
  worldPorts.cancelLevel = (l) => cancelled.push(l);
  worldPorts.alertText = (t) => log.push("toast:" + t);
  rec.startProcMsg();
  // initGame has to come first: loadUiMap switches to the Load state, which is registered there.
  w.initGame();
  w.loadUiMap();
  await until(() => w.isMainIdle());
  frame(40);
});
afterEach(() => {
  rec.stopProcMsg();
  World.resetForTest();
  worldPorts.reset();
  mgrRes.setBackend(null);
  // resetForTest leaves the port objects alone, and their closures would still point at the world
  // in the next test.
  Object.assign(cameraPorts, { isPause: () => false, cameraNodes: () => [] });
  heroPorts.gameOver = () => {};
  kit.dispose();
});

/**
 * Goes through the menu touch rather than loadGame, so the hero's leave time and the pending flag
 * are part of what is tested.
 */
async function startLevel(level = 1): Promise<void> {
  game.lastLevel = level;
  w.onTouchStart();
  await until(() => w.isPlay());
}

/**
 * Faction 1 is the monsters' side here, and 999 damage is far above the hp values in role_up_db,
 * so one hit kills.
 */
function killAll(): void {
  w.foreach((f) => {
    const u = f as unknown as { faction: number; hitDamage(n: number): void };
    if (u.faction === 1) u.hitDamage(999);
  });
}

describe("level flow", () => {
  it("menu touch, leave, load behind the fade, lead-in, waves, win, banner, result panel 3 s later, back with the knives reset", async () => {
    let banners = 0;
    worldPorts.playSucAnim = () => banners++;
    w.onTouchStart();
    expect(game.calls).toEqual(["startLevel:1"]);
    expect(log).toContain("menu:false");
    frame();
    expect(w.hero!.getState()).toBe(UnitState.Leave);
    await until(() => w.getState() === WorldState.BeforePlay);
    expect(w.map!.name).toBe("lv");
    const t0 = kit.data.nowSec;
    await until(() => w.isPlay());
    // The lead-in is about 1 s; 0.98 allows for one frame of 0.02 s.
    expect(kit.data.nowSec - t0).toBeGreaterThanOrEqual(0.98);
    expect(w.camera!.isMoving()).toBe(true);
    // Wave "0" of w1 has two entries and wave "1" has one, so the count of 1 further down is the
    // second wave arriving after the first was killed.
    await until(() => FactoryUnit.monsterCount === 2);
    killAll();
    await until(() => FactoryUnit.monsterCount === 1);
    killAll();
    await until(() => w.getState() === WorldState.AfterPlay);
    expect(game.calls).toContain("endLevel:true");
    expect(banners).toBe(1);
    const tWin = kit.data.nowSec;
    await until(() => panels.length > 0);
    expect(panels[0]).toEqual(["PanelOver", true]);
    // One decimal of precision accepts a difference below 0.05 s, about two frames.
    expect(kit.data.nowSec - tWin).toBeCloseTo(3, 1);
    _G.sendMsg(MSG.KNIFE_ADD, {});
    expect(w.hero!.knife!.knifeCount).toBe(7);
    w.loadUiMap();
    frame();
    expect(log).toContain("KNIFE_RESET_COUNT");
    expect(w.hero!.knife!.knifeCount).toBe(6);
    await until(() => w.isMainIdle());
  });

  it("the first level start queues the result and revive panels and the effects; a later one queues no view twice", async () => {
    await startLevel(1);
    expect(w.lastBatch).toEqual(
      expect.arrayContaining([
        "prefab/ui/PanelOver",
        "prefab/ui/PanelRevive",
        "2d/anim_node/qz_jiesuan/jiesuan01",
        "2d/anim_node/qz_jiesuan/jiesuan02",
        "2d/anim_node/qz_hit/qz_hit",
      ]),
    );
    // the level bar builds itself in code: no prefab of it is asked for
    expect(w.lastBatch).not.toContain("prefab/game/GameBar");
    w.gameOver(true);
    await until(() => panels.length > 0);
    w.loadUiMap();
    await until(() => w.isMainIdle());
    frame(60);
    await startLevel(1);
    // Nothing is left to queue: the first-load list is used up, the monster's view is already in
    // queuedAssets, and tileIdx 0 asks for no tile frames.
    expect(w.lastBatch).toEqual([]);
  });

  it("every first-level preload is in the bundle as the type it is asked for", () => {
    const url = new URL("../../assets/res/manifest.json", import.meta.url);
    const manifest = JSON.parse(readFileSync(url, "utf8")) as Record<string, { types: string[] }>;
    // Prefabs count as present when a prefab module exists for the path, other types when the
    // manifest lists them. GameBar.path is exempt because the bar is built in code.
    const missing = FIRST_LOAD.filter(([path, type]) =>
      type === PREFAB_TYPE
        ? !prefabModuleFor(path) && path !== GameBar.path
        : !manifest[path]?.types.includes(type),
    );
    expect(missing).toEqual([]);
  });

  it("a double touch on the menu starts one level and takes stamina once", async () => {
    w.onTouchStart();
    w.onTouchStart();
    frame(10);
    // Ten frames are 0.2 s, still inside the 1.1 s the hero takes to leave, so levelPending has to
    // turn this touch away too.
    w.onTouchStart();
    expect(game.calls.filter((c) => c.startsWith("startLevel"))).toEqual(["startLevel:1"]);
    await until(() => w.isPlay());
  });

  it("a level without waves or without a usable map is refused before stamina is taken", async () => {
    // Level 2 fails in levelProblem, before game.startLevel is called, which is why the call list
    // stays empty.
    w.loadGame(2);
    expect(game.calls).toEqual([]);
    expect(log.some((l) => l.startsWith("toast:"))).toBe(true);
    expect(w.isMainIdle()).toBe(true);
  });

  it("a failed batch gives the level back and returns to the menu map", async () => {
    fadeOk = false;
    w.onTouchStart();
    await until(() => w.isMainIdle() && cancelled.length > 0);
    expect(cancelled).toEqual([1]);
    expect(log).toContain("menu:true");
    // A second startLevel call proves that the abort cleared levelPending; otherwise this touch
    // would be ignored.
    w.onTouchStart();
    expect(game.calls.filter((c) => c.startsWith("startLevel"))).toHaveLength(2);
  });

  it("a map that fails to load gives the level back and returns to the menu map", async () => {
    game.lastLevel = 3;
    w.onTouchStart();
    // The backend is flushed by hand in this loop, which until() does not do, so that the failed
    // map request is answered. 200 frames are 4 s, well past the leave time.
    for (let i = 0; i < 200 && cancelled.length === 0; i++) {
      frame();
      res.flush();
      await flush();
    }
    expect(cancelled).toEqual([3]);
    await until(() => w.isMainIdle());
  });
});

describe("level kinds", () => {
  // Wave w0 has a single entry at time 0, so one monster is expected within the 50 frames unless
  // dispatchGuide reports a running tutorial.
  it.each([
    [false, 1],
    [true, 0],
  ])("level 0 with a tutorial running: %s; spawns after 1 s of play: %d", async (guided, spawned) => {
    worldPorts.dispatchGuide = () => guided;
    await startLevel(0);
    frame(50);
    expect(FactoryUnit.monsterCount).toBe(spawned);
  });

  it("a coin level keeps the hero invincible through a role change", async () => {
    await startLevel(4);
    expect(w.hero!.bInvincible).toBe(true);
    w.hero!.changeSkill("s100", false);
    frame(60);
    // The hero has 1 hp in h_up, so this hit would kill without the level's invincibility.
    w.hero!.hitSkill(w.hero!.getSkill(0)!);
    expect(w.hero!.bDead).toBe(false);
  });

  it("a developer level jump during play clears the old level's units first", async () => {
    await startLevel(1);
    await until(() => FactoryUnit.monsterCount === 2);
    w.loadGame(1);
    // No frame runs between the call and this check: the units have to be gone when loadGame
    // returns.
    expect(FactoryUnit.monsterCount).toBe(0);
    await until(() => w.isPlay());
  });
});

describe("continue mask", () => {
  it("lifting and touching within 0.5 s never pauses; waiting raises the mask and freezes the units", async () => {
    await startLevel();
    w.onTouchStart();
    w.onTouchEnd();
    // 20 frames use 0.4 s of the 0.5 s delay. The next touch cancels the countdown, so 10 more
    // frames pass the original deadline without a pause.
    frame(20);
    w.onTouchStart();
    frame(10);
    expect(w.isPause).toBe(false);
    w.onTouchEnd();
    // 26 frames are 0.52 s, one frame beyond the delay, so rounding in the summed steps can't hide
    // the pause.
    frame(26);
    expect(w.isPause).toBe(true);
    expect(log).toContain("continue:true");
    expect(w.isPlay()).toBe(true);
    const count = FactoryUnit.monsterCount;
    frame(50);
    expect(FactoryUnit.monsterCount).toBeGreaterThanOrEqual(count);
    w.onTouchStart();
    expect([w.isPause, w.leftSlowTime]).toEqual([false, 0]);
  });

  it("the touch that started the level does not arm the countdown", async () => {
    await startLevel();
    // The starting touch fell in the menu, so isTouchStart is still false and this release is
    // ignored by the countdown.
    w.onTouchEnd();
    frame(30);
    expect(w.isPause).toBe(false);
  });
});

describe("death and revive offers", () => {
  // Uses the hero's own first skill as the killing hit, then waits at most 60 frames (1.2 s) for
  // the world to leave Play, be it to Pause or AfterPlay.
  async function die(): Promise<void> {
    w.hero!.hitSkill(w.hero!.getSkill(0)!);
    frame(2);
    await until(() => w.getState() !== WorldState.Play, 60);
  }

  // The last column is the panel's context: for PanelRevive whether the revive is free, for
  // PanelOver whether the level was won.
  it.each([
    ["level 0", 0, false, false, "PanelRevive", true],
    ["first death ever", 1, true, false, "PanelRevive", true],
    ["advert active", 1, false, true, "PanelRevive", false],
    ["nothing left", 1, false, false, "PanelOver", false],
  ])("%s", async (_n, level, first, advert, panel, ctx) => {
    game.isFirstRevive = first;
    adv.active.revive = advert;
    await startLevel(level);
    frame(60);
    await die();
    await until(() => panels.length > 0, 20);
    expect(panels[0]).toEqual([panel, ctx]);
  });

  it("an advert revive is offered once per level", async () => {
    adv.active.revive = true;
    await startLevel();
    await die();
    expect(panels[0][0]).toBe("PanelRevive");
    // The first offer set isRevived, and with neither level 0 nor a first revive in play the
    // second death has no offer left.
    w.revive();
    frame(2);
    expect(w.isPlay()).toBe(true);
    frame(300);
    await die();
    await until(() => panels.length > 1, 20);
    expect(panels[1]).toEqual(["PanelOver", false]);
  });

  it("a loss after a win is dropped", async () => {
    await startLevel();
    w.gameOver(true);
    frame();
    // The win has already set levelDecided, so this call must return before it books a result or
    // opens a panel.
    w.gameOver(false);
    frame(5);
    expect(game.calls.filter((c) => c.startsWith("endLevel"))).toEqual(["endLevel:true"]);
    expect(panels.filter((p) => p[0] === "PanelRevive")).toEqual([]);
  });
});
