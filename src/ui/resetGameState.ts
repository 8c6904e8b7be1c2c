// Puts the game's run-long state back to a fresh start: managers, ports, the world and the loading flags.
// A restart in the same process (the native runtime in Node) and the boot tests start from here.
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { platformPorts } from "../extensions/sdk/platformPorts";
import { SDKBridge } from "../extensions/sdk/SDKBridge";
import { PanelFadeIn } from "../extensions/ui/PanelFadeIn";
import { World } from "../game/World";
import { worldPorts } from "../game/worldPorts";
import { gameFlowPorts } from "../manager/gameFlowPorts";
import { mgrAdv } from "../manager/mgrAdv";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrCfg } from "../manager/mgrCfg";
import { mgrGame } from "../manager/mgrGame";
import { mgrGuide } from "../manager/mgrGuide";
import { mgrLoader } from "../manager/mgrLoader";
import { mgrSdk } from "../manager/mgrSdk";
import { resetBootErrorForTest } from "./bootError";
import { mainScreenPorts } from "./mainScreenPorts";
import { PanelLoading } from "./PanelLoading";
import { SceneMain } from "./SceneMain";

/** `world`: the tutorial, the battle world and its ports too. */
export function resetGameState(world = true): void {
  SceneMain.detachListeners();
  mgrScene.reset();
  mgrPanel.reset();
  mgrCfg.reset();
  mgrCfg.setLoader(null);
  mgrRecord.resetForTest();
  mgrAudio.resetForTest();
  SDKBridge.resetForTest();
  mgrAdv.resetForTest();
  mgrSdk.resetForTest();
  BaseFacade.resetForTest();
  mgrGame.resetForTest();
  mgrLoader.resetForTest();
  mgrAlert.resetForTest();
  if (world) mgrGuide.resetForTest();
  mgrRes.setBackend(null);
  gameFlowPorts.reset();
  mainScreenPorts.reset();
  platformPorts.reset();
  if (world) {
    worldPorts.reset();
    World.resetForTest();
  }
  resetBootErrorForTest();
  PanelFadeIn.isOpening = false;
  PanelLoading.frameCounter = 0;
}
