/*
 * Opens the two developer bars, presses their buttons by caption, and checks what was asked of the
 * game and whether the bar is still open. The World singleton is shared, so its camera, hero,
 * monster layer and revive flag are replaced before each case and put back afterwards. The
 * replaced calls write short texts into `did`, whose order is part of what is checked. `playing`
 * and `zoom` stand for the game's state, and a case may change them while a bar is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { LayoutComponent } from "../../engine/ui/LayoutComponent";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import type { PanelClass } from "../extensions/ui/PanelBase";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { Vec2 } from "../../engine/math/Vec2";
import { FactoryUnit } from "../game/FactoryUnit";
import { MakerTest } from "../game/impl/MakerTest";
import type { GameCamera } from "../game/GameCamera";
import type { Hero } from "../game/unit/Hero";
import { World } from "../game/World";
import { mgrAlert } from "../manager/mgrAlert";
import { PanelQuestTip } from "../ui/PanelQuestTip";
import { TenStarItem } from "../view/TenStarItem";
import { DebugGame } from "./DebugGame";
import { DebugLevel } from "./DebugLevel";
import { captions, DebugTestKit, press } from "./debugTestKit";
import { UIRoot } from "../extensions/component/UIRoot";

/**
 * Levels count from 0 and captions from 1, so the row of level 2 appears as "lv.3" and loads 2.
 */
const levelRow = (level: number) => ({ level, waveId: "w" + level });
const tables = {
  level_db: [levelRow(0), levelRow(1), levelRow(2)],
  goal_db: { inner: { actionId: "LEVEL", targetId: "", value: 50, type: "min" } },
};

let kit: DebugTestKit;
let did: string[];
let playing: boolean;
let zoom: number;
const w = World.instance;
/**
 * Read once when the module loads, before any case has replaced these members.
 */
const saved = { camera: w.camera, hero: w.hero, monsterLayer: w.monsterLayer, isRevived: w.isRevived };
const flag = globalThis as { HV_DEBUG?: boolean };

beforeEach(async () => {
  kit = new DebugTestKit();
  await kit.setup(tables);
  did = [];
  playing = true;
  zoom = 1;
  // `playing` is read at each call, so a case can leave play after the bar has been opened.
  vi.spyOn(w, "isPlay").mockImplementation(() => playing);
  vi.spyOn(w, "killAllMonster").mockImplementation(() => void did.push("kill"));
  vi.spyOn(w, "loadGame").mockImplementation((i) => void did.push("load " + i));
  // The revive flag is recorded at the moment of the call, which shows whether it was set before
  // the game was ended.
  vi.spyOn(w, "gameOver").mockImplementation((win) => void did.push("over " + win + " " + w.isRevived));
  w.camera = {
    getZoomRatio: () => zoom,
    setZoomRatio: (r: number) => void (zoom = r),
    shake: (s: number, f: number, d: number) => void did.push(`shake ${s} ${f} ${d}`),
  } as unknown as GameCamera;
  // The position is far from the origin, so a knife placed around (0, 0) instead of around the
  // hero would fail the range check.
  w.hero = {
    worldPosition: new Vec2(10000, -300),
    accSkill: () => void did.push("acc"),
  } as unknown as Hero;
  const root = new Node("gameRoot");
  // The monsters start second of four, so a move to the end is visible in the order of the names.
  for (const n of ["bottom", "monsters", "hero", "effects"]) root.addChild(new Node(n));
  w.monsterLayer = root.getChildByName("monsters")!;
  // Starts false, so that a true in the recorded text can come only from the button.
  w.isRevived = false;
  flag.HV_DEBUG = false;
});
afterEach(() => {
  Object.assign(w, saved);
  flag.HV_DEBUG = false;
  kit.teardown();
});

const bar = async <T extends DebugGame | DebugLevel>(cls: new () => T) => (await kit.open(cls)).resNode!;
/**
 * A closed panel is one that the panel manager no longer finds.
 */
const open = (cls: PanelClass) => mgrPanel.findPanel(cls) !== null;

describe("the level jump bar", () => {
  it("offers X and one button per level row, 50 × 50, on a full-width strip at the top", async () => {
    // Only the full width is changed, to 640, so the strip's width shows which of the two canvas
    // widths it follows.
    UIRoot.setSizesForTest(UIRoot.canvasWidth, UIRoot.canvasHeight, 640, UIRoot.canvasFullHeight);
    const n = await bar(DebugLevel);
    expect(captions(n)).toEqual(["X", "lv.1", "lv.2", "lv.3"]);
    // Four children: the X and the three levels of the table.
    expect(n.children.map((c) => [c.width, c.height])).toEqual(Array(4).fill([50, 50]));
    expect(n.width).toBe(640);
    const grid = n.getComponent(LayoutComponent)!;
    expect([grid.cellSize, grid.spacingX, grid.padding.left]).toEqual([{ width: 50, height: 50 }, 10, 50]);
  });

  it("a level button closes the bar, kills the monsters and then starts that level", async () => {
    press(await bar(DebugLevel), "lv.3");
    // The monsters have to go before the new level loads; the other order would fail here.
    expect(did).toEqual(["kill", "load 2"]);
    expect(open(DebugLevel)).toBe(false);
  });

  it("X only closes it", async () => {
    press(await bar(DebugLevel), "X");
    expect(did).toEqual([]);
    expect(open(DebugLevel)).toBe(false);
  });
});

describe("the in-level cheat bar", () => {
  it("offers its buttons in order, 100 × 50, the level choice tinted green", async () => {
    const n = await bar(DebugGame);
    expect(captions(n)).toEqual([
      "X",
      "清除存档",
      "增加怪物1",
      "增加怪物10",
      "增加怪物50",
      "镜头远",
      "镜头近",
      "怪物最上层来",
      "抖屏",
      "杀死所有怪",
      "关卡选择",
      "快速结束",
      "波特效1",
      "波特效2",
      "成功动画",
      "切换debug",
      "加速技能",
      "加刀片",
      "解锁内环",
      "刷星星",
      "爆星星",
      "任务提示",
    ]);
    expect(n.getChildByName("X")!.width).toBe(100);
    const green = n.getChildByName("关卡选择")!.color;
    expect([green.r, green.g, green.b]).toEqual([0, 255, 0]);
  });

  it.each([
    ["增加怪物1", 1],
    ["增加怪物10", 10],
    ["增加怪物50", 50],
  ])("%s spawns that many test monsters in play and none outside it", async (label, n) => {
    const makers = new Set<unknown>();
    // The comma expression keeps the maker in the set and answers null, so no unit is created.
    const spawn = vi.spyOn(FactoryUnit, "getUnit").mockImplementation((m) => (makers.add(m), null));
    const b = await bar(DebugGame);
    press(b, label);
    expect(spawn).toHaveBeenCalledTimes(n);
    expect([...makers][0]).toBeInstanceOf(MakerTest);
    playing = false;
    press(b, label);
    // The total is still n after the second press, so that press spawned nothing.
    expect(spawn).toHaveBeenCalledTimes(n);
    expect(open(DebugGame)).toBe(true);
  });

  it("镜头远 three times leaves an eighth of the zoom; 镜头近 doubles it; 抖屏 shakes", async () => {
    const b = await bar(DebugGame);
    for (let i = 0; i < 3; i++) press(b, "镜头远");
    // Each press halves the zoom, 1, 1/2, 1/4, 1/8, and powers of two are exact, so `toBe` can be
    // used.
    expect(zoom).toBe(1 / 8);
    press(b, "镜头近");
    expect(zoom).toBe(1 / 4);
    press(b, "抖屏");
    expect(did).toEqual(["shake 12 10 0.13"]);
  });

  it("怪物最上层来 moves the monster layer last among its siblings", async () => {
    press(await bar(DebugGame), "怪物最上层来");
    expect(w.monsterLayer.parent!.children.map((c) => c.name)).toEqual([
      "bottom",
      "hero",
      "effects",
      "monsters",
    ]);
  });

  // Both rows expect the bar to close. They differ only in `did`, which stays empty when no level
  // is in play.
  it.each<[string, boolean, string[]]>([
    ["快速结束 in play ends the level as lost, the revive marked used", true, ["over false true"]],
    ["快速结束 outside play only closes the bar", false, []],
  ])("%s", async (_n, inPlay, expected) => {
    playing = inPlay;
    press(await bar(DebugGame), "快速结束");
    expect(did).toEqual(expected);
    expect(open(DebugGame)).toBe(false);
  });

  it("切换debug flips the global flag and says so, twice leaving it off", async () => {
    const b = await bar(DebugGame);
    press(b, "切换debug");
    expect(flag.HV_DEBUG).toBe(true);
    press(b, "切换debug");
    expect(flag.HV_DEBUG).toBe(false);
    expect(kit.toasts).toEqual(["开启debug", "关闭debug"]);
  });

  it("加刀片 sends a knife from within 200 of the hero; 加速技能 boosts the hero", async () => {
    const sent: unknown[] = [];
    // Kept before the spy is installed, so that messages other than KNIFE_ADD still reach their
    // listeners.
    const orig = _G.sendMsg;
    vi.spyOn(_G, "sendMsg").mockImplementation((id, data) => {
      if (id === MSG.KNIFE_ADD) sent.push(data);
      else orig(id, data);
    });
    const b = await bar(DebugGame);
    // The offsets are random, so the button is pressed twenty times to check the range on more
    // than one point.
    for (let i = 0; i < 20; i++) press(b, "加刀片");
    press(b, "加速技能");
    const points = sent.map((d) => (d as { worldPosition: Vec2 }).worldPosition);
    expect(points).toHaveLength(20);
    for (const p of points) {
      expect(Math.abs(p.x - 10000)).toBeLessThanOrEqual(200);
      expect(Math.abs(p.y + 300)).toBeLessThanOrEqual(200);
      // The offset from the hero is a whole number on both axes.
      expect(Number.isInteger(p.x - 10000) && Number.isInteger(p.y + 300)).toBe(true);
    }
    // The hero must not have moved: the offset has to be added to a new vector, not to the hero's
    // own position.
    expect(w.hero!.worldPosition).toEqual(new Vec2(10000, -300));
    expect(did).toEqual(["acc"]);
  });

  it("the banner, star, level choice, quest tip and kill buttons act and close the bar", async () => {
    // A 576 × 1024 canvas has its centre at (288, 512), which is where both star effects are
    // expected below.
    UIRoot.setSizesForTest(576, 1024, UIRoot.canvasFullWidth, UIRoot.canvasFullHeight);
    const acts: string[] = [];
    vi.spyOn(mgrAlert, "playWaveEffect").mockImplementation((k) => (acts.push("wave " + k), null));
    vi.spyOn(mgrAlert, "playSucAnim").mockImplementation(() => (acts.push("suc"), null));
    vi.spyOn(TenStarItem, "showStar").mockImplementation((p) => void acts.push(`show ${p.x},${p.y}`));
    vi.spyOn(TenStarItem, "flyStar").mockImplementation((p, cb) => void acts.push(`fly ${p.x},${p.y} ${cb}`));
    const single = vi.spyOn(mgrPanel, "openPanelWithSingleton").mockImplementation(async (cls) => {
      acts.push("single " + (cls === PanelQuestTip ? "PanelQuestTip" : "?"));
    });
    // Each of these buttons closes the bar, so it is opened anew for every caption.
    for (const label of ["波特效1", "波特效2", "成功动画", "刷星星", "爆星星", "任务提示", "杀死所有怪"]) {
      press(await bar(DebugGame), label);
      expect(open(DebugGame)).toBe(false);
    }
    // The undefined after the fly position is the callback, which the button does not pass.
    expect(acts).toEqual([
      "wave 1",
      "wave 2",
      "suc",
      "show 288,512",
      "fly 288,512 undefined",
      "single PanelQuestTip",
    ]);
    expect(did).toEqual(["kill"]);
    // The level choice has to open a real panel, so the replacement from above is taken away
    // first.
    single.mockRestore();
    press(await bar(DebugGame), "关卡选择");
    // Opening is asynchronous; a zero timeout lets the pending promise steps run before the panels
    // are looked up.
    await new Promise((r) => setTimeout(r, 0));
    expect([open(DebugGame), open(DebugLevel)]).toEqual([false, true]);
  });

  it("清除存档 and 解锁内环 act, then close the bar", async () => {
    // Replaced by an empty function, so that pressing the button does not touch the saved record.
    const wipe = vi.spyOn(mgrRecord, "deletAndDisabled").mockImplementation(() => {});
    // The goal is registered under the id of its table row before the button is pressed, and the
    // value is then read back under the same id.
    BaseFacade.mGoal.register("inner", { type: "", data: "" });
    press(await bar(DebugGame), "清除存档");
    expect(wipe).toHaveBeenCalledOnce();
    press(await bar(DebugGame), "解锁内环");
    expect(BaseFacade.mGoal.getCurValue("inner")).toBe(100);
    expect(open(DebugGame)).toBe(false);
  });

  it("the buttons that leave it open keep it open", async () => {
    const b = await bar(DebugGame);
    for (const label of ["镜头远", "镜头近", "怪物最上层来", "抖屏", "切换debug", "加速技能", "加刀片"])
      press(b, label);
    // All seven presses go to one bar. Had one of them closed it, it would not be found here.
    expect(open(DebugGame)).toBe(true);
  });
});
