// Plugs the knife and role screens and the new-role dialog into the HUD's toggles and the game flow,
// and the game flow's role switch into the world's hero.
import { World } from "../game/World";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { Tools } from "../extensions/utils/Tools";
import { gameFlowPorts } from "../manager/gameFlowPorts";
import { hudUpViews } from "../view/hud/HudUpToggles";
import { PanelNew } from "./PanelNew";
import { PanelUpKnife } from "./PanelUpKnife";
import { PanelUpSkill } from "./PanelUpSkill";

export function installUpgradeScreens(): void {
  hudUpViews.knife = {
    openView: () => PanelUpKnife.openView(),
    closeView: () => PanelUpKnife.closeView(),
    isShowing: () => PanelUpKnife.isShowing,
  };
  hudUpViews.skill = {
    openView: () => PanelUpSkill.openView(),
    closeView: () => PanelUpSkill.closeView(),
    isShowing: () => PanelUpSkill.isShowing,
  };
  gameFlowPorts.openNewRole = (id) =>
    void mgrPanel
      .openPanelWithFadeIn(PanelNew, id)
      .catch((e: unknown) => console.error("PanelNew open error:" + Tools.formatError(e)));
  gameFlowPorts.hero = { changeSkill: (id, full) => World.instance.hero?.changeSkill(id, full) };
}
