// Test fixture of the platform services: the shipped tables and data modules over a fake clock, the
// scriptable SDK host installed, the bridge connected, the SDK and advert managers loaded, and a
// recorder of toasts, dialogs, advert views and sound pauses.
import { vi } from "vitest";
import { native } from "../../../engine/native/native";
import { resetHostInfo } from "../../../engine/native/hostInfo";
import { ScriptedSdkHost, type ScriptedSdkHostOptions } from "../../../host/ScriptedSdkHost";
import { MSG } from "../../common/Const";
import { GameConfig } from "../../GameConfig";
import { mgrAdv } from "../../manager/mgrAdv";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrAudio } from "../mgr/mgrAudio";
import { mgrRes } from "../mgr/mgrRes";
import { makeKit, type DataKit } from "../module/dataTestKit";
import { MsgHandler } from "../MsgHandler";
import { GameStatistics } from "./GameStatistics";
import { platformPorts, type GainEntry } from "./platformPorts";
import { SDKBridge } from "./SDKBridge";

export interface DialogCall {
  desc: string;
  title: string;
  confirm: (() => void) | null;
  cancel: (() => void) | null;
  confirmText: string;
  cancelText: string;
}

export class PlatformKit {
  readonly toasts: string[] = [];
  readonly gains: GainEntry[][] = [];
  readonly dialogs: DialogCall[] = [];
  readonly views: [string, unknown][] = [];
  /** "pause" and "resume" of the sound, in order. */
  readonly audio: string[] = [];
  /** Advert and SDK messages on the bus, in order: [id, payload]. */
  readonly bus: [string, any][] = [];
  ended = 0;
  /** Picture addresses the advert manager loaded; an address holding "broken" fails. */
  readonly images: string[] = [];
  private readonly recorder = new MsgHandler();
  private readonly defaultCop = GameConfig.cop_info;

  constructor(
    readonly data: DataKit,
    readonly sdk: ScriptedSdkHost,
  ) {
    platformPorts.alert = {
      alertText: (t) => this.toasts.push(t),
      alertItems: (items) => this.gains.push((Array.isArray(items) ? items : [items]).map((e) => ({ ...e }))),
      alertDialog: (desc, title, confirm, cancel, confirmText, cancelText) =>
        this.dialogs.push({ desc, title, confirm, cancel, confirmText, cancelText }),
    };
    platformPorts.advViews = {
      openBanner: (c) => this.views.push(["openBanner", c]),
      closeBanner: () => this.views.push(["closeBanner", null]),
      openNativeInterstitial: (c) => this.views.push(["openNativeInterstitial", c]),
      openLoading: (c) => this.views.push(["openLoading", c]),
      markBusy: (anchor, on) => this.views.push(["markBusy", { anchor, on }]),
    };
    platformPorts.endGame = () => this.ended++;
    vi.spyOn(mgrRes, "loadImageFromWeb").mockImplementation((url, cb) => {
      this.images.push(url);
      cb(url.includes("broken") ? null : { picture: url });
    });
    vi.spyOn(mgrAudio, "pause").mockImplementation(() => void this.audio.push("pause"));
    vi.spyOn(mgrAudio, "resume").mockImplementation(() => void this.audio.push("resume"));
    const ids = [
      MSG.GAME_PAUSE,
      MSG.ADV_SHOW_SUC,
      MSG.ADV_SHOW_FAIL,
      MSG.ADV_CLICK_SUC,
      MSG.NATIVE_ADV_LOADED,
      MSG.COP_CHANGED,
      MSG.SHARE_SUC,
    ];
    const map: Record<string, (d: unknown) => void> = {};
    for (const id of ids) map[id] = (d) => this.bus.push([id, d]);
    this.recorder.registerListeners(map);
    this.recorder.startProcMsg();
  }

  /** Bus messages of one id, payloads in order. */
  msgs(id: string): any[] {
    return this.bus.filter(([i]) => i === id).map(([, d]) => d);
  }

  /** Lets the host answer and the pump hand the replies over. */
  settle(sec = 0.1): void {
    this.data.advance(sec);
  }

  /** Channel information with a switch text of these keys (over the stand-in's defaults). */
  channel(cop: Record<string, unknown> | string, fields: Record<string, unknown> = {}): void {
    const base = JSON.parse(this.sdk.channelInfo ? String(this.sdk.channelInfo.copInfo) : "{}");
    const copInfo = typeof cop === "string" ? cop : JSON.stringify({ ...base, ...cop });
    this.sdk.reply("/c/channelInfoResult", { ...(this.sdk.channelInfo ?? {}), ...fields, copInfo });
    this.settle();
  }

  dispose(): void {
    this.recorder.stopProcMsg();
    platformPorts.reset();
    mgrAdv.resetForTest();
    mgrSdk.resetForTest();
    GameStatistics.resetForTest();
    SDKBridge.resetForTest();
    mgrRes.webResCache.clear();
    native.reset();
    resetHostInfo();
    GameConfig.cop_info = this.defaultCop;
    this.data.dispose();
  }
}

/**
 * Boots the platform services over the shipped tables with the stand-in host (or none with
 * `host: null`). `start` sends "/c/setVersion"; the channel answer is left for the test to settle.
 */
export async function makePlatformKit(
  opts: { host?: ScriptedSdkHostOptions | null; start?: boolean; save?: Record<string, unknown> } = {},
): Promise<PlatformKit> {
  const data = await makeKit(null, { save: opts.save });
  data.boot();
  resetHostInfo();
  native.reset();
  SDKBridge.resetForTest();
  mgrSdk.resetForTest();
  mgrAdv.resetForTest();
  GameStatistics.resetForTest();
  const sdk = new ScriptedSdkHost(opts.host ?? {});
  if (opts.host !== null) native.installHost(sdk);
  SDKBridge.init();
  const kit = new PlatformKit(data, sdk);
  mgrAdv.onload();
  mgrSdk.onload();
  if (opts.start) mgrSdk.start();
  return kit;
}
