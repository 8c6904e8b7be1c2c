// The HUD over the real battle world: a touch on the main-menu map starts the highest unlocked level, the
// menus slide away while it loads.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { director } from "../../engine/index";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { makeKit, type DataKit } from "../extensions/module/dataTestKit";
import { testPanelKit } from "../extensions/ui/testing/panelTestKit";
import { FactoryUnit } from "../game/FactoryUnit";
import { registerMonsterKinds } from "../game/monster/monsterKinds";
import { World } from "../game/World";
import { worldPorts } from "../game/worldPorts";
import { FakeMgrGame } from "../manager/testing/FakeMgrGame";
import { hudData } from "../view/hud/hudData";
import { resetHudData } from "../view/hud/hudTestKit";
import { mainScreenPorts } from "./mainScreenPorts";
import { PanelGame } from "./PanelGame";

let kit: DataKit;
let game: FakeMgrGame;
const w = World.instance;

/**
 * Moves the kit's clock first and then the engine by the same 0.02 s, so both advance in step.
 */
function frame(): void {
  kit.advance(0.02);
  director.tick(0.02);
}
/**
 * Waits 2 ms of real time, which lets pending promises and short timers finish between simulated
 * frames.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 2));

// The world and the unit factory are reset before the ports are filled, so each run starts with
// level 3 as the last level and no state from an earlier test.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  testPanelKit.setup();
  mgrRes.setBackend(null);
  kit = await makeKit(null);
  kit.boot();
  World.resetForTest();
  registerMonsterKinds();
  FactoryUnit.registerClass();
  FactoryUnit.resetForTest();
  game = new FakeMgrGame();
  game.lastLevel = 3;
  worldPorts.game = game;
  worldPorts.openPanel = () => {};
  // Reads the level when it is called, so a later change of game.lastLevel is seen by the HUD as
  // well.
  hudData.lastLevel = () => game.lastLevel;
  mainScreenPorts.world = w;
});
afterEach(() => {
  // Silences errors logged while the panel closes and the world is torn down; restoreAllMocks at
  // the end removes this spy too.
  vi.spyOn(console, "error").mockImplementation(() => {});
  mgrPanel.findPanel(PanelGame)?.close();
  World.resetForTest();
  worldPorts.reset();
  mainScreenPorts.reset();
  resetHudData();
  kit.dispose();
  testPanelKit.teardown();
  vi.restoreAllMocks();
});

it("a touch on the main-menu map starts the highest unlocked level and the menus slide away", async () => {
  await mgrPanel.openPanel(PanelGame);
  await assets.whenIdle();
  const hud = mgrPanel.findPanel(PanelGame) as PanelGame;
  w.initGame();
  w.loadUiMap();
  // Loading needs both simulated frames and real asynchronous turns, so the loop alternates them.
  // It gives up after 400 frames, 8 s of game time, and the next expectation then fails.
  for (let i = 0; i < 400 && !w.isMainIdle(); i++) {
    frame();
    await flush();
  }
  expect(w.isMainIdle()).toBe(true);
  expect(hud.m_gameMenuVisible).toBe(true);
  hud.touchNode!.emit("touch-start", { stopPropagation: () => {} });
  expect(game.calls).toContain("startLevel:3");
  // 60 frames of 0.02 s give the slide-out 1.2 s to finish.
  for (let i = 0; i < 60; i++) frame();
  expect(hud.m_gameMenuVisible).toBe(false);
  expect([hud.topAnimNode!.active, hud.bottomAnimNode!.active, hud.uiMask!.active]).toEqual([
    false,
    false,
    false,
  ]);
});
