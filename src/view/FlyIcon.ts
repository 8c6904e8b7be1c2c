// A pooled currency icon thrown out of a button and flown to a counter on the tip layer.
import {
  callFunc,
  delayTime,
  easeIn,
  easeInOut,
  jumpTo,
  moveTo,
  repeat,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { SpriteFrameDrawing } from "../../engine/components/SpriteFrameDrawing";
import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../engine/math/Vec2";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { WaitForLoaded } from "../extensions/ui/AsyncObject";
import { PANEL_LAYER } from "../extensions/ui/PanelTypes";
import { ViewBase } from "../extensions/ui/ViewBase";
import { Mathf } from "../extensions/utils/Mathf";

export type IconSource = string | SpriteFrameDrawing | null | undefined;

/**
 * After loading, a flight places the node, runs one action sequence and ends in back, which pools
 * the instance 0.6 s after arrival. An instance carries one flight at a time, since place stops
 * whatever was still running.
 */
export class FlyIcon extends ViewBase {
  icon: SpriteComponent | null = null;

  constructor(_key?: string) {
    super();
    this.resourceName = "prefab/view/FlyIcon";
    this._exportNodeInfo = [{ fieldName: "icon", filedType: "SpriteComponent", fieldPath: [0] }];
    // Loading starts here and is not awaited, so resNode and icon may still be unset when the
    // constructor returns.
    void this.create();
  }

  protected onCreateComplete(): void {}

  getLayer(): Node | null {
    return mgrPanel.getLayerNode(PANEL_LAYER.TIP);
  }

  /**
   * Prepares the node for a flight. With no tip layer, start is used unconverted. A null or
   * undefined icon leaves the sprite's current frame alone.
   */
  private place(icon: IconSource, start: Vec2Like, scale: number): Node {
    const n = this.resNode!;
    const layer = this.getLayer();
    if (layer) {
      n.setParent(layer);
      n.setPosition(layer.convertToNodeSpaceAR(start));
    } else n.setPosition(start.x, start.y);
    n.setScale(scale);
    n.stopAllActions();
    if (this.icon) {
      if (typeof icon === "string") this.icon.loadSpriteFrame(icon);
      else if (icon) this.icon.spriteFrame = icon;
    }
    return n;
  }

  /** A target point in the tip layer's space. */
  private local(p: Vec2Like): { x: number; y: number } {
    const layer = this.getLayer();
    const v = layer ? layer.convertToNodeSpaceAR(p) : p;
    return { x: v.x, y: v.y };
  }

  private clearIcon(): void {
    if (this.icon) this.icon.spriteFrame = null;
  }

  /**
   * An arrow property keeps its this when handed bare to callFunc. The anchor is restored first
   * because jumpAndMove lowers it and the pooled instance may fly another way next time.
   */
  private readonly back = (): void => {
    if (this.resNode) this.resNode.anchorY = 0.5;
    _G.poolManager.put(this);
  };

  /**
   * Runs no action, so it does not reach back: the node stays where it is put until something else
   * moves or pools it.
   */
  fly(start: Vec2Like, _a?: unknown, _b?: unknown): void {
    const n = this.resNode!;
    const layer = this.getLayer();
    if (layer) n.setParent(layer);
    n.setPosition(this.local(start));
  }

  flyDirect(icon: IconSource, start: Vec2Like, target: Vec2Like, scale: number, callback?: () => void): void {
    const n = this.place(icon, start, scale);
    const t = this.local(target);
    n.runAction(
      sequence(
        moveTo(0.6, t.x, t.y).easing(easeIn(2)),
        callFunc(() => {
          // The callback runs at 0.6 s while the icon still has its frame; the node, now without a
          // picture, is pooled at 1.2 s.
          callback?.();
          this.clearIcon();
        }),
        delayTime(0.6),
        callFunc(this.back),
      ),
    );
  }

  scaleAndLine(
    icon: IconSource,
    start: Vec2Like,
    target: Vec2Like,
    startScale: number,
    endScale: number,
    moveTime: number,
    callback?: () => void,
  ): void {
    const n = this.place(icon, start, startScale);
    const t = this.local(target);
    // With startScale 1 and moveTime 0.5, the icon swells to 1.3 by 0.2 s, arrives at endScale at
    // 0.7 s and is pooled at 1.3 s.
    n.runAction(
      sequence(
        scaleTo(0.2, 1.3 * startScale),
        spawn(moveTo(moveTime, t.x, t.y).easing(easeInOut(2)), scaleTo(moveTime, endScale)),
        callFunc(() => {
          callback?.();
          this.clearIcon();
        }),
        delayTime(0.6),
        callFunc(this.back),
      ),
    );
  }

  jumpAndMove(
    icon: IconSource,
    start: Vec2Like,
    target: Vec2Like,
    scale: number,
    callback?: () => void,
    direction?: number,
  ): void {
    const n = this.place(icon, start, scale);
    // Exactly 1 or -1 fixes the side of the hop; any other value, undefined included, gets a
    // random sign.
    const dir = direction === 1 || direction === -1 ? direction : Mathf.RandomPlusOrMinus();
    const p = this.local(start);
    // The landing point lies below the start and to one side: from (200, 500) with dir -1 and
    // draws of 80 and -150 it is (120, 350).
    const land = { x: p.x + dir * Mathf.Random(10, 150), y: p.y + Mathf.Random(-240, -100) };
    const d = Mathf.Random(-10, 10) * 0.01;
    const t = this.local(target);
    // Narrowing x to a fifth while stretching y looks like a turn. One turn takes 0.2 s, so three
    // fill 0.6 s, the longest the first hop can last.
    const spin = sequence(scaleTo(0.1, 0.2 * scale, 1.2 * scale), scaleTo(0.1, scale, scale));
    n.runAction(
      sequence(
        spawn(jumpTo(0.5 + d, land.x, land.y, Mathf.Random(40, 70), 1), repeat(spin, 3)),
        callFunc(() => (n.anchorY = 0)),
        spawn(
          jumpTo(0.3 + d, land.x, land.y, 25, 1),
          sequence(scaleTo(0.15, 0.7 * scale, 1.3 * scale), scaleTo(0.15, scale, scale)),
        ),
        delayTime(0.1),
        moveTo(0.6, t.x, t.y).easing(easeIn(2)),
        callFunc(() => {
          // Here the frame is cleared before the callback, the reverse of the other two animated
          // flights.
          this.clearIcon();
          callback?.();
        }),
        delayTime(0.6),
        callFunc(this.back),
      ),
    );
  }

  reuse(): void {
    this.show();
  }

  unuse(): void {
    // Stopping the actions keeps an interrupted flight from reaching its callback or pooling the
    // icon again.
    this.resNode?.stopAllActions();
    this.removeFromParent();
    this.hide();
    this.clearDelayCalls();
  }

  cleanup(): void {
    this.dispose();
  }
}
// These methods use resNode without a check, so calls made before the prefab has loaded are held
// back until it has. A new public method that touches resNode belongs in this list.
for (const m of ["fly", "flyDirect", "scaleAndLine", "jumpAndMove"]) WaitForLoaded(FlyIcon.prototype, m);
