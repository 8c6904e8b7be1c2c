import { registerAssetType } from "../assets/assetTypes";
import { prefabDependencies, prefabShapeProblems, type AssetRef, type PrefabNode } from "./PrefabData";
import { prefabModuleFor, prefabPathsUnder } from "./prefabModules";

/** A loaded prefab: the node description of its module. Build node trees from it with `instantiate`. */
export class PrefabAsset {
  /** The file's name: the name of every root node built from it. */
  readonly name: string;
  readonly path: string;
  readonly data: PrefabNode;
  /** Assets the prefab refers to; they are in the loader's cache once the prefab has loaded. */
  readonly dependencies: readonly AssetRef[];

  constructor(path: string, data: PrefabNode) {
    this.path = path;
    this.name = path.slice(path.lastIndexOf("/") + 1);
    this.data = data;
    this.dependencies = prefabDependencies(data);
  }
}

registerAssetType({
  name: "Prefab",
  ctor: PrefabAsset,
  outsideManifest: true,
  has: (path) => prefabModuleFor(path) !== null,
  listFolder: prefabPathsUnder,
  load: async (ctx) => {
    const loader = prefabModuleFor(ctx.path);
    if (!loader) throw new Error("no such prefab");
    const mod = (await loader()) as { prefab?: unknown } | null;
    const data = mod?.prefab;
    const problems = prefabShapeProblems(data);
    if (problems.length > 0) throw new Error(`malformed prefab module: ${problems.slice(0, 3).join("; ")}`);
    const asset = new PrefabAsset(ctx.path, data as PrefabNode);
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
