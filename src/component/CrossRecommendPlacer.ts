/*
 * Waits half a second, turns a node's world position into rounded device pixels, and opens the
 * SDK's widget there on request. A show asked for during the wait is kept in _visible and carried
 * out once the position is known.
 */
import type { Node } from "../../engine/core/Node";
import { _G } from "../extensions/_G";
import { Timer } from "../extensions/utils/Timer";
import { screenPorts } from "../ui/screenPorts";

/** A screen slot for a channel's cross-promotion widget, at the place of a HUD node in device pixels. */
export class CrossRecommendPlacer {
  /** Every placer made, in creation order. */
  static _list: CrossRecommendPlacer[] = [];

  _x: number | null = null;
  _y: number | null = null;
  _name: string;
  _visible = false;

  static create(node: Node, type: string): void {
    CrossRecommendPlacer._list.push(new CrossRecommendPlacer(node, type));
  }

  static setVisible(visible: boolean): void {
    for (const p of CrossRecommendPlacer._list) p.visible = visible;
  }

  static get isEmpty(): boolean {
    return CrossRecommendPlacer._list.length === 0;
  }

  constructor(node: Node, type: string) {
    this._name = type;
    Timer.callLater(0.5, () => this.initPosition(node));
  }

  /**
   * Opening needs both coordinates, while a close is sent even if nothing was opened.
   */
  set visible(v: boolean) {
    this._visible = v;
    if (v) {
      if (this._x !== null && this._y !== null)
        screenPorts.sdk.openCrossRecommend_H5(this._x, this._y, this._name);
    } else screenPorts.sdk.closeCrossRecommend_H5();
  }

  initPosition(node: Node): void {
    // A node gone before the delay ends leaves both coordinates null, so later shows send nothing.
    if (!node?.isValid) return;
    const { width, height } = screenPorts.sdk.screenSize();
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    this._x = Math.round((p.x / _G.canvasWidth) * width);
    // World y grows upwards and device y downwards, hence the subtraction from the height.
    this._y = Math.round(height - (p.y / _G.canvasHeight) * height);
    if (this._visible) this.visible = true;
  }
}
