import { Node } from "../../../engine/core/Node";

/** One bound field of a view: its name, the type-name text of what it binds, the child-index path. */
export interface ExportEntry {
  fieldName: string;
  filedType: string;
  fieldPath: readonly number[];
}

/** The type name that binds a node itself rather than one of its components. */
export const NODE_TYPE_NAME = "Node";

/** The node at a child-index path from the root, or null where an index leads to no child. */
export function walkExportPath(root: Node, path: readonly number[]): Node | null {
  let n: Node | null = root;
  for (const i of path ?? []) {
    if (!n || !Number.isInteger(i) || i < 0 || i >= n.childrenCount) return null;
    n = n.children[i];
  }
  return n;
}

/** What an entry binds in a tree: the node, the bound value, and a problem text when there is one. */
export interface ResolvedExport {
  node: Node | null;
  value: unknown;
  problem: string | null;
}

export function resolveExport(root: Node, e: ExportEntry): ResolvedExport {
  const node = walkExportPath(root, e.fieldPath);
  if (!node)
    return { node: null, value: null, problem: "no node at path [" + (e.fieldPath ?? []).join(",") + "]" };
  if (e.filedType === NODE_TYPE_NAME) return { node, value: node, problem: null };
  const comp = node.getComponent(e.filedType);
  if (!comp) return { node, value: null, problem: `node "${node.name}" has no ${e.filedType}` };
  return { node, value: comp, problem: null };
}
