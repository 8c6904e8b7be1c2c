// A pooled short text that grows and glides along a line on the tip layer.
import { callFunc, easeInOut, moveTo, scaleTo, sequence, spawn } from "../../engine/actions/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../engine/math/Vec2";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { WaitForLoaded } from "../extensions/ui/AsyncObject";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { ViewBase } from "../extensions/ui/ViewBase";

export class FlyLabel extends ViewBase {
  label: LabelComponent | null = null;

  constructor(_key?: string) {
    super();
    this.resourceName = "prefab/view/FlyLabel";
    this._exportNodeInfo = [{ fieldName: "label", filedType: "LabelComponent", fieldPath: [0] }];
    // The prefab loads in the background; label stays null until then.
    void this.create();
  }

  protected onCreateComplete(): void {}

  getLayer(): Node | null {
    return mgrPanel.getLayerNode(PANEL_LAYER.TIP);
  }

  /**
   * Line height follows the font size with 6 to spare, so 40 gives 46. Without a label nothing
   * changes.
   */
  setFontSize(n: number): void {
    if (!this.label) return;
    this.label.fontSize = n;
    this.label.lineHeight = n + 6;
  }

  scaleAndLine(
    text: string,
    start: Vec2Like,
    target: Vec2Like,
    startScale: number,
    endScale: number,
    moveTime: number,
    callback?: () => void,
  ): void {
    const n = this.resNode!;
    const layer = this.getLayer();
    if (layer) n.setParent(layer);
    const p = layer ? layer.convertToNodeSpaceAR(start) : start;
    const t = layer ? layer.convertToNodeSpaceAR(target) : target;
    // An earlier flight must stop before the new position and scale are set, or it would go on
    // overwriting them.
    n.stopAllActions();
    n.setPosition(p.x, p.y);
    n.setScale(startScale);
    n.opacity = 255;
    if (this.label) this.label.string = String(text);
    n.runAction(
      sequence(
        scaleTo(0.1, 1.3 * startScale),
        spawn(moveTo(moveTime, t.x, t.y).easing(easeInOut(2)), scaleTo(moveTime, endScale)),
        callFunc(() => {
          // Pooling comes first, so the callback may take this very label out again for a new
          // text. It also means the callback must not count on the label still being shown. The
          // put stops this sequence, which loses nothing as this is its last step.
          _G.poolManager.put(this);
          callback?.();
        }),
      ),
    );
  }

  reuse(): void {
    this.show();
  }

  unuse(): void {
    this.resNode?.stopAllActions();
    this.removeFromParent();
    this.hide();
    this.clearDelayCalls();
  }

  cleanup(): void {
    this.dispose();
  }
}
// Both methods wait for the prefab, so a caller can set the size and start the flight straight
// after taking a label from the pool.
for (const m of ["setFontSize", "scaleAndLine"]) WaitForLoaded(FlyLabel.prototype, m);
