// The hot-update scene. Without a packaged build-info file (every browser build) it starts the game
// unchanged: the main scene behind the loading panel.
import { BASE_MSG } from "../common/BaseConst";
import { _G } from "../extensions/_G";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { SceneBase } from "../extensions/ui/SceneBase";
import { showBootError } from "./bootError";
import { PanelLoading } from "./PanelLoading";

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
    void mgrScene.runScene("SceneMain", PanelLoading).then((ok) => {
      if (!ok) showBootError("the main scene could not be entered");
    });
  }
}
