import type { Node } from "../../../engine/index";
import { _G } from "../../extensions/_G";
import type { PlayedEffect } from "../../manager/IMgrAlert";

/** What the battle moves of a pooled effect it was handed. */
export interface EffectView {
  setParent?(node: Node | null): void;
  setPosition?(x: number, y?: number): void;
  setScale?(sx: number, sy?: number): void;
  setRotation?(angle: number): void;
  setSiblingIndex?(index: number): void;
  putBack?(): void;
}

/** Puts a played effect under a node with a scale, a rotation and a sibling index. */
export function attachEffect(
  effect: PlayedEffect | null,
  parent: Node,
  scale?: number,
  rotation?: number,
  sibling?: number,
): EffectView | null {
  const e = effect as EffectView | null;
  if (!e) return null;
  e.setParent?.(parent);
  if (scale !== undefined) e.setScale?.(scale);
  if (rotation !== undefined) e.setRotation?.(rotation);
  if (sibling !== undefined) e.setSiblingIndex?.(sibling);
  return e;
}

/** Gives a played effect back to its pool. */
export function putBackEffect(effect: EffectView | null): void {
  if (!effect) return;
  if (typeof effect.putBack === "function") effect.putBack();
  else _G.poolManager.put(effect as never);
}
