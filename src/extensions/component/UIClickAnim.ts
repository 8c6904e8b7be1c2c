/*
 * Answers the end of a touch on its node with one run of clickAnim, a return to idleAnim and a
 * click sound. The handlers are registered on enable and taken off on disable.
 */
import { Component, registerComponent } from "../../../engine/index";
import { SkeletonComponent } from "../../../engine/skeleton/SkeletonComponent";
import { stopTouch } from "../../../engine/ui/touchInfo";
import { mgrAudio } from "../mgr/mgrAudio";
import { UiHelper } from "../utils/UiHelper";

/** Plays a tap animation on the skeleton under its node when tapped. */
export class UIClickAnim extends Component {
  idleAnim = "";
  clickAnim = "";

  override onLoad(): void {
    if (!this.idleAnim || !this.clickAnim) console.error("请在节点" + this.name + "中设置动画名.");
  }

  override onEnable(): void {
    UiHelper.registerTouchEvent(this.node, this.onStop, this.onStop, this.onPlay, this.onPlay, this);
  }

  override onDisable(): void {
    UiHelper.unregisterTouchEvent(this.node);
  }

  private onStop(ev: unknown): void {
    stopTouch(ev);
  }

  private onPlay(ev: unknown): void {
    stopTouch(ev);
    const sk = this.node.getComponentInChildren(SkeletonComponent);
    // Without a skeleton the sound is left out too.
    if (!sk) return;
    sk.setAnimation(0, this.clickAnim, false);
    // Queued on the same track, so the looping idle begins when the click animation ends.
    sk.addAnimation(0, this.idleAnim, true);
    mgrAudio.playSound("click4");
  }
}
registerComponent("UIClickAnim", UIClickAnim);
