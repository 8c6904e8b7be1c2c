import type { AssetTypeQuery } from "../../../engine/assets/assetTypes";
import { mgrRes } from "../mgr/mgrRes";
import { Tools } from "../utils/Tools";

/** A held-back call: an operation by name with its arguments, or a stored callable. */
export interface DelayCall {
  methodName: string;
  params: unknown[];
  call?: () => void;
}

type AnyFn = (...args: any[]) => any;

/**
 * Wraps `proto[name]` with the waiting rule: nothing on a disposed object, at once on a loaded one, and
 * before that either held back (replayed after the load) or, warn-only, warned about and lost. An
 * argument count of 0 to 3 passes and records only that many leading arguments.
 */
export function WaitForLoaded(proto: object, name: string, argCount = -1, warnOnly = false): void {
  const target = proto as Record<string, unknown>;
  const orig = target[name] as AnyFn | undefined;
  if (typeof orig !== "function") throw new Error("WaitForLoaded: no operation " + name);
  const limit = argCount >= 0 && argCount <= 3 ? argCount : -1;
  target[name] = function (this: AsyncObject, ...args: unknown[]): unknown {
    if (this.isDisposed) return undefined;
    const passed = limit >= 0 ? args.slice(0, limit) : args;
    if (this.isLoaded) return orig.apply(this, passed);
    if (warnOnly) {
      console.warn("wait the object load finish before call " + name);
      return undefined;
    }
    this.pushDelayCall(name, passed);
    return undefined;
  };
}

/**
 * The base of every object built from one loaded resource: loads it once (cache first), holds back the
 * calls made before the load ended and replays them in order afterwards, and ignores everything once
 * disposed.
 */
export class AsyncObject {
  resourceName = "";
  resourceType: AssetTypeQuery<any> | null = null;
  context: any;
  delayCalls: DelayCall[] = [];
  protected _isLoaded = false;
  protected _isLoading = false;
  protected _isDisposed = false;

  constructor(context?: unknown) {
    this.context = context;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  setContext(value: unknown): void {
    this.context = value;
  }

  /**
   * Loads the resource and builds the object once. From the cache everything completes inside the call.
   * With `bThrow` failures reject the returned promise; without it they are only logged.
   */
  create(bThrow = false): Promise<void> {
    if (this._isLoaded || this._isLoading) return Promise.resolve();
    const path = this.resourceName;
    if (!path) {
      console.error("AsyncObject.create: can't find resourceName.");
      return bThrow ? Promise.reject(new Error("resourceName is empty.")) : Promise.resolve();
    }
    this._isLoading = true;
    const type = this.resourceType ?? undefined;
    const cached = mgrRes.tryLoadRes(path, type);
    if (cached) return this.finishCreate(cached, bThrow);
    return mgrRes
      .promiseLoadAsset(path, type)
      .catch((e: unknown) => {
        console.error("AsyncObject.create:" + Tools.formatError(e));
        return null;
      })
      .then((asset) => {
        if (!asset) {
          this._isLoading = false;
          this.safeHook(() => this.onResourceLoadedFail());
          if (bThrow) throw new Error("load [" + path + "] fail.");
          return undefined;
        }
        return this.finishCreate(asset, bThrow);
      });
  }

  /** `create()` unless disposed (objects coming back out of a pool). */
  tryCreate(): void {
    if (!this._isDisposed) void this.create();
  }

  /** Each derived class builds itself here from the loaded asset. */
  onResourceLoaded(_asset: any): void {}

  onResourceLoadedFail(): void {}

  pushDelayCall(methodName: string, params: unknown[]): void {
    this.delayCalls.push({ methodName, params });
  }

  /** Disposed: nothing; loaded: now; else once the load has ended. */
  callIfLoaded(fn: () => void): void {
    if (this._isDisposed || typeof fn !== "function") return;
    if (this._isLoaded) fn();
    else this.delayCalls.push({ methodName: "", params: [], call: fn });
  }

  /** Replays the held-back calls in order, through the waiting rule again. */
  processDelayCalls(): void {
    const calls = this.delayCalls;
    this.delayCalls = [];
    for (const c of calls) {
      if (this._isDisposed) break;
      try {
        if (c.call) c.call();
        else {
          const fn = (this as unknown as Record<string, unknown>)[c.methodName];
          if (typeof fn === "function") (fn as AnyFn).apply(this, c.params);
        }
      } catch (e) {
        console.error("AsyncObject.processDelayCalls [" + c.methodName + "] error:" + Tools.formatError(e));
      }
    }
  }

  clearDelayCalls(): void {
    this.delayCalls = [];
  }

  dispose(): void {
    if (this._isDisposed) {
      console.warn("AsyncObject has already disposed. resourceName:" + this.resourceName);
      return;
    }
    this._isDisposed = true;
    this._isLoaded = false;
    this.delayCalls = [];
  }

  private finishCreate(asset: unknown, bThrow: boolean): Promise<void> {
    this._isLoading = false;
    if (this._isDisposed) return Promise.resolve();
    this._isLoaded = true;
    try {
      this.onResourceLoaded(asset);
    } catch (e) {
      console.error("AsyncObject.create: build [" + this.resourceName + "] error:" + Tools.formatError(e));
      return bThrow ? Promise.reject(e instanceof Error ? e : new Error(String(e))) : Promise.resolve();
    }
    if (!this._isDisposed) this.processDelayCalls();
    return Promise.resolve();
  }

  private safeHook(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error("AsyncObject hook error:" + Tools.formatError(e));
    }
  }
}
