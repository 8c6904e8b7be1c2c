import { LabelComponent } from "../components/LabelComponent";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Color } from "../math/Color";

/** Draws its node's label with an outline of `color`, `width` units thick. */
export class LabelOutlineComponent extends Component {
  _color = new Color(0, 0, 0, 255);
  _width = 1;

  /** A copy of the outline colour; assign to change it. */
  get color(): Color {
    return this._color.clone();
  }

  set color(c: Color) {
    if (!c || this._color.equals(c)) return;
    this._color.set(c.r, c.g, c.b, c.a);
    this.touchLabel();
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    v = Number.isFinite(v) && v > 0 ? v : 0;
    if (v === this._width) return;
    this._width = v;
    this.touchLabel();
  }

  override onEnable(): void {
    this.touchLabel();
  }

  override onDisable(): void {
    this.touchLabel();
  }

  /** The outline of a label, when its node carries an enabled one. */
  static of(label: LabelComponent): LabelOutlineComponent | null {
    const o = label.node?.getComponent(LabelOutlineComponent) ?? null;
    return o && o.enabledInHierarchy && o._width > 0 ? o : null;
  }

  /** The label draws again (and its drawer is chosen again). */
  private touchLabel(): void {
    this.node?.getComponent(LabelComponent)?.markRenderDirty();
  }
}

registerComponent("LabelOutlineComponent", LabelOutlineComponent);
