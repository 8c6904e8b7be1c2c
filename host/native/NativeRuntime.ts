import * as fs from "node:fs";
import * as path from "node:path";
import { assets, useNativeSearchPaths } from "../../engine/assets/assets";
import { defaultBundleDir, NodeFileReader } from "../../engine/assets/NodeFileReader";
import type { ResourceReader } from "../../engine/assets/ResourceReader";
import type { ImageSource } from "../../engine/assets/Texture2D";
import { app } from "../../engine/core/app";
import { resetEngine } from "../../engine/core/resetEngine";
import type { HostBackend, KeyValueStorage } from "../../engine/host/HostBackend";
import { host } from "../../engine/host/host";
import { RealHost } from "../../engine/host/RealHost";
import { AssetsManager } from "../../engine/native/AssetsManager";
import { nativeCrypto } from "../../engine/native/NativeCrypto";
import { nativeFs } from "../../engine/native/NativeFs";
import { getHttpTransport, setHttpTransport } from "../../engine/net/currentHttpTransport";
import type { HttpTransport } from "../../engine/net/HttpTransport";
import { NodeHttpTransport } from "../NodeHttpTransport";
import { FileStorage } from "./FileStorage";
import { NativeActivity } from "./NativeActivity";
import { INCOMING_PREFIX, NodeAssetsManager } from "./NodeAssetsManager";
import { NodeCrypto } from "./NodeCrypto";
import { NodeNativeFs } from "./NodeNativeFs";
import { DEFAULT_PATCH_LIMITS, type PatchLimits } from "./PatchLimits";

export interface NativeRuntimeOptions {
  /** Packaged files besides the bundle: "src/patch_info.json" and its key. */
  packageDir: string;
  /** The folder the game may write: installed patches and local storage. */
  writableDir: string;
  /** The packaged resource bundle (default: assets/res of the checkout). */
  bundleDir?: string;
  /** Clock and timers (default the real machine's); storage is the runtime's own. */
  clock?: HostBackend;
  /** Local storage (default a file in the writable folder). */
  storage?: KeyValueStorage;
  limits?: Partial<PatchLimits>;
  /** Decodes pictures of the bundle and the patches, as the phone does (default: kept as metadata). */
  decodeImage?: (file: string, bytes: Uint8Array) => Promise<ImageSource | null>;
}

/** The folder under the writable path whose files come before the packaged ones. */
export const PATCH_FOLDER = "patch";

/**
 * The machine as the engine sees it: the clock's time and timers, the runtime's storage. Timers are
 * tracked so that a restart drops every one the old run left.
 */
class NativeMachine implements HostBackend {
  private readonly intervals = new Set<number>();
  private readonly timeouts = new Set<number>();

  constructor(
    private readonly clock: HostBackend,
    readonly storage: KeyValueStorage,
  ) {}
  now(): number {
    return this.clock.now();
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.clock.setInterval(fn, ms);
    this.intervals.add(id);
    return id;
  }
  clearInterval(id: number): void {
    this.intervals.delete(id);
    this.clock.clearInterval(id);
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = this.clock.setTimeout(() => {
      this.timeouts.delete(id);
      fn();
    }, ms);
    this.timeouts.add(id);
    return id;
  }
  clearTimeout(id: number): void {
    this.timeouts.delete(id);
    this.clock.clearTimeout(id);
  }
  random(): number {
    return this.clock.random();
  }
  /** Stops every timer set so far. */
  clearAll(): void {
    for (const id of this.intervals) this.clock.clearInterval(id);
    for (const id of this.timeouts) this.clock.clearTimeout(id);
    this.intervals.clear();
    this.timeouts.clear();
  }
}

/** Counts requests in flight on the way to the real transport. */
class TrackedTransport implements HttpTransport {
  constructor(
    private readonly inner: HttpTransport,
    private readonly activity: NativeActivity,
  ) {}
  send(...[request, done]: Parameters<HttpTransport["send"]>): ReturnType<HttpTransport["send"]> {
    const end = this.activity.begin();
    const ex = this.inner.send(request, (status, text) => {
      end();
      done(status, text);
    });
    return {
      abort: () => {
        end();
        ex.abort();
      },
    };
  }
}

/**
 * The phone's native runtime in Node: packaged files (bundle and build information), a writable folder
 * on disk, HTTP, an assets manager that installs patch archives, digests and signatures, local storage
 * that outlives restarts, and an engine restart that boots the game again in the same process. At every
 * boot the installed patch folder goes ahead of the package in the file search order.
 */
export class NativeRuntime {
  readonly activity = new NativeActivity();
  readonly fs: NodeNativeFs;
  readonly storage: KeyValueStorage;
  readonly limits: PatchLimits;
  readonly writableDir: string;
  /** Boots run so far (the first start counts as one). */
  boots = 0;
  private bootFn: (() => void) | null = null;
  private readonly machine: NativeMachine;
  private readonly prevTransport: HttpTransport | null;
  private readonly prevHost: HostBackend;
  private unhookRestart: (() => void) | null = null;
  private restartTimer = 0;
  private stopped = false;

  constructor(opts: NativeRuntimeOptions) {
    this.writableDir = path.resolve(opts.writableDir);
    const bundleDir = opts.bundleDir ?? defaultBundleDir();
    this.fs = new NodeNativeFs({ packageDir: opts.packageDir, bundleDir, writableDir: this.writableDir });
    this.storage = opts.storage ?? new FileStorage(path.join(this.writableDir, "localStorage.json"));
    this.limits = { ...DEFAULT_PATCH_LIMITS, ...opts.limits };
    this.prevHost = host.backend;
    this.prevTransport = getHttpTransport();
    this.machine = new NativeMachine(opts.clock ?? new RealHost(), this.storage);
    host.install(this.machine);
    setHttpTransport(new TrackedTransport(new NodeHttpTransport(), this.activity));
    nativeFs.install(this.fs);
    nativeCrypto.install(new NodeCrypto());
    AssetsManager.install((o) => new NodeAssetsManager(o, this.limits, this.activity));
    assets.reset();
    const bundle = new NodeFileReader(bundleDir);
    if (opts.decodeImage) (bundle as ResourceReader).decodeImage = opts.decodeImage;
    assets.setReader(bundle);
    this.removeLeftovers();
    this.unhookRestart = app.onRestart(() => this.scheduleReboot());
  }

  /** The installed patch folder. */
  get patchDir(): string {
    return path.join(this.writableDir, PATCH_FOLDER);
  }

  /** Starts the game: `boot` builds the launch scene (and runs again at every restart). */
  start(boot: () => void): void {
    this.bootFn = boot;
    this.boot();
  }

  /** Puts back what was there before and stops reacting to restarts. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.unhookRestart?.();
    this.machine.clearAll();
    AssetsManager.install(null);
    nativeCrypto.install(null);
    nativeFs.install(null);
    setHttpTransport(this.prevTransport);
    assets.reset();
    host.install(this.prevHost);
  }

  private boot(): void {
    this.boots++;
    nativeFs.searchPaths = [this.patchDir + path.sep];
    useNativeSearchPaths();
    this.bootFn?.();
  }

  /** A restart asked from inside a frame or a callback takes effect between frames. */
  private scheduleReboot(): void {
    if (this.stopped || this.restartTimer) return;
    this.restartTimer = host.setTimeout(() => {
      this.restartTimer = 0;
      if (this.stopped) return;
      this.machine.clearAll();
      resetEngine();
      assets.clearCache();
      this.boot();
    }, 0);
  }

  /** Download folders an interrupted run left behind. */
  private removeLeftovers(): void {
    for (const name of fs.readdirSync(this.writableDir))
      if (name.startsWith(INCOMING_PREFIX))
        fs.rmSync(path.join(this.writableDir, name), { recursive: true, force: true });
  }
}
