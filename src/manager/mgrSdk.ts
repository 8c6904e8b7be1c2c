/*
 * Links the game to the channel's SDK: commands go out through SDKBridge, and replies come back to
 * the handlers registered in onload. The kind in sdkType decides which handlers exist and how a
 * payment request is built. start asks for the channel information, so onload has to run before
 * it; the reply fills the static switches, passes the advert part to mgrAdv and then announces
 * COP_CHANGED. Redeem codes and restored purchases are checked against the game's tables before
 * goods are handed out, and the save keeps what must outlive a restart.
 */
import { host } from "../../engine/host/host";
import { hostInfo, HostOs } from "../../engine/native/hostInfo";
import { ITEM_CHANGE_REASON, MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { _mgrBase } from "../extensions/_mgrBase";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import type { ItemListEntry } from "../extensions/module/mItem";
import { GameStatistics } from "../extensions/sdk/GameStatistics";
import { platformPorts } from "../extensions/sdk/platformPorts";
import { SDKBridge } from "../extensions/sdk/SDKBridge";
import { Timer } from "../extensions/utils/Timer";
import { db } from "../generate/db";
import { GameConfig } from "../GameConfig";
import { mgrAdv } from "./mgrAdv";

/**
 * The kind selects the command set in onload and the payload in openPay. V5 registers no command
 * and refuses payments with an error.
 */
export type SdkKind = "V6" | "V5" | "H5";

/**
 * All values are lower case, as is h5_channel, which is lowered when the channel name arrives, so
 * the two can be compared directly.
 */
export const H5_CHANNEL = {
  WEIXIN: "weixin",
  TOUTIAO: "toutiao",
  DOUYIN: "douyin",
  BAIDU: "baidu",
  C_4399: "4399",
  VIVO: "vivo",
} as const;

/**
 * The spelling is part of the saved data; a changed key would no longer find the choice a player
 * has stored.
 */
export const RECORD_VIDEO_KEY = "RecordVideioEnabled";
export const EXTRA_BONUS_KEY = "extraBonusReward";
/** Save key of the order ids of restored purchases already granted (newest last, bounded). */
export const RESTORED_ORDERS_KEY = "restored_orders";
/**
 * When the list is full the oldest id falls out, so the save can't grow without end.
 */
const MAX_RESTORED_ORDERS = 200;
/** Largest count one redeem entry may grant. */
export const MAX_REDEEM_COUNT = 1_000_000;

/**
 * Code 1 gives ok, code 2 gives pending and any other code gives neither; the two are never both
 * true.
 */
export type PayCallback = (ok: boolean, msg: unknown, pending: boolean) => void;

/** The SDK kind of a system: the Android native SDK on Android and Windows, the old one elsewhere. */
export function sdkKindFor(os: string): SdkKind {
  return os === HostOs.android || os === HostOs.windows ? "V6" : "V5";
}

/**
 * A new object is built on each call because the switches are written into it in place; a shared
 * constant would carry changed values into resetForTest. The 20 for share_rate stays in force on
 * V6, whose switch text doesn't set it.
 */
function copDefaults() {
  return { gray_mode: false, find_me: false, more_game: false, feedback: false, share_rate: 20 };
}

/** Leading whole number of a value, null when it has none. */
function wholeOf(v: unknown): number | null {
  // The fraction is cut toward zero, so 2.9 gives 2 and -2.9 gives -2; NaN and the infinities give
  // null.
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v !== "string") return null;
  // parseInt stops at the first character that is no digit: "35%" gives 35 and "x35" gives null.
  const n = parseInt(v, 10);
  return Number.isNaN(n) ? null : n;
}

/**
 * A channel flag as it says: a boolean, 1 or 0, "true" or "false", "1" or "0". Missing, empty or null is
 * false; any other value is logged and read as false.
 */
export function flagOf(v: unknown, name = ""): boolean {
  if (typeof v === "boolean") return v;
  if (v === undefined || v === null || v === "") return false;
  if (typeof v === "number") {
    // Other numbers, such as 2, fall through to the warning at the end and read as false.
    if (v === 1 || v === 0) return v === 1;
  } else if (typeof v === "string") {
    // Spaces around the word and capital letters don't matter: " TRUE " reads as true.
    const t = v.trim().toLowerCase();
    if (t === "true" || t === "1") return true;
    if (t === "false" || t === "0") return false;
  }
  console.warn("mgrSdk: channel flag " + name + " is no flag:", JSON.stringify(v));
  return false;
}

/**
 * Splits a text such as "1;;x;3" into [1, 0, 0, 3]. An empty or unreadable part becomes 0 instead
 * of being dropped, since callers address the switches by position. A value that is no text gives
 * an empty list, and callers read its missing slots as 0.
 */
function slots(v: unknown): number[] {
  if (typeof v !== "string") return [];
  return v.split(";").map((p) => wholeOf(p) ?? 0);
}

/** The channel's feature switches, the leave flow, redeem codes, payments, sharing and recording. */
export class mgrSdk extends _mgrBase {
  /**
   * Worked out once when the class is loaded; a later change of the system is seen only after
   * resetForTest.
   */
  static sdkType: SdkKind = sdkKindFor(hostInfo.os);
  static COP = copDefaults();
  static shareEnabled = false;
  static recorderEnabled = false;
  static cdkeyEnabled = false;
  static autoRecordVideo = true;
  static payEnabled = true;
  static channelRankEnabled = false;
  static h5_channel = "";
  static isUserLogin = false;
  static isThirdExit = false;
  static isShowUrlAdIcon = false;
  static isMoreGame = false;
  static isHVMoreGame = false;
  static isAbout = false;
  static isWebView = false;
  static isMusicEnable = false;
  static packageVersion = "0";
  static hvsdkVersion = "0";
  static uuid = "0";
  /**
   * True while the leave dialog is open, so repeated back presses can't stack dialogs.
   */
  static EXIT_OPEN = false;
  /**
   * There is one slot: a new openPay replaces the callback of the one before, and a result doesn't
   * clear it.
   */
  static payCallback: PayCallback | null = null;
  static _isVideoRecording = false;
  /**
   * Length of the last stopped recording. It stays until the next stop or clearShareVideo, and
   * both share checks depend on it.
   */
  static _videoRecordTime = 0;
  private static _recordStart = 0;

  static get isV6(): boolean {
    return mgrSdk.sdkType === "V6";
  }

  static get isV5(): boolean {
    return mgrSdk.sdkType === "V5";
  }

  static get isH5(): boolean {
    return mgrSdk.sdkType === "H5";
  }

  static get isChannelLogin(): boolean {
    return mgrSdk.isUserLogin;
  }

  static override onload(): void {
    GameStatistics.install();
    const reg = (cmd: string, fn: (d: any) => void) => SDKBridge.registerCmd(cmd, fn);
    if (mgrSdk.isV6) {
      reg("/c/channelInfoResult", (d) => mgrSdk.onChannelInfoResult_V6(d));
      reg("/c/payResult", (d) => mgrSdk.onPayResult(d));
      reg("/c/prePayResult", (d) => mgrSdk.onBeforePayResult(d));
      reg("/c/exitGame", (d) => mgrSdk.onExitGame(d));
      reg("/c/useCdkey", (d) => mgrSdk.onUseCDKResult(d));
      reg("/c/lifeCycle", (d) => mgrSdk.onLifeCycle(d));
    } else if (mgrSdk.isV5) {
      console.error("暂时没有接V5的SDK");
    } else {
      // A save without the key counts as on. The test is for missing rather than falsy, so a
      // stored false stays false.
      const saved = mgrRecord.getData(RECORD_VIDEO_KEY);
      mgrSdk.autoRecordVideo = saved === undefined || saved === null ? true : !!saved;
      reg("/c/channelInfoResult", (d) => mgrSdk.onChannelInfoResult_H5(d));
      reg("/c/payResult", (d) => mgrSdk.onPayResult(d));
      reg("/c/useCdkey", (d) => mgrSdk.onUseCDKResult(d));
      reg("/c/getLoginUserMessage", (d) => mgrSdk.onMsgGetLoginUserMessage_H5(d));
      reg("/c/shareResult", (d) => mgrSdk.onShareResult_H5(d));
      reg("/c/extraBonus", (d) => mgrSdk.onExtraBonus_H5(d));
      // The reply is accepted with an empty handler, as nothing in the game depends on its result.
      reg("/c/recorderVideoResult", () => {});
      reg("/c/shareVideoResult", (d) => mgrSdk.onRecorderShareResult_H5(d));
      reg("/c/addGameToMyFavoriteResult", () => {});
      reg("/c/userIsLoginResult", (d) => mgrSdk.onUserIsLoginResult_H5(d));
      reg("/c/userLoginResult", (d) => mgrSdk.onUserLoginResult_H5(d));
    }
  }

  static override start(): void {
    // The answer comes back as /c/channelInfoResult, so the handler from onload must already be in
    // place.
    SDKBridge.sendToSdk("/c/setVersion", "");
  }

  // ---- channel information and switches ----

  static onChannelInfoResult_V6(data: any): void {
    if (!data || typeof data !== "object") return;
    const bool = (k: string) => flagOf(data[k], k);
    // Only a missing or null field takes the default; an empty text is kept, and a number is
    // turned into text.
    const str = (k: string, d: string) => (data[k] === undefined || data[k] === null ? d : String(data[k]));
    // A flag missing from the reply becomes false rather than keeping its earlier value, so each
    // reply sets the whole group anew.
    mgrSdk.isThirdExit = bool("isThirdExit");
    mgrSdk.isMoreGame = bool("isMoreGame");
    mgrSdk.isHVMoreGame = bool("isHVMoreGame");
    mgrSdk.isAbout = bool("isAbout");
    mgrSdk.isWebView = bool("isWebView");
    mgrSdk.isMusicEnable = bool("isMusicEnable");
    mgrSdk.isShowUrlAdIcon = bool("isShowUrlAdIcon");
    mgrSdk.packageVersion = str("packageVersion", "0");
    mgrSdk.hvsdkVersion = str("hvsdkVersion", "0");
    mgrSdk.uuid = str("uuid", "0");
    // Has to stay last: it sends COP_CHANGED, and listeners read the fields assigned above.
    mgrSdk.hotfixCop_V6(data.copInfo);
  }

  static onChannelInfoResult_H5(data: any): void {
    if (!data || typeof data !== "object") return;
    mgrSdk.hotfixCop_H5(data.copInfo);
  }

  /**
   * Returns the switch object, or null after logging the error. The text is stored in GameConfig
   * before it is parsed, so an unreadable one can still be looked up there.
   */
  private static parseCop(text: unknown): Record<string, unknown> | null {
    GameConfig.cop_info = typeof text === "string" ? text : String(text);
    try {
      const obj = JSON.parse(String(text));
      // JSON such as null, 5 or [] parses without error but holds no named switches; the throw
      // sends it down the same path as broken text.
      if (!obj || typeof obj !== "object" || Array.isArray(obj)) throw new Error("not an object");
      return obj as Record<string, unknown>;
    } catch (e) {
      console.error("hot fix cop [" + String(text) + "] error:", e);
      return null;
    }
  }

  static hotfixCop_V6(text: unknown): void {
    const cop = mgrSdk.parseCop(text);
    // A text that can't be read leaves the earlier switches as they are and sends no message.
    if (!cop) return;
    const s = slots(cop.some_function);
    // A short list is fine: with "1;1;1;1" there is no slot 4, so the redeem box is off.
    mgrSdk.cdkeyEnabled = (s[4] ?? 0) > 0;
    mgrSdk.COP.feedback = (s[7] ?? 0) > 0;
    // The advert lists must be updated before the message goes out, because its listeners may read
    // them at once.
    mgrAdv.hotfixCop(cop);
    _G.sendMsg(MSG.COP_CHANGED);
  }

  static hotfixCop_H5(text: unknown): void {
    const cop = mgrSdk.parseCop(text);
    if (!cop) return;
    // Only the value 2 turns this on, unlike the other switches, where any number above 0 will do.
    mgrSdk.COP.gray_mode = (wholeOf(cop.ad_mode) ?? 0) === 2;
    const s = slots(cop.some_function);
    mgrSdk.shareEnabled = (s[0] ?? 0) > 0;
    mgrSdk.recorderEnabled = (s[2] ?? 0) > 0;
    mgrSdk.cdkeyEnabled = (s[4] ?? 0) > 0;
    mgrSdk.COP.more_game = (s[6] ?? 0) > 0;
    mgrSdk.COP.feedback = (s[7] ?? 0) > 0;
    mgrSdk.COP.find_me = (wholeOf(cop.sdk_is_open_find_minigames) ?? 0) > 0;
    // A missing or unreadable rate becomes 0 here, not the 20 of copDefaults.
    mgrSdk.COP.share_rate = wholeOf(cop.share_rate) ?? 0;
    mgrAdv.hotfixCop(cop);
    _G.sendMsg(MSG.COP_CHANGED);
  }

  // ---- leaving the game ----

  static exitGame(): void {
    // With this flag the channel has the first say; the game's own dialog then opens only if
    // onExitGame gets code 2.
    if (mgrSdk.isThirdExit) {
      SDKBridge.sendToSdk("/c/exitGame", {});
      return;
    }
    mgrSdk._exitGame();
  }

  static _exitGame(): void {
    if (mgrSdk.EXIT_OPEN) return;
    mgrSdk.EXIT_OPEN = true;
    platformPorts.alert.alertDialog(
      "要离开游戏了吗？",
      "提示",
      () => {
        // Both buttons clear the flag, so the dialog can be opened again if the game goes on
        // running.
        mgrSdk.EXIT_OPEN = false;
        console.log("退出游戏");
        platformPorts.endGame();
      },
      () => {
        mgrSdk.EXIT_OPEN = false;
      },
      "离开",
      "继续",
    );
  }

  static onExitGame(data: any): void {
    // Calls _exitGame and not exitGame: with isThirdExit set, the latter would send the question
    // straight back to the channel.
    if (String(data?.code) === "2") mgrSdk._exitGame();
  }

  static onLifeCycle(data: any): void {
    if (data?.lifeCycle === "onBackPressed") mgrSdk.exitGame();
  }

  // ---- redeem codes ----

  static sendCDK(code?: string | null): void {
    if (!code) {
      platformPorts.alert.alertText("请输入兑换码!");
      return;
    }
    SDKBridge.sendToSdk("/c/useCdkey", { userId: "uid", cdkStr: code, channelId: 0 });
  }

  /**
   * Code 1 carries the goods, code -1 a text for the player, and other codes are ignored. Each
   * entry is checked on its own, so a refused one is logged and skipped while the rest are still
   * granted.
   */
  static onUseCDKResult(data: any): void {
    const code = String(data?.code);
    if (code === "1") {
      const raw = data?.data;
      // The goods may come as a list or as an object whose values are the entries. Anything else
      // gives an empty list and so ends in the failure toast.
      const entries: unknown[] = Array.isArray(raw)
        ? raw
        : raw && typeof raw === "object"
          ? Object.values(raw as Record<string, unknown>)
          : [];
      const granted: ItemListEntry[] = [];
      for (const e of entries) {
        const id = e && typeof e === "object" ? (e as any).goodsid : undefined;
        const count = e && typeof e === "object" ? (e as any).count : undefined;
        // An id of 1001 and one of "1001" name the same item; any other type becomes an empty id,
        // which is refused below.
        const itemId = typeof id === "number" || typeof id === "string" ? String(id) : "";
        // The count must be a real number: "5" as text, 1.5, 0 and -4 are all refused, and so is
        // anything above MAX_REDEEM_COUNT.
        const okCount =
          typeof count === "number" && Number.isInteger(count) && count > 0 && count <= MAX_REDEEM_COUNT;
        if (!itemId || !okCount || !db.get_item_db(itemId)) {
          console.warn("mgrSdk.onUseCDKResult refused entry:", JSON.stringify(e));
          continue;
        }
        // The call returns a list, which is spread into granted so that the popup can show all
        // entries together.
        granted.push(...BaseFacade.mItem.addWrapItemToList(itemId, count, ITEM_CHANGE_REASON.CDKEY));
      }
      // success only when something was granted; a reply whose every entry was refused is a failure
      if (granted.length === 0) {
        platformPorts.alert.alertText("兑换码兑换失败");
        return;
      }
      platformPorts.alert.alertText("兑换码兑换成功！");
      platformPorts.alert.alertItems(granted);
      return;
    }
    if (code === "-1") {
      const msg = String(data?.data ?? "");
      platformPorts.alert.alertText(msg === "兑换码不在有效使用期" ? "兑换码兑换失败" : msg);
    }
  }

  // ---- payments ----

  static openPay(sdkPayId: string, payId: string, callback: PayCallback | null, reason: string): void {
    // Stored before the request is sent, so a reply that comes at once already finds its callback.
    mgrSdk.payCallback = callback;
    if (mgrSdk.isV6) {
      // payId is repeated inside userData because onBeforePayResult reads the game's id from there
      // when a purchase is restored.
      SDKBridge.sendToSdk("/c/openPay", { payId: sdkPayId, userData: JSON.stringify({ payId, reason }) });
    } else if (mgrSdk.isV5) console.error("mgrSdk.openPay: V5 not supported");
    else SDKBridge.sendToSdk("/c/openPay", { payInfo: { payId: sdkPayId } });
  }

  static onPayResult(data: any): void {
    const code = String(data?.code);
    console.log("mgrSdk.onPayResult code:", code);
    mgrSdk.payCallback?.(code === "1", data?.msg, code === "2");
  }

  /**
   * Grants a purchase reported again by the channel. The reply must have code 1, readable userData
   * and a payId found in the pay table; otherwise nothing is granted. An order id, when present,
   * makes the grant happen once even if the reply is repeated.
   */
  static onBeforePayResult(data: any): void {
    if (String(data?.code) !== "1") return;
    let rec: any;
    try {
      rec = JSON.parse(String(data?.userData));
    } catch {
      console.warn("mgrSdk.onBeforePayResult bad userData:", data?.userData);
      return;
    }
    // Valid JSON can also be null or a plain number, so the type is checked before payId is read.
    const payId = rec && typeof rec === "object" ? rec.payId : undefined;
    if (typeof payId !== "string" && typeof payId !== "number") return;
    const id = String(payId);
    if (!db.get_pay_db(id)) return;
    const orderId = typeof rec.orderId === "string" && rec.orderId ? rec.orderId : null;
    if (orderId) {
      const saved = mgrRecord.getData(RESTORED_ORDERS_KEY);
      // filter makes a new array, so the push below doesn't alter the stored one; entries that are
      // no text are dropped on the way.
      const done: string[] = Array.isArray(saved) ? saved.filter((x) => typeof x === "string") : [];
      if (done.includes(orderId)) {
        console.warn("mgrSdk.onBeforePayResult order already restored:", orderId);
        return;
      }
      done.push(orderId);
      // The id is saved before the goods are given, so a grant that fails halfway is not repeated
      // by the next reply. With 201 ids, slice keeps the newest 200.
      mgrRecord.setData(RESTORED_ORDERS_KEY, done.slice(-MAX_RESTORED_ORDERS));
    }
    BaseFacade.mPay._onGetGoods(id, 1, ITEM_CHANGE_REASON.BEFORE_PAY);
    console.log("已恢复购买payId:", id);
  }

  // ---- sharing, recording, login and cross-promotion ----

  static share_H5(userData = "", withText = true): void {
    let title = "";
    let imagePath = "";
    const list = GameConfig.share_infos;
    if (withText && Array.isArray(list) && list.length > 0) {
      // With four entries a random value of 0.5 picks index 2. Math.min holds the index at 3
      // should the random value ever be 1.
      const info = list[Math.min(list.length - 1, Math.floor(host.random() * list.length))];
      title = info.text;
      imagePath = info.url;
    }
    SDKBridge.sendToSdk("/c/openShare", { title, content: title, imagePath, url: "", userData });
  }

  /**
   * Says whether a recording may be started automatically: the channel must allow it, the player
   * must not have switched it off, and none may be running.
   */
  static get videoAutoRecordable(): boolean {
    return mgrSdk.recorderEnabled && mgrSdk.autoRecordVideo && !mgrSdk._isVideoRecording;
  }

  static get videoShareable(): boolean {
    // The limit is strict: a length of 10 is too short, 11 is enough.
    return mgrSdk.recorderEnabled && !mgrSdk._isVideoRecording && mgrSdk._videoRecordTime > 10;
  }

  private static record(action: string): void {
    SDKBridge.sendToSdk("/c/recorderGameVideo", { action, durationTime: 120 });
  }

  static startRecordVideo(): void {
    // A second start while recording is ignored, so the start time of the running one isn't lost.
    if (!mgrSdk.recorderEnabled || mgrSdk._isVideoRecording) return;
    mgrSdk._isVideoRecording = true;
    mgrSdk._recordStart = Timer.time;
    mgrSdk.record("start");
  }

  static stopRecordVideo(): void {
    if (!mgrSdk.recorderEnabled || !mgrSdk._isVideoRecording) return;
    mgrSdk._isVideoRecording = false;
    // The length is measured on the game's Timer, from start to stop, and replaces that of the
    // recording before.
    mgrSdk._videoRecordTime = Timer.time - mgrSdk._recordStart;
    mgrSdk.record("stop");
  }

  static pauseRecordVideo(): void {
    // Only the action is sent; the recording flag and the start time stay as they are, and the
    // same holds for resume.
    mgrSdk.record("pause");
  }

  static resumeRecordVideo(): void {
    mgrSdk.record("resume");
  }

  static setAutoRecordVideo(on: boolean): void {
    mgrRecord.setData(RECORD_VIDEO_KEY, on);
    // Switching off also ends a recording in progress, while switching on doesn't start one.
    if (!on) mgrSdk.stopRecordVideo();
    mgrSdk.autoRecordVideo = on;
  }

  static shareVideo(): void {
    // The length isn't cleared by sharing, so the same recording can be shared again until
    // clearShareVideo or a new stop.
    if (!mgrSdk._isVideoRecording && mgrSdk._videoRecordTime > 10)
      SDKBridge.sendToSdk("/c/shareGameVideo", {});
  }

  static clearShareVideo(): void {
    mgrSdk._videoRecordTime = 0;
  }

  static checkLoginState(): void {
    // The answer arrives as /c/userIsLoginResult, where isUserLogin is set and LOGIN_STATE sent.
    SDKBridge.sendToSdk("/c/userIsLogin", {});
  }

  static login_H5(userData = ""): void {
    SDKBridge.sendToSdk("/c/userLogin", { userData });
  }

  static openCrossRecommend_H5(left: number, top: number, type = "carousel"): void {
    SDKBridge.sendToSdk("/c/openRecommendation", { type, style: { left, top } });
  }

  static closeCrossRecommend_H5(): void {
    SDKBridge.sendToSdk("/c/closeRecommendation", null);
  }

  static jumpOtherGame_H5(gameIndex: number, userData = ""): void {
    SDKBridge.sendToSdk("/c/jumpOtherGame", { gameIndex, userData });
  }

  static openHvMoreGame(): void {
    SDKBridge.sendToSdk("/c/openHvMoreGame", {});
  }

  static addGameToMyFavorite(type: unknown, content: unknown): void {
    SDKBridge.sendToSdk("/c/addGameToMyFavorite", { type, content, userData: "{}" });
  }

  static onMsgGetLoginUserMessage_H5(data: any): void {
    if (!data || typeof data !== "object") return;
    mgrSdk.channelRankEnabled = flagOf(data.isUseSdkRank, "isUseSdkRank");
    // The channel reports that payment is closed, so the flag is turned round; when the field is
    // missing, payment stays enabled.
    mgrSdk.payEnabled = !flagOf(data.isClosePay, "isClosePay");
    // An absent or empty name keeps the channel known so far.
    if (typeof data.appName === "string" && data.appName) mgrSdk.h5_channel = data.appName.toLowerCase();
    _G.sendMsg(MSG.COP_CHANGED);
  }

  static onShareResult_H5(data: any): void {
    // Every code but 1 counts as a failed share; userData goes along with the message in both
    // cases.
    _G.sendMsg(String(data?.code) === "1" ? MSG.SHARE_SUC : MSG.SHARE_FAIL, data?.userData);
  }

  static onExtraBonus_H5(data: any): void {
    // The saved mark limits this bonus to one grant per save, and replies that come later change
    // nothing.
    if (String(data?.code) !== "1" || mgrRecord.getData(EXTRA_BONUS_KEY)) return;
    platformPorts.alert.alertItems({ itemId: "1000", count: 40 });
    BaseFacade.mItem.addItem("1000", 40, ITEM_CHANGE_REASON.GM, "");
    mgrRecord.setData(EXTRA_BONUS_KEY, true);
  }

  static onRecorderShareResult_H5(data: any): void {
    if (String(data?.code) === "1") {
      console.log("分享视频成功");
      _G.sendMsg(MSG.VIDEO_SHARE_SUC);
    } else console.log("分享视频失败");
  }

  static onUserIsLoginResult_H5(data: any): void {
    // A missing reply or status reads as logged out, and the state is announced either way.
    mgrSdk.isUserLogin = flagOf(data?.loginStatus, "loginStatus");
    _G.sendMsg(MSG.LOGIN_STATE, mgrSdk.isUserLogin);
  }

  static onUserLoginResult_H5(data: any): void {
    mgrSdk.isUserLogin = String(data?.code) === "1";
    _G.sendMsg(MSG.LOGIN_RESULT, mgrSdk.isUserLogin);
  }

  /** Back to the start state with the kind of the configured system (tests). */
  static resetForTest(): void {
    // Only static fields are put back; the save and the commands registered with SDKBridge are
    // left as they are, so a test that needs them empty must clear them itself.
    mgrSdk.sdkType = sdkKindFor(hostInfo.os);
    mgrSdk.COP = copDefaults();
    mgrSdk.shareEnabled = mgrSdk.recorderEnabled = mgrSdk.cdkeyEnabled = false;
    mgrSdk.autoRecordVideo = mgrSdk.payEnabled = true;
    mgrSdk.channelRankEnabled = mgrSdk.isUserLogin = mgrSdk.isThirdExit = mgrSdk.isShowUrlAdIcon = false;
    mgrSdk.isMoreGame =
      mgrSdk.isHVMoreGame =
      mgrSdk.isAbout =
      mgrSdk.isWebView =
      mgrSdk.isMusicEnable =
        false;
    mgrSdk.packageVersion = mgrSdk.hvsdkVersion = mgrSdk.uuid = "0";
    mgrSdk.h5_channel = "";
    mgrSdk.EXIT_OPEN = false;
    mgrSdk.payCallback = null;
    mgrSdk._isVideoRecording = false;
    mgrSdk._videoRecordTime = 0;
  }
}
