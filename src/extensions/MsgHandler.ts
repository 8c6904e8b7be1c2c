/*
 * Registering and subscribing are separate steps. Handlers are first stored by message id, and
 * starting then subscribes the ones the target does not have yet. Stopping unsubscribes them but
 * keeps the registrations, so a later start attaches the same group again. Messages sent from here
 * go to the same target the group listens on.
 */
import type { EventTarget } from "../../engine/core/EventTarget";
import { gameEvents } from "../../engine/core/gameEvents";
import { Tools } from "./utils/Tools";

export type MsgListener = (data?: any) => void;
export type MsgMap = Record<string, MsgListener>;

/**
 * A named group of message handlers attached to and detached from an event target as a whole.
 * Handlers are wrapped so that one that throws is logged and the rest of the delivery goes on.
 */
export class MsgHandler {
  protected _eventTarget: EventTarget;
  protected _registeredListeners: Record<string, MsgListener> = {};
  /**
   * Holds the exact function given to `on` for each id, because `off` must receive that same
   * function even if the id was registered again meanwhile.
   */
  protected _startedListeners: Record<string, MsgListener> = {};
  protected _bStarted = false;

  constructor(target?: EventTarget) {
    this._eventTarget = target ?? gameEvents;
  }

  get isStarted(): boolean {
    return this._bStarted;
  }

  registerListeners(map: MsgMap): void {
    for (const id of Object.keys(map)) {
      // A repeated id still replaces the stored handler; while started, the wrapper already
      // subscribed stays in use until the next stop and start.
      if (Object.prototype.hasOwnProperty.call(this._registeredListeners, id)) {
        console.warn("[警告] MsgHandler.registerListeners msg重复注册！ msgName=" + id);
      }
      const handler = map[id];
      this._registeredListeners[id] = (data?: unknown) => {
        try {
          handler(data);
        } catch (e) {
          console.error("MsgHandler.listener [" + id + "] has error:" + Tools.formatError(e));
        }
      };
    }
    // Ids added after the start are subscribed at once.
    if (this._bStarted) this.startProcMsg();
  }

  startProcMsg(): void {
    this._bStarted = true;
    for (const id of Object.keys(this._registeredListeners)) {
      if (Object.prototype.hasOwnProperty.call(this._startedListeners, id)) continue;
      const wrapper = this._registeredListeners[id];
      this._eventTarget.on(id, wrapper);
      this._startedListeners[id] = wrapper;
    }
  }

  stopProcMsg(): void {
    for (const id of Object.keys(this._startedListeners)) {
      this._eventTarget.off(id, this._startedListeners[id]);
    }
    this._startedListeners = {};
    this._bStarted = false;
  }

  sendMsg(id: string, data?: unknown): void {
    try {
      this._eventTarget.emit(id, data);
    } catch (e) {
      console.error("MsgHandler.sendMsg has exception" + Tools.formatError(e));
    }
  }
}
