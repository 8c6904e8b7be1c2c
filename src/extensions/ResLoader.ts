import type { AssetTypeQuery } from "../../engine/assets/assetTypes";
import { getAssetType } from "../../engine/assets/assetTypes";
import { mgrRes, PREFAB_TYPE } from "./mgr/mgrRes";
import { Timer } from "./utils/Timer";
import { Tools } from "./utils/Tools";

export type LoaderCall = () => unknown;
export type LoaderProgress = (done: number, total: number) => void;
export type LoaderComplete = (success: boolean) => void;

interface UrlGroup {
  type: AssetTypeQuery<any>;
  urls: string[];
}

const FIXED_TYPE_KEYS = [
  "Prefab",
  "SkeletonData",
  "SpriteFrame",
  "JsonAsset",
  "Texture2D",
  "AudioClip",
  "AnimationClip",
  "TextAsset",
  "SpriteAtlas",
];
/** Keys given to types outside the fixed table, process-wide, as "9", "10", … */
const extraTypeKeys = new Map<unknown, string>();

/** The group key of an asset type: its name from the fixed table, or the next number as text. */
export function resTypeKey(type: AssetTypeQuery<any>): string {
  const name = typeof type === "string" ? type : getAssetType(type)?.name;
  if (name && FIXED_TYPE_KEYS.includes(name)) return name;
  const id = name ?? type;
  let k = extraTypeKeys.get(id);
  if (!k) {
    k = String(FIXED_TYPE_KEYS.length + extraTypeKeys.size);
    extraTypeKeys.set(id, k);
  }
  return k;
}

/** Keeps the last occurrence of each path, in the order of the rest. */
function dedupeKeepLast(urls: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (let i = urls.length - 1; i >= 0; i--) {
    if (seen.has(urls[i])) continue;
    seen.add(urls[i]);
    out.push(urls[i]);
  }
  return out.reverse();
}

/**
 * A one-shot batch: resources grouped by type, loaded all at once, then asynchronous calls run in order;
 * progress counts resources and calls together, so it reaches 1 only after the last call.
 */
export class ResLoader {
  _urls = new Map<string, UrlGroup>();
  _calls: LoaderCall[] = [];
  _callCount = 0;
  _resCounts: number[] = [];
  _progressCallback: LoaderProgress | null = null;
  _completeCallback: LoaderComplete | null = null;
  isLoading = false;
  isLoaded = false;

  add(urls: string | readonly string[], type: AssetTypeQuery<any> = PREFAB_TYPE): void {
    if (this.isLoading) {
      console.error("ResLoader is loading!");
      return;
    }
    const key = resTypeKey(type);
    let g = this._urls.get(key);
    if (!g) {
      g = { type, urls: [] };
      this._urls.set(key, g);
    }
    for (const u of typeof urls === "string" ? [urls] : urls) g.urls.push(u);
  }

  addCall(call: LoaderCall): void {
    this._calls.push(call);
  }

  setLoadingCallback(progress: LoaderProgress | null, complete: LoaderComplete | null): void {
    if (!complete) return;
    this._progressCallback = progress;
    this._completeCallback = complete;
  }

  /**
   * Loads every resource into the cache, reporting nothing and running no calls: a later `loadAll` of
   * the same resources then finds them loaded or on their way. Resolves true when every one loaded;
   * failures are left to that later load to report.
   */
  prefetch(): Promise<boolean> {
    const groups = [...this._urls.values()].filter((g) => g.urls.length > 0);
    return Promise.all(
      groups.map(
        (g) =>
          new Promise<boolean>((resolve) =>
            mgrRes.backend.loadMany(g.urls, g.type, null, (err) => resolve(!err)),
          ),
      ),
    ).then((oks) => oks.every(Boolean));
  }

  /** Loads everything, then runs the calls; resolves with the success also reported to the callbacks. */
  loadAll(): Promise<boolean> {
    if (this.isLoading) {
      console.error("ResLoader is loading!");
      return Promise.resolve(false);
    }
    this.begin();
    const groups = [...this._urls.values()].filter((g) => g.urls.length > 0);
    if (groups.length === 0) return this.runCalls();
    return new Promise<boolean>((resolve) => {
      const done = groups.map(() => 0);
      const totals: Array<number | undefined> = groups.map(() => undefined);
      let finished = 0;
      let failed = false;
      groups.forEach((g, i) => {
        mgrRes.loadArray(
          g.urls,
          g.type,
          (d, t) => {
            done[i] = d;
            totals[i] = t;
            const sumDone = done.reduce((a, b) => a + b, 0);
            const sumTotal = totals.reduce<number>((a, b) => a + (b ?? 0), 0);
            this.progress(sumDone, sumTotal + this._callCount);
          },
          (err) => {
            if (err) {
              failed = true;
              console.error("ResLoader.onResComplete err:" + Tools.formatError(err));
            }
            if (++finished < groups.length) return;
            if (failed) {
              this.complete(false);
              resolve(false);
              return;
            }
            this._resCounts = groups.map((gr, j) => totals[j] ?? gr.urls.length);
            void this.runCalls().then(resolve);
          },
        );
      });
    });
  }

  /** Loads the paths one at a time with a pause between them, then runs the calls; no resource progress. */
  loadOneByOne(pause = 1): Promise<boolean> {
    if (this.isLoading) {
      console.error("ResLoader is loading!");
      return Promise.resolve(false);
    }
    this.begin();
    const groups = [...this._urls.values()];
    return new Promise<boolean>((resolve) => {
      const next = (): void => {
        while (groups.length > 0 && groups[0].urls.length === 0) groups.shift();
        if (groups.length === 0) {
          void this.runCalls().then(resolve);
          return;
        }
        const g = groups[0];
        const url = g.urls.shift()!;
        mgrRes.loadRes(url, g.type, (err) => {
          if (err) {
            console.error("ResLoader.loadOneByOne error, url:" + url);
            this.complete(false);
            resolve(false);
            return;
          }
          this._resCounts.push(1);
          Timer.callLater(pause, () => next());
        });
      };
      next();
    });
  }

  private begin(): void {
    this.isLoading = true;
    for (const g of this._urls.values()) g.urls = dedupeKeepLast(g.urls);
    this._callCount = this._calls.length;
  }

  private async runCalls(): Promise<boolean> {
    const calls = this._calls.slice(0, this._callCount);
    const base = this._resCounts.reduce((a, b) => a + b, 0);
    for (let i = 0; i < calls.length; i++) {
      try {
        await calls[i]();
      } catch (e) {
        console.error("ResLoader call error:" + Tools.formatError(e));
        this.complete(false);
        return false;
      }
      this.progress(base + i + 1, base + this._callCount);
    }
    this.isLoaded = true;
    this.complete(true);
    return true;
  }

  private progress(done: number, total: number): void {
    if (!this._progressCallback) return;
    try {
      this._progressCallback(done, total);
    } catch (e) {
      console.error("ResLoader progress callback error:" + Tools.formatError(e));
    }
  }

  private complete(ok: boolean): void {
    if (!this._completeCallback) return;
    try {
      this._completeCallback(ok);
    } catch (e) {
      console.error("ResLoader complete callback error:" + Tools.formatError(e));
    }
  }
}
