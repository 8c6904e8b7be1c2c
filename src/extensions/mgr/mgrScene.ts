import { BASE_MSG } from "../../common/BaseConst";
import { _G } from "../_G";
import { _mgrBase } from "../_mgrBase";
import type { ResLoader } from "../ResLoader";
import type { PanelClass } from "../ui/PanelBase";
import type { PreprocessStep, SceneBase, SceneClass } from "../ui/SceneBase";
import { Timer } from "../utils/Timer";
import { Tools } from "../utils/Tools";
import { mgrPanel } from "./mgrPanel";

/** Share of the loading bar that follows the resources; the steps fill the rest. */
const RES_SHARE = 0.7;
const STEP_SPAN = 1 / 60;

/**
 * Switches from one logical scene to the next behind a loading panel: resources for the first 70 % of the
 * bar, then the preparation steps polled on a wall-clock timer for the rest. A switch that cannot complete
 * (no such scene, a failed load, a step that fails to report done in time) logs, closes the loading panel,
 * frees the manager for another try and reports false to its caller.
 */
export class mgrScene extends _mgrBase {
  static _isBusy = false;
  static runningScene: SceneBase | null = null;
  static nextScene: SceneBase | null = null;
  static nextSceneparams: unknown = undefined;
  static preprocessList: PreprocessStep[] | null = null;
  static curProcessIndex = 0;
  /** Seconds a preparation step may go on reporting not done (or failing) before the switch fails. */
  static stepTimeout = 30;

  private static readonly registry = new Map<string, SceneClass>();
  private static readonly prefetched = new Set<SceneClass | string>();
  private static _timer: Timer | null = null;

  static get isBusy(): boolean {
    return mgrScene._isBusy;
  }

  /** Makes a scene class reachable by name for `runScene("Name")`. */
  static registerScene(name: string, cls: SceneClass): void {
    mgrScene.registry.set(name, cls);
  }

  /**
   * Starts a switch to the scene (a class or a registered name) behind the loading panel, handing `params`
   * to its onEnter. Resolves true once the scene is entered, false when the switch was refused or failed.
   */
  static runScene(
    scene: SceneClass | string,
    loadingPanel?: PanelClass | null,
    params?: unknown,
  ): Promise<boolean> {
    console.log("mgrScene startRun.");
    if (mgrScene._isBusy) {
      console.error("mgr scene is busy");
      return Promise.resolve(false);
    }
    mgrScene._isBusy = true;
    return new Promise<boolean>((resolve) => {
      const go = (): void => mgrScene.switchTo(scene, loadingPanel ?? null, params, resolve);
      if (!loadingPanel) {
        go();
        return;
      }
      if (!mgrPanel.isLoaded) mgrPanel.onload();
      mgrPanel
        .openPanelWithSingleton(loadingPanel)
        .catch((e: unknown) => console.error("open loading panel error:" + Tools.formatError(e)))
        .then(go, go);
    });
  }

  /**
   * Loads a scene's resources ahead of its switch, so the switch finds them in the cache. Nothing is
   * reported; a failure shows when the switch loads them. Resolves true once every one has loaded.
   */
  static prefetch(scene: SceneClass | string): Promise<boolean> {
    let loader: ResLoader | null | undefined;
    try {
      const cls = typeof scene === "string" ? mgrScene.registry.get(scene) : scene;
      loader = cls ? new cls().getResLoader() : null;
    } catch (e) {
      console.warn("mgrScene.prefetch:" + Tools.formatError(e));
      return Promise.resolve(false);
    }
    const done = loader ? loader.prefetch() : Promise.resolve(true);
    return done.then((ok) => {
      if (ok) mgrScene.prefetched.add(scene);
      return ok;
    });
  }

  /** Whether a prefetch of the scene (the same class or name) has loaded all its resources. */
  static isPrefetched(scene: SceneClass | string): boolean {
    return mgrScene.prefetched.has(scene);
  }

  /** Back to idle without a scene (tests). */
  static reset(): void {
    mgrScene.prefetched.clear();
    mgrScene._timer?.stop();
    mgrScene._timer = null;
    mgrScene._isBusy = false;
    mgrScene.runningScene = null;
    mgrScene.nextScene = null;
    mgrScene.nextSceneparams = undefined;
    mgrScene.preprocessList = null;
    mgrScene.curProcessIndex = 0;
  }

  private static switchTo(
    scene: SceneClass | string,
    loadingPanel: PanelClass | null,
    params: unknown,
    resolve: (ok: boolean) => void,
  ): void {
    const fail = (reason: string): void => mgrScene.fail(reason, loadingPanel, resolve);
    _G.sendMsg(BASE_MSG.RES_LOAD_START, "收集能量");
    const old = mgrScene.runningScene;
    if (old) {
      mgrScene.runningScene = null;
      try {
        old.onExit();
      } catch (e) {
        console.error("mgrScene onExit error:" + Tools.formatError(e));
      }
    }
    let next: SceneBase;
    try {
      const cls = typeof scene === "string" ? mgrScene.registry.get(scene) : scene;
      if (!cls) throw new Error("no scene registered as " + String(scene));
      next = new cls();
    } catch (e) {
      console.error("mgrScene.runScene:" + Tools.formatError(e));
      fail("the scene could not be made");
      return;
    }
    mgrScene.nextScene = next;
    mgrScene.nextSceneparams = params;
    mgrScene.curProcessIndex = 0;
    let loader: ResLoader | null | undefined;
    try {
      mgrScene.preprocessList = next.getPreprocessList() ?? [];
      loader = next.getResLoader();
    } catch (e) {
      console.error("mgrScene.runScene:" + Tools.formatError(e));
      fail("the scene's loader or steps could not be made");
      return;
    }
    const onComplete = (ok: boolean): void => {
      console.log("mgrScene 加载完成.", ok);
      if (!ok) {
        console.error("mgrSceen.onResComplete error.");
        fail("its resources did not load");
        return;
      }
      console.log("mgrScene 开始执行.");
      mgrScene.runSteps(next, loadingPanel, resolve);
    };
    if (!loader) {
      onComplete(true);
      return;
    }
    loader.setLoadingCallback((done, total) => {
      _G.sendMsg(BASE_MSG.RES_LOAD_PROGRESS, total > 0 ? (RES_SHARE * done) / total : RES_SHARE);
    }, onComplete);
    void loader.loadAll();
    console.log("mgrScene 开始加载.");
  }

  private static runSteps(
    scene: SceneBase,
    loadingPanel: PanelClass | null,
    resolve: (ok: boolean) => void,
  ): void {
    const steps = mgrScene.preprocessList ?? [];
    if (steps.length === 0) {
      mgrScene.complete(scene, resolve);
      return;
    }
    let stepSince = Timer.now;
    const timer = new Timer(STEP_SPAN, -1, () => {
      if (mgrScene._timer !== timer) return;
      const i = mgrScene.curProcessIndex;
      const step = steps[i];
      let done = false;
      try {
        done = step() === true;
      } catch (e) {
        console.warn("[警告] mgrScene step " + i + " has error" + Tools.formatError(e));
      }
      if (done) {
        mgrScene.curProcessIndex = i + 1;
        stepSince = Timer.now;
        _G.sendMsg(
          BASE_MSG.RES_LOAD_PROGRESS,
          RES_SHARE + ((1 - RES_SHARE) * mgrScene.curProcessIndex) / steps.length,
        );
      } else if (Timer.now - stepSince >= mgrScene.stepTimeout) {
        mgrScene.fail(
          "step " + i + " did not report done within " + mgrScene.stepTimeout + " s",
          loadingPanel,
          resolve,
        );
        return;
      }
      if (mgrScene.curProcessIndex >= steps.length) {
        timer.stop();
        mgrScene._timer = null;
        mgrScene.complete(scene, resolve);
      }
    });
    mgrScene._timer = timer;
    timer.start(true);
  }

  private static complete(scene: SceneBase, resolve: (ok: boolean) => void): void {
    console.log("mgrScene 执行完成.");
    const params = mgrScene.nextSceneparams;
    mgrScene.runningScene = scene;
    mgrScene.nextScene = null;
    mgrScene.nextSceneparams = undefined;
    mgrScene._isBusy = false;
    _G.sendMsg(BASE_MSG.RES_LOAD_END);
    try {
      scene.onEnter(params);
    } catch (e) {
      console.error("mgrScene onEnter error:" + Tools.formatError(e));
    }
    resolve(true);
  }

  private static fail(reason: string, loadingPanel: PanelClass | null, resolve: (ok: boolean) => void): void {
    console.error("mgrScene switch failed: " + reason);
    mgrScene._timer?.stop();
    mgrScene._timer = null;
    mgrScene.nextScene = null;
    mgrScene.nextSceneparams = undefined;
    mgrScene.preprocessList = null;
    mgrScene._isBusy = false;
    if (loadingPanel) {
      try {
        mgrPanel.findPanel(loadingPanel)?.close();
      } catch (e) {
        console.error("mgrScene close loading panel error:" + Tools.formatError(e));
      }
    }
    resolve(false);
  }
}
