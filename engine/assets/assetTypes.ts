import type { ManifestEntry } from "./Manifest";
import type { ImageSource } from "./Texture2D";

/** An asset class, as passed to `assets.load(path, SpriteFrame, cb)`. */
export type AssetClass<T = unknown> = abstract new (...args: any[]) => T;

/** A type as the loader takes it: the class, or its registered name ("SpriteFrame"). */
export type AssetTypeQuery<T = unknown> = AssetClass<T> | string;

/** What a type's loader gets to build one asset. Failures are thrown (or rejected) as Error. */
export interface AssetLoadContext {
  /** The resource path asked for ("texture/singleColor"). */
  readonly path: string;
  /** Its manifest entry (null for types that live outside the manifest, such as prefab modules). */
  readonly entry: ManifestEntry | null;
  /** Bytes of a bundle file (search roots first); throws when no source has it. */
  readBytes(file: string): Promise<Uint8Array>;
  readText(file: string): Promise<string>;
  /** Parsed JSON of a bundle file; throws on a parse error. */
  readJson(file: string): Promise<unknown>;
  /** True where pictures are decoded (a page); headless they stay metadata and nothing is read. */
  readonly decodesImages: boolean;
  /** The decoded picture of a bundle file, or null headless. */
  decodeImage(file: string, bytes: Uint8Array): Promise<ImageSource | null>;
  /** Another asset this one needs, through the cache. */
  load<T>(path: string, type: AssetTypeQuery<T>): Promise<T>;
}

/** One loadable asset type. */
export interface AssetTypeDef<T = unknown> {
  /** The type key text ("SpriteFrame"). */
  readonly name: string;
  readonly ctor: AssetClass<T>;
  /** The type lives outside the manifest (prefab modules): `load` finds the resource itself. */
  readonly outsideManifest?: boolean;
  /**
   * With `outsideManifest`: a path that `has` does not know may still be a manifest entry serving the
   * type (a data file); `load` then gets that entry, and folder loads list those entries too.
   */
  readonly alsoInManifest?: boolean;
  /** Whether a manifest entry serves this type; default: the entry lists the type's name. */
  serves?(entry: ManifestEntry): boolean;
  /** For types outside the manifest: whether the resource exists (so an untyped load can pick the type). */
  has?(path: string): boolean;
  /** Paths of this type under a folder, for folder loads of types outside the manifest. */
  listFolder?(folder: string): string[];
  load(ctx: AssetLoadContext): Promise<T>;
}

const byName = new Map<string, AssetTypeDef<any>>();
const byCtor = new Map<AssetClass<any>, AssetTypeDef<any>>();

/** Adds (or replaces) a loadable type. Later engine parts register theirs this way. */
export function registerAssetType<T>(def: AssetTypeDef<T>): AssetTypeDef<T> {
  const old = byName.get(def.name);
  if (old) byCtor.delete(old.ctor);
  byName.set(def.name, def);
  byCtor.set(def.ctor, def);
  return def;
}

/** The registered type for a class or a name, or undefined. */
export function getAssetType<T>(q: AssetTypeQuery<T>): AssetTypeDef<T> | undefined {
  return (typeof q === "string" ? byName.get(q) : byCtor.get(q)) as AssetTypeDef<T> | undefined;
}

/** The registered types, in registration order. */
export function assetTypeDefs(): AssetTypeDef<any>[] {
  return [...byName.values()];
}

/** Names of every registered type, in registration order. */
export function assetTypeNames(): string[] {
  return [...byName.keys()];
}

/** Does the manifest entry serve the type? */
export function entryServes(def: AssetTypeDef<any>, entry: ManifestEntry): boolean {
  return def.serves ? def.serves(entry) : entry.types.includes(def.name);
}
