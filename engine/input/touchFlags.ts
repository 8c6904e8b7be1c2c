import type { Component } from "../core/Component";

/**
 * Flags a component sets to take part in hit tests:
 * - `takesTouches`: its node is a touch target even without touch listeners of its own (buttons,
 *   toggles, edit boxes, scroll views, input blockers);
 * - `clipsTouches`: touches outside its node's box miss every node below it (masks).
 * Only enabled components on nodes active in the hierarchy count.
 */
export interface TouchFlags {
  readonly takesTouches?: boolean;
  readonly clipsTouches?: boolean;
}

export function componentTakesTouches(c: Component): boolean {
  return (c as Component & TouchFlags).takesTouches === true && c.enabledInHierarchy;
}

export function componentClipsTouches(c: Component): boolean {
  return (c as Component & TouchFlags).clipsTouches === true && c.enabledInHierarchy;
}
