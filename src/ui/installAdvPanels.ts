// Plugs the advert dialogs into the screens and managers that open them.
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { platformPorts } from "../extensions/sdk/platformPorts";
import type { PanelClass } from "../extensions/ui/PanelBase";
import { setWorldPanel } from "../game/installWorld";
import { alertPanels } from "../manager/mgrAlert";
import { hudPorts } from "../view/hud/hudPorts";
import { PanelAdvItem } from "./PanelAdvItem";
import { PanelAdvLoading } from "./PanelAdvLoading";
import { PanelAdvTry } from "./PanelAdvTry";

export function installAdvPanels(): void {
  alertPanels.advItem = PanelAdvItem as unknown as PanelClass;
  hudPorts.setPanel("PanelAdvItem", PanelAdvItem as unknown as PanelClass);
  setWorldPanel("PanelAdvTry", PanelAdvTry as unknown as PanelClass);
  const views = platformPorts.advViews;
  platformPorts.advViews = {
    ...views,
    openLoading: (ctx) =>
      void mgrPanel
        .openPanel(PanelAdvLoading as unknown as PanelClass, ctx)
        .catch((e: unknown) => console.error("PanelAdvLoading open error:", e)),
  };
}
