import { director } from "./Director";
import { EventTarget, type Listener } from "./EventTarget";
import { errorHooks } from "./errorHooks";
import { gameEvents } from "./gameEvents";
import { logError } from "./log";
import type { Node } from "./Node";

const appEvents = new EventTarget();
const persistent = new Set<Node>();
const restartHandlers: Array<() => void> = [];
const endHandlers: Array<() => void> = [];
let ended = false;

function runAll(list: Array<() => void>, what: string): void {
  for (const fn of list.slice()) {
    try {
      fn();
    } catch (err) {
      logError(what, err);
    }
  }
}

/** Application-level services: persistent roots, hide/show, restart, end, error hooks. */
export const app = {
  /** The game-wide event target. */
  events: gameEvents,
  errorHooks,

  /** Keeps `node` for the whole run; it goes under the scene if it is not there yet. */
  addPersistentRoot(node: Node): void {
    if (!node || !node.isValid) return;
    const scene = director.getScene();
    if (node.parent !== scene) node.setParent(scene);
    node._persistent = true;
    persistent.add(node);
  },

  removePersistentRoot(node: Node): void {
    if (!node) return;
    node._persistent = false;
    persistent.delete(node);
  },

  isPersistentRoot(node: Node): boolean {
    return persistent.has(node);
  },

  /** "hide" and "show" (the page's visibility; fired by the test driver in Node). */
  on(type: "hide" | "show" | string, fn: Listener, target?: unknown): void {
    appEvents.on(type, fn, target);
  },

  off(type: "hide" | "show" | string, fn?: Listener, target?: unknown): void {
    appEvents.off(type, fn, target);
  },

  /** Delivers an application event to its listeners (errors are logged). */
  fire(type: "hide" | "show" | string, ...args: unknown[]): void {
    for (const e of appEvents.listeners(type)) {
      if (e.removed) continue;
      try {
        e.fn.apply(e.target, args);
      } catch (err) {
        logError(`app "${type}" listener`, err);
      }
    }
  },

  /** Registers what a restart does (the boot code decides); returns an unregister function. */
  onRestart(fn: () => void): () => void {
    restartHandlers.push(fn);
    return () => {
      const i = restartHandlers.indexOf(fn);
      if (i >= 0) restartHandlers.splice(i, 1);
    };
  },

  /** Runs the registered restart handlers. */
  restart(): void {
    ended = false;
    runAll(restartHandlers, "restart handler");
  },

  onEnd(fn: () => void): () => void {
    endHandlers.push(fn);
    return () => {
      const i = endHandlers.indexOf(fn);
      if (i >= 0) endHandlers.splice(i, 1);
    };
  },

  /** Ends the game: stops the frame loop and runs the end handlers (the audio engine stops every sound). */
  end(): void {
    if (ended) return;
    ended = true;
    director.stopLoop();
    runAll(endHandlers, "end handler");
  },

  get isEnded(): boolean {
    return ended;
  },
};

/** Browser only: maps page visibility to the app's "hide" and "show". Returns an unwire function. */
export function wireBrowserVisibility(doc: Document = document): () => void {
  const onChange = (): void => app.fire(doc.hidden ? "hide" : "show");
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}
