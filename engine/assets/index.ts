// The resource loader and the asset types it knows.
export { assets } from "./assets";
export {
  AssetLoader,
  type LoadCallback,
  type ManyCallback,
  type ProgressCallback,
  type RemoteImageFetcher,
} from "./AssetLoader";
export {
  registerAssetType,
  getAssetType,
  assetTypeNames,
  type AssetClass,
  type AssetTypeQuery,
  type AssetTypeDef,
  type AssetLoadContext,
} from "./assetTypes";
export { LoadError } from "./LoadError";
export type { Manifest, ManifestEntry } from "./Manifest";
export type { ResourceReader } from "./ResourceReader";
export { NodeFileReader } from "./NodeFileReader";
export { FetchReader } from "./FetchReader";
export { MemoryReader } from "./MemoryReader";
export { badResourcePath, badRemoteUrl } from "./resourcePath";
export { Texture2D, type ImageSource } from "./Texture2D";
export { SpriteFrame } from "./SpriteFrame";
export { SpriteAtlas } from "./SpriteAtlas";
export { JsonAsset } from "./JsonAsset";
export { TextAsset } from "./TextAsset";
export { AudioClip } from "../audio/AudioClip";
