/*
 * Brings a storage folder up to date from a remote patch manifest, working in a temporary folder
 * beside it. The manifests and the comparison have to be set before the first update call, because
 * that call decides whether there is anything to do; later calls only deliver events. The
 * downloading and unpacking run asynchronously and put their events in a queue, which update
 * empties into the listener. Releasing the manager silences it and aborts a running download.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import {
  AssetsManagerEventCode,
  type AssetsManagerBackend,
  type AssetsManagerEvent,
  type AssetsManagerOptions,
  type AssetVerifier,
  type ManifestAsset,
  type VersionCompare,
} from "../../engine/native/AssetsManager";
import { ArchiveDownload } from "./ArchiveDownload";
import type { NativeActivity } from "./NativeActivity";
import { installUnpacked, unpackArchive } from "./PatchArchive";
import type { PatchLimits } from "./PatchLimits";

interface LocalManifest {
  packageUrl: string;
  version: string;
}

interface RemoteManifest extends LocalManifest {
  assets: Record<string, ManifestAsset>;
}

/** Prefix of the folders a patch is downloaded and unpacked into before it is moved into place. */
export const INCOMING_PREFIX = ".incoming-";

/**
 * Broken JSON, null, plain values and arrays all give null, so callers have a single failure case
 * to test.
 */
function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function parseLocal(text: string): LocalManifest | null {
  const o = parseObject(text);
  if (!o || typeof o.packageUrl !== "string" || typeof o.version !== "string") return null;
  return { packageUrl: o.packageUrl, version: o.version };
}

/**
 * Strict about the structure and lenient about the details: one bad asset name rejects the whole
 * manifest, while missing asset fields get defaults.
 */
function parseRemote(text: string): RemoteManifest | null {
  const o = parseObject(text);
  const base = o && parseLocal(text);
  if (!o || !base || !o.assets || typeof o.assets !== "object" || Array.isArray(o.assets)) return null;
  const assets: Record<string, ManifestAsset> = {};
  for (const [name, a] of Object.entries(o.assets as Record<string, unknown>)) {
    // The name becomes a file name in the incoming folder and the last part of the address, so
    // "base-1.zip" passes while "a/b.zip" and ".." do not.
    if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith(".")) return null;
    const e = (a ?? {}) as Partial<ManifestAsset>;
    // A size of "12" becomes 12 and an unreadable one 0. Only a literal true marks an asset as
    // compressed; the string "true" does not.
    assets[name] = { size: Number(e.size) || 0, md5: String(e.md5 ?? ""), compressed: e.compressed === true };
  }
  return { ...base, assets };
}

/**
 * Moves forward only. Nothing returns it to idle, so one manager makes one update attempt.
 */
type Phase = "idle" | "working" | "done";

/**
 * The native runtime's assets manager over a folder on disk. On its first update it compares the two
 * manifests' versions; when the remote one is newer it downloads each asset the remote manifest lists
 * (streamed to a file), passes it through the verification hook, unpacks compressed ones, and only when
 * all are whole moves them into the storage folder. Work runs in the background; its events are handed
 * over in the following update steps, in order.
 */
export class NodeAssetsManager implements AssetsManagerBackend {
  private listener: ((e: AssetsManagerEvent) => void) | null = null;
  private local: LocalManifest | null = null;
  private remote: RemoteManifest | null = null;
  /**
   * Kept beside the parsed form so that a manifest never given and one that cannot be read produce
   * different errors.
   */
  private remoteText = "";
  /**
   * A negative result means the first version is older. The default compares leading numbers, so
   * "1.2" against "1.3" is negative and counts as an update.
   */
  private compare: VersionCompare = (a, b) => parseFloat(a) - parseFloat(b);
  /**
   * Accepts every archive until setVerify supplies a real check.
   */
  private verify: AssetVerifier = () => true;
  private phase: Phase = "idle";
  private readonly queue: AssetsManagerEvent[] = [];
  /**
   * The latest progress not yet queued; a newer one overwrites it.
   */
  private progress: AssetsManagerEvent | null = null;
  private download: ArchiveDownload | null = null;
  private released = false;
  private readonly storage: string;
  private incoming = "";

  constructor(
    opts: AssetsManagerOptions,
    private readonly limits: PatchLimits,
    private readonly activity: NativeActivity,
  ) {
    this.storage = path.resolve(opts.storagePath);
  }

  onEvent(fn: ((e: AssetsManagerEvent) => void) | null): void {
    this.listener = fn;
  }

  /**
   * A failed parse also clears any manifest loaded earlier, and the first update then reports the
   * error.
   */
  loadLocalManifest(jsonText: string): boolean {
    this.local = parseLocal(jsonText);
    return this.local !== null;
  }

  loadRemoteManifest(jsonText: string): boolean {
    this.remoteText = jsonText;
    this.remote = parseRemote(jsonText);
    return this.remote !== null;
  }

  setVersionCompare(fn: VersionCompare): void {
    this.compare = fn;
  }

  setVerify(fn: AssetVerifier): void {
    this.verify = fn;
  }

  /**
   * Flushing right after begin lets immediate outcomes, such as being up to date, reach the
   * listener within the first call.
   */
  update(): void {
    if (this.released) return;
    if (this.phase === "idle") this.begin();
    this.flush();
  }

  release(): void {
    if (this.released) return;
    // Set before the abort, so whatever the ending download triggers can no longer emit events.
    this.released = true;
    this.listener = null;
    this.download?.abort();
    this.download = null;
  }

  private emit(code: number, message = "", assetId?: string, percent = 0): void {
    if (this.released) return;
    if (code === AssetsManagerEventCode.UPDATE_PROGRESSION) {
      // Progress between two steps is handed over once, as its latest value.
      this.progress = { code, percent, message, assetId };
      return;
    }
    // Pending progress is queued ahead of the new event to keep the order. After progress 0.2 and
    // 0.4, a finished asset queues 0.4 and then its own event.
    if (this.progress) this.queue.push(this.progress);
    this.progress = null;
    this.queue.push({ code, percent, message, assetId });
  }

  private flush(): void {
    if (this.progress) this.queue.push(this.progress);
    this.progress = null;
    // The flag is tested for each event because the listener may release the manager while
    // handling one.
    while (this.queue.length > 0 && !this.released) {
      const e = this.queue.shift()!;
      this.listener?.(e);
    }
  }

  private begin(): void {
    // Assumes the attempt is over, so each early return below leaves a final phase; only a real
    // download changes it to working.
    this.phase = "done";
    if (!this.local) return this.emit(AssetsManagerEventCode.ERROR_NO_LOCAL_MANIFEST, "no local manifest");
    if (!this.remoteText)
      return this.emit(AssetsManagerEventCode.ERROR_DOWNLOAD_MANIFEST, "no remote manifest");
    if (!this.remote)
      return this.emit(AssetsManagerEventCode.ERROR_PARSE_MANIFEST, "remote manifest unreadable");
    let newer: boolean;
    try {
      newer = this.compare(this.local.version, this.remote.version) < 0;
    } catch (err) {
      return this.emit(
        AssetsManagerEventCode.ERROR_PARSE_MANIFEST,
        "version comparison failed: " + String(err),
      );
    }
    // Equal versions and an older remote both end here.
    if (!newer) return this.emit(AssetsManagerEventCode.ALREADY_UP_TO_DATE, "", undefined, 1);
    this.emit(AssetsManagerEventCode.NEW_VERSION_FOUND);
    this.phase = "working";
    // Held until the incoming folder has been cleaned, so a driver of fake time also waits for the
    // removal.
    const end = this.activity.begin();
    void this.work(this.remote).finally(() => {
      this.cleanIncoming();
      this.phase = "done";
      end();
    });
  }

  private async work(remote: RemoteManifest): Promise<void> {
    const names = Object.keys(remote.assets);
    // The process id and the time keep names of separate runs apart, and the prefix lets the
    // runtime recognise folders left by an interrupted run.
    this.incoming = path.join(
      path.dirname(this.storage),
      INCOMING_PREFIX + path.basename(this.storage) + "-" + process.pid + "-" + Date.now().toString(36),
    );
    const unpacked = path.join(this.incoming, "files");
    fs.mkdirSync(unpacked, { recursive: true });
    let base = remote.packageUrl;
    if (!base.endsWith("/")) base += "/";
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const asset = remote.assets[name];
      const archive = path.join(this.incoming, name);
      const share = 1 / names.length;
      try {
        this.download = new ArchiveDownload({
          url: base + encodeURIComponent(name),
          file: archive,
          maxBytes: this.limits.maxArchiveBytes,
          idleTimeoutMs: this.limits.idleTimeoutMs,
          onProgress: (got, total) =>
            this.emit(
              AssetsManagerEventCode.UPDATE_PROGRESSION,
              "",
              name,
              (i + (total > 0 ? got / total : 0)) * share,
            ),
        });
        await this.download.done;
        this.download = null;
      } catch (err) {
        return this.fail(AssetsManagerEventCode.ERROR_UPDATING, "download failed: " + errText(err), name);
      }
      // The manager may have been released during the wait, so this is tested again after each
      // long step and before installing.
      if (this.released) return;
      let ok = false;
      try {
        // Anything but a literal true counts as a refusal, including a promise, and so does a hook
        // that throws.
        ok = this.verify(archive, asset) === true;
      } catch (err) {
        console.warn("[native] verification hook failed:", err);
      }
      if (!ok) return this.fail(AssetsManagerEventCode.ERROR_UPDATING, "verification failed", name);
      if (asset.compressed) {
        try {
          // Unpacking reports the same end-of-share value each time, so the percentage holds still
          // while events keep coming.
          await unpackArchive(archive, unpacked, this.limits, () =>
            this.emit(AssetsManagerEventCode.UPDATE_PROGRESSION, "", name, (i + 1) * share),
          );
        } catch (err) {
          return this.fail(AssetsManagerEventCode.ERROR_DECOMPRESS, errText(err), name);
        }
      } else {
        // Both paths lie in the incoming folder, so the file is moved, not copied.
        fs.renameSync(archive, path.join(unpacked, name));
      }
      if (this.released) return;
      this.emit(AssetsManagerEventCode.UPDATE_PROGRESSION, "", name, (i + 1) * share);
      this.emit(AssetsManagerEventCode.ASSET_UPDATED, "", name);
    }
    if (this.released) return;
    try {
      // Reached only when every asset got through the loop; an earlier failure returns before the
      // storage folder is touched.
      installUnpacked(unpacked, this.storage);
    } catch (err) {
      return this.fail(AssetsManagerEventCode.ERROR_UPDATING, "install failed: " + errText(err));
    }
    this.emit(AssetsManagerEventCode.UPDATE_FINISHED, "", undefined, 1);
  }

  /** An error event, then the update's failure. */
  private fail(code: number, message: string, assetId?: string): void {
    console.warn("[native] patch update failed: " + message);
    this.emit(code, message, assetId);
    this.emit(AssetsManagerEventCode.UPDATE_FAILED, message, assetId);
  }

  /**
   * Runs after success and failure alike. A removal error is only logged, so it cannot change the
   * outcome already reported.
   */
  private cleanIncoming(): void {
    if (!this.incoming) return;
    try {
      fs.rmSync(this.incoming, { recursive: true, force: true });
    } catch (err) {
      console.warn("[native] could not remove " + this.incoming + ":", err);
    }
  }
}

function errText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
