// Plugs the game's managers into the seams that other parts talk through, before the start-up runs.
import { app } from "../../engine/core/app";
import { platformPorts } from "../extensions/sdk/platformPorts";
import { gameFlowPorts } from "../manager/gameFlowPorts";
import { mgrAdv } from "../manager/mgrAdv";
import { mgrAlert } from "../manager/mgrAlert";
import { bootSlots } from "../manager/mgrLoader";
import { mgrSdk } from "../manager/mgrSdk";

export function wireGameServices(): void {
  bootSlots.mgrAdv = mgrAdv;
  bootSlots.mgrSdk = mgrSdk;
  gameFlowPorts.adv = mgrAdv;
  gameFlowPorts.sdk = mgrSdk;
  platformPorts.alert = mgrAlert;
  platformPorts.endGame = () => app.end();
}
