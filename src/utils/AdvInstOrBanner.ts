import { MSG } from "../common/Const";
import { MsgHandler } from "../extensions/MsgHandler";
import { mgrAdv, type AdvUserData } from "../manager/mgrAdv";
import { mgrSdk } from "../manager/mgrSdk";

/**
 * A page's advert: its interstitial at the first focus; once that is refused or fails (or in gray
 * mode) the page's banner, shown while the page has focus and closed when it loses it.
 */
export class AdvInstOrBanner extends MsgHandler {
  readonly _instAdvName: string;
  readonly _bannerAdvName: string;
  _bBanner = false;
  _bFocus = true;
  _bFirst = true;

  constructor(instAdvName: string, bannerAdvName: string) {
    super();
    this._instAdvName = instAdvName;
    this._bannerAdvName = bannerAdvName;
    this.registerListeners({ [MSG.ADV_SHOW_FAIL]: (rec: AdvUserData) => this.onInstFail(rec) });
    this.startProcMsg();
  }

  onFocus(focused: boolean): void {
    this._bFocus = focused;
    if (this._bFirst) {
      this._bFirst = false;
      const sent = mgrAdv.dispatchAdv(this._instAdvName);
      if (!sent || mgrSdk.COP.gray_mode) {
        this.stopProcMsg();
        // A failure reported inside the request has already asked for the banner.
        const asked = this._bBanner;
        this._bBanner = true;
        if (!asked) mgrAdv.dispatchAdv(this._bannerAdvName);
      }
      return;
    }
    if (!this._bBanner) return;
    if (focused) mgrAdv.dispatchAdv(this._bannerAdvName);
    else mgrAdv.closeAdv(this._bannerAdvName);
  }

  private onInstFail(rec: AdvUserData): void {
    if (!rec || rec.advName !== this._instAdvName) return;
    this._bBanner = true;
    if (this._bFocus) mgrAdv.dispatchAdv(this._bannerAdvName);
  }

  dispose(): void {
    this.stopProcMsg();
  }
}
