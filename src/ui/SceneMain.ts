// The main logical scene: loads the main resources, prepares input, pools and managers, then opens the
// main screen. It stays the running scene for the rest of the run.
import "../../engine/anim/animClipAssetType";
import "../game/editor/mapPrefabReader";
import { app } from "../../engine/core/app";
import { audio } from "../../engine/audio/audio";
import { input, type KeyEvent } from "../../engine/input/Keyboard";
import { prefabModuleFor } from "../../engine/prefab/prefabModules";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { ResLoader } from "../extensions/ResLoader";
import { SDKBridge } from "../extensions/sdk/SDKBridge";
import { Animation } from "../extensions/ui/Animation";
import { Effect } from "../extensions/ui/Effect";
import { Particle } from "../extensions/ui/Particle";
import { ParticleInPlist } from "../extensions/ui/ParticleInPlist";
import { Prefab } from "../extensions/ui/Prefab";
import { SceneBase, type PreprocessStep } from "../extensions/ui/SceneBase";
import { Spine } from "../extensions/ui/Spine";
import { ViewBase } from "../extensions/ui/ViewBase";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrLoader } from "../manager/mgrLoader";
import { FlyIcon } from "../view/FlyIcon";
import { FlyLabel } from "../view/FlyLabel";
import { showBootError } from "./bootError";
import { mainScreenPorts } from "./mainScreenPorts";
import { PanelGame } from "./PanelGame";
import { clearBootPending } from "./patchState";
import { PanelTip } from "./PanelTip";

/** The main resources by type. */
export const MAIN_RES_BY_TYPE: ReadonlyArray<readonly [string, string]> = [
  ["2d/defaultDialogOpen", "AnimationClip"],
  ["2d/defaultDialogClose", "AnimationClip"],
  ["texture/singleColor", "SpriteFrame"],
  ["prefab/ui/PanelGame", "Prefab"],
  ["prefab/ui/PanelTip", "Prefab"],
  ["prefab/map/_UIMap", "Prefab"],
  ["cfg/allCfgDb", "JsonAsset"],
  ["prefab/ui/PanelNativeBanner", "Prefab"],
];

/** Prefabs other parts of the game are still to supply: skipped (with a warning) while absent. */
const PENDING_PREFABS = new Set(["prefab/ui/PanelNativeBanner"]);

/** The pooled classes, their maximum per key and whether a pool may grow beyond it. */
export const MAIN_POOLS: ReadonlyArray<readonly [new (key: string) => object, number, boolean]> = [
  [Spine, 50, true],
  [Prefab, 10, true],
  [Particle, 30, false],
  [Animation, 30, false],
  [Effect, 30, false],
  [ParticleInPlist, 30, false],
  [FlyIcon, 100, false],
  [FlyLabel, 10, true],
];

/**
 * The four handlers are constants of the module because `off` must be given the same function that
 * `on` was given. `debugKeys` is looked up at each key press, so it may be set after the listeners
 * are attached, and keys do nothing while it is absent.
 */
const onKeyDown = (e: KeyEvent): void => mainScreenPorts.debugKeys?.onKeyDown(e.keyCode, e);
const onKeyUp = (e: KeyEvent): void => mainScreenPorts.debugKeys?.onKeyUp(e.keyCode, e);
const onHide = (): void => {
  console.log("game.EVENT_HIDE");
  _G.sendMsg(MSG.SYS_HIDE);
};
const onShow = (): void => {
  console.log("game.EVENT_SHOW");
  _G.sendMsg(MSG.SYS_SHOW);
};

/**
 * The preprocess steps are static and report through their result whether they are done. Three
 * return true at once; `initManager` holds the scene back with false until the managers are
 * complete. `onEnter` then opens the panels and starts the world.
 */
export class SceneMain extends SceneBase {
  static readonly MAIN_RES = ["prefab/ui/PanelGame", "prefab/ui/PanelTip", "prefab/map/_UIMap"];

  /**
   * Groups the paths by type, so the loader gets one `add` per type: "AnimationClip" is added once
   * with both dialog clips. The Map keeps the order in which types first appear in the table.
   */
  getResLoader(): ResLoader {
    const loader = new ResLoader();
    const byType = new Map<string, string[]>();
    for (const [path, type] of MAIN_RES_BY_TYPE) {
      // Both conditions are needed. A prefab outside the pending set is added even when it has no
      // module, so its absence isn't hidden behind this warning, and a pending one is loaded as
      // soon as its module exists.
      if (PENDING_PREFABS.has(path) && !prefabModuleFor(path)) {
        console.warn("SceneMain: " + path + " is not built yet, skipped");
        continue;
      }
      byType.set(type, [...(byType.get(type) ?? []), path]);
    }
    for (const [type, paths] of byType) loader.add(paths, type);
    return loader;
  }

  override getPreprocessList(): PreprocessStep[] {
    // `preloadGuideRes` stands after `initManager` because it calls a manager, and the pools are
    // registered before the managers load.
    return [SceneMain.initGameCfg, SceneMain.initPool, SceneMain.initManager, SceneMain.preloadGuideRes];
  }

  static initGameCfg(): boolean {
    // Attached once per run, also when the engine restarts in the same page.
    SceneMain.detachListeners();
    input.on("key-down", onKeyDown);
    input.on("key-up", onKeyUp);
    app.on("hide", onHide);
    app.on("show", onShow);
    SDKBridge.init();
    ViewBase.setClickSound("click", "click");
    audio.setMaxInstances(6);
    return true;
  }

  static detachListeners(): void {
    input.off("key-down", onKeyDown);
    input.off("key-up", onKeyUp);
    app.off("hide", onHide);
    app.off("show", onShow);
  }

  static initPool(): boolean {
    const pm = _G.poolManager;
    for (const [cls, max, over] of MAIN_POOLS) pm.register(cls as never, max, over);
    // Optional: without this port the step still succeeds, with just the pools of the table
    // registered.
    mainScreenPorts.registerUnitClasses?.();
    return true;
  }

  /**
   * Made to be called repeatedly: the first call starts the loading, later calls return false
   * while it runs and true once it is complete. A failure is tested first, so a failed load is
   * reported rather than started again.
   */
  static initManager(): boolean {
    if (mgrLoader.isFailed) {
      // Nothing more will come of this boot: stop the switch and say so.
      mgrScene.reset();
      showBootError(mgrLoader.error ?? "the managers did not start");
      return false;
    }
    if (!mgrLoader.isLoading) mgrLoader.onload();
    // Read after `onload()`, so a load that finishes within that call lets the step pass without
    // another round.
    return mgrLoader.isComplete;
  }

  static preloadGuideRes(): boolean {
    mgrAlert.alertFadeIn();
    return true;
  }

  onEnter(): void {
    // Reaching this scene is what makes a start count as successful. The mark is cleared before
    // any panel or the world is touched, so an error further down isn't taken for a failed start
    // of an installed patch.
    clearBootPending();
    void mgrPanel.openPanelWithSingleton(PanelTip);
    mgrPanel.openPanel(PanelGame).catch((e: unknown) => console.error("SceneMain open PanelGame error:", e));
    // An error from the world is logged and goes no further, so the menu below is still opened.
    // The panels above are not awaited either: a rejected PanelGame is logged while the world is
    // being set up.
    try {
      const world = mainScreenPorts.world;
      world.initGame();
      world.loadUiMap();
    } catch (e) {
      console.error("SceneMain world error:", e);
    }
    const menu = mainScreenPorts.userMenu;
    if (menu) mgrPanel.openPanel(menu).catch((e: unknown) => console.error("SceneMain open menu error:", e));
  }

  onExit(): void {}
}

// Runs when the module is imported, so the scene can be reached by name from code that doesn't
// import the class.
mgrScene.registerScene("SceneMain", SceneMain);
