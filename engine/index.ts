// Public entry of the engine. Importable in Node: nothing here touches PixiJS or the DOM at load time.
export * from "./math/index";
export * from "./actions/index";
export { Node } from "./core/Node";
export { Scene } from "./core/Scene";
export { Component } from "./core/Component";
export {
  registerComponent,
  getComponentClass,
  getComponentName,
  type ComponentClass,
  type ComponentCtor,
} from "./core/componentRegistry";
export { Scheduler, scheduler, type ScheduleCallback } from "./core/Scheduler";
export { Director, director, type FrameHook, type FrameLoopOptions } from "./core/Director";
export { app, wireBrowserVisibility } from "./core/app";
export {
  errorHooks,
  wireBrowserErrorHooks,
  type PageErrorHandler,
  type NativeErrorHandler,
} from "./core/errorHooks";
// instantiate(node) copies a subtree; instantiate(prefabAsset) builds a prefab's tree.
export { instantiate } from "./prefab/instantiate";
export { NodeEvent, EventPhase } from "./core/NodeEvent";
export { EventTarget, type Listener, type ListenerEntry } from "./core/EventTarget";
export { gameEvents } from "./core/gameEvents";
export { setGroupList, getGroupList, groupIndexOf, groupNameOf, resetGroupList } from "./core/groups";
export { onNodeDestroyed } from "./core/runtime";
export { logError } from "./core/log";
export { host } from "./host/host";
export type { HostBackend, KeyValueStorage } from "./host/HostBackend";
export { FakeHost } from "./host/FakeHost";
export { MemoryStorage } from "./host/MemoryStorage";
export { resetEngine } from "./core/resetEngine";
// Input, view and fit, cameras, resources and prefabs.
export * from "./input/index";
export * from "./view/index";
export * from "./camera/index";
export * from "./assets/index";
export {
  PrefabAsset,
  instantiatePrefab,
  assetRef,
  nodeRef,
  componentRef,
  prefabPaths,
  setPrefabModules,
  type PrefabNode,
  type PrefabComponent,
  type PrefabValue,
  type AssetRef,
  type NodeRef,
  type ComponentRef,
  type PrefabModuleLoader,
} from "./prefab/index";
