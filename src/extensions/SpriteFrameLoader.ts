/*
 * Loads one folder through mgrRes and keeps its frames in a table by name, so later lookups need
 * no waiting. Loading starts in the constructor unless autoStart is false. Callbacks given before
 * it ends wait in a queue and run in order once the table is filled. After dispose, a load that
 * still finishes fills nothing and calls nobody.
 */
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { mgrRes } from "./mgr/mgrRes";
import { Tools } from "./utils/Tools";

/** Loads a folder of sprite frames once and serves them by name. */
export class SpriteFrameLoader {
  folderPath: string;
  isLoaded = false;
  isDisposed = false;
  /**
   * Without a prototype, a name such as "constructor" finds no inherited member and gives null
   * like other unknown names.
   */
  _spriteFrames: Record<string, SpriteFrame> = Object.create(null) as Record<string, SpriteFrame>;
  _callQueue: Array<(loader: SpriteFrameLoader) => void> = [];
  private _loading: Promise<void> | null = null;

  constructor(folderPath: string, autoStart = true) {
    this.folderPath = folderPath;
    // A failure is already logged in startLoading; the empty catch only prevents an unhandled
    // rejection.
    if (autoStart) this.startLoading().catch(() => undefined);
  }

  startLoading(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    this._loading ??= new Promise<void>((resolve, reject) => {
      mgrRes.loadDir<SpriteFrame>(this.folderPath, SpriteFrame, (err, frames) => {
        // Cleared on failure too, so a later startLoading can try again; queued callbacks stay
        // queued until then.
        this._loading = null;
        if (err) {
          console.error("SpriteFrameLoader.onFolderLoaded:" + Tools.formatError(err));
          reject(err instanceof Error ? err : new Error(String(err)));
          return;
        }
        if (!this.isDisposed) this.onFolderLoaded(frames);
        resolve();
      });
    });
    return this._loading;
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    if (!this.isLoaded) {
      console.warn("SpriteFrameLoader the load is not complete.");
      return null;
    }
    return this._spriteFrames[name] ?? null;
  }

  getSpriteFrameByPath(_path: string): SpriteFrame | null {
    return null;
  }

  callIfLoaded(callback: ((loader: SpriteFrameLoader) => void) | null | undefined): void {
    if (this.isDisposed || !callback) return;
    if (this.isLoaded) callback(this);
    else this._callQueue.push(callback);
  }

  dispose(): void {
    this.isDisposed = true;
    this._spriteFrames = Object.create(null) as Record<string, SpriteFrame>;
    this._callQueue = [];
  }

  private onFolderLoaded(frames: ReadonlyArray<SpriteFrame | null>): void {
    // Null and unnamed frames are skipped; of two frames with the same name the later one wins.
    for (const f of frames) if (f?.name) this._spriteFrames[f.name] = f;
    this.isLoaded = true;
    const queue = this._callQueue;
    // Detached after isLoaded is set, so a callback that calls callIfLoaded again runs at once
    // instead of growing this list.
    this._callQueue = [];
    for (const cb of queue) {
      try {
        cb(this);
      } catch (e) {
        console.error("SpriteFrameLoader callback error:" + Tools.formatError(e));
      }
    }
  }
}
