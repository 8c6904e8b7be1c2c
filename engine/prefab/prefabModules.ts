/** A lazily loaded prefab module (what `import.meta.glob` gives). */
export type PrefabModuleLoader = () => Promise<unknown>;

type Fs = typeof import("node:fs");
type NodePath = typeof import("node:path");
type NodeUrl = typeof import("node:url");

function builtin<T>(name: string): T | null {
  const p = (globalThis as { process?: { getBuiltinModule?: (n: string) => unknown } }).process;
  return (p?.getBuiltinModule?.(name) as T | undefined) ?? null;
}

/** Without Vite (scripts run by tsx): the modules found on disk under assets/prefab, imported on demand. */
function modulesOnDisk(): Record<string, PrefabModuleLoader> {
  const fs = builtin<Fs>("node:fs");
  const path = builtin<NodePath>("node:path");
  const url = builtin<NodeUrl>("node:url");
  const out: Record<string, PrefabModuleLoader> = {};
  if (!fs || !path || !url) return out;
  const root = url.fileURLToPath(new URL("../../assets/prefab/", import.meta.url));
  const walk = (dir: string): void => {
    let names: string[];
    try {
      names = fs.readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names.sort()) {
      const full = path.join(dir, name);
      if (fs.statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(".ts") && !name.endsWith(".test.ts")) {
        const key = "/assets/prefab/" + path.relative(root, full).split(path.sep).join("/");
        out[key] = () => import(/* @vite-ignore */ url.pathToFileURL(full).href);
      }
    }
  };
  walk(root);
  return out;
}

function bundledModules(): Record<string, PrefabModuleLoader> {
  try {
    return import.meta.glob(["/assets/prefab/**/*.ts", "!/assets/prefab/**/*.test.ts"]);
  } catch {
    return modulesOnDisk();
  }
}

const bundled = bundledModules();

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
