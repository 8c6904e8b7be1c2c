import { host } from "../engine/host/host";
import { base64Encode } from "../engine/util/Base64";
import { ScriptedNativeHost, type RecordedNativeCall, type ScriptedCallback } from "./ScriptedNativeHost";
import {
  DEFAULT_CREATIVES,
  DEFAULT_REDEEM_CODES,
  defaultChannelInfo,
  REDEEM_UNKNOWN,
  REDEEM_USED,
  type NativeCreative,
  type RedeemGoods,
} from "./sdkHostData";

export interface SdkEnvelope {
  cmd: string;
  data: any;
}

/** The advert kinds the host tells apart by `advId`. */
export type AdvertKind = "video" | "interstitial" | "banner" | "url" | "embedded";

export function advertKindOf(advId: string): AdvertKind {
  switch (advId) {
    case "1":
      return "video";
    case "2":
      return "interstitial";
    case "3":
      return "banner";
    case "4":
      return "url";
    default:
      return "embedded";
  }
}

/**
 * How the host answers one advert request. success: shown; fail: not shown; click: shown and clicked;
 * silent: never answered. `native` sends native material first (banner and embedded by default).
 */
export interface AdvertAnswer {
  outcome: "success" | "fail" | "click" | "silent";
  delayMs?: number;
  native?: boolean;
  /** A show-result code other than "1"/"0" (an unknown code). */
  code?: string;
}

export interface AdvertRequest {
  advId: string;
  kind: AdvertKind;
  /** The text to echo back byte for byte. */
  userData: string;
  /** `advName` read from the user data, "" when it does not parse. */
  advName: string;
}

export type AdvertPolicy = (req: AdvertRequest) => AdvertAnswer;

export interface ScriptedSdkHostOptions {
  policy?: AdvertPolicy;
  channelInfo?: Record<string, unknown> | null;
  redeemCodes?: Record<string, RedeemGoods[]>;
  creatives?: Record<string, NativeCreative>;
  /** Base address the creatives' file names are resolved against. */
  creativeBase?: string;
  /** Delay of every answer that has none of its own. */
  replyDelayMs?: number;
  /** Storage key of the used redeem codes. */
  usedCodesKey?: string;
  /** The text every "sendMsgToSdk" call returns; "{}" when left out. */
  sendReturns?: string;
}

/** Replies that depend on each other go at least this far apart, so they never share one pump tick. */
export const REPLY_SPACING_MS = 20;

export const defaultAdvertPolicy: AdvertPolicy = (req) => ({
  outcome: "success",
  native: req.kind === "banner" || req.kind === "embedded",
});

/**
 * The Android SDK host stand-in for Node: answers every command the game sends as the host must,
 * records every envelope both ways and every analytics event, and lets tests script each advert's
 * answer (succeed, fail, click, never answer, after a delay).
 */
export class ScriptedSdkHost extends ScriptedNativeHost {
  /** Envelopes the game sent, in order. */
  readonly received: SdkEnvelope[] = [];
  /** Envelopes the host answered with, in the order they were scheduled. */
  readonly replies: SdkEnvelope[] = [];
  /** Data of every "/c/tallyfenServer". */
  readonly tallies: unknown[] = [];
  /** Advert ids closed by "/c/closeAdv". */
  readonly closed: string[] = [];
  initCount = 0;
  advertPolicy: AdvertPolicy;
  channelInfo: Record<string, unknown> | null;
  redeemCodes: Record<string, RedeemGoods[]>;
  creatives: Record<string, NativeCreative>;
  creativeBase: string;
  replyDelayMs: number;
  /** The text every "sendMsgToSdk" call returns. */
  sendReturns: string;
  readonly usedCodesKey: string;

  constructor(opts: ScriptedSdkHostOptions = {}) {
    super();
    this.policy = (call) => this.onCall(call);
    this.advertPolicy = opts.policy ?? defaultAdvertPolicy;
    this.channelInfo = opts.channelInfo === undefined ? defaultChannelInfo() : opts.channelInfo;
    this.redeemCodes = opts.redeemCodes ?? DEFAULT_REDEEM_CODES;
    this.creatives = opts.creatives ?? DEFAULT_CREATIVES;
    this.creativeBase = opts.creativeBase ?? "https://ads.standin.invalid/";
    this.replyDelayMs = opts.replyDelayMs ?? 0;
    this.usedCodesKey = opts.usedCodesKey ?? "sdk_standin_used_codes";
    this.sendReturns = opts.sendReturns ?? "{}";
  }

  /** Commands received with one name. */
  sentOf(cmd: string): SdkEnvelope[] {
    return this.received.filter((e) => e.cmd === cmd);
  }

  /** Sends an envelope to the game after `delayMs`. */
  reply(cmd: string, data: unknown, delayMs = this.replyDelayMs): void {
    const env = { cmd, data };
    this.replies.push(env as SdkEnvelope);
    this.send(ScriptedSdkHost.encode(env), delayMs);
  }

  /** The wire form of an envelope: Base64 of its UTF-8 JSON text. */
  static encode(env: unknown): string {
    return base64Encode(JSON.stringify(env));
  }

  /** The back button of the device. */
  pressBack(delayMs = 0): void {
    this.reply("/c/lifeCycle", { lifeCycle: "onBackPressed" }, delayMs);
  }

  /** Restores one purchase: a pay_db id and the host's order id. */
  restorePurchase(payId: string, orderId: string, delayMs = 0): void {
    this.reply(
      "/c/prePayResult",
      { code: 1, userData: JSON.stringify({ payId, orderId, reason: "restore" }) },
      delayMs,
    );
  }

  private onCall(call: RecordedNativeCall): { returns: string; callbacks?: ScriptedCallback[] } {
    if (call.method === "initHVSDK") this.initCount++;
    if (call.method !== "sendMsgToSdk") return { returns: "{}" };
    let env: SdkEnvelope;
    try {
      const parsed = JSON.parse(call.arg);
      if (!parsed || typeof parsed.cmd !== "string") throw new Error("no cmd");
      env = { cmd: parsed.cmd, data: parsed.data };
    } catch {
      return { returns: '{"code":-1}' };
    }
    this.received.push(env);
    try {
      this.onEnvelope(env);
    } catch (e) {
      console.warn("[sdk host] answering " + env.cmd + " failed:", e);
    }
    return { returns: this.sendReturns };
  }

  protected onEnvelope(env: SdkEnvelope): void {
    const data = env.data && typeof env.data === "object" ? env.data : {};
    switch (env.cmd) {
      case "/c/setVersion":
        if (this.channelInfo) this.reply("/c/channelInfoResult", this.channelInfo);
        return;
      case "/c/openAdv":
        this.onOpenAdv(String(data.advId ?? ""), typeof data.userData === "string" ? data.userData : "");
        return;
      case "/c/clickNativeAdv":
        this.reply("/c/clickAdvResult", {
          code: "1",
          userData: typeof data.userData === "string" ? data.userData : "",
        });
        return;
      case "/c/closeAdv":
        this.closed.push(String(data.advId ?? ""));
        this.onCloseAdvert(String(data.advId ?? ""));
        return;
      case "/c/useCdkey":
        this.onRedeem(typeof data.cdkStr === "string" ? data.cdkStr : "");
        return;
      case "/c/exitGame":
        this.reply("/c/exitGame", { code: 2 });
        return;
      case "/c/tallyfenServer":
        this.tallies.push(env.data);
        return;
      default:
        return;
    }
  }

  private onOpenAdv(advId: string, userData: string): void {
    let advName = "";
    try {
      const rec = JSON.parse(userData);
      if (rec && typeof rec.advName === "string") advName = rec.advName;
    } catch {
      // echoed unchanged all the same
    }
    const req: AdvertRequest = { advId, kind: advertKindOf(advId), userData, advName };
    this.presentAdvert(req, this.advertPolicy(req));
  }

  /** Shows the advert (nothing to show in Node) and answers as the policy says. */
  protected presentAdvert(req: AdvertRequest, answer: AdvertAnswer): void {
    this.answerAdvert(req, answer);
  }

  /** Sends the replies of one advert's outcome. */
  answerAdvert(req: AdvertRequest, answer: AdvertAnswer): void {
    if (answer.outcome === "silent") return;
    let at = answer.delayMs ?? this.replyDelayMs;
    if (answer.native && answer.outcome !== "fail") {
      this.reply(
        "/c/openNativeAdvResult",
        { code: "1", userData: req.userData, nativeData: this.nativeDataFor(req.kind), msg: "" },
        at,
      );
      at += REPLY_SPACING_MS;
    }
    const code = answer.code ?? (answer.outcome === "fail" ? "0" : "1");
    this.reply("/c/openAdvResult", { code, userData: req.userData }, at);
    if (answer.outcome === "click") {
      this.reply("/c/clickAdvResult", { code: "1", userData: req.userData }, at + REPLY_SPACING_MS);
    }
  }

  nativeDataFor(kind: AdvertKind): Record<string, string> {
    const c = this.creatives[kind] ?? this.creatives.banner;
    return { url: this.creativeBase + c.url, title: c.title, desc: c.desc, targetTitle: c.targetTitle };
  }

  /** A close of an advert on screen; the browser host removes its overlay. */
  protected onCloseAdvert(_advId: string): void {}

  private usedCodes(): string[] {
    try {
      const v = JSON.parse(host.storage.getItem(this.usedCodesKey) ?? "[]");
      return Array.isArray(v) ? v.filter((x) => typeof x === "string") : [];
    } catch {
      return [];
    }
  }

  private onRedeem(code: string): void {
    const key = code.trim().toUpperCase();
    const goods = Object.prototype.hasOwnProperty.call(this.redeemCodes, key)
      ? this.redeemCodes[key]
      : undefined;
    if (!goods) {
      this.reply("/c/useCdkey", { code: "-1", data: REDEEM_UNKNOWN });
      return;
    }
    const used = this.usedCodes();
    if (used.includes(key)) {
      this.reply("/c/useCdkey", { code: "-1", data: REDEEM_USED });
      return;
    }
    used.push(key);
    try {
      host.storage.setItem(this.usedCodesKey, JSON.stringify(used));
    } catch (e) {
      console.warn("[sdk host] used codes not stored:", e);
    }
    this.reply("/c/useCdkey", { code: "1", data: goods.map((g) => ({ ...g })) });
  }
}
