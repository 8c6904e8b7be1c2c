import { MsgHandler, type MsgMap } from "../MsgHandler";
import type { ResLoader } from "../ResLoader";

/** A preparation step: returns true once its work is done. Called without its scene as owner. */
export type PreprocessStep = () => boolean;

/** A scene class as the scene manager constructs it. */
export type SceneClass = new () => SceneBase;

/**
 * A logical scene: the resources it needs, the preparation steps that must have run, and what to do once
 * they are done.
 */
export abstract class SceneBase {
  msgHandler: MsgHandler | null = null;

  /** A fresh loader with the scene's resources and calls, or nothing when it loads nothing. */
  abstract getResLoader(): ResLoader | null | undefined;

  getPreprocessList(): PreprocessStep[] {
    return [];
  }

  abstract onEnter(params?: unknown): void;

  abstract onExit(): void;

  /** Registers the handlers on the scene's own listener set and starts it at once. */
  registerMsg(map: MsgMap): void {
    this.msgHandler ??= new MsgHandler();
    this.msgHandler.registerListeners(map);
    this.msgHandler.startProcMsg();
  }

  stopMsgHandler(): void {
    this.msgHandler?.stopProcMsg();
  }
}
