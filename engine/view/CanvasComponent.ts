import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Size } from "../math/Size";
import { FitPolicy } from "./FitPolicy";
import { view } from "./View";

/**
 * The canvas: carries the design resolution and fit policy and hands them to the view. Its node takes the
 * design size and stands at the design area's centre, so interface world coordinates are design units.
 */
export class CanvasComponent extends Component {
  /** The canvas loaded last (and not destroyed). */
  static instance: CanvasComponent | null = null;

  private _design = new Size(576, 1024);
  private _policy: FitPolicy = FitPolicy.ShowAll;
  private _unlisten: (() => void) | null = null;

  get designResolution(): Size {
    return this._design.clone();
  }
  set designResolution(s: Size) {
    if (!s || !(s.width > 0 && s.height > 0)) return;
    this._design = new Size(s.width, s.height);
    this.apply();
  }

  get policy(): FitPolicy {
    return this._policy;
  }
  set policy(p: FitPolicy) {
    this._policy = p;
    this.apply();
  }

  /** Fit width and fit height together are show-all; one alone is that fixed policy. */
  get fitWidth(): boolean {
    return this._policy !== FitPolicy.FixedHeight;
  }
  set fitWidth(on: boolean) {
    this.policy = policyOf(on, this.fitHeight);
  }

  get fitHeight(): boolean {
    return this._policy !== FitPolicy.FixedWidth;
  }
  set fitHeight(on: boolean) {
    this.policy = policyOf(this.fitWidth, on);
  }

  override onLoad(): void {
    CanvasComponent.instance = this;
    this._unlisten = view.onChange(() => this.align());
    this.apply();
  }

  override onDestroy(): void {
    this._unlisten?.();
    this._unlisten = null;
    if (CanvasComponent.instance === this) CanvasComponent.instance = null;
  }

  /** Sends the design resolution and policy to the view and places the node. */
  apply(): void {
    if (!this._loaded) return;
    view.setDesignResolutionSize(this._design.width, this._design.height, this._policy);
    this.align();
  }

  private align(): void {
    if (!this.node || !this.isValid) return;
    const d = view.getDesignResolutionSize();
    this.node.setContentSize(d.width, d.height);
    this.node.setPosition(d.width / 2, d.height / 2);
  }
}

function policyOf(fitWidth: boolean, fitHeight: boolean): FitPolicy {
  if (fitWidth && !fitHeight) return FitPolicy.FixedWidth;
  if (fitHeight && !fitWidth) return FitPolicy.FixedHeight;
  return FitPolicy.ShowAll;
}

registerComponent("CanvasComponent", CanvasComponent);
