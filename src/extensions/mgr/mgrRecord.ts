import { host } from "../../../engine/host/host";
import { _mgrBase } from "../_mgrBase";
import { Timer } from "../utils/Timer";
import { Tools } from "../utils/Tools";

type AnyMap = Record<string, any>;

/**
 * The player's persistent state: one flat record in memory, written whole as JSON under one storage
 * key at most every 0.1 s while writing is enabled. Side entries are separate storage entries, written
 * at once and listed in the record so that a wipe can find them.
 */
export class mgrRecord extends _mgrBase {
  static readonly RECORD_KEY = "record_brackmoor";
  /** Where an unreadable or other-version record is kept before it is replaced. */
  static readonly BACKUP_KEY = "record_brackmoor.bak";
  static readonly VERSION = 6;
  /** Version of the in-memory record after a wipe: anything written with it is discarded at the next start. */
  static readonly WIPED_VERSION = 123698751;
  static readonly FLUSH_SPAN = 0.1;

  static record: AnyMap = {};
  static bNeedFlush = false;
  static writeEnable = true;

  /** Stops all audio and restarts the game; the audio and launch layers install the real one. */
  static restartHandler: () => void = () => {
    const loc = (globalThis as { location?: { reload?: () => void } }).location;
    if (loc?.reload) loc.reload();
    else console.warn("mgrRecord: no restart handler installed");
  };

  private static _flushTimer: Timer | null = null;
  private static _writeFailing = false;

  static override onload(): void {
    mgrRecord._readRecord();
    if (!mgrRecord._flushTimer)
      mgrRecord._flushTimer = new Timer(mgrRecord.FLUSH_SPAN, -1, () => mgrRecord.flush());
    mgrRecord._flushTimer.start(true);
  }

  static getData(key: string): any {
    return mgrRecord.record[key];
  }

  static setData(key: string, value: unknown): void {
    const r = mgrRecord.record;
    r[key] = value;
    r.__age__ = (typeof r.__age__ === "number" ? r.__age__ : 0) + 1;
    mgrRecord.bNeedFlush = true;
  }

  static resetRecord(): void {
    mgrRecord.record = { __age__: 0, __version__: mgrRecord.VERSION, __files__: {} };
    mgrRecord.bNeedFlush = true;
  }

  /** One tick of the flush loop; a failed write is logged and retried at the next tick. */
  static flush(): void {
    if (!mgrRecord.writeEnable || !mgrRecord.bNeedFlush) return;
    try {
      host.storage.setItem(mgrRecord.RECORD_KEY, JSON.stringify(mgrRecord.record));
      mgrRecord.bNeedFlush = false;
      if (mgrRecord._writeFailing) console.log("mgrRecord.flush: write succeeded again");
      mgrRecord._writeFailing = false;
    } catch (e) {
      // One line per run of failures: the loop retries every tick.
      if (!mgrRecord._writeFailing)
        console.error("mgrRecord.flush write failed, will retry:" + Tools.formatError(e));
      mgrRecord._writeFailing = true;
    }
  }

  static setDataToFile(name: string, key: string, value: unknown): void {
    const text = mgrRecord._readText(name);
    let obj: AnyMap = {};
    if (text) {
      const parsed = mgrRecord._parse(text);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) obj = parsed;
      else console.warn("警告] mgrRecord.setDataToFile 文件数据损坏！重置文件: " + name);
    }
    const files = mgrRecord._files();
    if (files[name] !== 1) {
      files[name] = 1;
      mgrRecord.bNeedFlush = true;
    }
    obj[key] = value;
    try {
      host.storage.setItem(name, JSON.stringify(obj));
    } catch (e) {
      console.error("mgrRecord.setDataToFile write failed [" + name + "]:" + Tools.formatError(e));
    }
  }

  /** The value under the key in the side entry; null when the entry does not exist or cannot be read. */
  static getDataFromFile(name: string, key: string): any {
    const text = mgrRecord._readText(name);
    if (!text) return null;
    const parsed = mgrRecord._parse(text);
    if (!parsed || typeof parsed !== "object") {
      console.warn("警告] mgrRecord.getDataFromFile 文件数据损坏！ " + name);
      return null;
    }
    return (parsed as AnyMap)[key];
  }

  /** Removes the save and its side entries and restarts the game 0.1 s later. */
  static deletAndDisabled(): void {
    const files = mgrRecord._files();
    for (const name of Object.keys(files)) {
      try {
        host.storage.removeItem(name);
      } catch (e) {
        console.error("mgrRecord.deletAndDisabled remove failed [" + name + "]:" + Tools.formatError(e));
      }
    }
    mgrRecord.record = { __age__: 0, __files__: {}, __version__: mgrRecord.WIPED_VERSION };
    try {
      host.storage.removeItem(mgrRecord.RECORD_KEY);
    } catch (e) {
      console.error("mgrRecord.deletAndDisabled remove failed:" + Tools.formatError(e));
    }
    Timer.callLater(0.1, () => mgrRecord.restartHandler());
  }

  /** Back to the state before onload (tests). */
  static resetForTest(): void {
    mgrRecord._flushTimer?.stop();
    mgrRecord._flushTimer = null;
    mgrRecord.record = {};
    mgrRecord.bNeedFlush = false;
    mgrRecord.writeEnable = true;
    mgrRecord._writeFailing = false;
  }

  private static _readRecord(): void {
    const text = mgrRecord._readText(mgrRecord.RECORD_KEY);
    if (!text) {
      console.warn("警告] mgrRecord._readRecord 存档未找到！重置存档！");
      mgrRecord.resetRecord();
      return;
    }
    const parsed = mgrRecord._parse(text);
    if (!parsed) {
      console.warn("警告] mgrRecord._readRecord 存档数据损坏！重置存档！");
      mgrRecord._backup(text);
      mgrRecord.resetRecord();
      return;
    }
    if (typeof parsed !== "object" || (parsed as AnyMap).__version__ !== mgrRecord.VERSION) {
      console.warn("警告] mgrRecord._readRecord 存档版本改变！重置存档！");
      // A record written after a wipe is meant to be discarded.
      if ((parsed as AnyMap)?.__version__ !== mgrRecord.WIPED_VERSION) mgrRecord._backup(text);
      mgrRecord.resetRecord();
      return;
    }
    mgrRecord.record = parsed as AnyMap;
  }

  private static _backup(text: string): void {
    try {
      host.storage.setItem(mgrRecord.BACKUP_KEY, text);
      console.warn("警告] mgrRecord 旧存档已备份到 " + mgrRecord.BACKUP_KEY + ": " + text.slice(0, 200));
    } catch (e) {
      console.error("mgrRecord backup failed:" + Tools.formatError(e) + " text:" + text.slice(0, 200));
    }
  }

  private static _files(): AnyMap {
    const r = mgrRecord.record;
    if (!r.__files__ || typeof r.__files__ !== "object") r.__files__ = {};
    return r.__files__;
  }

  private static _readText(key: string): string | null {
    try {
      return host.storage.getItem(key);
    } catch (e) {
      console.error("mgrRecord read failed [" + key + "]:" + Tools.formatError(e));
      return null;
    }
  }

  private static _parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }
}
