// A floating "+N" that rises and fades on the tip layer, then goes back to its pool.
import {
  callFunc,
  delayTime,
  easeOut,
  fadeTo,
  moveBy,
  sequence,
  spawn,
  type Action,
} from "../../engine/actions/index";
import { LabelComponent } from "../../engine/components/LabelComponent";
import type { Vec2Like } from "../../engine/math/Vec2";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { WaitForLoaded } from "../extensions/ui/AsyncObject";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { ViewBase } from "../extensions/ui/ViewBase";

export class NumberEffect extends ViewBase {
  label: LabelComponent | null = null;
  action: Action | null = null;

  constructor(_key?: string) {
    super();
    this.resourceName = "prefab/game/EffectNumber";
    void this.create();
  }

  protected onCreateComplete(): void {
    // With no "View" child or no label on it, label stays null and play shows no text.
    this.label = this.resNode!.getChildByName("View")?.getComponent(LabelComponent) ?? null;
    const layer = mgrPanel.getLayerNode(PANEL_LAYER.TIP);
    // The node joins the layer once and stays there between uses; unuse hides it through opacity
    // instead of removing it.
    if (layer) this.resNode!.setParent(layer);
  }

  /**
   * The fade-in runs during the first 0.2 s of the 2 s rise; a 0.2 s hold and a 0.2 s fade bring
   * the total to 2.4 s.
   */
  private makeAction(): Action {
    return sequence(
      spawn(moveBy(2, 0, 88).easing(easeOut(1.5)), fadeTo(0.2, 255)),
      delayTime(0.2),
      fadeTo(0.2, 0),
      callFunc(() => this.onActionFinish()),
    );
  }

  /** Shows "+n" rising from a point of the tip layer's own space. */
  play(n: number, position: Vec2Like): void {
    const node = this.resNode!;
    node.stopAllActions();
    node.setPosition(position.x, position.y);
    // The action fades in from this zero.
    node.opacity = 0;
    if (this.label) this.label.string = "+" + n;
    this.action = this.makeAction();
    node.runAction(this.action);
  }

  onActionFinish(): void {
    _G.poolManager.put(this);
  }

  reuse(): void {}

  unuse(): void {
    // An effect pooled early must not go on to its last step, which would put it in the pool
    // again.
    if (this.action && !this.action.isDone()) this.resNode?.stopAction(this.action);
    if (this.resNode) this.resNode.opacity = 0;
    this.action = null;
    this.clearDelayCalls();
  }

  cleanup(): void {}
}
// Calls to play wait for the prefab, since it uses resNode unchecked.
WaitForLoaded(NumberEffect.prototype, "play");
