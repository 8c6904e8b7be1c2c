// Plugs the rank-server client into the boot order and the game flow, and registers the rank, login,
// more-games, follow-us and feedback screens with the HUD and the user menu, which open them by class name.
import { gameFlowPorts } from "../manager/gameFlowPorts";
import { bootSlots } from "../manager/mgrLoader";
import { mgrRank } from "../manager/mgrRank";

export function installRankScreens(): void {
  bootSlots.mgrRank = mgrRank;
  gameFlowPorts.rank = mgrRank;
}
