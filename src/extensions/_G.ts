import { MsgHandler } from "./MsgHandler";
import { PoolManager } from "./PoolManager";

/** The static global access point: the bus sender, the shared pool, screen sizes and the version. */
export class _G {
  static readonly m_MsgHandler = new MsgHandler();
  static readonly poolManager = new PoolManager();
  static GAME_VERSION = "v1.4";

  /** Design size chosen by the last screen fit; the fit writes these (100 before the first fit). */
  static canvasWidth = 100;
  static canvasHeight = 100;
  /** Full visible size in design units after the last fit. */
  static canvasFullWidth = 100;
  static canvasFullHeight = 100;

  static sendMsg(id: string, data?: unknown): void {
    _G.m_MsgHandler.sendMsg(id, data);
  }
}
