// What the main screen calls of parts that land elsewhere: the tutorial dispatcher, the channel login,
// the world's touch handlers and the panels it opens by name. Each starts as a harmless stand-in.
import { DROP_ID } from "../../common/Const";
import { mgrPanel } from "../../extensions/mgr/mgrPanel";
import { BaseFacade } from "../../extensions/module/BaseFacade";
import type { PanelClass } from "../../extensions/ui/PanelBase";
import { mgrSdk } from "../../manager/mgrSdk";
import { mainScreenPorts } from "../../ui/mainScreenPorts";

/** The tutorial dispatcher as the main screen uses it. */
export interface HudGuide {
  dispatchGuide(guideId: string): boolean;
  readonly isGuiding: boolean;
  sendMsgKey(key: string): void;
}

/** The world's touch handlers. */
export interface HudTouchTarget {
  onTouchStart(e?: unknown): void;
  onTouchMove(e?: unknown): void;
  onTouchEnd(e?: unknown): void;
  onTouchCancel(e?: unknown): void;
}

const noGuide: HudGuide = { dispatchGuide: () => false, isGuiding: false, sendMsgKey: () => {} };

/** Panels the main screen opens by class name ("PanelQuest", "PanelSign", "PanelOffline", ...). */
const panels = new Map<string, PanelClass>();

export const hudPorts = {
  guide: noGuide,
  /** Asks the channel whether its user is logged in; the answer comes as LOGIN_STATE. */
  checkLoginState: (): void => mgrSdk.checkLoginState(),
  /** The daily sign-in reward can be taken. */
  signAvailable: (): boolean => BaseFacade.mDrop?.getLotteryActive(DROP_ID.SIGN) ?? false,

  /** The world the touch area feeds: the main scene's world once it has touch handlers. */
  touchTarget(): HudTouchTarget | null {
    const w = mainScreenPorts.world as Partial<HudTouchTarget> | null;
    return w && typeof w.onTouchStart === "function" ? (w as HudTouchTarget) : null;
  },

  setPanel(name: string, cls: PanelClass | null): void {
    if (cls) panels.set(name, cls);
    else panels.delete(name);
  },

  /** Opens a registered panel through the fade panel; a panel not built yet is logged and skipped. */
  openWithFadeIn(name: string, context?: unknown, bCloseMsg = false): boolean {
    const cls = panels.get(name);
    if (!cls) {
      console.warn("PanelGame: no panel " + name);
      return false;
    }
    mgrPanel
      .openPanelWithFadeIn(cls, context, bCloseMsg)
      .catch((e: unknown) => console.error("PanelGame open " + name + " error:", e));
    return true;
  },

  /**
   * Hands a registered panel to the panel queue at a priority; it waits there until the queue is let on,
   * and opens at its turn only while `wanted` holds and no panel of its class is open already.
   */
  queueDialog(name: string, context: unknown, priority: number, wanted: () => boolean = () => true): boolean {
    const cls = panels.get(name);
    if (!cls) {
      console.warn("PanelGame: no panel " + name);
      return false;
    }
    mgrPanel.openPanelWithPriority(cls, context, priority, false, () => !mgrPanel.findPanel(cls) && wanted());
    return true;
  },

  /** A dialog shows or a fade is up: queued menu dialogs wait for the screen to be free. */
  dialogShowing: (): boolean => mgrPanel.hasOpenDialog(),
  /** Lets the panel queue open its next panel. */
  kickDialogs: (): void => mgrPanel.kickQueue(),

  reset(): void {
    this.guide = noGuide;
    this.checkLoginState = () => mgrSdk.checkLoginState();
    this.signAvailable = () => BaseFacade.mDrop?.getLotteryActive(DROP_ID.SIGN) ?? false;
    this.dialogShowing = () => mgrPanel.hasOpenDialog();
    this.kickDialogs = () => mgrPanel.kickQueue();
    panels.clear();
  },
};
