// Plugs the tutorial into the boot order, the HUD, the battle world and the advert manager.
import { platformPorts } from "../../extensions/sdk/platformPorts";
import { worldPorts } from "../../game/worldPorts";
import { bootSlots } from "../../manager/mgrLoader";
import { mgrGuide } from "../../manager/mgrGuide";
import { hudPorts } from "../../view/hud/hudPorts";
import { PanelGuide } from "../PanelGuide";
import { initGuideScript } from "./guideScripts";

export function installGuide(): void {
  mgrGuide.panelClass = PanelGuide;
  mgrGuide.initGuideScript = initGuideScript;
  bootSlots.mgrGuide = mgrGuide;
  hudPorts.guide = mgrGuide;
  platformPorts.guide = mgrGuide;
  worldPorts.dispatchGuide = (id) => mgrGuide.dispatchGuide(id);
}
