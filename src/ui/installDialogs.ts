// Registers the main screen's dialogs with the HUD and the user menu, which open them by class name.
import { alertPanels } from "../manager/mgrAlert";
import { hudPorts } from "../view/hud/hudPorts";
import { PanelExchange } from "./PanelExchange";
import { PanelOffline } from "./PanelOffline";
import { PanelQuest } from "./PanelQuest";
import { PanelQuestTip } from "./PanelQuestTip";
import { PanelSetting } from "./PanelSetting";
import { PanelShop } from "./PanelShop";
import { PanelSign } from "./PanelSign";
import { PanelSingleItemGet } from "./PanelSingleItemGet";
import { screenPorts } from "./screenPorts";

/**
 * The string given to setPanel is the key that openWithFadeIn is later asked for, so renaming a
 * class here means changing its key and the callers' strings together.
 */
export function installDialogs(): void {
  hudPorts.setPanel("PanelSetting", PanelSetting);
  hudPorts.setPanel("PanelSign", PanelSign);
  hudPorts.setPanel("PanelQuest", PanelQuest);
  hudPorts.setPanel("PanelQuestTip", PanelQuestTip);
  hudPorts.setPanel("PanelOffline", PanelOffline);
  hudPorts.setPanel("PanelExchange", PanelExchange);
  hudPorts.setPanel("PanelShop", PanelShop);
  // The HUD table is searched at the time of the call, so panels registered later are found too.
  // The result of openWithFadeIn is dropped by void, so a screen is not told when a name opens
  // nothing.
  screenPorts.openPanel = (name, context) => void hudPorts.openWithFadeIn(name, context);
  alertPanels.singleItem = PanelSingleItemGet;
}
