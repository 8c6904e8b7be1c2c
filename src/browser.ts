// The page entry: the renderer, input and the launch scene, then the frame loop. A small hook on
// window.__game lets browser tests read the game's state.
import { CameraComponent } from "../engine/camera/CameraComponent";
import { app } from "../engine/core/app";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Color } from "../engine/math/Color";
import { startEngine } from "../engine/render/startEngine";
import type { FrameOfWindow } from "../engine/view/browserView";
import { CanvasComponent } from "../engine/view/CanvasComponent";
import { installBrowserSdkHost } from "../host/installBrowserSdkHost";
import { portraitFrame } from "./extensions/component/portraitFrame";
import { UIRoot } from "./extensions/component/UIRoot";
import { mgrPanel } from "./extensions/mgr/mgrPanel";
import { mgrRecord } from "./extensions/mgr/mgrRecord";
import { mgrRes, PREFAB_TYPE } from "./extensions/mgr/mgrRes";
import { mgrScene } from "./extensions/mgr/mgrScene";
import { mgrGame } from "./manager/mgrGame";
import { mgrLoader } from "./manager/mgrLoader";
import { showEndScreen } from "./endScreen";
import { bootErrorShown } from "./ui/bootError";
import { mainMenuShown } from "./ui/firstScreen";
import { Main } from "./ui/Main";
import { PanelGame } from "./ui/PanelGame";
import { PanelLoading } from "./ui/PanelLoading";
import { PanelTip } from "./ui/PanelTip";
import { mgrAlert } from "./manager/mgrAlert";
import { BattleReadoutSource, type BattleReadout } from "./battleReadout";
import { World } from "./game/World";

/** What browser tests read of the running game. */
export interface GameHook {
  /** Milliseconds from navigation start to the first frame with the main menu shown, once reached. */
  mainMenuAt: number | null;
  /** Shows a toast line, as the game's feedback does. */
  toast(text: string): void;
  /** Opens a confirm dialog with one button. */
  dialog(text: string): void;
  state(): {
    loading: boolean;
    bar: number | null;
    mainMenu: boolean;
    managers: number;
    error: boolean;
    lastLevel: number;
    counters: string[];
    uid: string;
    /** The toast lines showing, newest first. */
    toasts: string[];
  };
  /** The level on the field: units, hero, coins, coin drops and knife catches since the page loaded. */
  battle(): BattleReadout;
}

function installHook(): GameHook {
  const field = new BattleReadoutSource(World.instance, () => mgrGame.curCoinInGame);
  const hook: GameHook = {
    mainMenuAt: null,
    toast: (text) => mgrAlert.alertText(text),
    dialog: (text) => mgrAlert.alertDialog(text, undefined, () => {}),
    state() {
      const lp = mgrPanel.isLoaded ? (mgrPanel.findPanel(PanelLoading) as PanelLoading | null) : null;
      const hud = mgrPanel.isLoaded ? (mgrPanel.findPanel(PanelGame) as PanelGame | null) : null;
      const tip = mgrPanel.isLoaded ? (mgrPanel.findPanel(PanelTip) as PanelTip | null) : null;
      return {
        loading: !!lp,
        bar: lp ? lp.curProgress : null,
        mainMenu: mainMenuShown(),
        managers: mgrLoader.state,
        error: bootErrorShown(),
        lastLevel: mgrGame.lastLevel,
        counters: hud ? [hud.coinLabel, hud.vitLabel, hud.diamondLabel].map((l) => l?.string ?? "") : [],
        uid: mgrGame.uid,
        toasts: tip ? tip.itemList.filter((i) => !i.isDone).map((i) => String(i.text)) : [],
      };
    },
    battle() {
      const canvas = document.querySelector("canvas");
      const r = canvas ? canvas.getBoundingClientRect() : { left: 0, top: 0, width: 0, height: 0 };
      return field.read(r);
    },
  };
  const off = director.addHook("afterLateUpdate", () => {
    if (hook.mainMenuAt === null && mainMenuShown()) {
      hook.mainMenuAt = performance.now();
      off();
    }
  });
  (window as unknown as { __game: GameHook }).__game = hook;
  return hook;
}

/** The launch scene: the canvas with the screen fit, the launch component and the interface camera. */
function buildLaunchScene(): void {
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(CanvasComponent);
  const camNode = new Node("Main Camera");
  canvas.addChild(camNode);
  const camera = camNode.addComponent(CameraComponent);
  camera.clearBackground = true;
  // The battle's groups (Ground, Object, Effect) are drawn by the world's own camera.
  camera.cullingMask &= ~14;
  camera.backgroundColor = new Color(27, 21, 48, 255);
  const root = canvas.addComponent(UIRoot);
  root.uiCamera = camera;
  canvas.addComponent(Main);
}

/**
 * Keeps the game's element on the portrait frame of the window (the page's background shows beside it)
 * and gives that frame to the view.
 */
function placeGameFrame(el: HTMLElement): FrameOfWindow {
  el.style.position = "absolute";
  el.style.overflow = "hidden";
  return (w, h) => {
    const f = portraitFrame(w, h);
    el.style.left = `${f.x}px`;
    el.style.top = `${f.y}px`;
    el.style.width = `${f.width}px`;
    el.style.height = `${f.height}px`;
    return f;
  };
}

async function main(): Promise<void> {
  const frame = document.getElementById("game") ?? document.body.appendChild(document.createElement("div"));
  // the first loading screen's files and the main scene's are fetched while the renderer starts
  mgrRes.loadRes(PanelLoading.PREFAB, PREFAB_TYPE, () => {});
  void mgrScene.prefetch("SceneMain");
  const boot = await startEngine({
    parent: frame,
    frame: placeGameFrame(frame),
    editParent: frame,
    loop: false,
  });
  // The in-page stand-in of the phone's SDK host answers the bridge (adverts, channel info, redeem codes)
  // over the game's frame; "?sdk=off" leaves the game without one. Escape is already the back key through
  // the engine's keyboard.
  installBrowserSdkHost(location.search, { parent: frame });
  // A restart runs the whole start-up again: the page reloads once the record is on disk.
  const reload = (): void => {
    mgrRecord.flush();
    location.reload();
  };
  app.onRestart(reload);
  mgrRecord.restartHandler = reload;
  // Leaving the game ends the engine; the page says so and starts the game again on a tap.
  app.onEnd(() => {
    mgrRecord.flush();
    boot.stop();
    frame.remove();
    showEndScreen(document, () => location.reload());
  });
  installHook();
  buildLaunchScene();
  director.startLoop();
}

void main();
