import { assets } from "../../../engine/assets/assets";
import type { AssetTypeQuery } from "../../../engine/assets/assetTypes";
import { _mgrBase } from "../_mgrBase";
import { Tools } from "../utils/Tools";
import type { ResBackend, ResCallback, ResManyCallback, ResProgress } from "./ResBackend";

/** The type name of prefabs, the default type of views and loaders. */
export const PREFAB_TYPE = "Prefab";

/** Why a web address may not be fetched, or null for an http(s) address. */
export function badWebAddress(address: string): string | null {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return "not a web address";
  }
  if (u.protocol !== "http:" && u.protocol !== "https:") return "only http and https addresses are loaded";
  return null;
}

/** Static operations over the engine's resource loader and its cache. */
export class mgrRes extends _mgrBase {
  /** Pictures loaded from web addresses, by address, least recently used first. */
  static readonly webResCache = new Map<string, unknown>();
  /** At most this many web pictures stay cached; the least recently used one goes first. */
  static readonly webResCacheMax = 20;

  private static _backend: ResBackend = assets;

  /** Replaces the engine loader (tests); null restores it. */
  static setBackend(b: ResBackend | null): void {
    mgrRes._backend = b ?? assets;
  }

  static get backend(): ResBackend {
    return mgrRes._backend;
  }

  /** The cached resource, or null when it is not loaded. */
  static tryLoadRes<T = unknown>(path: string, type: AssetTypeQuery<T> = PREFAB_TYPE): T | null {
    if (!path) return null;
    try {
      return mgrRes._backend.getCached<T>(path, type);
    } catch {
      return null;
    }
  }

  /** Forgets a cached resource (a large layout no longer in use); the next load reads it again. */
  static releaseRes(path: string, type: AssetTypeQuery = PREFAB_TYPE): boolean {
    try {
      return mgrRes._backend.release?.(path, type) ?? false;
    } catch (e) {
      console.error("mgrRes.releaseRes [" + path + "] err:" + Tools.formatError(e));
      return false;
    }
  }

  /** A cached resource is handed over inside the call; else it is loaded and handed over later. */
  static loadRes<T = unknown>(
    path: string,
    type: AssetTypeQuery<T> | null | undefined,
    callback: ResCallback<T>,
  ): void {
    const t = type ?? PREFAB_TYPE;
    const cached = mgrRes.tryLoadRes<T>(path, t);
    if (cached) {
      mgrRes.safeCall(callback, null, cached);
      return;
    }
    mgrRes._backend.load<T>(path, t, (err, asset) => mgrRes.safeCall(callback, err, asset));
  }

  /** `loadRes` as a promise of the resource; an error is logged and rejects. */
  static promiseLoadAsset<T = unknown>(path: string, type?: AssetTypeQuery<T> | null): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      mgrRes.loadRes<T>(path, type, (err, asset) => {
        if (err || !asset) {
          const e = err ?? new Error("no asset");
          console.error("mgrRes.loadRes load [" + path + "] err:" + Tools.formatError(e));
          reject(e);
        } else resolve(asset);
      });
    });
  }

  /** Array load through the engine, with its progress reports. */
  static loadArray<T = unknown>(
    paths: readonly string[],
    type: AssetTypeQuery<T>,
    onProgress: ResProgress | null,
    cb: ResManyCallback<T>,
  ): void {
    mgrRes._backend.loadMany<T>(paths, type, onProgress, cb);
  }

  /** Folder load through the engine. */
  static loadDir<T = unknown>(folder: string, type: AssetTypeQuery<T>, cb: ResManyCallback<T>): void {
    mgrRes._backend.loadFolder<T>(folder, type, cb);
  }

  /**
   * A picture by web address, cached by address. Only http(s) addresses are fetched, each as it is given
   * (an https address is never downgraded); anything else, or a failure, gives the callback nothing.
   */
  static loadImageFromWeb(address: string, callback: (tex: any) => void): void {
    if (!address) {
      mgrRes.safeDeliver(callback, null);
      return;
    }
    if (mgrRes.webResCache.has(address)) {
      const tex = mgrRes.webResCache.get(address);
      mgrRes.cacheWebRes(address, tex);
      mgrRes.safeDeliver(callback, tex);
      return;
    }
    const bad = badWebAddress(address);
    if (bad) {
      console.error("mgrRes.loadFromWeb [" + address + "] error:" + bad);
      mgrRes.safeDeliver(callback, null);
      return;
    }
    mgrRes._backend.loadRemoteImage(address, (err, tex) => {
      if (err || !tex) {
        console.error("mgrRes.loadFromWeb [" + address + "] error:" + Tools.formatError(err ?? "no picture"));
        mgrRes.safeDeliver(callback, null);
        return;
      }
      mgrRes.cacheWebRes(address, tex);
      mgrRes.safeDeliver(callback, tex);
    });
  }

  /** Puts a picture last (most recently used) and drops the oldest ones beyond the bound. */
  private static cacheWebRes(address: string, tex: unknown): void {
    const cache = mgrRes.webResCache;
    cache.delete(address);
    cache.set(address, tex);
    while (cache.size > mgrRes.webResCacheMax) cache.delete(cache.keys().next().value as string);
  }

  /** Loads the distinct non-empty paths through the engine's array loader. */
  static preloadArr<T = unknown>(
    paths: readonly string[],
    type: AssetTypeQuery<T>,
    cb?: ResManyCallback<T>,
  ): void {
    const list: string[] = [];
    for (const p of paths ?? []) if (p && !list.includes(p)) list.push(p);
    mgrRes._backend.loadMany<T>(list, type, null, cb ?? null);
  }

  private static safeCall<T>(cb: ResCallback<T>, err: unknown, asset: T | null): void {
    try {
      cb(err, asset);
    } catch (e) {
      console.error("mgrRes callback error:" + Tools.formatError(e));
    }
  }

  private static safeDeliver(cb: (tex: any) => void, tex: unknown): void {
    try {
      cb(tex);
    } catch (e) {
      console.error("mgrRes callback error:" + Tools.formatError(e));
    }
  }
}
