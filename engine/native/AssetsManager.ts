/** Event codes of the assets manager. */
export const AssetsManagerEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

export type AssetsManagerEventCodeValue =
  (typeof AssetsManagerEventCode)[keyof typeof AssetsManagerEventCode];

/** The code's name ("UPDATE_FINISHED"), or "UNKNOWN_<code>". */
export function assetsManagerEventName(code: number): string {
  for (const [name, value] of Object.entries(AssetsManagerEventCode)) if (value === code) return name;
  return `UNKNOWN_${code}`;
}

export interface AssetsManagerEvent {
  code: number;
  /** Progress as a ratio from 0 to 1 (UPDATE_PROGRESSION). */
  percent: number;
  message: string;
  /** The asset an ASSET_UPDATED or ERROR_UPDATING event is about, when there is one. */
  assetId?: string;
}

/** One asset of a remote manifest. */
export interface ManifestAsset {
  size: number;
  md5: string;
  compressed: boolean;
}

export interface AssetsManagerOptions {
  manifestUrl: string;
  storagePath: string;
}

/** Downloaded file path and its manifest entry; false rejects the asset. */
export type AssetVerifier = (path: string, asset: ManifestAsset) => boolean;
export type VersionCompare = (a: string, b: string) => number;

/** What an assets-manager implementation provides; `AssetsManager` forwards to one. */
export interface AssetsManagerBackend {
  onEvent(fn: ((event: AssetsManagerEvent) => void) | null): void;
  loadLocalManifest(jsonText: string, root: string): boolean;
  loadRemoteManifest(jsonText: string, root: string): boolean;
  setVersionCompare(fn: VersionCompare): void;
  setVerify(fn: AssetVerifier): void;
  /** One step of work. */
  update(): void;
  /** Stops the work in flight (a download is aborted) and drops what it left unfinished. */
  release?(): void;
}

export type AssetsManagerFactory = (opts: AssetsManagerOptions) => AssetsManagerBackend;

/**
 * Without file facilities (the browser): nothing loads, and the first update reports that there is no
 * local manifest, so a caller waiting for events moves on.
 */
class UnavailableAssetsManager implements AssetsManagerBackend {
  private listener: ((event: AssetsManagerEvent) => void) | null = null;
  private reported = false;
  onEvent(fn: ((event: AssetsManagerEvent) => void) | null): void {
    this.listener = fn;
  }
  loadLocalManifest(): boolean {
    return false;
  }
  loadRemoteManifest(): boolean {
    return false;
  }
  setVersionCompare(): void {}
  setVerify(): void {}
  update(): void {
    if (this.reported) return;
    this.reported = true;
    this.listener?.({
      code: AssetsManagerEventCode.ERROR_NO_LOCAL_MANIFEST,
      percent: 0,
      message: "assets manager not available",
    });
  }
}

let factory: AssetsManagerFactory | null = null;

/**
 * Downloads and installs the assets a remote manifest lists that are newer than the local one. Built on
 * the installed implementation (`AssetsManager.install`); none is installed in the browser.
 */
export class AssetsManager {
  static install(next: AssetsManagerFactory | null): void {
    factory = next;
  }

  static get available(): boolean {
    return factory !== null;
  }

  private readonly impl: AssetsManagerBackend;
  private listener: ((event: AssetsManagerEvent) => void) | null = null;
  private released = false;

  constructor(readonly options: AssetsManagerOptions) {
    let impl: AssetsManagerBackend;
    try {
      impl = factory ? factory(options) : new UnavailableAssetsManager();
    } catch (err) {
      console.warn("[engine] assets manager could not be created:", err);
      impl = new UnavailableAssetsManager();
    }
    this.impl = impl;
    this.impl.onEvent((event) => this.dispatch(event));
  }

  /** Sets the event callback; null releases: no event reaches the old callback after it. */
  onEvent(fn: ((event: AssetsManagerEvent) => void) | null): void {
    this.listener = fn;
    this.released = fn === null;
  }

  loadLocalManifest(jsonText: string, root: string): boolean {
    return this.safe("loadLocalManifest", false, () => this.impl.loadLocalManifest(jsonText, root));
  }

  loadRemoteManifest(jsonText: string, root: string): boolean {
    return this.safe("loadRemoteManifest", false, () => this.impl.loadRemoteManifest(jsonText, root));
  }

  setVersionCompare(fn: VersionCompare): void {
    this.impl.setVersionCompare(fn);
  }

  setVerify(fn: AssetVerifier): void {
    this.impl.setVerify(fn);
  }

  update(): void {
    if (this.released) return;
    this.safe("update", undefined, () => this.impl.update());
  }

  /** Detaches the event callback and stops the implementation's work; nothing is reported after it. */
  release(): void {
    this.onEvent(null);
    this.safe("release", undefined, () => this.impl.release?.());
  }

  private dispatch(event: AssetsManagerEvent): void {
    if (this.released || !this.listener) return;
    const percent = Number.isFinite(event.percent) ? Math.min(1, Math.max(0, event.percent)) : 0;
    try {
      this.listener({ ...event, percent });
    } catch (err) {
      console.error("[engine] assets manager event handler failed:", err);
    }
  }

  private safe<T>(what: string, fallback: T, fn: () => T): T {
    try {
      return fn();
    } catch (err) {
      console.warn(`[engine] AssetsManager.${what} failed:`, err);
      return fallback;
    }
  }
}
