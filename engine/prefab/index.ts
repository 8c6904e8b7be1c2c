// Prefabs: typed modules under assets/prefab/, loaded by path, built into node trees.
export { PrefabAsset } from "./PrefabAsset";
export { instantiate } from "./instantiate";
export { instantiatePrefab } from "./instantiatePrefab";
export {
  vec2,
  size,
  color,
  assetRef,
  nodeRef,
  componentRef,
  prefabDependencies,
  type PrefabNode,
  type PrefabComponent,
  type PrefabValue,
  type AssetRef,
  type NodeRef,
  type ComponentRef,
} from "./PrefabData";
export { prefabPaths, setPrefabModules, type PrefabModuleLoader } from "./prefabModules";
export { registerPrefabReader, prefabReaderFor, type PrefabReader, type PrefabSource } from "./prefabReaders";
