/*
 * Picks an open clip as the node loads, registers it with the node's animation component and calls
 * a completion hook when the animation reports its end. Without a clip it stops early and the hook
 * is not called.
 */
import { Component, registerComponent } from "../../../engine/index";
import { AnimationClip } from "../../../engine/anim/AnimationClip";
import { AnimationComponent } from "../../../engine/anim/AnimationComponent";
import { mgrRes } from "../mgr/mgrRes";

/** Plays a dialog's open clip when its node loads (the default clip from the resource cache). */
export class DialogOpenAndCloseAnim extends Component {
  static override requires = [AnimationComponent];
  static readonly DEFAULT_OPEN = "2d/defaultDialogOpen";

  openAnim: AnimationClip | null = null;
  closeAnim: AnimationClip | null = null;

  override onLoad(): void {
    const clip =
      this.openAnim ?? mgrRes.tryLoadRes<AnimationClip>(DialogOpenAndCloseAnim.DEFAULT_OPEN, AnimationClip);
    if (!clip) return;
    const anim = this.node.getComponent(AnimationComponent) ?? this.node.addComponent(AnimationComponent);
    if (!anim) return;
    anim.addClip(clip, clip.name);
    anim.on("finished", this._onFinished, this);
    anim.play("defaultDialogOpen");
  }

  private _onFinished(): void {
    this._onOpenDialogCompleted();
    // Drops the listener after its first call, so clips that finish later on the same component do
    // not run the hook again.
    this.node.getComponent(AnimationComponent)?.targetOff(this);
  }

  _onOpenDialogCompleted(): void {}
}
registerComponent("DialogOpenAndCloseAnim", DialogOpenAndCloseAnim);
