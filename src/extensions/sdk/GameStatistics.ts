/*
 * Turns game events into lists of texts and passes them all through uploadData, which picks the
 * SDK bridge or the batch queue. The queue is held back until type id and uid are set. An upload
 * then takes up to 100 entries from its end, and the answer either lets the rest follow or puts
 * the entries back and arms a timer for a retry. Batch mode has to be switched on before
 * setUploadParams, because switching on loads the saved queue, whose entries the parameters are
 * then written into.
 */
import { HttpRequest } from "../../../engine/net/HttpRequest";
import { mgrRecord } from "../mgr/mgrRecord";
import { LocalTime } from "../module/LocalTime";
import { Timer } from "../utils/Timer";
import { installGameStatistics, type IGameStatistics } from "./IGameStatistics";
import { SDKBridge } from "./SDKBridge";

export const TALLY_CMD = "/c/tallyfenServer";
export const key_game_statistics = "key_game_statistics";

/** One cached event of batch mode. */
export interface StatisticsEntry {
  typeid: string;
  /**
   * The order is fixed: local time, uid, md5, then the texts of the event. setUploadParams
   * overwrites positions 1 and 2.
   */
  updata: string[];
}

/** Sends one upload: path, body text, and the answer's status (0 on a time-out or network failure). */
export type StatisticsPoster = (url: string, body: string, done: (status: number) => void) => void;

const httpPoster: StatisticsPoster = (url, body, done) => {
  const req = new HttpRequest();
  req.open("POST", url);
  req.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
  req.timeout = 10000;
  req.onComplete = (r) => done(r.status);
  req.send(body);
};

/** Most entries the offline cache keeps; the oldest go first. */
export const MAX_CACHED_ENTRIES = 1000;

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
function two(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/**
 * Only null and undefined become empty; 0 turns into "0".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/**
 * The analytics reporter: every event is a list of texts handed to the native SDK. A batch mode
 * (off in this game) caches events in the save record and uploads them over HTTPS instead.
 */
export class GameStatistics {
  static bCustomMode = false;
  static updataTypeId = "";
  static updataUid = "";
  static updataMd5 = "";
  /** Host of the analytics endpoint (a setting). */
  static endpoint = "https://tally.example.com";
  static poster: StatisticsPoster = httpPoster;
  static _cache: StatisticsEntry[] = [];
  static _uploadTimer: Timer | null = null;
  /**
   * True while an answer is pending; it keeps a second upload from starting.
   */
  private static _uploading = false;
  /**
   * Failures in a row, which set the retry delay; a success puts it back to 0.
   */
  private static _failures = 0;

  /** Plugs the reporter into the data modules. */
  static install(): void {
    installGameStatistics(GameStatistics);
  }

  static onLevelStart(name: string): void {
    GameStatistics.uploadData(["gameLevelStart", text(name), ""]);
  }

  /**
   * A loss of "q7" with a = "1" and b = "42" gives gameLevelComplete, q7, 0, r, 1, 42, 0, 0, 0.
   */
  static onLevelEnd(name: string, won: boolean, a = "0", b = "0", c = "0", d = "0", e = "0"): void {
    GameStatistics.uploadData(
      ["gameLevelComplete", text(name), won ? "1" : "0", "r", a, b, c, d, e].map(text),
    );
  }

  /**
   * The three purchase events differ only in the last text: "0" for shown, "1" for buy, "2" for
   * success. The extra text goes before the name, opposite to the parameter order.
   */
  static onPayShow(name: string, extra = ""): void {
    GameStatistics.uploadData(["buyAction", text(extra), text(name), "0"]);
  }

  static onPayBuy(name: string, extra = ""): void {
    GameStatistics.uploadData(["buyAction", text(extra), text(name), "1"]);
  }

  static onPaySuccess(name: string, extra = ""): void {
    GameStatistics.uploadData(["buyAction", text(extra), text(name), "2"]);
  }

  static onAddMoney(name: string, count: number, reason: string): void {
    // The fallbacks apply after conversion, so null, undefined and an empty text all get them; a
    // count of 0 is still sent as "0".
    GameStatistics.uploadData(["gameCoinAdd", text(name) || "未知", text(count), text(reason) || "其他"]);
  }

  static onMinusMoney(name: string, count: number, reason: string): void {
    GameStatistics.uploadData(["gameCoinLost", text(name) || "未知", text(count), text(reason) || "其他"]);
  }

  static onItemBuy(a: string, count: number, c: string): void {
    GameStatistics.uploadData(["itemBuy", text(a), text(count), text(c)]);
  }

  static onCommonEventMultField(label: string, value = "1"): void {
    GameStatistics.uploadData(["commonEventMultiField", text(label), text(value)]);
  }

  static onCommonEventOne(label: string): void {
    GameStatistics.onCommonEventMultField(label, "1");
  }

  /**
   * Both parts are joined into one label, so "升级" and "knife" are reported as "升级_knife" with the
   * value "1".
   */
  static onCommonEventTwo(a: string, b: string): void {
    GameStatistics.onCommonEventMultField(text(a) + "_" + text(b), "1");
  }

  static onCommonEventThree(a: string, b: string, c: string): void {
    GameStatistics.onCommonEventMultField(text(a) + "_" + text(b) + "_" + text(c), "1");
  }

  static uploadData(list: string[]): void {
    if (GameStatistics.bCustomMode) GameStatistics.insertToCacheList(list);
    else SDKBridge.sendToSdk(TALLY_CMD, list);
  }

  /**
   * Switching on replaces the queue in memory with the saved one. Switching off stops the timer
   * but keeps the queue.
   */
  static setToCustomUpload(on: boolean): void {
    if (on) {
      const saved = mgrRecord.getData(key_game_statistics);
      // Saved entries without a text type id or an updata array are dropped, since later code
      // writes into both.
      GameStatistics._cache = Array.isArray(saved)
        ? saved.filter((e) => e && typeof e.typeid === "string" && Array.isArray(e.updata))
        : [];
      GameStatistics._uploadTimer?.stop();
      GameStatistics._uploadTimer = new Timer(1, 1, () => GameStatistics.flushCache());
      GameStatistics.bCustomMode = true;
    } else {
      GameStatistics.bCustomMode = false;
      GameStatistics._uploadTimer?.stop();
    }
  }

  static setUploadParams(typeId: string, uid: string, md5 = ""): void {
    if (!GameStatistics.bCustomMode) console.error("不支持自定义上传模式.");
    GameStatistics.updataTypeId = text(typeId);
    GameStatistics.updataUid = text(uid);
    GameStatistics.updataMd5 = text(md5);
    // Events may be cached before the parameters are known, so the entries already waiting are
    // updated too.
    for (const e of GameStatistics._cache) {
      e.typeid = GameStatistics.updataTypeId;
      e.updata[1] = GameStatistics.updataUid;
      e.updata[2] = GameStatistics.updataMd5;
    }
    GameStatistics.saveCache();
  }

  static localTimeText(): string {
    const t = LocalTime.parts(Math.floor(Timer.now));
    return (
      t.year +
      "-" +
      two(t.month) +
      "-" +
      two(t.day) +
      " " +
      two(t.hour) +
      ":" +
      two(t.minute) +
      ":" +
      two(t.second)
    );
  }

  /**
   * The time is taken when the event happens, not when it is uploaded.
   */
  static insertToCacheList(list: string[]): void {
    const updata = [
      GameStatistics.localTimeText(),
      GameStatistics.updataUid,
      GameStatistics.updataMd5,
      ...list,
    ];
    GameStatistics._cache.push({ typeid: GameStatistics.updataTypeId, updata });
    if (GameStatistics._cache.length > MAX_CACHED_ENTRIES) {
      // Removes just the excess from the front: at 1001 entries the single oldest one goes.
      GameStatistics._cache.splice(0, GameStatistics._cache.length - MAX_CACHED_ENTRIES);
    }
    GameStatistics.saveCache();
    // Tries an upload from the hundredth entry on. While parameters are missing or an answer is
    // pending this has no effect, and the queue grows on up to its limit.
    if (GameStatistics._cache.length > 99) GameStatistics.flushCache();
  }

  static flushCache(): void {
    // The md5 is not required; it may stay empty.
    if (!GameStatistics.updataTypeId || !GameStatistics.updataUid) return;
    GameStatistics.uploadToServer();
  }

  /**
   * Writes nothing outside batch mode, so the default mode leaves the save record alone.
   */
  private static saveCache(): void {
    if (GameStatistics.bCustomMode) mgrRecord.setData(key_game_statistics, GameStatistics._cache);
  }

  private static uploadToServer(): void {
    const cache = GameStatistics._cache;
    if (cache.length === 0 || GameStatistics._uploading) return;
    // Cuts from the end: of 120 entries the last 100 are taken and 20 remain, while 3 entries are
    // all taken.
    const taken = cache.splice(Math.max(0, cache.length - 100));
    const batch = taken.length > 1;
    const url = GameStatistics.endpoint + (batch ? "/batchuploaddata" : "/appstatusrequest");
    // A lone entry is sent as a bare object to its own path, not as an array of one.
    const body = "updata=" + JSON.stringify(batch ? taken : taken[0]);
    // Set before the poster runs, because a poster that answers within the call would otherwise
    // have its cleared flag overwritten.
    GameStatistics._uploading = true;
    const done = (status: number) => {
      GameStatistics._uploading = false;
      if (status >= 200 && status <= 206) {
        GameStatistics._failures = 0;
        GameStatistics.saveCache();
        // Entries left over, or added during the upload, follow after 1 second.
        if (GameStatistics._cache.length > 0) GameStatistics.startTimer(1);
        return;
      }
      // The entries return to the end of the queue, where the next upload takes from.
      GameStatistics._cache.push(...taken);
      GameStatistics.saveCache();
      GameStatistics._failures++;
      // The delay doubles with each failure in a row: 1, 2, 4, 8, 16, 32, then 60 seconds as the
      // upper limit.
      GameStatistics.startTimer(Math.min(60, 2 ** (GameStatistics._failures - 1)));
    };
    try {
      GameStatistics.poster(url, body, done);
    } catch (e) {
      console.warn("GameStatistics upload failed:", e);
      // A poster that throws is handled like a network failure, so the entries return and the
      // uploading flag is cleared.
      done(0);
    }
  }

  private static startTimer(seconds: number): void {
    if (!GameStatistics.bCustomMode) return;
    // Stopping the previous timer leaves at most one flush scheduled.
    GameStatistics._uploadTimer?.stop();
    GameStatistics._uploadTimer = new Timer(seconds, 1, () => GameStatistics.flushCache());
    GameStatistics._uploadTimer.start(true);
  }

  /** Back to the start state (tests). */
  static resetForTest(): void {
    GameStatistics._uploadTimer?.stop();
    GameStatistics._uploadTimer = null;
    GameStatistics.bCustomMode = false;
    GameStatistics.updataTypeId = "";
    GameStatistics.updataUid = "";
    GameStatistics.updataMd5 = "";
    GameStatistics._cache = [];
    GameStatistics._uploading = false;
    GameStatistics._failures = 0;
    // A poster replaced by one test must not remain for the next.
    GameStatistics.poster = httpPoster;
  }
}

// The static class must satisfy the data modules' interface.
const _check: IGameStatistics = GameStatistics;
void _check;
