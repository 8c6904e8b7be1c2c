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
  /** Every component that has been enabled and not yet torn down, in first-enabled order. */
  components: [] as Component[],
  /** Counter giving each component its first-enabled position. */
  enableSeq: 0,
  /** Set when a component leaves `components`, so the director compacts the list. */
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
