import { registerAssetType, type AssetLoadContext } from "../assets/assetTypes";
import { prefabDependencies, prefabShapeProblems, type AssetRef, type PrefabNode } from "./PrefabData";
import { prefabModuleFor, prefabPathsUnder } from "./prefabModules";
import { prefabReaderFor, type PrefabSource } from "./prefabReaders";

export type { PrefabSource } from "./prefabReaders";

/**
 * A loaded prefab: the node description of its module or layout file. Build node trees from it with
 * `instantiate`. A source that gives a builder (large layouts used one at a time, such as maps) has its
 * tree built anew for each use, so the tree is not held between uses.
 */
export class PrefabAsset {
  /** The file's name: the name of every root node built from it. */
  readonly name: string;
  readonly path: string;
  /** Assets the prefab refers to; they are in the loader's cache once the prefab has loaded. */
  readonly dependencies: readonly AssetRef[];
  private readonly tree: PrefabNode | null;
  private readonly builder: (() => PrefabNode) | null;

  /** `built` is a tree the source already gave (a loader that checked it), read for the dependencies. */
  constructor(path: string, source: PrefabSource, built?: PrefabNode) {
    this.path = path;
    this.name = path.slice(path.lastIndexOf("/") + 1);
    this.tree = typeof source === "function" ? null : source;
    this.builder = typeof source === "function" ? source : null;
    this.dependencies = prefabDependencies(built ?? this.data);
  }

  /** The node description (from a builder, a new one on each read). */
  get data(): PrefabNode {
    return this.tree ?? this.builder!();
  }
}

/** The prefab's source: the `prefab` export of its module, or what its layout file's reader makes of it. */
async function sourceOf(ctx: AssetLoadContext): Promise<unknown> {
  const file = ctx.entry?.file;
  if (file) {
    const reader = prefabReaderFor(file);
    if (!reader) throw new Error(`no reader for the layout file "${file}"`);
    const text = await ctx.readText(file);
    try {
      return reader(ctx.path.slice(ctx.path.lastIndexOf("/") + 1), text);
    } catch (e) {
      throw new Error(`malformed layout file "${file}": ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
  }
  const loader = prefabModuleFor(ctx.path);
  if (!loader) throw new Error("no such prefab");
  const mod = (await loader()) as { prefab?: unknown } | null;
  return mod?.prefab;
}

registerAssetType({
  name: "Prefab",
  ctor: PrefabAsset,
  outsideManifest: true,
  alsoInManifest: true,
  has: (path) => prefabModuleFor(path) !== null,
  listFolder: prefabPathsUnder,
  load: async (ctx) => {
    const source = await sourceOf(ctx);
    let tree: unknown;
    let problems: string[];
    try {
      tree = typeof source === "function" ? source() : source;
      problems = prefabShapeProblems(tree);
    } catch (e) {
      problems = [`its builder failed: ${e instanceof Error ? e.message : String(e)}`];
    }
    if (problems.length > 0)
      throw new Error(
        `malformed prefab ${ctx.entry ? "layout" : "module"}: ${problems.slice(0, 3).join("; ")}`,
      );
    const asset = new PrefabAsset(ctx.path, source as PrefabSource, tree as PrefabNode);
    const failed: string[] = [];
    await Promise.all(
      asset.dependencies.map((d) =>
        ctx.load(d.$asset, d.$type).catch((e: unknown) => {
          failed.push(`${d.$asset} (${d.$type}): ${e instanceof Error ? e.message : String(e)}`);
        }),
      ),
    );
    if (failed.length > 0) throw new Error(`dependencies failed: ${failed.join("; ")}`);
    return asset;
  },
});
