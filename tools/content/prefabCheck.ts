// Checks of the prefab modules against the views that bind them: every prefab builds, and every export
// entry of every view class leads to a node of the right name carrying the bound component.
import { assets } from "../../engine/assets/assets";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/instantiate";
import type { PrefabAsset } from "../../engine/prefab/PrefabAsset";
import { prefabPaths } from "../../engine/prefab/prefabModules";
import { NODE_TYPE_NAME, resolveExport, type ExportEntry } from "../../src/extensions/ui/exportTable";
import { ViewBase } from "../../src/extensions/ui/ViewBase";

/** A view class as the check sees it: its name, its prefab path and its export table. */
export interface ViewTarget {
  className: string;
  resourceName: string;
  table: readonly ExportEntry[];
}

/** Problems of one export table against a built tree, each naming the class, the field and the path. */
export function checkExportTable(target: ViewTarget, root: Node): string[] {
  const out: string[] = [];
  for (const e of target.table) {
    const where = `${target.className}.${e.fieldName} (path [${(e.fieldPath ?? []).join(",")}] in ${target.resourceName})`;
    const r = resolveExport(root, e);
    if (!r.node) {
      out.push(`${where}: no node at that path`);
      continue;
    }
    if (r.node.name !== "cc_" + e.fieldName)
      out.push(`${where}: the node is "${r.node.name}", not "cc_${e.fieldName}"`);
    if (e.filedType !== NODE_TYPE_NAME && !r.value) out.push(`${where}: ${r.problem}`);
  }
  return out;
}

/** Loads and builds one prefab; its tree, or the problem. */
export async function buildPrefab(path: string): Promise<{ root: Node | null; problem: string | null }> {
  try {
    const asset = await assets.loadAsync<PrefabAsset>(path, "Prefab");
    const root = instantiate(asset);
    if (root.name !== path.slice(path.lastIndexOf("/") + 1))
      return { root, problem: `${path}: its root node is named "${root.name}"` };
    return { root, problem: null };
  } catch (e) {
    return { root: null, problem: `${path}: ${e instanceof Error ? e.message : String(e)}` };
  }
}

/** Every prefab path of the bundle. */
export function allPrefabPaths(): string[] {
  return prefabPaths();
}

function isViewClass(v: unknown): v is new (ctx?: unknown) => ViewBase {
  return typeof v === "function" && v.prototype instanceof ViewBase;
}

/**
 * The view classes exported by the given modules that name a prefab resource. Modules that fail to import
 * and classes that cannot be made without a context are listed as notes instead.
 */
export async function findViewTargets(
  modules: Record<string, () => Promise<unknown>>,
): Promise<{ targets: ViewTarget[]; notes: string[] }> {
  const targets: ViewTarget[] = [];
  const notes: string[] = [];
  const seen = new Set<unknown>();
  for (const [file, load] of Object.entries(modules).sort(([a], [b]) => a.localeCompare(b))) {
    let mod: Record<string, unknown>;
    try {
      mod = (await load()) as Record<string, unknown>;
    } catch (e) {
      notes.push(`${file}: not imported (${e instanceof Error ? e.message : String(e)})`);
      continue;
    }
    for (const v of Object.values(mod)) {
      if (!isViewClass(v) || seen.has(v)) continue;
      seen.add(v);
      let view: ViewBase;
      try {
        view = new v();
      } catch (e) {
        notes.push(`${v.name}: not made without a context (${e instanceof Error ? e.message : String(e)})`);
        continue;
      }
      if (!view.resourceName || view.resourceType !== "Prefab") continue;
      targets.push({ className: v.name, resourceName: view.resourceName, table: view.exportNodeInfo });
    }
  }
  return { targets, notes };
}
