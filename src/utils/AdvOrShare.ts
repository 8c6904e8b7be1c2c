import { MSG } from "../common/Const";
import { MsgHandler } from "../extensions/MsgHandler";
import { GameStatistics } from "../extensions/sdk/GameStatistics";
import { platformPorts } from "../extensions/sdk/platformPorts";
import { Mathf } from "../extensions/utils/Mathf";
import { mgrAdv, type AdvUserData } from "../manager/mgrAdv";
import { mgrSdk } from "../manager/mgrSdk";

/** The part of a sprite switcher the reward button needs; its node carries the busy mark. */
export interface IconSwitcher {
  switchSprite(index: number): void;
  readonly node?: unknown;
}

/** What a player is told when an advert brings no reward: refused, failed, skipped or never answered. */
export const ADV_FAIL_TIP = "广告播放失败，请稍后再试";

let shareCounter = 0;

/**
 * One reward button: decides once whether the reward goes through an advert or a share, starts it on
 * request, and pays the screen's reward once, at the first success of a request it made itself. While its
 * advert is on its way the button carries a busy mark and further taps send nothing; an advert that
 * fails, is skipped or never answers takes the mark away with a toast.
 */
export class AdvOrShare extends MsgHandler {
  readonly _advName: string;
  readonly _onSuccess: () => void;
  readonly _privateId: string;
  readonly isAdv: boolean;
  /** Tokens of this object's own advert requests. */
  private readonly _tokens = new Set<string>();
  /** The token of the request on its way, if any. */
  private _pending: string | null = null;
  private readonly _busyAnchor: unknown;

  constructor(advName: string, onSuccess: () => void, iconSwitcher?: IconSwitcher | null) {
    super();
    this._advName = advName;
    this._onSuccess = onSuccess;
    this._privateId = String(shareCounter++);
    this._busyAnchor = iconSwitcher?.node ?? null;
    this.registerListeners({
      [MSG.ADV_SHOW_SUC]: (rec: AdvUserData) => this.onAdvSuccess(rec),
      [MSG.ADV_SHOW_FAIL]: (rec: AdvUserData) => this.onAdvFail(rec),
      [MSG.SHARE_SUC]: (id: unknown) => this.onShareSuccess(id),
    });
    this.startProcMsg();
    const roll = Mathf.randomEnable(mgrSdk.COP.share_rate);
    this.isAdv = !(roll && mgrSdk.shareEnabled);
    if (!this.isAdv) iconSwitcher?.switchSprite(1);
  }

  /** Starts the advert or the share; false when the advert was refused (the toast has been shown). */
  request(): boolean {
    if (this.isAdv) {
      // one advert at a time: a tap while it is on its way sends nothing
      if (this._pending !== null) return true;
      const token = mgrAdv.requestAdv(this._advName);
      if (token === null) {
        platformPorts.alert.alertText(ADV_FAIL_TIP);
        return false;
      }
      this._tokens.add(token);
      this._pending = token;
      platformPorts.advViews.markBusy(this._busyAnchor, true);
      return true;
    }
    mgrSdk.share_H5(this._privateId);
    const label = mgrAdv.getAdvDb(this._advName)?.statistics;
    if (label) GameStatistics.onCommonEventTwo("点击分享", label);
    return true;
  }

  private onAdvSuccess(rec: AdvUserData): void {
    if (!rec || rec.advName !== this._advName) return;
    if (typeof rec.token !== "string" || !this._tokens.has(rec.token)) return;
    this.stopProcMsg();
    this._tokens.clear();
    this._onSuccess();
  }

  /** The advert on its way came to nothing (failed, skipped, timed out): the button is free again. */
  private onAdvFail(rec: AdvUserData): void {
    if (!rec || rec.token === undefined || rec.token !== this._pending) return;
    this.endWait();
    platformPorts.alert.alertText(ADV_FAIL_TIP);
  }

  private endWait(): void {
    if (this._pending === null) return;
    this._pending = null;
    platformPorts.advViews.markBusy(this._busyAnchor, false);
  }

  /** Stops listening; a busy mark still shown goes with it. */
  override stopProcMsg(): void {
    this.endWait();
    super.stopProcMsg();
  }

  private onShareSuccess(id: unknown): void {
    if (id !== this._privateId) return;
    this.stopProcMsg();
    this._onSuccess();
    const label = mgrAdv.getAdvDb(this._advName)?.statistics;
    if (label) GameStatistics.onCommonEventTwo("分享成功", label);
  }

  /** Share ids start again at "0" (tests). */
  static resetForTest(): void {
    shareCounter = 0;
  }
}
