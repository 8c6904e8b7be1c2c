// Plugs the advert dialogs into the screens and managers that open them.
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { platformPorts } from "../extensions/sdk/platformPorts";
import type { PanelClass } from "../extensions/ui/PanelBase";
import { setWorldPanel } from "../game/installWorld";
import { alertPanels } from "../manager/mgrAlert";
import { hudPorts } from "../view/hud/hudPorts";
import { AdvBusyMark } from "./AdvBusyMark";
import { PanelAdvItem } from "./PanelAdvItem";
import { PanelAdvLoading } from "./PanelAdvLoading";
import { PanelAdvTry } from "./PanelAdvTry";
import { nativeAdvPort } from "./nativeAdvPort";
import { PanelNativeAdv } from "./native/PanelNativeAdv";
import { PanelNativeBanner } from "./native/PanelNativeBanner";
import { WidgetNativeAdv } from "./native/WidgetNativeAdv";

/**
 * Opens a panel without making the caller wait: the promise ends here, and a rejection is logged
 * under the given name, so a failed advert dialog does not become an unhandled rejection. With
 * singleton set, the request goes through openPanelWithSingleton instead of openPanel.
 */
const open = (cls: unknown, ctx: unknown, name: string, singleton = false): void => {
  const c = cls as PanelClass;
  const p = singleton ? mgrPanel.openPanelWithSingleton(c, ctx) : mgrPanel.openPanel(c, ctx);
  p.catch((e: unknown) => console.error(name + " open error:", e));
};

export function installAdvPanels(): void {
  // The same dialog class is plugged in twice, for the alert manager and for the HUD's table of
  // names, so a replacement has to go to both.
  alertPanels.advItem = PanelAdvItem as unknown as PanelClass;
  hudPorts.setPanel("PanelAdvItem", PanelAdvItem as unknown as PanelClass);
  setWorldPanel("PanelAdvTry", PanelAdvTry as unknown as PanelClass);
  platformPorts.advViews = {
    openLoading: (ctx) => open(PanelAdvLoading, ctx, "PanelAdvLoading"),
    openNativeInterstitial: (ctx) => open(PanelNativeAdv, ctx, "PanelNativeAdv"),
    openBanner: (ctx) => open(PanelNativeBanner, ctx, "PanelNativeBanner", true),
    // With no current banner the optional call does nothing, so closing does not need a matching
    // open before it.
    closeBanner: () => PanelNativeBanner.current()?.closePanelOnly(),
    markBusy: (anchor, on) => (on ? AdvBusyMark.show(anchor) : AdvBusyMark.hide(anchor)),
  };
  // Replaces the port's factory; the widget is built when the port is called, not during
  // installation.
  nativeAdvPort.make = (slot, advName) => WidgetNativeAdv.build(slot, advName);
}
