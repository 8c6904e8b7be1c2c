import { MSG } from "../common/Const";
import { MsgHandler } from "../extensions/MsgHandler";
import { GameStatistics } from "../extensions/sdk/GameStatistics";
import { platformPorts } from "../extensions/sdk/platformPorts";
import { Mathf } from "../extensions/utils/Mathf";
import { mgrAdv, type AdvUserData } from "../manager/mgrAdv";
import { mgrSdk } from "../manager/mgrSdk";

/** The part of a sprite switcher the reward button needs. */
export interface IconSwitcher {
  switchSprite(index: number): void;
}

let shareCounter = 0;

/**
 * One reward button: decides once whether the reward goes through an advert or a share, starts it on
 * request, and pays the screen's reward once, at the first success of a request it made itself.
 */
export class AdvOrShare extends MsgHandler {
  readonly _advName: string;
  readonly _onSuccess: () => void;
  readonly _privateId: string;
  readonly isAdv: boolean;
  /** Tokens of this object's own advert requests. */
  private readonly _tokens = new Set<string>();

  constructor(advName: string, onSuccess: () => void, iconSwitcher?: IconSwitcher | null) {
    super();
    this._advName = advName;
    this._onSuccess = onSuccess;
    this._privateId = String(shareCounter++);
    this.registerListeners({
      [MSG.ADV_SHOW_SUC]: (rec: AdvUserData) => this.onAdvSuccess(rec),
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
      const token = mgrAdv.requestAdv(this._advName);
      if (token === null) {
        platformPorts.alert.alertText("广告播放失败，请稍后再试");
        return false;
      }
      this._tokens.add(token);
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
