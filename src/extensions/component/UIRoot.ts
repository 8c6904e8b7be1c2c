import type { CameraComponent } from "../../../engine/camera/CameraComponent";
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/componentRegistry";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Size } from "../../../engine/math/Size";
import { WidgetComponent } from "../../../engine/ui/WidgetComponent";
import { CanvasComponent } from "../../../engine/view/CanvasComponent";
import { FitPolicy } from "../../../engine/view/FitPolicy";
import { view } from "../../../engine/view/View";

/** The outcome of a fit: design and full sizes (width × height as laid out) and the policy. */
export interface ScreenFit {
  policy: FitPolicy;
  canvasWidth: number;
  canvasHeight: number;
  fullWidth: number;
  fullHeight: number;
}

/** The full-screen component, by its registered name (it reads this component's sizes). */
const FULL_BG = "UIFullBg";

const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

/**
 * Chooses the design resolution and fit policy for a window of `frameW` × `frameH` pixels. Between the
 * short/long ratios `minRate` and `maxRate` the design area covers the window; beyond them it stops
 * growing and only the full (visible) size follows the window.
 */
export function computeScreenFit(
  frameW: number,
  frameH: number,
  minShort = 576,
  minLong = 1024,
  minRate = 0.5,
  maxRate = 0.75,
): ScreenFit {
  const portrait = frameW < frameH;
  const p = minShort / minLong;
  const r = portrait ? frameW / frameH : frameH / frameW;
  const fixedAlongLong = portrait ? FitPolicy.FixedWidth : FitPolicy.FixedHeight;
  const fixedAlongShort = portrait ? FitPolicy.FixedHeight : FitPolicy.FixedWidth;
  let dShort = minShort;
  let dLong = minLong;
  let fShort = minShort;
  let fLong = minLong;
  let policy: FitPolicy;
  if (r < p) {
    if (r < minRate) {
      dLong = (minLong * p) / minRate;
      fLong = (minLong * p) / r;
      policy = FitPolicy.ShowAll;
      console.log("长边超出：重置长边 " + dLong);
    } else {
      dLong = fLong = (minLong * p) / r;
      policy = fixedAlongLong;
      console.log("短边适配:" + dLong);
    }
    dLong = roundHalfUp(dLong);
  } else if (r > p) {
    if (r > maxRate) {
      dShort = (minShort * maxRate) / p;
      fShort = (minShort * r) / p;
      policy = FitPolicy.ShowAll;
      console.log("短边超出：重置短边 " + dShort);
    } else {
      dShort = fShort = (minShort * r) / p;
      policy = fixedAlongShort;
      console.log("长边适配:" + dShort);
    }
    dShort = roundHalfUp(dShort);
  } else {
    console.log("默认适配");
    policy = fixedAlongLong;
  }
  return portrait
    ? { policy, canvasWidth: dShort, canvasHeight: dLong, fullWidth: fShort, fullHeight: fLong }
    : { policy, canvasWidth: dLong, canvasHeight: dShort, fullWidth: fLong, fullHeight: fShort };
}

/**
 * The screen-fit component on the launch scene's canvas: fits the design resolution to the window, publishes
 * the design and full sizes, and owns the full-screen layer nodes the panels open on.
 */
export class UIRoot extends Component {
  static override requires = [CanvasComponent];

  /** 短边最小值 */
  minShort = 576;
  /** 长边最小值 */
  minLong = 1024;
  /** 最小比例(短边/长边)，默认1:2 */
  minRate = 0.5;
  /** 最大比例(短边/长边)，默认3:4 */
  maxRate = 0.75;
  /** The interface camera. */
  uiCamera: CameraComponent | null = null;

  layerNode: Node[] = [];

  static instance: UIRoot | null = null;

  private static _canvasWidth = 100;
  private static _canvasHeight = 100;
  private static _canvasFullWidth = 100;
  private static _canvasFullHeight = 100;

  static get canvasWidth(): number {
    return UIRoot._canvasWidth;
  }
  static get canvasHeight(): number {
    return UIRoot._canvasHeight;
  }
  static get canvasFullWidth(): number {
    return UIRoot._canvasFullWidth;
  }
  static get canvasFullHeight(): number {
    return UIRoot._canvasFullHeight;
  }

  /** Sizes back to 100 as before any fit (tests). */
  static resetSizes(): void {
    UIRoot.publish(100, 100, 100, 100);
  }

  /** Sizes as a fit would publish them, without a canvas (tests). */
  static setSizesForTest(w: number, h: number, fw: number, fh: number): void {
    UIRoot.publish(w, h, fw, fh);
  }

  override onLoad(): void {
    this.fixScreenResolution();
    UIRoot.instance = this;
  }

  override onDestroy(): void {
    if (UIRoot.instance === this) UIRoot.instance = null;
  }

  /** Fits the screen to the window again. */
  fixScreenResolution(): void {
    const canvas = view.getCanvasSize();
    const frame = view.getFrameSize();
    console.log("canvas size:", canvas.width, canvas.height);
    console.log("frame size:", frame.width, frame.height);
    const fit = computeScreenFit(
      frame.width,
      frame.height,
      this.minShort,
      this.minLong,
      this.minRate,
      this.maxRate,
    );
    const c = this.getComponent(CanvasComponent);
    if (c) {
      c.designResolution = new Size(fit.canvasWidth, fit.canvasHeight);
      c.policy = fit.policy;
    }
    view.setDesignResolutionSize(fit.canvasWidth, fit.canvasHeight, fit.policy);
    UIRoot.publish(fit.canvasWidth, fit.canvasHeight, fit.fullWidth, fit.fullHeight);
    UIRoot.refitScene();
  }

  /**
   * After a refit everything sized or placed from the screen follows it: every full-screen node takes the
   * new full size and every edge-aligned widget aligns again, parents before children, active or not.
   */
  private static refitScene(): void {
    director.getScene()?.walk((n) => {
      for (const c of n.getComponents(FULL_BG)) (c as unknown as { updateSize(): void }).updateSize();
      n.getComponent(WidgetComponent)?.updateAlignment();
    });
  }

  /** Makes sure `count` layer nodes exist: full-stretch children of the canvas node, later ones on top. */
  createLayerNode(count: number): void {
    for (let i = this.layerNode.length; i < count; i++) {
      const n = new Node("layer" + i);
      this.node.addChild(n);
      const w = n.getComponent(WidgetComponent) ?? n.addComponent(WidgetComponent);
      w.setAlign({ top: 0, bottom: 0, left: 0, right: 0 });
      w.updateAlignment();
      this.layerNode.push(n);
    }
  }

  getLayerNode(index: number): Node | null {
    const n = this.layerNode[index];
    if (!n) {
      console.error("can not find layer node :" + index);
      return null;
    }
    return n;
  }

  private static publish(w: number, h: number, fw: number, fh: number): void {
    UIRoot._canvasWidth = w;
    UIRoot._canvasHeight = h;
    UIRoot._canvasFullWidth = fw;
    UIRoot._canvasFullHeight = fh;
  }
}

registerComponent("UIRoot", UIRoot);
