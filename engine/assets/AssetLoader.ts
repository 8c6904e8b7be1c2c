import { logError } from "../core/log";
import {
  assetTypeDefs,
  entryServes,
  getAssetType,
  type AssetLoadContext,
  type AssetTypeDef,
  type AssetTypeQuery,
} from "./assetTypes";
import { LoadError } from "./LoadError";
import { readManifest, type Manifest, type ManifestEntry } from "./Manifest";
import { badRemoteUrl, badResourcePath } from "./resourcePath";
import type { ResourceReader } from "./ResourceReader";
import type { ImageSource, Texture2D } from "./Texture2D";

export type LoadCallback<T> = (err: LoadError | null, asset: T | null) => void;
export type ManyCallback<T> = (err: LoadError | null, assets: Array<T | null>) => void;
export type ProgressCallback = (done: number, total: number) => void;
/** Fetches a picture by web address (already checked to be http or https). */
export type RemoteImageFetcher = (url: string) => Promise<Texture2D>;

const MANIFEST_FILE = "manifest.json";

type MaybePromise<T> = T | Promise<T>;

function isPromise<T>(v: MaybePromise<T>): v is Promise<T> {
  return !!v && typeof (v as Promise<T>).then === "function";
}

function typeNameOf(q: AssetTypeQuery | null | undefined): string {
  if (q === null || q === undefined) return "any type";
  if (typeof q === "string") return q;
  return getAssetType(q)?.name ?? (q as { name?: string }).name ?? "?";
}

function asLoadError(err: unknown, path: string, typeName: string): LoadError {
  if (err instanceof LoadError) return err;
  const reason = err instanceof Error ? err.message : String(err);
  return new LoadError(path, typeName, reason);
}

/**
 * The resource loader: assets by bundle path and type, from the bundle's files through a manifest, with a
 * cache kept for the run. Every callback comes later than the call that asked (never inside it), once per
 * request. Search roots (installed patch folders) are consulted before the bundle, file by file, and their
 * manifests override the bundle's entries.
 */
export class AssetLoader {
  private readonly cache = new Map<string, unknown>();
  private readonly inflight = new Map<string, Promise<unknown>>();
  private readonly busy = new Set<Promise<unknown>>();
  private bundle: ResourceReader;
  private roots: ResourceReader[] = [];
  private manifest: Manifest | null = null;
  private manifestLoading: Promise<Manifest> | null = null;
  private fixedManifest: Manifest | null = null;
  private readonly makeDefaultReader: () => ResourceReader;
  private readonly makeDefaultFetcher: () => RemoteImageFetcher;
  /** How remote pictures are fetched (tests replace it). */
  remoteFetcher: RemoteImageFetcher;

  constructor(makeReader: () => ResourceReader, makeFetcher: () => RemoteImageFetcher) {
    this.makeDefaultReader = makeReader;
    this.makeDefaultFetcher = makeFetcher;
    this.bundle = makeReader();
    this.remoteFetcher = makeFetcher();
  }

  // ---- configuration ----

  /** Replaces the packaged bundle's file source (and forgets the manifest read from the old one). */
  setReader(reader: ResourceReader): void {
    this.bundle = reader;
    this.forgetManifest();
  }

  getReader(): ResourceReader {
    return this.bundle;
  }

  /** Sources consulted before the bundle, first one first (installed patches). */
  setSearchRoots(roots: readonly ResourceReader[]): void {
    this.roots = roots.slice();
    this.forgetManifest();
  }

  getSearchRoots(): readonly ResourceReader[] {
    return this.roots;
  }

  /** Uses `m` instead of the manifest files (tests); null goes back to reading them. */
  setManifest(m: Manifest | null): void {
    this.fixedManifest = m;
    this.forgetManifest();
  }

  /**
   * Forgets one cached asset (the next load reads it again); true when it was cached. Assets it loaded
   * with it stay cached.
   */
  release(path: string, type: AssetTypeQuery): boolean {
    const def = getAssetType(type);
    return !!def && this.cache.delete(this.key(def, path));
  }

  /** Drops every cached asset (a restart); the manifest is read again on the next load. */
  clearCache(): void {
    this.cache.clear();
    this.forgetManifest();
  }

  /** Back to a fresh loader: no cache, no roots, default reader and fetcher, manifest from files. */
  reset(): void {
    this.cache.clear();
    this.inflight.clear();
    this.roots = [];
    this.fixedManifest = null;
    this.bundle = this.makeDefaultReader();
    this.remoteFetcher = this.makeDefaultFetcher();
    this.forgetManifest();
  }

  private forgetManifest(): void {
    this.manifest = null;
    this.manifestLoading = null;
  }

  // ---- lookups ----

  /** The cached asset, or null when it is not loaded (synchronous). */
  getCached<T>(path: string, type?: AssetTypeQuery<T> | null): T | null {
    if (type === null || type === undefined) {
      const t = this.defaultTypeSync(path);
      return t ? this.getCached<T>(path, t) : null;
    }
    const def = getAssetType(type);
    if (!def || typeof path !== "string") return null;
    return (this.cache.get(this.key(def, path)) as T | undefined) ?? null;
  }

  /**
   * The manifest entry of a path (sizes, trim, frame names), or null. Synchronous when the bundle's
   * source reads synchronously (Node) or once the manifest has been read.
   */
  getEntry(path: string): ManifestEntry | null {
    const m = this.manifest ?? this.fixedManifest ?? this.tryManifestSync();
    return (m && Object.prototype.hasOwnProperty.call(m, path) ? m[path] : null) ?? null;
  }

  /** Reads the manifest now (a page fetches it), so `getEntry` answers synchronously afterwards. */
  async readyManifest(): Promise<void> {
    await this.ensureManifest();
  }

  /** Paths of the manifest, in order. */
  getPaths(): string[] {
    const m = this.manifest ?? this.fixedManifest ?? this.tryManifestSync();
    return m ? Object.keys(m) : [];
  }

  // ---- loading ----

  /** Loads one asset; `cb(err, asset)` runs later, also when the asset is already cached. */
  load<T>(path: string, type: AssetTypeQuery<T> | null | undefined, cb?: LoadCallback<T> | null): void {
    const name = typeNameOf(type);
    this.track(
      this.request<T>(path, type).then(
        (a) => this.call(cb, null, a, path),
        (e) => this.call(cb, asLoadError(e, path, name), null, path),
      ),
    );
  }

  /** `load` as a promise; rejects with the LoadError. */
  loadAsync<T>(path: string, type?: AssetTypeQuery<T> | null): Promise<T> {
    const p = this.request<T>(path, type);
    this.track(p.catch(() => undefined));
    return p;
  }

  /**
   * Loads every path at once; `onProgress(done, total)` after each one finishes (in whatever order they
   * finish), then `cb(err, assets)` with the assets in the order of `paths` (null where one failed) and the
   * first failure, if any.
   */
  loadMany<T>(
    paths: readonly string[],
    type: AssetTypeQuery<T>,
    onProgress?: ProgressCallback | null,
    cb?: ManyCallback<T> | null,
  ): void {
    const progress = onProgress;
    const list = Array.isArray(paths) ? paths.slice() : [];
    const total = list.length;
    const out: Array<T | null> = new Array(total).fill(null);
    const name = typeNameOf(type);
    if (total === 0) {
      this.track(Promise.resolve().then(() => this.callMany(cb, null, out)));
      return;
    }
    let done = 0;
    let failed = 0;
    let first: LoadError | null = null;
    list.forEach((p, i) => {
      this.track(
        this.request<T>(p, type)
          .then(
            (a) => {
              out[i] = a;
            },
            (e) => {
              failed++;
              first ??= asLoadError(e, p, name);
            },
          )
          .then(() => {
            done++;
            if (progress) {
              try {
                progress(done, total);
              } catch (err) {
                logError("load progress callback", err);
              }
            }
            if (done < total) return;
            const err =
              first && failed > 1
                ? new LoadError(first.path, name, `${failed} of ${total} failed, first: ${first.reason}`)
                : first;
            this.callMany(cb, err, out);
          }),
      );
    });
  }

  /**
   * Loads every asset of `type` under `folder` ("" for the whole bundle), in path order. Sprite frames
   * include the frames of the atlases in the folder. An empty folder gives an empty list.
   */
  loadFolder<T>(folder: string, type: AssetTypeQuery<T>, cb?: ManyCallback<T> | null): void {
    const name = typeNameOf(type);
    const p = this.folderRequest<T>(folder, type).then(
      (list) => this.callMany(cb, null, list),
      (e) => this.callMany(cb, asLoadError(e, folder, name), []),
    );
    this.track(p);
  }

  /** A picture by web address (http or https only); not cached here. */
  loadRemoteImage(url: string, cb?: LoadCallback<Texture2D> | null): void {
    const bad = badRemoteUrl(url);
    const p: Promise<Texture2D> = bad
      ? Promise.reject(new LoadError(String(url), "Texture2D", bad))
      : Promise.resolve().then(() => this.remoteFetcher(url));
    this.track(
      p.then(
        (tex) => {
          if (!tex.name) tex.name = url;
          this.call(cb, null, tex, url);
        },
        (e) => {
          const err = asLoadError(e, String(url), "Texture2D");
          console.error(`[assets] ${err.message}`);
          this.call(cb, err, null, url);
        },
      ),
    );
  }

  /** Resolves once no load is running and every callback so far has run (tests, boot steps). */
  async whenIdle(): Promise<void> {
    for (let round = 0; round < 1000; round++) {
      if (this.busy.size === 0) {
        await Promise.resolve();
        if (this.busy.size === 0) return;
      }
      await Promise.allSettled([...this.busy]);
    }
  }

  /** Number of loads still running. */
  get pendingCount(): number {
    return this.busy.size;
  }

  // ---- internals ----

  /** The type an untyped load takes: a resource outside the manifest, else the entry's first type. */
  private defaultTypeSync(path: string): string | null {
    for (const d of assetTypeDefs()) if (d.outsideManifest && d.has?.(path)) return d.name;
    return this.getEntry(path)?.types[0] ?? null;
  }

  private key(def: AssetTypeDef<any>, path: string): string {
    return `${def.name}\u0000${path}`;
  }

  private track(p: Promise<unknown>): void {
    this.busy.add(p);
    p.finally(() => this.busy.delete(p)).catch(() => undefined);
  }

  private call<T>(
    cb: LoadCallback<T> | null | undefined,
    err: LoadError | null,
    a: T | null,
    path: string,
  ): void {
    if (!cb) return;
    try {
      cb(err, a);
    } catch (e) {
      logError(`load callback of "${path}"`, e);
    }
  }

  private callMany<T>(
    cb: ManyCallback<T> | null | undefined,
    err: LoadError | null,
    list: Array<T | null>,
  ): void {
    if (!cb) return;
    try {
      cb(err, list);
    } catch (e) {
      logError("load callback", e);
    }
  }

  /** The shared promise of one path and type; failures are logged once per attempt and not cached. */
  private request<T>(path: string, type: AssetTypeQuery<T> | null | undefined): Promise<T> {
    if ((type === null || type === undefined) && !badResourcePath(path))
      return this.ensureManifest().then(() => this.request<T>(path, this.defaultTypeSync(path) ?? "Unknown"));
    const def = type === null || type === undefined ? undefined : getAssetType(type);
    const name = typeNameOf(type);
    const fail = (reason: string): Promise<T> => {
      const err = new LoadError(String(path), name, reason);
      console.error(`[assets] ${err.message}`);
      return Promise.reject(err);
    };
    if (!def) return fail("unknown asset type");
    const bad = badResourcePath(path);
    if (bad) return fail(bad);
    const key = this.key(def, path);
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key) as T);
    const running = this.inflight.get(key);
    if (running) return running as Promise<T>;
    const p = (async () => {
      const entry = !def.outsideManifest
        ? await this.entryFor(path, def)
        : def.alsoInManifest && !def.has?.(path)
          ? await this.servingEntry(path, def)
          : null;
      const asset = await def.load(this.context(path, entry));
      this.cache.set(key, asset);
      return asset;
    })();
    const tracked = p.then(
      (a) => {
        this.inflight.delete(key);
        return a;
      },
      (e) => {
        this.inflight.delete(key);
        const err = asLoadError(e, path, def.name);
        console.error(`[assets] ${err.message}`);
        throw err;
      },
    );
    this.inflight.set(key, tracked);
    return tracked;
  }

  private async folderRequest<T>(folder: string, type: AssetTypeQuery<T>): Promise<Array<T | null>> {
    const def = getAssetType(type);
    const name = typeNameOf(type);
    const f = typeof folder === "string" ? folder.replace(/\/$/, "") : folder;
    const bad = def ? badResourcePath(f, true) : "unknown asset type";
    if (bad) {
      const err = new LoadError(String(folder), name, bad);
      console.error(`[assets] ${err.message}`);
      throw err;
    }
    const d = def as AssetTypeDef<T>;
    const prefix = f === "" ? "" : f + "/";
    const jobs: Array<Promise<T[]>> = [];
    if (d.outsideManifest) {
      const paths = new Set((d.listFolder?.(f) ?? []).filter((x) => x.startsWith(prefix)));
      if (d.alsoInManifest) {
        const m = await this.ensureManifest();
        for (const p of Object.keys(m)) if (p.startsWith(prefix) && entryServes(d, m[p])) paths.add(p);
      }
      for (const p of [...paths].sort()) jobs.push(this.request<T>(p, d.name).then((a) => [a]));
    } else {
      const m = await this.ensureManifest();
      const atlas = d.name === "SpriteFrame" ? getAssetType("SpriteAtlas") : undefined;
      for (const p of Object.keys(m).sort()) {
        if (!p.startsWith(prefix)) continue;
        if (entryServes(d, m[p])) jobs.push(this.request<T>(p, d.name).then((a) => [a]));
        else if (atlas && entryServes(atlas, m[p]))
          jobs.push(
            this.request<{ getSpriteFrames(): unknown[] }>(p, atlas.name).then(
              (a) => a.getSpriteFrames() as T[],
            ),
          );
      }
    }
    return (await Promise.all(jobs)).flat();
  }

  /** The manifest entry of a path when it serves the type (with a sound file path), else null. */
  private async servingEntry(path: string, def: AssetTypeDef<any>): Promise<ManifestEntry | null> {
    const m = await this.ensureManifest();
    const entry = Object.prototype.hasOwnProperty.call(m, path) ? m[path] : undefined;
    if (!entry || !entryServes(def, entry)) return null;
    const bad = badResourcePath(entry.file);
    if (bad) throw new LoadError(path, def.name, `manifest file "${entry.file}": ${bad}`);
    return entry;
  }

  private async entryFor(path: string, def: AssetTypeDef<any>): Promise<ManifestEntry> {
    const m = await this.ensureManifest();
    const entry = Object.prototype.hasOwnProperty.call(m, path) ? m[path] : undefined;
    if (!entry) throw new LoadError(path, def.name, "no such resource");
    if (!entryServes(def, entry))
      throw new LoadError(
        path,
        def.name,
        `it is not a ${def.name} (it serves ${entry.types.join(", ") || "nothing"})`,
      );
    const bad = badResourcePath(entry.file);
    if (bad) throw new LoadError(path, def.name, `manifest file "${entry.file}": ${bad}`);
    return entry;
  }

  private context(path: string, entry: ManifestEntry | null): AssetLoadContext {
    const readBytes = async (file: string): Promise<Uint8Array> => {
      const bad = badResourcePath(file);
      if (bad) throw new Error(`file "${file}": ${bad}`);
      const bytes = await this.readFirst(file);
      if (!bytes) throw new Error(`file "${file}" is missing`);
      return bytes;
    };
    const readText = async (file: string): Promise<string> => new TextDecoder().decode(await readBytes(file));
    return {
      path,
      entry,
      readBytes,
      readText,
      readJson: async (file) => {
        const text = await readText(file);
        try {
          return JSON.parse(text);
        } catch (e) {
          throw new Error(`file "${file}" is not JSON: ${e instanceof Error ? e.message : String(e)}`, {
            cause: e,
          });
        }
      },
      decodesImages: this.decodesImages,
      decodeImage: (file, bytes) => this.decode(file, bytes),
      load: (p, t) => this.request(p, t),
    };
  }

  private decode(file: string, bytes: Uint8Array): Promise<ImageSource | null> {
    const r = [this.bundle, ...this.roots].find((x) => typeof x.decodeImage === "function");
    return r?.decodeImage ? r.decodeImage(file, bytes) : Promise.resolve(null);
  }

  /** Whether pictures are decoded (a page) or kept as metadata (Node). */
  get decodesImages(): boolean {
    return [this.bundle, ...this.roots].some((x) => typeof x.decodeImage === "function");
  }

  /** The first source's copy of a file; synchronous while every source answers synchronously. */
  private readFirst(file: string, from = 0): MaybePromise<Uint8Array | null> {
    const sources = [...this.roots, this.bundle];
    for (let i = from; i < sources.length; i++) {
      let got: MaybePromise<Uint8Array | null>;
      try {
        got = sources[i].read(file);
      } catch {
        got = null;
      }
      if (isPromise(got)) {
        return got.then(
          (b) => b ?? this.readFirst(file, i + 1),
          () => this.readFirst(file, i + 1),
        );
      }
      if (got) return got;
    }
    return null;
  }

  /** Reads every source's manifest file (roots first win) into one table. */
  private readManifests(): MaybePromise<Manifest> {
    if (this.fixedManifest) return this.fixedManifest;
    const sources = [...this.roots].reverse();
    sources.unshift(this.bundle);
    const parts: Array<MaybePromise<Uint8Array | null>> = sources.map((s) => {
      try {
        return s.read(MANIFEST_FILE);
      } catch {
        return null;
      }
    });
    const merge = (bytes: Array<Uint8Array | null>): Manifest => {
      const out: Manifest = {};
      bytes.forEach((b, i) => {
        if (!b) {
          if (i === 0)
            console.error("[assets] the bundle has no manifest.json; nothing can be loaded from it");
          return;
        }
        const problems: string[] = [];
        let json: unknown = null;
        try {
          json = JSON.parse(new TextDecoder().decode(b));
        } catch {
          problems.push("manifest.json is not JSON");
        }
        Object.assign(out, readManifest(json, problems));
        for (const p of problems) console.error(`[assets] ${p}`);
      });
      return out;
    };
    if (parts.some(isPromise))
      return Promise.all(parts.map((p) => Promise.resolve(p).catch(() => null))).then(merge);
    return merge(parts as Array<Uint8Array | null>);
  }

  private tryManifestSync(): Manifest | null {
    if (this.manifestLoading) return null;
    const m = this.readManifests();
    if (isPromise(m)) {
      this.manifestLoading = m.then((v) => (this.manifest = v));
      return null;
    }
    this.manifest = m;
    return m;
  }

  private ensureManifest(): Promise<Manifest> {
    if (this.manifest) return Promise.resolve(this.manifest);
    if (this.manifestLoading) return this.manifestLoading;
    const m = this.readManifests();
    if (!isPromise(m)) {
      this.manifest = m;
      return Promise.resolve(m);
    }
    this.manifestLoading = m.then((v) => {
      this.manifest = v;
      return v;
    });
    return this.manifestLoading;
  }
}
