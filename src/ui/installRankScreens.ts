// Plugs the rank-server client into the boot order and the game flow, and registers the rank, login,
// more-games and follow-us screens with the HUD and the user menu, which open them by class name.
import type { PanelClass } from "../extensions/ui/PanelBase";
import { gameFlowPorts } from "../manager/gameFlowPorts";
import { bootSlots } from "../manager/mgrLoader";
import { mgrRank } from "../manager/mgrRank";
import { hudPorts } from "../view/hud/hudPorts";
import { PanelFindMe } from "./PanelFindMe";
import { PanelLogin } from "./PanelLogin";
import { PanelMoreGame } from "./PanelMoreGame";
import { PanelRank } from "./PanelRank";

export function installRankScreens(): void {
  bootSlots.mgrRank = mgrRank;
  gameFlowPorts.rank = mgrRank;
  hudPorts.setPanel("PanelRank", PanelRank as unknown as PanelClass);
  hudPorts.setPanel("PanelLogin", PanelLogin as unknown as PanelClass);
  hudPorts.setPanel("PanelMoreGame", PanelMoreGame as unknown as PanelClass);
  hudPorts.setPanel("PanelFindMe", PanelFindMe as unknown as PanelClass);
}
