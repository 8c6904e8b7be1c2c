/*
 * Fans play, stop and timing calls out to a list of tweeners gathered by walking the node tree in
 * onLoad. The list is not refreshed afterwards, so group must be set before load.
 */
import { Component, registerComponent, type Node } from "../../../engine/index";
import { UITweener } from "./UITweener";

/** Plays together the tweeners of its subtree that carry its group number (collected once, at load). */
export class TweenGroup extends Component {
  group = 0;
  tweens: UITweener[] = [];

  override onLoad(): void {
    this.tweens = [];
    // Depth first, a node's own tweeners before those of its children, and that is the order of
    // every later call.
    const visit = (n: Node): void => {
      for (const t of n.getComponents(UITweener)) if (t.tweenGroup === this.group) this.tweens.push(t);
      for (const c of n.children) visit(c);
    };
    visit(this.node);
  }

  ResetToBeginning(): void {
    for (const t of this.tweens) t.ResetToBeginning();
  }

  PlayForward(): void {
    for (const t of this.tweens) t.PlayForward();
  }

  PlayReverse(): void {
    for (const t of this.tweens) t.PlayReverse();
  }

  Stop(): void {
    for (const t of this.tweens) t.Stop();
  }

  SetDuration(seconds: number): void {
    for (const t of this.tweens) t.duration = seconds;
  }

  SetDelay(seconds: number): void {
    for (const t of this.tweens) t.delay = seconds;
  }
}
registerComponent("TweenGroup", TweenGroup);
