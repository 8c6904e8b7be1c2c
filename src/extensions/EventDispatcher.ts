/*
 * Delivers events to listeners, either at once or through a queue that a timer empties. Each
 * listener object gets a numeric id on its first registration, and that id is its slot in every
 * event's callback table and decides its place in the order. Removal during a dispatch only blanks
 * the slot, and the outermost dispatch of that event deletes it at the end. Delayed events collect
 * in one of two queues that trade places at each flush.
 */
import { Queue } from "./Queue";
import { Timer } from "./utils/Timer";

export type DispatchCallback = (data?: any) => boolean | void;

interface EventRecord {
  /**
   * A depth counter and not a flag, since a callback may dispatch the same event again.
   */
  isDispatching: number;
  containCanceled: boolean;
  /** Listener id → callback; null marks an entry removed during a dispatch. */
  callbacks: Record<string, DispatchCallback | null>;
}

interface PendingEvent {
  eventId: string;
  data: unknown;
}

/**
 * A static dispatcher apart from the message bus: callbacks run in ascending listener-id order and
 * the first one returning true stops the dispatch; a delayed dispatch is flushed 0.02 s later.
 */
export class EventDispatcher {
  private static _events: Record<string, EventRecord> = {};
  /**
   * Weak keys, so the id table alone does not keep a listener alive; a registered callback still
   * does, because it is bound to the listener.
   */
  private static _ids = new WeakMap<object, string>();
  /**
   * Integer-like object keys are enumerated in ascending numeric order, so 9 comes before 10 and
   * no sorting is needed. Ids are never reused.
   */
  private static _nextListenerId = 1;
  private static _pending = new Queue<PendingEvent>(5);
  private static _spare = new Queue<PendingEvent>(5);
  private static _flushScheduled = false;

  static registerEvent(
    eventId: string,
    listener: object | null | undefined,
    callback: DispatchCallback,
  ): void {
    if (!listener) {
      console.warn("[warn] EventDispatcher.registerEvent listener is null.");
      return;
    }
    let id = EventDispatcher._ids.get(listener);
    if (id === undefined) {
      id = String(EventDispatcher._nextListenerId++);
      EventDispatcher._ids.set(listener, id);
    }
    let rec = EventDispatcher._events[eventId];
    if (!rec)
      EventDispatcher._events[eventId] = rec = { isDispatching: 0, containCanceled: false, callbacks: {} };
    // A slot blanked during a dispatch is null and so gives no warning when it is filled again.
    if (rec.callbacks[id])
      console.warn("[warn] EventDispatcher.registerEvent msg重复注册！ eventId=" + eventId);
    rec.callbacks[id] = callback.bind(listener);
  }

  /**
   * Removes the listener from every event, not from a single one. An unknown or missing listener
   * is ignored.
   */
  static removeEvent(listener: object | null | undefined): void {
    if (!listener) return;
    const id = EventDispatcher._ids.get(listener);
    if (id === undefined) return;
    for (const eventId of Object.keys(EventDispatcher._events)) {
      const rec = EventDispatcher._events[eventId];
      if (!(id in rec.callbacks)) continue;
      if (rec.isDispatching > 0) {
        rec.callbacks[id] = null;
        rec.containCanceled = true;
      } else delete rec.callbacks[id];
    }
  }

  static dispatchEvent(eventId: string, data?: unknown, delayed = false): void {
    if (delayed) {
      EventDispatcher._pending.enqueue({ eventId, data });
      // The first delayed event starts the timer and later ones join its batch, so an event queued
      // late in that time waits less than 0.02 s.
      if (!EventDispatcher._flushScheduled) {
        EventDispatcher._flushScheduled = true;
        Timer.callLater(0.02, () => EventDispatcher._flush());
      }
      return;
    }
    const rec = EventDispatcher._events[eventId];
    if (!rec) return;
    rec.isDispatching++;
    try {
      // The ids are copied before the loop but callbacks are looked up one by one. A listener
      // first added during the dispatch waits for the next one, while a removed one is skipped at
      // once.
      for (const id of Object.keys(rec.callbacks)) {
        const cb = rec.callbacks[id];
        // Only the value true stops the loop; other truthy results do not.
        if (cb && cb(data) === true) break;
      }
    } catch (e) {
      console.error("EventDispather.dispatchEvent error:", e);
    } finally {
      rec.isDispatching--;
      // Inner dispatches leave the blanked slots to the outermost one. A slot registered again in
      // the meantime holds a callback and is kept.
      if (rec.isDispatching === 0 && rec.containCanceled) {
        for (const id of Object.keys(rec.callbacks)) if (rec.callbacks[id] === null) delete rec.callbacks[id];
        rec.containCanceled = false;
      }
    }
  }

  /** Forgets every registration and pending event (tests). */
  static reset(): void {
    // Listener ids are kept, so objects registered before the reset keep their relative order
    // afterwards.
    EventDispatcher._events = {};
    EventDispatcher._pending.clear();
    EventDispatcher._spare.clear();
    EventDispatcher._flushScheduled = false;
  }

  private static _flush(): void {
    // Cleared and swapped before any callback runs, so an event delayed during the flush lands in
    // the other queue and starts its own timer. With a single queue, a callback that queues its
    // own event again would keep the loop below from ending.
    EventDispatcher._flushScheduled = false;
    const batch = EventDispatcher._pending;
    EventDispatcher._pending = EventDispatcher._spare;
    EventDispatcher._spare = batch;
    // Possible when reset empties the queue while the timer is still pending.
    if (batch.size === 0) {
      console.log("EventDispather.update queue is empty.");
      return;
    }
    // dispatchEvent catches callback errors, so one failing event does not lose the rest of the
    // batch.
    for (let e = batch.dequeue(); e; e = batch.dequeue()) EventDispatcher.dispatchEvent(e.eventId, e.data);
  }
}
