import { UIRoot } from "./component/UIRoot";
import { MsgHandler } from "./MsgHandler";
import { PoolManager } from "./PoolManager";

/** The static global access point: the bus sender, the shared pool, screen sizes and the version. */
export class _G {
  static readonly m_MsgHandler = new MsgHandler();
  static readonly poolManager = new PoolManager();
  static GAME_VERSION = "v1.4";

  /** Design size chosen by the last screen fit, read from it at each use (100 before the first fit). */
  static get canvasWidth(): number {
    return UIRoot.canvasWidth;
  }
  static get canvasHeight(): number {
    return UIRoot.canvasHeight;
  }
  /** Full visible size in design units after the last fit, read the same way. */
  static get canvasFullWidth(): number {
    return UIRoot.canvasFullWidth;
  }
  static get canvasFullHeight(): number {
    return UIRoot.canvasFullHeight;
  }

  static sendMsg(id: string, data?: unknown): void {
    _G.m_MsgHandler.sendMsg(id, data);
  }
}
