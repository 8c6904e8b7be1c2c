import type { AssetTypeQuery } from "../../../engine/assets/assetTypes";

export type ResCallback<T = unknown> = (err: unknown, asset: T | null) => void;
export type ResManyCallback<T = unknown> = (err: unknown, assets: Array<T | null>) => void;
export type ResProgress = (done: number, total: number) => void;

/**
 * What the game's resource tools need of the engine's loader. The engine's `assets` object is one; tests
 * install a scripted one.
 */
export interface ResBackend {
  getCached<T>(path: string, type: AssetTypeQuery<T>): T | null;
  load<T>(path: string, type: AssetTypeQuery<T>, cb?: ResCallback<T> | null): void;
  loadMany<T>(
    paths: readonly string[],
    type: AssetTypeQuery<T>,
    onProgress?: ResProgress | null,
    cb?: ResManyCallback<T> | null,
  ): void;
  loadFolder<T>(folder: string, type: AssetTypeQuery<T>, cb?: ResManyCallback<T> | null): void;
  loadRemoteImage(url: string, cb?: ResCallback<any> | null): void;
  /** Forgets a cached resource, so the next load reads it again; true when it was cached. */
  release?(path: string, type: AssetTypeQuery): boolean;
}
