// The game on the phone's native runtime in Node: the launch scene on the runtime's files, storage and
// network, booted again from a fresh state at every engine restart (a patch takes effect this way).
import { app } from "../engine/core/app";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { view } from "../engine/view/View";
import type { NativeRuntime } from "../host/native/NativeRuntime";
import { UIRoot } from "./extensions/component/UIRoot";
import { _G } from "./extensions/_G";
import { mgrRecord } from "./extensions/mgr/mgrRecord";
import { PoolManager } from "./extensions/PoolManager";
import { Timer } from "./extensions/utils/Timer";
import { GameConfig } from "./GameConfig";
import { Main } from "./ui/Main";
import { resetGameState } from "./ui/resetGameState";

/** The version text before the hot update sets one. */
const BUILT_IN_VERSION = "v1.4";

/** Drops everything the previous run held and builds the launch scene. */
function boot(): void {
  resetGameState(true);
  GameConfig.restoreDefaults();
  _G.GAME_VERSION = BUILT_IN_VERSION;
  Timer.resetTimeBase();
  (_G as unknown as { poolManager: PoolManager }).poolManager = new PoolManager();
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(UIRoot);
  canvas.addComponent(Main);
}

/** Starts the game on the runtime; its frames are the caller's to run (`director.runFrames`). */
export function startNativeGame(
  runtime: NativeRuntime,
  frame: readonly [number, number] = [1080, 1920],
): void {
  view.setFrameSize(frame[0], frame[1]);
  mgrRecord.restartHandler = () => {
    mgrRecord.flush();
    app.restart();
  };
  runtime.start(boot);
}
