import type { AssetTypeQuery } from "../../../engine/assets/assetTypes";
import type { ResBackend, ResCallback, ResManyCallback, ResProgress } from "./ResBackend";

interface Pending {
  path: string;
  type: string;
  cb: ResCallback<any> | null;
}

function typeKey(type: AssetTypeQuery<any>): string {
  return typeof type === "string" ? type : ((type as { name?: string }).name ?? "?");
}

/**
 * A scripted resource loader for tests. Resources are served from `define`d entries; a load waits until
 * the test calls `flush()` (or `resolve`/`fail` of one path), so the order of completions is the test's.
 * Array loads report progress one path at a time as each is flushed.
 */
export class FakeResBackend implements ResBackend {
  private readonly cache = new Map<string, unknown>();
  private readonly available = new Map<string, unknown>();
  private pending: Pending[] = [];
  /** Every load asked of the backend, as "type:path". */
  readonly requests: string[] = [];

  private key(path: string, type: string): string {
    return type + ":" + path;
  }

  /** Makes a resource loadable (not cached). */
  define(path: string, type: AssetTypeQuery<any>, asset: unknown): this {
    this.available.set(this.key(path, typeKey(type)), asset);
    return this;
  }

  /** Puts a resource in the cache at once. */
  cacheAsset(path: string, type: AssetTypeQuery<any>, asset: unknown): this {
    this.cache.set(this.key(path, typeKey(type)), asset);
    return this;
  }

  isCached(path: string, type: AssetTypeQuery<any>): boolean {
    return this.cache.has(this.key(path, typeKey(type)));
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  getCached<T>(path: string, type: AssetTypeQuery<T>): T | null {
    return (this.cache.get(this.key(path, typeKey(type))) as T | undefined) ?? null;
  }

  load<T>(path: string, type: AssetTypeQuery<T>, cb?: ResCallback<T> | null): void {
    const t = typeKey(type);
    this.requests.push(this.key(path, t));
    this.pending.push({ path, type: t, cb: (cb as ResCallback<any>) ?? null });
  }

  loadMany<T>(
    paths: readonly string[],
    type: AssetTypeQuery<T>,
    onProgress?: ResProgress | null,
    cb?: ResManyCallback<T> | null,
  ): void {
    const list = paths.slice();
    const out: Array<T | null> = new Array(list.length).fill(null);
    let done = 0;
    let firstErr: unknown = null;
    if (list.length === 0) {
      this.pending.push({ path: "", type: "", cb: () => cb?.(null, out) });
      return;
    }
    list.forEach((p, i) =>
      this.load<T>(p, type, (err, a) => {
        if (err) firstErr ??= err;
        out[i] = a;
        done++;
        onProgress?.(done, list.length);
        if (done === list.length) cb?.(firstErr, out);
      }),
    );
  }

  loadFolder<T>(folder: string, type: AssetTypeQuery<T>, cb?: ResManyCallback<T> | null): void {
    const t = typeKey(type);
    const prefix = folder === "" ? "" : folder.replace(/\/$/, "") + "/";
    this.requests.push(this.key(folder, t));
    this.pending.push({
      path: folder,
      type: t,
      cb: () => {
        const found: T[] = [];
        for (const [k, v] of this.available) {
          const p = k.slice(t.length + 1);
          if (k.startsWith(t + ":") && p.startsWith(prefix)) {
            this.cache.set(k, v);
            found.push(v as T);
          }
        }
        if (found.length === 0) cb?.(new Error("no such folder: " + folder), []);
        else cb?.(null, found);
      },
    });
  }

  loadRemoteImage(url: string, cb?: ResCallback<any> | null): void {
    this.load(url, "RemoteImage", cb ?? null);
  }

  /** Completes the first pending load of a path: with its defined resource, or with an error. */
  resolve(path: string): boolean {
    const i = this.pending.findIndex((p) => p.path === path);
    if (i < 0) return false;
    const [p] = this.pending.splice(i, 1);
    this.complete(p);
    return true;
  }

  /** Completes the first pending load of a path with an error. */
  fail(path: string, reason = "scripted failure"): boolean {
    const i = this.pending.findIndex((p) => p.path === path);
    if (i < 0) return false;
    const [p] = this.pending.splice(i, 1);
    p.cb?.(new Error(reason), null);
    return true;
  }

  /** Completes every pending load, including those asked while flushing; returns how many ran. */
  flush(): number {
    let n = 0;
    while (this.pending.length > 0) {
      this.complete(this.pending.shift()!);
      n++;
    }
    return n;
  }

  private complete(p: Pending): void {
    if (p.type === "") {
      p.cb?.(null, null);
      return;
    }
    const k = this.key(p.path, p.type);
    if (!this.available.has(k)) {
      p.cb?.(new Error("no such resource: " + p.path), null);
      return;
    }
    const asset = this.available.get(k);
    if (p.type !== "RemoteImage") this.cache.set(k, asset);
    p.cb?.(null, asset);
  }
}
