import type { Node } from "../core/Node";
import { screenPointOnNode } from "../input/hitTest";
import { Vec2, type Vec2Like } from "../math/Vec2";

/** What the interface components read of a touch event (design units, y up). */
export interface TouchEventLike {
  location?: Vec2Like;
  delta?: Vec2Like;
  getLocation?(): Vec2Like;
  getDelta?(): Vec2Like;
  stopPropagation?(): void;
}

/** The touch's screen point in design units, or null when the event carries none. */
export function touchLocation(ev: unknown): Vec2Like | null {
  const e = ev as TouchEventLike | null;
  if (!e || typeof e !== "object") return null;
  const p = e.location ?? (typeof e.getLocation === "function" ? e.getLocation() : undefined);
  return p && Number.isFinite(p.x) && Number.isFinite(p.y) ? p : null;
}

/** Movement since the previous event, design units, y up (zero when absent). */
export function touchDelta(ev: unknown): Vec2Like {
  const e = ev as TouchEventLike | null;
  const d =
    e && typeof e === "object"
      ? (e.delta ?? (typeof e.getDelta === "function" ? e.getDelta() : undefined))
      : undefined;
  return d && Number.isFinite(d.x) && Number.isFinite(d.y) ? d : Vec2.ZERO;
}

export function stopTouch(ev: unknown): void {
  const e = ev as TouchEventLike | null;
  if (e && typeof e.stopPropagation === "function") e.stopPropagation();
}

/** True when world point `p` lies in the node's own world box. */
export function nodeContainsWorldPoint(node: Node, p: Vec2Like): boolean {
  return node.getBoundingBoxToWorld().contains(p);
}

/**
 * True when a touch's screen point lies on the node as its camera shows it (the same test the touch
 * routing makes at release).
 */
export function touchIsOnNode(node: Node, screen: Vec2Like): boolean {
  return screenPointOnNode(node, null, screen);
}

export const TOUCH_EVENTS = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;
