import { MsgHandler, type MsgMap } from "../MsgHandler";
import { Mathf } from "../utils/Mathf";
import { Tools } from "../utils/Tools";
import { FSM } from "./FSM";

let nextFsmId = 1;

/**
 * A machine that also owns child machines: ids from one process-wide counter, stepped in ascending
 * id order, removed only at the end of the centre's step.
 */
export class FSMCenter extends FSM {
  _msgHandler: MsgHandler | null = null;
  /** Children by id; ids only grow, so insertion order is ascending id order. */
  _fsms = new Map<number, FSM>();
  _pendingRemoveFsm: FSM[] = [];
  /** Reused id snapshots, one per nesting depth of updateFsms/foreach. */
  private _snapshots: FSM[][] = [];
  private _depth = 0;

  registerMsg(map: MsgMap): void {
    if (!this._msgHandler) this._msgHandler = new MsgHandler();
    this._msgHandler.registerListeners(map);
    this._msgHandler.startProcMsg();
  }

  startProcMsg(): void {
    this._msgHandler?.startProcMsg();
  }

  stopProcMsg(): void {
    this._msgHandler?.stopProcMsg();
  }

  addFSM(fsm: FSM): void {
    if (fsm.fsmObjectId > 0 && this._fsms.get(fsm.fsmObjectId) === fsm) {
      console.warn("FSMCenter.addFSM: already added [" + fsm.fsmObjectId + "]");
      return;
    }
    fsm.fsmObjectId = nextFsmId++;
    this._fsms.set(fsm.fsmObjectId, fsm);
  }

  removeFSM(fsm: FSM): void {
    if (!(fsm.fsmObjectId > 0)) return;
    if (this._pendingRemoveFsm.includes(fsm)) return;
    this._pendingRemoveFsm.push(fsm);
  }

  /** Steps every child present at the start of the pass, then carries out the removals. */
  updateFsms(dt: number): void {
    const list = this._takeSnapshot();
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const child = list[i];
        try {
          child.updateState(dt);
        } catch (e) {
          console.error(
            "FSMCenter.updateFsms child [" + child.fsmObjectId + "] has error:" + Tools.formatError(e),
          );
        }
      }
    } finally {
      this._releaseSnapshot(list);
    }
    this.pendingRemove();
  }

  pendingRemove(): void {
    const pending = this._pendingRemoveFsm;
    if (pending.length === 0) return;
    for (let i = 0; i < pending.length; i++) {
      const fsm = pending[i];
      if (this._fsms.get(fsm.fsmObjectId) !== fsm) continue;
      this._fsms.delete(fsm.fsmObjectId);
      fsm.fsmObjectId = 0;
      fsm.onRemoveFromCenter();
    }
    pending.length = 0;
  }

  /** Visits every child once from a random start, cyclically, until the visitor returns true. */
  foreach(visitor: (fsm: FSM) => boolean | void): void {
    if (this._fsms.size === 0) return;
    const list = this._takeSnapshot();
    try {
      const n = list.length;
      const s = Mathf.Random(n) - 1;
      for (let k = 0; k < n; k++) {
        if (visitor(list[(s + k) % n]) === true) return;
      }
    } finally {
      this._releaseSnapshot(list);
    }
  }

  getFsmCount(): number {
    return this._fsms.size;
  }

  override dispose(): void {
    this.pendingRemove();
    for (const child of this._fsms.values()) child.dispose();
    this._fsms.clear();
    this._msgHandler?.stopProcMsg();
    super.dispose();
  }

  private _takeSnapshot(): FSM[] {
    let list = this._snapshots[this._depth];
    if (!list) this._snapshots[this._depth] = list = [];
    this._depth++;
    let i = 0;
    for (const child of this._fsms.values()) list[i++] = child;
    list.length = i;
    return list;
  }

  private _releaseSnapshot(_list: FSM[]): void {
    this._depth--;
  }
}
