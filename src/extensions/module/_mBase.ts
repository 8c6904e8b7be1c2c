import { mgrRecord } from "../mgr/mgrRecord";
import type { MsgHandler, MsgMap } from "../MsgHandler";
import { Timer } from "../utils/Timer";

/** Common base of the data modules: a listener set of its own and access to its save key. */
export class _mBase {
  m_MsgHandler: MsgHandler | null;

  constructor(handler?: MsgHandler | null) {
    this.m_MsgHandler = handler ?? null;
  }

  /** Reads the module's save key or builds defaults, and registers listeners. */
  onload(): void {}

  start(): void {}

  stop(): void {}

  registerMsg(map: MsgMap): void {
    if (!this.m_MsgHandler) {
      console.error("找不到MsgHandler");
      return;
    }
    this.m_MsgHandler.registerListeners(map);
    this.m_MsgHandler.startProcMsg();
  }

  startProcMsg(): void {
    this.m_MsgHandler?.startProcMsg();
  }

  stopProcMsg(): void {
    this.m_MsgHandler?.stopProcMsg();
  }

  sendMsg(id: string, data?: unknown): void {
    this.m_MsgHandler?.sendMsg(id, data);
  }

  /** The value stored under a save key, or nothing. */
  protected readKey(key: string): unknown {
    return mgrRecord.getData(key);
  }

  /** Stores the value under the save key and asks for a write. */
  protected writeKey(key: string, value: unknown): void {
    mgrRecord.setData(key, value);
  }

  /** Wall-clock seconds of the time base (sampled once a frame); the live clock before it starts. */
  static now(): number {
    const t = Timer.unscaledTime;
    return t > 0 ? t : Timer.now;
  }
}
