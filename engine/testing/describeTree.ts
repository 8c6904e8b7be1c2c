import { getComponentName } from "../core/componentRegistry";
import type { Node } from "../core/Node";

const num = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/**
 * A readable outline of a subtree for test failures: one line per node with its position, size, active
 * flag (a "-" marks an inactive node) and components; inactive subtrees are folded unless `all`.
 */
export function describeTree(root: Node, opts: { all?: boolean; depth?: number } = {}): string {
  const lines: string[] = [];
  const maxDepth = opts.depth ?? Infinity;
  const visit = (n: Node, depth: number): void => {
    const comps = n.components.map((c) => getComponentName(c)).join(", ");
    lines.push(
      `${"  ".repeat(depth)}${n.active ? "" : "-"}${n.name} (${num(n.x)}, ${num(n.y)}) ${num(n.width)}x${num(n.height)}` +
        (comps ? ` [${comps}]` : ""),
    );
    if (depth >= maxDepth || (!n.active && !opts.all)) return;
    for (const c of n.children) visit(c, depth + 1);
  };
  visit(root, 0);
  return lines.join("\n");
}
