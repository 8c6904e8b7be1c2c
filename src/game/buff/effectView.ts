import type { Node } from "../../../engine/index";
import { LayerMask } from "../../common/Const";
import { _G } from "../../extensions/_G";
import type { PlayedEffect } from "../../manager/IMgrAlert";

/** Effects drawn in the battle world take the world camera's effect group. */
const WORLD_GROUP = LayerMask[LayerMask.Effect];
/** The group the effect prefabs are made with, which the interface camera draws. */
const PREFAB_GROUP = LayerMask[LayerMask.Default];

/** What the battle moves of a pooled effect it was handed. */
export interface EffectView {
  setParent?(node: Node | null): void;
  setPosition?(x: number, y?: number): void;
  setScale?(sx: number, sy?: number): void;
  setRotation?(angle: number): void;
  setSiblingIndex?(index: number): void;
  setNodeGroup?(group: string): void;
  putBack?(): void;
}

/** Puts a played effect under a node of the world with a scale, a rotation and a sibling index. */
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
  e.setNodeGroup?.(WORLD_GROUP);
  if (scale !== undefined) e.setScale?.(scale);
  if (rotation !== undefined) e.setRotation?.(rotation);
  if (sibling !== undefined) e.setSiblingIndex?.(sibling);
  return e;
}

/** Gives a played effect back to its pool, in the group it was made with (the interface plays it too). */
export function putBackEffect(effect: EffectView | null): void {
  if (!effect) return;
  effect.setNodeGroup?.(PREFAB_GROUP);
  if (typeof effect.putBack === "function") effect.putBack();
  else _G.poolManager.put(effect as never);
}
