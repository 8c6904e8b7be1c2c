/*
 * Takes an advert name through a chain of gates, sends the request over the SDK bridge and waits
 * for one outcome. The name leads to a row for the current channel, and that row decides the type,
 * the switch, the rate and whether sound pauses. A request that goes out pauses the game and
 * carries a token inside its JSON `userData`; the reply brings the same text back, which is how it
 * is matched to `_pending`. Show results and time-outs share `_pending`, `_answered` and
 * `_timedOut`, so whichever comes first decides. `onload` has to run before replies can arrive,
 * and `hotfixCop` replaces the default rates and cool-downs once the channel settings are known.
 */
import { ACTION_ID, MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { _mgrBase } from "../extensions/_mgrBase";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { GameStatistics } from "../extensions/sdk/GameStatistics";
import { platformPorts } from "../extensions/sdk/platformPorts";
import { SDKBridge } from "../extensions/sdk/SDKBridge";
import { Mathf } from "../extensions/utils/Mathf";
import { Timer } from "../extensions/utils/Timer";
import { db, type AdvRow } from "../generate/db";
import { GameConfig } from "../GameConfig";
import { mgrSdk } from "./mgrSdk";

/**
 * `INST` doubles as the substitute id: on V6 a video row is sent with "2" while
 * `video_mode.bVideo` is off. Otherwise the row's own `advId` goes out.
 */
export const ADV_ID = { VIDEO: "1", INST: "2", BANNER: "3", URL: "4" } as const;

/**
 * These strings are the keys of `advCnf`, are compared with `row.advType` and go to the H5 host as
 * `type`. A new entry gets its cool-down record through `freshCnf`, but a time-out only if
 * `ADV_TIMEOUT` names it too.
 */
export const ADV_TYPE = {
  INST: "interstitial",
  VIDEO: "video",
  BANNER: "banner",
  URL: "url",
  EMBEDDED: "embedded",
} as const;

export const ADV_CLICK_TYPE = { ONLY_BUTTON: 0, ALL_CONTEXT: 1, FULL_PANEL: 2, FULL_SCREEN: 3 } as const;

/** The request record: carried as the `userData` text of a request and given back by every reply. */
export interface AdvUserData {
  /**
   * Needed in every reply: `recordOf` rejects a record without it, because the row is looked up
   * again by this name.
   */
  advName: string;
  /**
   * Goes through JSON on its way to the host and back, so a reply carries only what JSON can hold,
   * as a new object. A time-out reports null here instead.
   */
  params: unknown;
  /** This request's own token: only the object that asked is paid. */
  token?: string;
  /**
   * Set only on the copy that `onNativeAdvClick` sends.
   */
  bClick?: boolean;
}

export interface AdvTypeCnf {
  enable: boolean;
  /**
   * Cool-down added to `Timer.time` when a request of this type starts.
   */
  deltaTime: number;
  /**
   * Holds the moment from which the next request is allowed, not the moment of the last one. A
   * request at time 10 with a `deltaTime` of 0.5 stores 10.5: a try at 10.4 is refused, one at
   * 10.5 passes.
   */
  lastTime: number;
}

/** Seconds a request of a type may wait for its show result before it counts as failed. */
export const ADV_TIMEOUT: Record<string, number> = { video: 90, interstitial: 30, url: 30 };

/**
 * Builds new objects on every call, so a reset never shares records with the state it replaces.
 */
function freshCnf(): Record<string, AdvTypeCnf> {
  const out: Record<string, AdvTypeCnf> = {};
  for (const t of Object.values(ADV_TYPE)) out[t] = { enable: true, deltaTime: 0.5, lastTime: 0 };
  return out;
}

/**
 * Numbers are cut towards zero and strings read by their leading digits: 3.9 gives 3, "12abc"
 * gives 12. Text without a leading number, NaN, infinity and other types give null, which lets
 * callers tell "no value" from 0.
 */
function wholeOrNull(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v !== "string") return null;
  const n = parseInt(v, 10);
  return Number.isNaN(n) ? null : n;
}

/**
 * Keeps the position of every part, since callers read by index: "30;;50" becomes [30, null, 50].
 * A plain number becomes a list of one; an empty string or another type becomes an empty list.
 */
function wholeList(v: unknown): (number | null)[] {
  if (typeof v === "number") return [wholeOrNull(v)];
  if (typeof v !== "string" || v === "") return [];
  return v.split(";").map(wholeOrNull);
}

/**
 * Reads own properties only, so a key such as "toString" gives undefined rather than an inherited
 * function.
 */
function own(obj: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/**
 * What a time-out needs to report the failure without the original record; `params` is not kept.
 */
interface Pending {
  advName: string;
  timer: Timer | null;
}

/** How many decided request tokens are remembered, oldest forgotten first. */
const DECIDED_KEPT = 200;

/**
 * A Set iterates in insertion order, so its first value is the oldest token. Adding the 201st
 * drops the first, which keeps the set bounded over a long session.
 */
function remember(set: Set<string>, token: string): void {
  set.add(token);
  if (set.size > DECIDED_KEPT) set.delete(set.values().next().value as string);
}

/** Decides about adverts, requests them from the SDK and turns its replies into bus messages. */
export class mgrAdv extends _mgrBase {
  /**
   * Rates by `copKey`, each row picking its own by `copIndex`. A null inside a list counts as rate
   * 0, while a position outside the list falls back to the row's default.
   */
  static COP: Record<string, (number | null)[]> = {};
  static advCnf: Record<string, AdvTypeCnf> = freshCnf();
  static adv_click_type = 0;
  static adv_click_tip_enable = true;
  /**
   * Read on the V6 path only. With `bVideo` off a video row is requested under the interstitial
   * id; with `bWatch` off a video pays on its click instead of on its show result.
   */
  static video_mode = { bVideo: true, bWatch: true };
  /** Requests of the types that time out, sent and not yet answered with a show result, by token. */
  static readonly _pending = new Map<string, Pending>();
  /** Tokens whose request timed out: a result that still comes is too late. */
  private static readonly _timedOut = new Set<string>();
  /** Tokens whose request has had its show result: another one is ignored. */
  private static readonly _answered = new Set<string>();
  private static _nextToken = 1;

  /**
   * Registers the handlers of one protocol, chosen once. `mgrSdk.isV6` and `isV5` must be settled
   * before this runs, because `requestAdv` reads `isV6` again on each send and the replies must
   * match that form.
   */
  static override onload(): void {
    if (mgrSdk.isV6) {
      SDKBridge.registerCmd("/c/openAdvResult", (d) => mgrAdv.onAdvShowResult_V6(d));
      SDKBridge.registerCmd("/c/openNativeAdvResult", (d) => mgrAdv.openNativeAdvResult_V6(d));
      SDKBridge.registerCmd("/c/clickNativeAdvResult", (d) => mgrAdv.clickNativeAdvResult_V6(d));
      SDKBridge.registerCmd("/c/clickAdvResult", (d) => mgrAdv.clickAdvResult_V6(d));
    } else if (mgrSdk.isV5) {
      SDKBridge.registerCmd("/adv/advShowResult", (d) => mgrAdv.onAdvShowResult_V5(d));
    } else {
      SDKBridge.registerCmd("/c/advShowResult", (d) => mgrAdv.onAdvShowResult_H5(d));
      SDKBridge.registerCmd("/c/advValidCount", (d) => mgrAdv.onAdvVoidCount_H5(d));
    }
  }

  static getAdvDb(advName: string): AdvRow | undefined {
    return db.get_adv_db(GameConfig.game_channel, advName);
  }

  static hasAdv(advName: string): boolean {
    return !!mgrAdv.getAdvDb(advName);
  }

  // ---- channel switches ----

  static hotfixCop(cop: Record<string, unknown>): void {
    // Anything but an object leaves the settings as they are. An object replaces them as a whole,
    // and keys missing from it go back to their defaults.
    if (!cop || typeof cop !== "object") return;
    const keys = new Set<string>();
    const rows = db.get_adv_db_map()?.[GameConfig.game_channel];
    if (rows && typeof rows === "object") {
      for (const row of Object.values(rows)) if (row && row.copKey) keys.add(row.copKey);
    }
    const lists: Record<string, (number | null)[]> = {};
    // A key that a row names but `cop` lacks gets an empty list, so `getCopRatByKey` answers with
    // the row's default rate.
    for (const k of keys) lists[k] = wholeList(own(cop, k));
    mgrAdv.COP = lists;
    mgrAdv.adv_click_type = wholeOrNull(own(cop, "adv_click_type")) ?? 0;
    // Missing or unreadable counts as 1, so the tip stays on unless the value is 0 or below.
    mgrAdv.adv_click_tip_enable = (wholeOrNull(own(cop, "ad_click_tip")) ?? 1) > 0;
    const delta = wholeList(own(cop, "av_show_delta_time"));
    const types = [ADV_TYPE.VIDEO, ADV_TYPE.INST, ADV_TYPE.BANNER];
    // The order of `types` is the order of the numbers in the text. "2;0;5" gives video 2,
    // interstitial 0.5 and banner 5, as 0 and missing parts both become 0.5. The other types keep
    // their value.
    types.forEach((t, i) => (mgrAdv.advCnf[t].deltaTime = delta[i] ? (delta[i] as number) : 0.5));
    const mode = wholeList(own(cop, "video_mode"));
    // A non-zero part switches the mode off: "1;0" gives `bVideo` false and `bWatch` true. An
    // empty list leaves both on.
    mgrAdv.video_mode = { bVideo: !mode[0], bWatch: !mode[1] };
  }

  /**
   * With the list [30, null] and a default of 80, index 0 gives 30, index 1 gives 0 and index 2
   * gives 80. So a blank entry closes the advert, while a missing one leaves it to the default.
   */
  static getCopRatByKey(copKey: string, copIndex: number, defaultRate: number): number {
    const list = copKey ? mgrAdv.COP[copKey] : undefined;
    if (list && Number.isInteger(copIndex) && copIndex >= 0 && copIndex < list.length)
      return list[copIndex] ?? 0;
    return defaultRate;
  }

  private static rateOf(row: AdvRow): number {
    return mgrAdv.getCopRatByKey(row.copKey, row.copIndex, row.defaultRate);
  }

  // ---- gates ----

  static checkTypeActive(advType: string): boolean {
    // The own-property check makes an unknown type, or an inherited name, count as inactive.
    const cnf = Object.prototype.hasOwnProperty.call(mgrAdv.advCnf, advType)
      ? mgrAdv.advCnf[advType]
      : undefined;
    return !!cnf && cnf.enable && cnf.lastTime <= Timer.time;
  }

  private static switchOpen(id: string): boolean {
    // A row without a switch id passes. A row with one is refused while `BaseFacade.mSwitch` is
    // not set.
    if (!id) return true;
    return BaseFacade.mSwitch ? BaseFacade.mSwitch.check(id) : false;
  }

  /** Gates 1 to 3; the failing gate's line is logged. */
  private static gates(advName: string): AdvRow | null {
    const row = mgrAdv.getAdvDb(advName);
    if (!row) {
      console.log("广告db无效", advName);
      return null;
    }
    if (!mgrAdv.checkTypeActive(row.advType)) {
      console.log("次数或CD无效", advName);
      return null;
    }
    if (!mgrAdv.switchOpen(row.switchId)) {
      console.log("开关无效", advName);
      return null;
    }
    return row;
  }

  /**
   * Asks whether the advert could be shown at all: only a rate of exactly 0 refuses and nothing is
   * drawn, so repeated calls agree while the state stays the same. `checkActive` is the one that
   * puts the rate to chance.
   */
  static getActive(advName: string): boolean {
    const row = mgrAdv.gates(advName);
    if (!row) return false;
    if (mgrAdv.rateOf(row) === 0) {
      console.log("概率无效", advName);
      return false;
    }
    return true;
  }

  /**
   * Puts the rate to `Mathf.randomEnable` on each call. `requestAdv` calls this itself unless
   * forced, so asking here first and then dispatching without `force` applies the rate twice.
   */
  static checkActive(advName: string, refuseWhileGuiding = false): boolean {
    if (refuseWhileGuiding && platformPorts.guide.isGuiding) return false;
    const row = mgrAdv.gates(advName);
    if (!row) return false;
    if (!Mathf.randomEnable(mgrAdv.rateOf(row))) {
      console.log("概率无效", advName);
      return false;
    }
    return true;
  }

  // ---- requests ----

  /** Requests the advert; true when the request went out. The reward follows only from ADV_SHOW_SUC. */
  static dispatchAdv(advName: string, params: unknown = null, force = false, showLoading = false): boolean {
    return mgrAdv.requestAdv(advName, params, force, showLoading) !== null;
  }

  /** As dispatchAdv, giving the request's token (null when refused or no host can answer). */
  static requestAdv(
    advName: string,
    params: unknown = null,
    force = false,
    showLoading = false,
  ): string | null {
    const row = mgrAdv.getAdvDb(advName);
    if (!row) return null;
    console.log("触发广告", advName);
    // `force` skips cool-down, switch and rate, but not the row lookup above. The guide check is
    // left to callers, as false is passed here.
    if (!force && !mgrAdv.checkActive(advName, false)) return null;
    if (showLoading) platformPorts.advViews.openLoading({ advName, params });
    // From here on the game is paused, so each way out has to lift it again: `endUnanswered` when
    // sending fails or time runs out, the reply handlers otherwise.
    _G.sendMsg(MSG.GAME_PAUSE, true);
    if (row.pauseSound) mgrAudio.pause();
    if (row.statistics) GameStatistics.onCommonEventTwo("广告点击", row.statistics);
    const cnf = mgrAdv.advCnf[row.advType];
    // The cool-down starts with the request, not with the show, and also applies to forced
    // requests and to ones that fail to send.
    if (cnf) cnf.lastTime = Timer.time + cnf.deltaTime;
    console.log("弹出广告", advName);
    const token = "a" + mgrAdv._nextToken++;
    const record: AdvUserData = { advName, params, token };
    const sent = mgrSdk.isV6 ? mgrAdv.dispatchToSdk_V6(row, record) : mgrAdv.dispatchToSdk_H5(row, record);
    if (!sent) {
      console.warn("广告无法送达:", advName);
      // `dispatchToSdk_V6` opens the banner view before it tries to send, so a failed send must
      // close it here.
      if (row.advType === ADV_TYPE.BANNER) mgrAdv._closeBannerNativeAdv();
      mgrAdv.endUnanswered(row, record);
      return null;
    }
    // Types without an entry, such as banner, get no timer and never enter `_pending`.
    const wait = ADV_TIMEOUT[row.advType];
    if (wait) {
      // The callback holds only the token and looks the request up again, so it does nothing once
      // the request is settled.
      const timer = new Timer(wait, 1, () => mgrAdv.onTimeout(token));
      mgrAdv._pending.set(token, { advName, timer });
      timer.start(true);
    }
    return token;
  }

  /** A request that will never be answered: sound back, game on, failure reported. */
  private static endUnanswered(row: AdvRow, record: AdvUserData): void {
    // Undoes what `requestAdv` did, with the failure message last, after the pause has been
    // lifted.
    if (row.pauseSound) mgrAudio.resume();
    _G.sendMsg(MSG.GAME_PAUSE, false);
    _G.sendMsg(MSG.ADV_SHOW_FAIL, record);
  }

  private static onTimeout(token: string): void {
    const p = mgrAdv._pending.get(token);
    if (!p) return;
    // The token moves to `_timedOut` before the failure is announced. A result that arrives
    // afterwards is then dropped by `isLate`, so one request cannot both fail and pay.
    mgrAdv._pending.delete(token);
    remember(mgrAdv._timedOut, token);
    const row = mgrAdv.getAdvDb(p.advName);
    console.warn("广告超时:", p.advName);
    if (row) mgrAdv.endUnanswered(row, { advName: p.advName, params: null, token });
  }

  /** A request has one outcome: a result after its time-out, or a second show result, is logged and dropped. */
  private static isLate(record: AdvUserData, what: string, showResult = true): boolean {
    const t = record.token;
    // Without a token there is nothing to match, so such a record is not held to be late.
    if (typeof t !== "string") return false;
    // Clicks pass `showResult` as false because they normally follow an answered show; for them
    // only a time-out counts.
    if (!mgrAdv._timedOut.has(t) && !(showResult && mgrAdv._answered.has(t))) return false;
    console.warn("广告结果已过期:", record.advName, what);
    return true;
  }

  private static settle(record: AdvUserData): void {
    if (typeof record.token !== "string") return;
    // Remembered even when `_pending` has no entry: banners are not tracked there, yet their
    // second show result must be dropped as well.
    remember(mgrAdv._answered, record.token);
    const p = mgrAdv._pending.get(record.token);
    if (!p) return;
    p.timer?.stop();
    mgrAdv._pending.delete(record.token);
  }

  static dispatchToSdk_V6(row: AdvRow, record: AdvUserData): boolean {
    const userData = JSON.stringify(record);
    const advId = row.advType === ADV_TYPE.VIDEO && !mgrAdv.video_mode.bVideo ? ADV_ID.INST : row.advId;
    if (row.advType === ADV_TYPE.BANNER) mgrAdv._openBannerNativeAdv(record);
    return SDKBridge.sendToSdk("/c/openAdv", { advId, userData });
  }

  /**
   * H5 hosts pick the advert by type, where V6 hosts pick it by `advId`.
   */
  static dispatchToSdk_H5(row: AdvRow, record: AdvUserData): boolean {
    return SDKBridge.sendToSdk("/c/openAdv", { type: row.advType, userData: JSON.stringify(record) });
  }

  static _openBannerNativeAdv(record: AdvUserData): void {
    platformPorts.advViews.openBanner({ userData: record });
  }

  static _closeBannerNativeAdv(): void {
    platformPorts.advViews.closeBanner();
  }

  /**
   * Only tells the host and the banner view. `_pending` is left alone, so an outstanding request
   * still ends by its reply or its time-out.
   */
  static closeAdv(advName: string): void {
    const row = mgrAdv.getAdvDb(advName);
    if (!row) return;
    if (mgrSdk.isV6) {
      console.log("mgrAdv.closeAdv", advName);
      if (row.advType === ADV_TYPE.BANNER) mgrAdv._closeBannerNativeAdv();
      SDKBridge.sendToSdk("/c/closeAdv", { advId: row.advId, userData: "" });
    } else SDKBridge.sendToSdk("/c/closeAdv", { type: row.advType });
  }

  static onNativeAdvClick(advName: string, record: AdvUserData): void {
    const row = mgrAdv.getAdvDb(advName);
    if (!row) return;
    // A copy, so the caller's record stays unmarked. The token travels along and lets the click
    // reply be checked for lateness.
    const rec = { ...record, bClick: true };
    SDKBridge.sendToSdk("/c/clickNativeAdv", { advId: row.advId, userData: JSON.stringify(rec) });
  }

  // ---- replies ----

  /** The record of a reply and its row; null (logged) when either is missing. */
  private static recordOf(userData: unknown, where: string): { record: AdvUserData; row: AdvRow } | null {
    let rec: unknown;
    try {
      // Missing or empty text is read as an empty object, which then fails the `advName` check
      // below and is warned about there.
      rec = JSON.parse(typeof userData === "string" && userData !== "" ? userData : "{}");
    } catch {
      console.warn(where + " bad userData:", userData);
      return null;
    }
    if (!rec || typeof rec !== "object" || typeof (rec as AdvUserData).advName !== "string") {
      console.warn(where + " userData without advName:", userData);
      return null;
    }
    const record = rec as AdvUserData;
    const row = mgrAdv.getAdvDb(record.advName);
    if (!row) return null;
    return { record, row };
  }

  static onAdvShowResult_V6(data: any): void {
    // Turned into text so that 1 and "1" are the same code; a missing code becomes "undefined" and
    // lands in the unknown branch.
    const code = String(data?.code);
    const got = mgrAdv.recordOf(data?.userData, "mgrAdv.onAdvShowResult_V6");
    if (!got) return;
    const { record, row } = got;
    // Must come before any side effect, or a dropped result would still lift the pause of a newer
    // request.
    if (mgrAdv.isLate(record, "code:" + code)) return;
    if (code === "1") {
      mgrAdv.settle(record);
      if (row.pauseSound) mgrAudio.resume();
      _G.sendMsg(MSG.GAME_PAUSE, false);
      // With `bWatch` off a video's success is held back here, and `clickAdvResult_V6` sends it on
      // the click.
      if (row.advType !== ADV_TYPE.VIDEO || mgrAdv.video_mode.bWatch) _G.sendMsg(MSG.ADV_SHOW_SUC, record);
      if (row.statistics) GameStatistics.onCommonEventTwo("广告弹出", row.statistics);
      BaseFacade.mSwitch?.active(row.switchId);
      console.log("广告弹出成功:", record.advName);
    } else if (code === "0") {
      mgrAdv.settle(record);
      if (row.pauseSound) mgrAudio.resume();
      _G.sendMsg(MSG.GAME_PAUSE, false);
      _G.sendMsg(MSG.ADV_SHOW_FAIL, record);
      console.log("广告弹出失败:", record.advName);
    } else {
      // The request is not settled here, so a later "1" or "0" still counts and the time-out keeps
      // running.
      console.log("广告未知code:", code);
      if (row.pauseSound) mgrAudio.resume();
    }
  }

  static clickAdvResult_V6(data: any): void {
    const code = String(data?.code);
    console.log("mgrAdv:clickAdvResult code:", code);
    if (code !== "1") return;
    const got = mgrAdv.recordOf(data?.userData, "mgrAdv.clickAdvResult_V6");
    if (!got) return;
    if (mgrAdv.isLate(got.record, "click", false)) return;
    // The counterpart of the held-back success in `onAdvShowResult_V6`. The click message follows
    // in either case.
    if (got.row.advType === ADV_TYPE.VIDEO && !mgrAdv.video_mode.bWatch)
      _G.sendMsg(MSG.ADV_SHOW_SUC, got.record);
    _G.sendMsg(MSG.ADV_CLICK_SUC, got.record);
  }

  static clickNativeAdvResult_V6(_data: unknown): void {
    console.error("这个消息好像没有作用");
  }

  static openNativeAdvResult_V6(data: any): void {
    const code = String(data?.code);
    console.log("mgrAdv:openNativeAdvResult_V6 code:", code);
    if (code !== "1") {
      console.log("打开原生广告失败:", data?.msg);
      return;
    }
    // This reply only delivers the picture data and does not settle the request. The data goes on
    // through `requestAdvImage` to `_onLoadedAdv`.
    const got = mgrAdv.recordOf(data?.userData, "mgrAdv.openNativeAdvResult_V6");
    if (!got) return;
    const nativeData = data?.nativeData;
    if (!nativeData || typeof nativeData !== "object") {
      console.warn("mgrAdv.openNativeAdvResult_V6 without nativeData");
      return;
    }
    mgrAdv.requestAdvImage(nativeData, got.record);
  }

  /** Loads the advert's picture from its address as given (a secure address stays secure). */
  static requestAdvImage(nativeData: Record<string, unknown>, record: AdvUserData): void {
    const url = nativeData.url;
    if (typeof url !== "string" || !url) {
      console.error("无效的广告图片url:", JSON.stringify(nativeData));
      return;
    }
    mgrRes.loadImageFromWeb(url, (tex) => {
      console.log("加载广告图片结束");
      mgrAdv._onLoadedAdv(nativeData, record, tex);
    });
  }

  static _onLoadedAdv(nativeData: Record<string, unknown>, record: AdvUserData, tex: unknown): void {
    if (!tex) return;
    // The loaded picture is written into the object received from the host, and that same object
    // is handed to the view or the message.
    nativeData.icon = tex;
    const row = mgrAdv.getAdvDb(record.advName);
    if (!row) return;
    // Interstitials get their own view at once; other types are only announced, and whoever shows
    // them listens for `NATIVE_ADV_LOADED`.
    if (row.advType === ADV_TYPE.INST) mgrAdv._openInstNativeAdv(nativeData, record);
    else _G.sendMsg(MSG.NATIVE_ADV_LOADED, { nativeData, userData: record });
  }

  static _openInstNativeAdv(nativeData: Record<string, unknown>, record: AdvUserData): void {
    platformPorts.advViews.openNativeInterstitial({ nativeData, userData: record });
  }

  static onAdvShowResult_V5(_data: unknown): void {}

  static onAdvShowResult_H5(data: any): void {
    const code = String(data?.code);
    const got = mgrAdv.recordOf(data?.advData?.userData, "mgrAdv.onAdvShowResult_H5");
    console.log("userData:", data?.advData?.userData);
    // Code "5" is a click, so it passes after an answered show and, below, does not settle the
    // request. The other codes count as show results.
    if (got && !mgrAdv.isLate(got.record, "code:" + code, code !== "5")) {
      const { record, row } = got;
      if (code !== "5") mgrAdv.settle(record);
      if (code === "1") {
        if (row.pauseSound) mgrAudio.resume();
        // On this path a shown video also commits the `ADV_SHOW` goal before the success goes out.
        if (row.advType === ADV_TYPE.VIDEO) BaseFacade.mGoal?.commit(ACTION_ID.ADV_SHOW);
        _G.sendMsg(MSG.GAME_PAUSE, false);
        _G.sendMsg(MSG.ADV_SHOW_SUC, record);
      } else if (code === "0" || code === "2") {
        if (row.pauseSound) mgrAudio.resume();
        // For videos the host's own message is shown to the player as the reason.
        if (row.advType === ADV_TYPE.VIDEO) _G.sendMsg(MSG.SHOW_TIP, data?.msg);
        _G.sendMsg(MSG.GAME_PAUSE, false);
        _G.sendMsg(MSG.ADV_SHOW_FAIL, record);
      } else if (code === "5") _G.sendMsg(MSG.ADV_CLICK_SUC, record);
    }
    console.log("adv result code[" + code + "], msg[" + data?.msg + "]");
  }

  static onAdvVoidCount_H5(data: any): void {
    if (data && typeof data === "object") {
      // A missing field counts as off: `{ video: 3, banner: 1 }` enables those two and disables
      // interstitial and embedded. The url type is not touched.
      mgrAdv.advCnf[ADV_TYPE.VIDEO].enable = !!data.video;
      mgrAdv.advCnf[ADV_TYPE.INST].enable = !!data.interstitial;
      mgrAdv.advCnf[ADV_TYPE.BANNER].enable = !!data.banner;
      mgrAdv.advCnf[ADV_TYPE.EMBEDDED].enable = !!data.native;
    }
    _G.sendMsg(MSG.COP_CHANGED);
  }

  /** Back to the load state (tests). */
  static resetForTest(): void {
    // Timers must stop before the map is cleared: tokens restart at "a1", so an old timer could
    // otherwise time out a new request of the same name.
    for (const p of mgrAdv._pending.values()) p.timer?.stop();
    mgrAdv._pending.clear();
    mgrAdv._timedOut.clear();
    mgrAdv._answered.clear();
    mgrAdv._nextToken = 1;
    mgrAdv.COP = {};
    mgrAdv.advCnf = freshCnf();
    mgrAdv.adv_click_type = 0;
    mgrAdv.adv_click_tip_enable = true;
    mgrAdv.video_mode = { bVideo: true, bWatch: true };
  }
}
