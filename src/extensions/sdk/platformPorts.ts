// Seams of the SDK and advert managers towards screens built elsewhere: feedback (toasts, dialogs),
// the native advert panels, the tutorial and ending the game. Each has a harmless default until its
// owner plugs the real one in at start-up.
import { _G } from "../_G";
import { db } from "../../generate/db";
import { MSG } from "../../common/Const";

/** One granted item, as the gain toast shows it. */
export interface GainEntry {
  itemId: string;
  count: number;
}

/** What the platform services use of the feedback manager. */
export interface PlatformAlert {
  alertText(text: string): void;
  alertItems(items: GainEntry | GainEntry[]): void;
  /** A two-button dialog; `confirm`/`cancel` run on the buttons. */
  alertDialog(
    desc: string,
    title: string,
    confirm: (() => void) | null,
    cancel: (() => void) | null,
    confirmText: string,
    cancelText: string,
    closeMsg?: string,
  ): void;
}

/** The advert panels the advert manager opens. */
export interface AdvertViews {
  /** Opens (or re-contexts) the hidden native banner panel with {userData: record}. */
  openBanner(context: { userData: unknown }): void;
  /** Closes the open native banner panel without a second close. */
  closeBanner(): void;
  /** Opens a native interstitial panel with {nativeData, userData}. */
  openNativeInterstitial(context: { nativeData: unknown; userData: unknown }): void;
  /** Opens the advert loading view with {advName, params}. */
  openLoading(context: { advName: string; params: unknown }): void;
  /**
   * Shows (or takes away) the mark that a reward's advert is on its way, on the control that asked:
   * `anchor` is the node of the control's advert mark.
   */
  markBusy(anchor: unknown, on: boolean): void;
}

export interface PlatformGuide {
  readonly isGuiding: boolean;
}

/** The gain text of "获得" + count + "个" + name pieces joined by ", ". */
export function gainText(items: GainEntry | GainEntry[]): string {
  const list = Array.isArray(items) ? items : [items];
  return list
    .map((e) => "获得" + e.count + "个" + (db.get_item_db(String(e.itemId))?.name ?? String(e.itemId)))
    .join(", ");
}

const defaultAlert: PlatformAlert = {
  alertText: (text) => _G.sendMsg(MSG.SHOW_TIP, text),
  alertItems: (items) => _G.sendMsg(MSG.SHOW_TIP, gainText(items)),
  alertDialog: (desc, _title, _confirm, cancel) => {
    console.warn("platformPorts.alertDialog: no dialog panel, cancelled:", desc);
    cancel?.();
  },
};

const noViews: AdvertViews = {
  openBanner() {},
  closeBanner() {},
  openNativeInterstitial() {},
  openLoading() {},
  markBusy() {},
};

export const platformPorts = {
  alert: defaultAlert,
  advViews: noViews,
  guide: { isGuiding: false } as PlatformGuide,
  /** Ends the game through the engine. */
  endGame: (() => console.log("platformPorts.endGame: no engine end installed")) as () => void,

  reset(): void {
    this.alert = defaultAlert;
    this.advViews = noViews;
    this.guide = { isGuiding: false };
    this.endGame = () => console.log("platformPorts.endGame: no engine end installed");
  },
};
