// Plugs the game's managers into the seams that other parts talk through, before the start-up runs.
import { app } from "../../engine/core/app";
import { platformPorts } from "../extensions/sdk/platformPorts";
import { gameFlowPorts } from "../manager/gameFlowPorts";
import { mgrAdv } from "../manager/mgrAdv";
import { mgrAlert } from "../manager/mgrAlert";
import { bootSlots } from "../manager/mgrLoader";
import { mgrSdk } from "../manager/mgrSdk";
import { installWorld } from "../game/installWorld";
import { installDebugTools } from "../debug/installDebugTools";
import { installGuide } from "./guide/installGuide";
import { installAdvPanels } from "./installAdvPanels";
import { installScreenSdk } from "./installScreenSdk";
import { installDialogs } from "./installDialogs";
import { installRankScreens } from "./installRankScreens";
import { AdvInstOrBanner } from "../utils/AdvInstOrBanner";
import { AdvOrShare } from "../utils/AdvOrShare";
import { installUpgradeScreens } from "./installUpgradeScreens";
import { mainScreenPorts } from "./mainScreenPorts";
import { MenuUserInfo } from "./MenuUserInfo";
import { screenPorts } from "./screenPorts";

export function wireGameServices(): void {
  bootSlots.mgrAdv = mgrAdv;
  bootSlots.mgrSdk = mgrSdk;
  gameFlowPorts.adv = mgrAdv;
  gameFlowPorts.sdk = mgrSdk;
  platformPorts.alert = mgrAlert;
  platformPorts.endGame = () => app.end();
  // The screens' advert services: rewards by advert (or share), page adverts, the advert manager.
  screenPorts.adv = mgrAdv;
  screenPorts.makeReward = (advName, onSuc, icon) => new AdvOrShare(advName, onSuc, icon);
  screenPorts.makePageAdvert = (inst, banner) => new AdvInstOrBanner(inst, banner);
  installScreenSdk();
  mainScreenPorts.userMenu = MenuUserInfo as unknown as typeof mainScreenPorts.userMenu;
  // The battle world behind the main scene, the screens and the HUD's touch area.
  installWorld();
  installUpgradeScreens();
  installGuide();
  installAdvPanels();
  installDialogs();
  installRankScreens();
  installDebugTools();
}
