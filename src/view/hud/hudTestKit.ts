// Test helpers for the main screen's parts: their prefab modules built into node trees.
import "../../../engine/index";
import { assets } from "../../../engine/assets/assets";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { PrefabAsset } from "../../../engine/prefab/PrefabAsset";
import { hudData, hudDataDefaults } from "./hudData";

export async function buildHudPart(path: string): Promise<Node> {
  const asset = await assets.loadAsync<PrefabAsset>(path, "Prefab");
  return instantiate(asset);
}

export function resetHudData(): void {
  Object.assign(hudData, hudDataDefaults);
}
