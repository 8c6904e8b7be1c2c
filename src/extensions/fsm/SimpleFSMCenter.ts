/*
 * Steps a machine and its children as one unit: the centre's own state runs first, then the
 * children, then queued removals are applied. Removed children are let go without being disposed,
 * while those still held at dispose are disposed with the centre. The message handler is created
 * on the first registerMsg.
 */
import { MsgHandler, type MsgMap } from "../MsgHandler";
import { SimpleFSM } from "./SimpleFSM";

/** A light machine with child machines stepped in the order they were added. */
export class SimpleFSMCenter extends SimpleFSM {
  m_MsgHandler: MsgHandler | null = null;
  protected _fsms: SimpleFSM[] = [];
  protected _removeQueue: SimpleFSM[] = [];

  registerMsg(map: MsgMap): void {
    if (!this.m_MsgHandler) this.m_MsgHandler = new MsgHandler();
    this.m_MsgHandler.registerListeners(map);
    this.m_MsgHandler.startProcMsg();
  }

  startProcMsg(): void {
    this.m_MsgHandler?.startProcMsg();
  }

  stopProcMsg(): void {
    this.m_MsgHandler?.stopProcMsg();
  }

  addFSM(fsm: SimpleFSM): void {
    // Duplicates are not filtered: a child added twice is stepped twice per update.
    this._fsms.push(fsm);
  }

  removeFSM(fsm: SimpleFSM): void {
    this._removeQueue.push(fsm);
  }

  getFsmCount(): number {
    return this._fsms.length;
  }

  override update(dt: number): void {
    if (this._disposed) return;
    super.update(dt);
    // Iterates over a copy, so a child added during the pass waits for the next update.
    for (const child of this._fsms.slice()) child.update(dt);
    this._flushRemovals();
  }

  override dispose(): void {
    this._flushRemovals();
    for (const child of this._fsms) child.dispose();
    this._fsms = [];
    this.m_MsgHandler?.stopProcMsg();
    super.dispose();
  }

  private _flushRemovals(): void {
    if (this._removeQueue.length === 0) return;
    for (const fsm of this._removeQueue) {
      const i = this._fsms.indexOf(fsm);
      // A child queued twice but held once is not found the second time and is skipped.
      if (i >= 0) this._fsms.splice(i, 1);
    }
    this._removeQueue.length = 0;
  }
}
