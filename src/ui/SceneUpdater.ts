// The hot-update scene. Without a packaged build-info file (every browser build) it starts the game
// unchanged: the main scene behind the loading panel.
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { MsgHandler } from "../extensions/MsgHandler";
import { SceneBase } from "../extensions/ui/SceneBase";
import { Timer } from "../extensions/utils/Timer";
import { showBootError } from "./bootError";
import { PanelLoading } from "./PanelLoading";

/** Longest wait for the previous loading panel to close before the main scene starts anyway. */
const LOADING_CLOSE_WAIT = 1;

export class SceneUpdater extends SceneBase {
  getResLoader(): null {
    return null;
  }

  onEnter(): void {
    this.startGame();
  }

  onExit(): void {}

  startGame(): void {
    _G.sendMsg(BASE_MSG.RES_LOAD_END);
    // With nothing to check, this scene ends within the frame it began, while its loading panel still
    // shows the full bar it got on entering; that panel would serve the main scene too and close
    // before the main resources are in. Start once it has closed, so the main scene gets its own bar.
    if (!mgrPanel.findPanel(PanelLoading)) {
      SceneUpdater.runMain();
      return;
    }
    let started = false;
    const handler = new MsgHandler();
    const go = (): void => {
      if (started) return;
      started = true;
      handler.stopProcMsg();
      SceneUpdater.runMain();
    };
    handler.registerListeners({ [MSG.LOADING_COMPLETED]: go });
    handler.startProcMsg();
    Timer.callLater(LOADING_CLOSE_WAIT, go);
  }

  private static runMain(): void {
    void mgrScene.runScene("SceneMain", PanelLoading).then((ok) => {
      if (!ok) showBootError("the main scene could not be entered");
    });
  }
}
