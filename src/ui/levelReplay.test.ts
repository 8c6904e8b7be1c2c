// Levels played one after another on the booted game, headless: what a level keeps hold of after it
// ends must not pile up from one level to the next.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { actionManager } from "../../engine/actions/ActionManager";
import { director } from "../../engine/core/Director";
import { gameEvents } from "../../engine/core/gameEvents";
import { Node } from "../../engine/core/Node";
import { scheduler } from "../../engine/core/Scheduler";
import { assets } from "../../engine/assets/assets";
import { PrefabAsset } from "../../engine/prefab/PrefabAsset";
import { ITEM_ID } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { World } from "../game/World";
import { db } from "../generate/db";
import { worldPorts } from "../game/worldPorts";
import { LEVEL_VIT_COST, mgrGame } from "../manager/mgrGame";
import { mgrGuide } from "../manager/mgrGuide";
import { PanelGame } from "./PanelGame";
import { PanelOver } from "./PanelOver";
import { BootRig, launch, mainScreenUp } from "./testing/bootTestKit";

const rig = new BootRig(true);
const runUntil = (done: () => boolean, budget?: number) => rig.runUntil(done, budget);

beforeEach(() => rig.setUp());
afterEach(() => rig.tearDown());

const w = World.instance;

/** What would pile up if a level kept references: bus listeners, actions, schedules, hooks, nodes. */
function holdings(): Record<string, number> {
  let listeners = 0;
  for (const list of (gameEvents as unknown as { lists: Map<string, unknown[]> }).lists.values())
    listeners += list.length;
  let nodes = 0;
  const walk = (n: Node): void => {
    nodes++;
    for (const c of n.children) walk(c);
  };
  walk(director.getScene());
  const hooks = Object.values(director.hooks).reduce((n, list) => n + list.length, 0);
  const schedules = (scheduler as unknown as { entries: unknown[] }).entries.length;
  return { listeners, actions: actionManager.count(), schedules, hooks, nodes };
}

/** Panels the idle menu shows; any other one is a dialog that opened by itself. */
const MENU_PANELS = ["PanelGame", "MenuUserInfo", "PanelTip", "PanelGuide"];

/** Answers the dialogs open on the menu with their plain button; true while any is open. */
function answerDialogs(): boolean {
  let open = false;
  for (const stack of mgrPanel.view_stack)
    for (const p of stack as unknown as Array<Record<string, unknown> & { isLoaded: boolean }>) {
      const name = (p.constructor as { name: string }).name;
      if (MENU_PANELS.includes(name) || name === "PanelOver") continue;
      open = true;
      if (!p.isLoaded) continue;
      const tap = ["on_click_btnGet", "on_click_btnClose", "on_click_mask"].find(
        (m) => typeof p[m] === "function",
      );
      if (tap) (p[tap] as () => void)();
    }
  return open;
}

const overPanel = (): PanelOver | null => {
  const p = mgrPanel.findPanel(PanelOver);
  return p && p.isLoaded && !p.isDisposed ? p : null;
};
/** Nothing waits in the panel queue: the menu's own dialogs have all come. */
const queueEmpty = (): boolean => mgrPanel.panelQueue?.isIdle ?? true;
const menuIdle = (): boolean =>
  !answerDialogs() &&
  queueEmpty() &&
  !mgrPanel.findPanel(PanelOver) &&
  w.isMainIdle() &&
  w.hero?.getState() === "Idle";

/** The first level from the menu touch, won at once, its result claimed, back to the idle menu. */
async function playLevel(): Promise<void> {
  expect(await runUntil(menuIdle)).toBeGreaterThanOrEqual(0);
  BaseFacade.mItem.addItem(ITEM_ID.VIT, LEVEL_VIT_COST, "test", "");
  const hud = mgrPanel.findPanel(PanelGame) as PanelGame;
  hud.touchNode!.emit("touch-start", { stopPropagation: () => {} });
  expect(await runUntil(() => w.getState() === "Play")).toBeGreaterThanOrEqual(0);
  w.gameOver(true);
  expect(await runUntil(() => !!overPanel())).toBeGreaterThanOrEqual(0);
  overPanel()!.on_click_btnOk();
  expect(await runUntil(menuIdle)).toBeGreaterThanOrEqual(0);
}

describe("level maps", () => {
  it("are read from the bundle's layout files when a level starts and released once the menu map is back", async () => {
    const reads: string[] = [];
    const bundle = assets.getReader();
    assets.setReader({ read: (file) => (reads.push(file), bundle.read(file)) });
    launch();
    expect(await runUntil(mainScreenUp)).toBeGreaterThan(0);
    mgrGuide.enabled = false;
    const open = worldPorts.openPanel;
    worldPorts.openPanel = (name, ctx, fadeIn) => {
      if (name !== "PanelAdvTry") open(name, ctx, fadeIn);
    };
    worldPorts.game = new Proxy(worldPorts.game!, {
      get: (t, k) => (k === "lastLevel" ? 0 : Reflect.get(t, k)),
    });
    const path = "prefab/map/" + db.get_level_db(0)!.map;
    let cachedInPlay = false;
    const inPlay = director.addHook("afterLateUpdate", () => {
      if (w.isPlay()) cachedInPlay ||= assets.getCached(path, PrefabAsset) !== null;
    });
    for (let i = 0; i < 2; i++) await playLevel();
    inPlay();
    expect({
      cachedInPlay,
      cachedOnMenu: assets.getCached(path, PrefabAsset) !== null,
      menuMapCached: assets.getCached("prefab/map/_UIMap", PrefabAsset) !== null,
      reads: reads.filter((f) => f === path + ".map").length,
    }).toEqual({ cachedInPlay: true, cachedOnMenu: false, menuMapCached: true, reads: 2 });
  });
});

describe("levels played one after another", () => {
  it.each([
    // pooled monsters of a kind met for the first time keep their nodes for the next use
    ["in order", false, ["listeners", "actions", "schedules", "hooks"]],
    ["the first one again", true, ["listeners", "actions", "schedules", "hooks", "nodes"]],
  ])("%s leave what the game holds as after the first", async (_name, same, kept) => {
    launch();
    expect(await runUntil(mainScreenUp)).toBeGreaterThan(0);
    // the tutorial's menu guides would hold the touch; the random level-start offer is declined
    mgrGuide.enabled = false;
    const open = worldPorts.openPanel;
    worldPorts.openPanel = (name, ctx, fadeIn) => {
      if (name !== "PanelAdvTry") open(name, ctx, fadeIn);
    };
    const game = worldPorts.game!;
    if (same)
      worldPorts.game = new Proxy(game, {
        get: (t, k) => (k === "lastLevel" ? 0 : Reflect.get(t, k)),
      });
    const pick = (h: Record<string, number>) => Object.fromEntries(kept.map((k) => [k, h[k]]));
    // the first level fills the pools and caches met on first use
    await playLevel();
    const first = pick(holdings());
    for (let i = 0; i < 4; i++) await playLevel();
    expect(pick(holdings())).toEqual(first);
    if (!same) expect(mgrGame.lastLevel).toBe(5);
  });
});
