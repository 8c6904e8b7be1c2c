import { MsgHandler, type MsgMap } from "./MsgHandler";

/**
 * Static base of every manager. Each derived class gets its own listener set, created on that class
 * at its first registerMsg and never shared through the base.
 */
export class _mgrBase {
  static m_MsgHandler: MsgHandler | null = null;

  static onload(): unknown {
    console.warn("please override this function");
    return undefined;
  }

  static start(): unknown {
    return undefined;
  }

  static registerMsg(map: MsgMap): void {
    if (!Object.prototype.hasOwnProperty.call(this, "m_MsgHandler") || !this.m_MsgHandler) {
      this.m_MsgHandler = new MsgHandler();
    }
    this.m_MsgHandler.registerListeners(map);
    this.m_MsgHandler.startProcMsg();
  }

  static startProcMsg(): void {
    if (Object.prototype.hasOwnProperty.call(this, "m_MsgHandler")) this.m_MsgHandler?.startProcMsg();
  }

  static stopProcMsg(): void {
    if (Object.prototype.hasOwnProperty.call(this, "m_MsgHandler")) this.m_MsgHandler?.stopProcMsg();
  }
}
