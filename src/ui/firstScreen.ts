// The first screen of a run: the main menu drawn for the first time (or the start-up error shown in its
// place). What that screen does not need waits for it, so it comes up sooner.
import { director } from "../../engine/core/Director";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PanelFadeIn } from "../extensions/ui/PanelFadeIn";
import { bootErrorShown } from "./bootError";
import { PanelGame } from "./PanelGame";
import { PanelLoading } from "./PanelLoading";

/** The main menu is up: the HUD loaded, the loading screen gone and no fade opening. */
export function mainMenuShown(): boolean {
  if (!mgrPanel.isLoaded) return false;
  const hud = mgrPanel.findPanel(PanelGame) as PanelGame | null;
  return !!hud?.isLoaded && !mgrPanel.findPanel(PanelLoading) && !PanelFadeIn.isOpening;
}

/** Resolves after the first frame that ends with the main menu (or the start-up error) showing. */
export function whenFirstScreenShown(): Promise<void> {
  return new Promise((resolve) => {
    const off = director.addHook("afterLateUpdate", () => {
      if (!mainMenuShown() && !bootErrorShown()) return;
      off();
      resolve();
    });
  });
}
