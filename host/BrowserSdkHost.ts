/*
 * Plays the SDK host's side of adverts with DOM elements in a page. A request arrives in
 * presentAdvert, where the settings choose whether it is ignored, refused, failed or shown, and
 * after what delay; show then picks the view for its kind. Videos and pages answer the game when
 * the user closes them, while banners and native adverts answer at once. The views live in one
 * layer element, and open banners are tracked by advert id so that a later close request can find
 * them.
 */
import bannerUrl from "./creatives/native-banner.png?url&no-inline";
import embeddedUrl from "./creatives/native-embedded.png?url&no-inline";
import instUrl from "./creatives/native-inst.png?url&no-inline";
import {
  ScriptedSdkHost,
  type AdvertAnswer,
  type AdvertKind,
  type AdvertRequest,
  type ScriptedSdkHostOptions,
} from "./ScriptedSdkHost";
import { DEFAULT_CREATIVES, type NativeCreative } from "./sdkHostData";
import type { SdkHostSettings } from "./sdkHostSettings";

/** Served files, never inlined: the advert manager loads pictures from web addresses only. */
const CREATIVE_URLS: Record<string, string> = {
  interstitial: new URL(instUrl, location.href).href,
  banner: new URL(bannerUrl, location.href).href,
  embedded: new URL(embeddedUrl, location.href).href,
};

/**
 * Copies each default entry before changing its address, so the shared defaults stay as they are;
 * a kind without a served picture keeps its own address.
 */
function creatives(): Record<string, NativeCreative> {
  const out: Record<string, NativeCreative> = {};
  for (const [k, c] of Object.entries(DEFAULT_CREATIVES)) out[k] = { ...c, url: CREATIVE_URLS[k] ?? c.url };
  return out;
}

// A modal view (video, interstitial, URL page) stands above every banner, whichever came first, and its
// card shrinks to fit the layer, so no view ever covers another's close button.
const STYLE = `
.sdkh-layer{position:fixed;inset:0;overflow:hidden;z-index:10000;pointer-events:none;font-family:system-ui,"PingFang SC","Microsoft YaHei",sans-serif}
.sdkh-layer.sdkh-inside{position:absolute}
.sdkh-modal{position:absolute;inset:0;z-index:2;background:rgba(6,4,16,.82);display:flex;align-items:center;justify-content:center;pointer-events:auto}
.sdkh-card{position:relative;box-sizing:border-box;width:min(86%,420px);max-height:calc(100% - 16px);display:flex;flex-direction:column;background:#181226;border:2px solid #ffcf5a;border-radius:16px;color:#fff;padding:18px;text-align:center;box-shadow:0 10px 40px rgba(0,0,0,.6)}
.sdkh-card h3{margin:0 0 10px;font-size:18px;color:#ffd76a}
.sdkh-card img{width:100%;min-height:0;flex:0 1 auto;object-fit:contain;border-radius:10px;display:block}
.sdkh-stage{height:180px;min-height:48px;flex:0 1 auto;border-radius:10px;background:linear-gradient(135deg,#3a1f6b,#b0407a);display:flex;align-items:center;justify-content:center;font-size:20px}
.sdkh-count{position:absolute;top:10px;right:12px;background:rgba(0,0,0,.55);border-radius:12px;padding:2px 10px;font-size:14px}
.sdkh-row{display:flex;gap:10px;justify-content:center;margin-top:14px}
.sdkh-btn{border:0;border-radius:20px;padding:8px 18px;font-size:15px;font-weight:600;cursor:pointer;background:#ffb52e;color:#3a1d00}
.sdkh-btn[disabled]{opacity:.4;cursor:default}
.sdkh-btn.sdkh-ghost{background:#3b3350;color:#ddd}
.sdkh-tag{position:absolute;left:10px;top:10px;font-size:11px;background:#0008;border-radius:4px;padding:1px 6px}
.sdkh-banner{position:absolute;left:0;right:0;bottom:0;z-index:1;display:flex;justify-content:center;pointer-events:auto}
.sdkh-banner .sdkh-bin{position:relative;width:min(100%,480px)}
.sdkh-banner img{width:100%;display:block;cursor:pointer}
.sdkh-banner .sdkh-btext{position:absolute;left:22%;top:50%;transform:translateY(-50%);color:#fff;font-size:15px;line-height:1.3;pointer-events:none;text-align:left}
.sdkh-banner .sdkh-btext b{display:block;font-size:18px;color:#ffe9a8}
.sdkh-banner button{position:absolute;top:4px;right:4px;border:0;background:#0009;color:#fff;border-radius:11px;width:22px;height:22px;padding:0;line-height:22px;font-size:16px;cursor:pointer}
.sdkh-result{margin-top:10px;font-size:14px;color:#bfe6ff}
.sdkh-panel{position:absolute;right:6px;bottom:140px;pointer-events:auto;background:rgba(20,14,34,.9);border:1px solid #6b5a95;border-radius:10px;padding:6px;display:flex;flex-direction:column;gap:4px;font-size:12px;color:#ddd}
.sdkh-panel button{border:0;border-radius:8px;padding:4px 8px;font-size:12px;background:#4b3f6b;color:#fff;cursor:pointer}
`;

/**
 * The Android SDK host stand-in for the page: adverts shown as an overlay of our own (rewarded video
 * with a countdown, interstitial, URL page, and a bottom banner when the answer carries no native material
 * for the game to draw), the back key (on Escape when asked), and the page's settings to refuse, fail, delay
 * or never answer adverts.
 */
export class BrowserSdkHost extends ScriptedSdkHost {
  /**
   * Covers the page but lets clicks through to the game; the modals, banners and panel inside it
   * turn pointer events back on for themselves.
   */
  readonly layer: HTMLDivElement;
  /**
   * Host-drawn banners on screen by advert id, at most one for each id. An entry must go when its
   * bar goes.
   */
  private readonly banners = new Map<string, HTMLElement>();

  constructor(
    readonly settings: SdkHostSettings,
    opts: ScriptedSdkHostOptions & { escapeIsBack?: boolean; parent?: HTMLElement } = {},
    doc: Document = document,
  ) {
    // The caller's options are spread last, so they win over the creatives given here.
    super({ creatives: creatives(), creativeBase: "", ...opts });
    const style = doc.createElement("style");
    style.textContent = STYLE;
    doc.head.appendChild(style);
    this.layer = doc.createElement("div");
    this.layer.className = "sdkh-layer";
    this.layer.dataset.testid = "sdk-layer";
    // Switches the layer from fixed to absolute, so it fills its nearest positioned ancestor
    // instead of the whole browser window.
    if (opts.parent) this.layer.classList.add("sdkh-inside");
    (opts.parent ?? doc.body).appendChild(this.layer);
    if (settings.panel) this.buildPanel(doc);
    // In the game the engine's keyboard already turns Escape into the back key; a page without it asks the host.
    if (opts.escapeIsBack) {
      doc.addEventListener("keyup", (e) => {
        if (e.key === "Escape") this.pressBack();
      });
    }
  }

  /**
   * Counts presses of the restore button, so that each restored purchase gets its own order text,
   * ending in 1, 2 and so on. It is initialised before the constructor builds the panel.
   */
  private restored = 0;

  /** The host's developer controls: the back button, a restored purchase, channel information again. */
  private buildPanel(doc: Document): void {
    const panel = doc.createElement("div");
    panel.className = "sdkh-panel";
    panel.dataset.testid = "sdk-panel";
    const title = doc.createElement("span");
    title.textContent = "SDK 宿主";
    const events = doc.createElement("span");
    const button = (text: string, fn: () => void) => {
      const b = doc.createElement("button");
      b.textContent = text;
      b.onclick = fn;
      panel.appendChild(b);
    };
    panel.appendChild(title);
    button("返回键", () => this.pressBack());
    button("恢复购买", () => this.restorePurchase("201", "standin-" + ++this.restored));
    // Sends nothing while no channel information is held.
    button("渠道信息", () => this.channelInfo && this.reply("/c/channelInfoResult", this.channelInfo));
    panel.appendChild(events);
    window.setInterval(() => (events.textContent = "统计 " + this.tallies.length), 1000);
    this.layer.appendChild(panel);
  }

  /**
   * Whether the advert settings hold for this kind; an empty list means they hold for all kinds.
   * With only "video" listed and adverts set to fail, videos fail while a banner still shows,
   * without delay.
   */
  private applies(kind: AdvertKind): boolean {
    return this.settings.kinds.length === 0 || this.settings.kinds.includes(kind);
  }

  protected override presentAdvert(req: AdvertRequest, given: AdvertAnswer): void {
    // The own-banner setting overrides the scripted answer on a copy, which leads show() to draw
    // the bar here instead of handing material to the game.
    const answer = req.kind === "banner" && this.settings.ownBanner ? { ...given, native: false } : given;
    const mode = this.applies(req.kind) ? this.settings.advert : "ok";
    const delay = this.applies(req.kind) ? this.settings.delayMs : 0;
    // No answer is ever sent, which lets the game's own handling of a silent host be tried out.
    if (mode === "silent") return;
    if (mode === "refuse") {
      // A refusal opens no view; the delay travels with the answer instead of holding back a view.
      this.answerAdvert(req, { outcome: "fail", delayMs: delay });
      return;
    }
    window.setTimeout(() => this.show(req, answer, mode === "fail"), delay);
  }

  private show(req: AdvertRequest, answer: AdvertAnswer, fails: boolean): void {
    switch (req.kind) {
      case "video":
        this.showVideo(req, fails);
        return;
      case "interstitial":
      case "url":
        this.showPage(req, fails);
        return;
      case "banner":
        // A failed banner draws nothing. Otherwise a missing native flag counts as true, so the
        // host draws its own bar only when the flag is explicitly false.
        if (fails) this.answerAdvert(req, { outcome: "fail" });
        // native material is drawn by the game's own banner view: the host adds no second banner
        else if (answer.native ?? true)
          this.answerAdvert(req, { ...answer, outcome: "success", native: true });
        else this.showBanner(req, answer);
        return;
      default:
        // Kinds without a host view are answered straight away, and on success the game is told to
        // draw the material itself.
        this.answerAdvert(req, fails ? { outcome: "fail" } : { ...answer, outcome: "success", native: true });
    }
  }

  /**
   * Creates an element, leaving out an empty class or text. Text goes in through textContent, so
   * it is never parsed as markup.
   */
  private el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = "", text = ""): HTMLElementTagNameMap[K] {
    const e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text) e.textContent = text;
    return e;
  }

  /**
   * Adds an empty advert card on a dark backdrop to the layer. The caller fills the card and must
   * remove the modal itself before answering.
   */
  private modal(testid: string): { modal: HTMLDivElement; card: HTMLDivElement } {
    const modal = this.el("div", "sdkh-modal");
    modal.dataset.testid = testid;
    const card = this.el("div", "sdkh-card");
    card.appendChild(this.el("span", "sdkh-tag", "广告"));
    modal.appendChild(card);
    this.layer.appendChild(modal);
    return { modal, card };
  }

  /**
   * Runs a rewarded video as a countdown. The reward depends on the outcome variable, which starts
   * as a failure and turns to success only when the countdown runs out; closing the view sends
   * whatever it holds by then.
   */
  private showVideo(req: AdvertRequest, fails: boolean): void {
    const { modal, card } = this.modal("sdk-video");
    card.appendChild(this.el("h3", "", "视频广告"));
    const stage = this.el("div", "sdkh-stage", fails ? "广告加载中…" : "▶ 精彩视频播放中");
    card.appendChild(stage);
    const count = this.el("span", "sdkh-count");
    count.dataset.testid = "sdk-countdown";
    card.appendChild(count);
    const result = this.el("div", "sdkh-result");
    result.dataset.testid = "sdk-result";
    const row = this.el("div", "sdkh-row");
    const skip = this.el("button", "sdkh-btn sdkh-ghost", "跳过");
    skip.dataset.testid = "sdk-skip";
    const close = this.el("button", "sdkh-btn", "关闭");
    close.dataset.testid = "sdk-close";
    // Opened by tick() once the video has ended or failed; until then, skipping is the only way
    // out.
    close.disabled = true;
    row.append(skip, close);
    card.append(row, result);
    let left = this.settings.videoSeconds;
    let outcome: "success" | "fail" = "fail";
    // Shared by both buttons. Stopping the timer matters when the user skips, because the
    // countdown is still running then.
    const finish = () => {
      window.clearInterval(timer);
      modal.remove();
      this.answerAdvert(req, { outcome });
    };
    // With 3 seconds set, the immediate first call shows 3, the next two show 2 and 1, and the
    // call at three seconds grants the reward.
    const tick = () => {
      // A failing video ends on its first tick: the outcome stays a failure and the close button
      // becomes the way out.
      if (fails) {
        window.clearInterval(timer);
        stage.textContent = "广告加载失败";
        result.textContent = "没有可播放的广告";
        count.textContent = "";
        close.disabled = false;
        skip.remove();
        return;
      }
      count.textContent = left > 0 ? left + " 秒" : "";
      if (left <= 0) {
        window.clearInterval(timer);
        outcome = "success";
        result.textContent = "奖励已可领取";
        close.disabled = false;
        // With the skip button gone, an earned reward can't be turned back into a failure.
        skip.remove();
      }
      left--;
    };
    // The timer has to exist before the direct tick() below, since that call may already clear it
    // when the video fails or lasts zero seconds.
    const timer = window.setInterval(tick, 1000);
    tick();
    skip.onclick = () => {
      outcome = "fail";
      finish();
    };
    close.onclick = finish;
  }

  /**
   * One view for interstitials and URL pages, which differ in title, button text and test id but
   * show the same interstitial picture. A failure is shown as a card too, so the game hears of it
   * only when the user closes it.
   */
  private showPage(req: AdvertRequest, fails: boolean): void {
    const isUrl = req.kind === "url";
    const { modal, card } = this.modal(isUrl ? "sdk-url" : "sdk-interstitial");
    card.appendChild(this.el("h3", "", isUrl ? "推荐游戏" : "插屏广告"));
    if (fails) card.appendChild(this.el("div", "sdkh-stage", "广告加载失败"));
    else {
      const img = this.el("img");
      img.src = this.nativeDataFor("interstitial").url;
      img.alt = "";
      card.appendChild(img);
    }
    const row = this.el("div", "sdkh-row");
    const close = this.el("button", "sdkh-btn", isUrl ? "返回游戏" : "关闭");
    close.dataset.testid = "sdk-close";
    row.appendChild(close);
    card.appendChild(row);
    close.onclick = () => {
      modal.remove();
      this.answerAdvert(req, { outcome: fails ? "fail" : "success" });
    };
  }

  private showBanner(req: AdvertRequest, answer: AdvertAnswer): void {
    // A repeated request replaces the old bar; otherwise its map entry would be overwritten and
    // closing by id could no longer reach it.
    this.banners.get(req.advId)?.remove();
    const bar = this.el("div", "sdkh-banner");
    bar.dataset.testid = "sdk-banner";
    const img = this.el("img");
    img.src = this.nativeDataFor("banner").url;
    img.alt = "";
    const x = this.el("button", "", "×");
    // Removes both the bar and its entry, as a close request from the game does.
    x.onclick = () => {
      bar.remove();
      this.banners.delete(req.advId);
    };
    // A click is reported with the request's own userData, so the game can match it to the advert;
    // the bar stays up.
    img.onclick = () => this.reply("/c/clickAdvResult", { code: "1", userData: req.userData });
    const c = this.nativeDataFor("banner");
    const text = this.el("div", "sdkh-btext");
    text.append(this.el("b", "", c.title), this.el("span", "", c.desc));
    const inner = this.el("div", "sdkh-bin");
    inner.append(img, text, x);
    bar.append(inner);
    this.layer.appendChild(bar);
    this.banners.set(req.advId, bar);
    // Answers as soon as the bar is up instead of waiting for it to close, and the false native
    // flag says the host has drawn it.
    this.answerAdvert(req, { ...answer, outcome: "success", native: false });
  }

  /**
   * Ids without a bar, such as native banners or ones the user has already closed, pass through
   * without effect.
   */
  protected override onCloseAdvert(advId: string): void {
    this.banners.get(advId)?.remove();
    this.banners.delete(advId);
  }
}
