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
// Render components, interface components and text (importing registers their component names).
export * from "./components/index";
export { MotionStreakComponent, type StreakPoint } from "./components/MotionStreakComponent";
export * from "./ui/index";
export * from "./text/index";
// Clips, skeletons, particles, colliders, render textures and shader programs (with their loader types).
export * from "./anim/index";
export * from "./skeleton/index";
export * from "./particles/index";
export * from "./physics/index";
export * from "./rendertex/index";
// Audio.
export { audio } from "./audio/audio";
export { AudioEngine, type AudioState, type AudioEndReason } from "./audio/AudioEngine";
export type { AudioBackend } from "./audio/AudioBackend";
export { AudioSourceComponent } from "./audio/AudioSourceComponent";
export { RecordingAudioBackend, type AudioOp, type AudioRecord } from "./audio/RecordingAudioBackend";
export { WebAudioBackend, type AudioPage } from "./audio/WebAudioBackend";
export { wavDuration } from "./audio/wavDuration";
// HTTP.
export { HttpRequest } from "./net/HttpRequest";
export type { HttpTransport, HttpTransportRequest, HttpExchange } from "./net/HttpTransport";
export { XhrTransport } from "./net/XhrTransport";
export { setHttpTransport, getHttpTransport } from "./net/currentHttpTransport";
// Text codecs and digests.
export { base64Encode, base64Decode, base64EncodeBytes, base64DecodeBytes } from "./util/Base64";
export { lzwCompress, lzwDecompress } from "./util/Lzw";
export { md5Hex, md5HexBytes } from "./util/Md5";
export { utf8Encode, utf8Decode } from "./util/Utf8";
export { randomUUID } from "./util/randomUUID";
// The native runtime's seams (none installed by default).
export { native } from "./native/native";
export type { NativeHost, ScriptInvoker } from "./native/NativeHost";
export { NativeCallError } from "./native/NativeCallError";
export { nativeFs, UnavailableNativeFs, type NativeFsBackend } from "./native/NativeFs";
export { nativeCrypto, type NativeCryptoBackend } from "./native/NativeCrypto";
export { hostInfo, configureHostInfo, resetHostInfo, type HostOs, type HostInfo } from "./native/hostInfo";
export {
  AssetsManager,
  AssetsManagerEventCode,
  assetsManagerEventName,
  type AssetsManagerEventCodeValue,
  type AssetsManagerEvent,
  type ManifestAsset,
  type AssetsManagerOptions,
  type AssetVerifier,
  type VersionCompare,
  type AssetsManagerBackend,
  type AssetsManagerFactory,
} from "./native/AssetsManager";
// Our file formats: parse and check.
export type { ParseResult } from "./formats/ParseResult";
export { parseAnimClip, validateAnimClip, type AnimClipData } from "./formats/AnimClipData";
export { parseAtlas, validateAtlas, type AtlasData, type AtlasFrame } from "./formats/AtlasData";
export {
  parseBitmapFont,
  validateBitmapFont,
  layoutBitmapText,
  type BitmapFontData,
  type BitmapFontGlyph,
} from "./formats/BitmapFontData";
export { parseParticle, validateParticle, type ParticleData } from "./formats/ParticleData";
export {
  parseSkeleton,
  validateSkeleton,
  type SkeletonData as SkeletonFileData,
} from "./formats/SkeletonData";
