import { instantiate as cloneNode } from "../core/instantiate";
import { Node } from "../core/Node";
import { instantiatePrefab } from "./instantiatePrefab";
import { PrefabAsset } from "./PrefabAsset";

/** A new tree from a loaded prefab, or a deep copy of a node's subtree. Neither is in the scene yet. */
export function instantiate(src: PrefabAsset): Node;
export function instantiate<T extends Node>(src: T): T;
export function instantiate(src: PrefabAsset | Node): Node {
  if (src instanceof PrefabAsset) return instantiatePrefab(src);
  return cloneNode(src);
}
