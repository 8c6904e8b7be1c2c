import { logError } from "../core/log";
import { runtime } from "../core/runtime";
import type { Node } from "../core/Node";
import type { Action } from "./Action";

/**
 * Steps running actions in frame time. An action steps only while its node is valid and active in the
 * hierarchy; actions of destroyed nodes are dropped.
 */
export class ActionManager {
  private running: Action[] = [];
  private dirty = false;
  private stepping = false;
  private stepNo = 0;

  /** Starts `action` on `target` (stopping it first wherever it runs now). */
  add(action: Action, target: Node): void {
    if (action._runningOn) this.remove(action);
    action._runningOn = target;
    (target._actions ??= []).push(action);
    if (!action._inList) {
      action._inList = true;
      this.running.push(action);
    }
    // Made during a frame before or while actions step: its time starts with the next frame.
    action._bornStep = this.stepping
      ? this.stepNo
      : runtime.framePhase === "pre" || runtime.inSchedulerPhase
        ? this.stepNo + 1
        : -1;
    try {
      action._start(target);
    } catch (err) {
      logError(`start of an action on node "${target.name}"`, err);
      this.remove(action);
    }
  }

  remove(action: Action): void {
    const node = action._runningOn;
    if (!node) return;
    action._runningOn = null;
    action._stop();
    const list = node._actions;
    if (list) {
      const i = list.indexOf(action);
      if (i >= 0) list.splice(i, 1);
    }
    this.dirty = true;
  }

  removeAllFromTarget(target: Node): void {
    const list = target._actions;
    if (!list || list.length === 0) return;
    for (const a of list.slice()) this.remove(a);
  }

  removeByTag(target: Node, tag: number): void {
    const list = target._actions;
    if (!list) return;
    for (const a of list.slice()) if (a.tag === tag) this.remove(a);
  }

  getByTag(target: Node, tag: number): Action | null {
    const list = target._actions;
    if (!list) return null;
    for (const a of list) if (a.tag === tag) return a;
    return null;
  }

  /** Number of running actions, on one node or overall. */
  count(target?: Node): number {
    if (target) return target._actions?.length ?? 0;
    let n = 0;
    for (const a of this.running) if (a._runningOn) n++;
    return n;
  }

  update(dt: number): void {
    this.stepping = true;
    this.stepNo++;
    try {
      const list = this.running;
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const a = list[i];
        const node = a._runningOn;
        if (!node) continue;
        if (node._destroyed) {
          this.remove(a);
          continue;
        }
        if (!node.activeInHierarchy) continue;
        if (a._bornStep === this.stepNo) continue;
        try {
          a._advance(dt);
        } catch (err) {
          logError(`action on node "${node.name}"`, err);
          this.remove(a);
          continue;
        }
        if (a.isDone() && a._runningOn === node) this.remove(a);
      }
    } finally {
      this.stepping = false;
    }
    if (this.dirty) {
      this.running = this.running.filter((a) => {
        if (a._runningOn) return true;
        a._inList = false;
        return false;
      });
      this.dirty = false;
    }
  }
}

export const actionManager = new ActionManager();
