// The launch component on the launch scene's canvas: starts the time base, runs the hot-update scene
// behind the loading panel and samples the time base once per frame.
import { app } from "../../engine/core/app";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/componentRegistry";
import { input } from "../../engine/input/Keyboard";
import { CanvasComponent } from "../../engine/view/CanvasComponent";
import { _G } from "../extensions/_G";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import { mgrScene } from "../extensions/mgr/mgrScene";
import { Timer } from "../extensions/utils/Timer";
import { whenFirstScreenShown } from "./firstScreen";
import { PanelLoading } from "./PanelLoading";
import "./SceneMain";
import { SceneUpdater } from "./SceneUpdater";
import { wireGameServices } from "./wireGame";

export class Main extends Component {
  static override requires = [CanvasComponent];

  override onLoad(): void {
    console.log("Main.onLoad: game start");
    app.addPersistentRoot(this.node);
  }

  override start(): void {
    console.log("canvas size: " + _G.canvasWidth + " x " + _G.canvasHeight);
    wireGameServices();
    // music and sounds are fetched once the main menu is up
    mgrAudio.holdLoadsUntil(whenFirstScreenShown());
    Timer.initTime(1);
    void mgrScene.runScene(SceneUpdater, PanelLoading);
  }

  override update(): void {
    Timer.updateTime();
  }

  override onDestroy(): void {
    input.off("key-down");
  }
}
registerComponent("Main", Main);
