import type { Component } from "./Component";
import type { Node } from "./Node";

/** Frame-wide state shared by nodes, components and the director. */
export const runtime = {
  /** True while the director runs a frame. */
  inFrame: false,
  /** True while the scheduler steps. */
  inSchedulerPhase: false,
  /**
   * Where the running frame is: "pre" before the scheduler and actions step, "step" while they do, "post"
   * after; "idle" between frames. A schedule or action made during a frame, before or while they step,
   * starts counting time at the next frame.
   */
  framePhase: "idle" as "idle" | "pre" | "step" | "post",
  /** Enabled components (and some just disabled, until compaction), in first-enabled order. */
  components: [] as Component[],
  /** Re-enabled components waiting to go back into `components` at their first-enabled place. */
  reinsert: [] as Component[],
  /** Counter giving each component its first-enabled position. */
  enableSeq: 0,
  /** Set when a component is disabled or torn down, so the director compacts the list. */
  componentsDirty: false,
  /** Nodes and components whose destroy waits for the end of the frame. */
  pendingDestroy: [] as Array<Node | Component>,
  /** Called once per node when its destroy takes effect (renderer, bound timers). */
  nodeDestroyedHooks: [] as Array<(node: Node) => void>,
};

/** Registers a callback run for every node whose destroy takes effect; returns an unsubscribe. */
export function onNodeDestroyed(fn: (node: Node) => void): () => void {
  runtime.nodeDestroyedHooks.push(fn);
  return () => {
    const i = runtime.nodeDestroyedHooks.indexOf(fn);
    if (i >= 0) runtime.nodeDestroyedHooks.splice(i, 1);
  };
}

/**
 * Drops disabled and torn-down components from the update list and puts re-enabled ones back at their
 * first-enabled place. The director calls it between phases, never while it walks the list.
 */
export function compactComponents(): void {
  if (runtime.componentsDirty) {
    runtime.components = runtime.components.filter((c) => {
      const keep = c._enabledState && !c._tornDown;
      if (!keep) c._inList = false;
      return keep;
    });
    runtime.componentsDirty = false;
  }
  if (runtime.reinsert.length > 0) {
    const back = runtime.reinsert.filter((c) => {
      const ok = c._enabledState && !c._tornDown && !runtime.components.includes(c);
      if (!ok && !runtime.components.includes(c)) c._inList = false;
      return ok;
    });
    runtime.reinsert = [];
    if (back.length > 0)
      runtime.components = [...runtime.components, ...back].sort((a, b) => a._order - b._order);
  }
}
