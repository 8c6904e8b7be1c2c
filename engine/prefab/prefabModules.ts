/** A lazily loaded prefab module (what `import.meta.glob` gives). */
export type PrefabModuleLoader = () => Promise<unknown>;

const bundled: Record<string, PrefabModuleLoader> = import.meta.glob([
  "/assets/prefab/**/*.ts",
  "!/assets/prefab/**/*.test.ts",
]);

let modules: Record<string, PrefabModuleLoader> = bundled;

/**
 * The module of a prefab path: "prefab/ui/PanelGame" is /assets/prefab/ui/PanelGame.ts; a path outside
 * "prefab/" ("2d/anim_node/x/x") lives under /assets/prefab/ too (/assets/prefab/2d/anim_node/x/x.ts).
 */
export function prefabModuleFor(path: string): PrefabModuleLoader | null {
  return modules[`/assets/${path}.ts`] ?? modules[`/assets/prefab/${path}.ts`] ?? null;
}

/** Every prefab path of the modules, in the "prefab/…" form, sorted. */
export function prefabPaths(): string[] {
  return Object.keys(modules)
    .filter((k) => k.startsWith("/assets/prefab/") && k.endsWith(".ts"))
    .map((k) => k.slice("/assets/".length, -".ts".length))
    .sort();
}

/** Prefab paths under a folder, in the form the folder uses ("prefab/ui" or "2d/anim_node"). */
export function prefabPathsUnder(folder: string): string[] {
  const all = prefabPaths();
  const prefix = folder === "" ? "" : folder + "/";
  const direct = all.filter((p) => p.startsWith(prefix));
  const nested = all
    .map((p) => p.slice("prefab/".length))
    .filter((p) => p.startsWith(prefix) && prefix !== "");
  return [...new Set([...direct, ...nested])].sort();
}

/** Replaces the module table (tests: "/assets/prefab/x/Y.ts" → loader); null restores the bundled one. */
export function setPrefabModules(table: Record<string, PrefabModuleLoader> | null): void {
  modules = table ?? bundled;
}
