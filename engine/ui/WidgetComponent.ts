import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";

/** Margins from the parent's edges in design units; a missing edge is not aligned. */
export interface WidgetAlign {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** "once": aligned when enabled (and on updateAlignment); "always": kept aligned every frame and on resizes. */
export type WidgetAlignMode = "once" | "always";

const PARENT_EVENTS = ["size-changed", "anchor-changed"] as const;

/**
 * Places its node against the edges of its parent's content box. Left and right both set stretch the
 * width; top and bottom both set stretch the height; all four make the node fill the parent less the
 * margins. Scale is taken into account: the node's scaled box is what sits against the edges.
 */
export class WidgetComponent extends Component {
  static override noClone = ["listenedParent"];

  align: WidgetAlign = {};
  alignMode: WidgetAlignMode = "once";

  private listenedParent: Node | null = null;

  /** Sets the edges to align (replacing the previous set) and aligns at once. */
  setAlign(align: WidgetAlign): void {
    this.align = { ...align };
    this.updateAlignment();
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === "always") this.listenParent();
  }

  override onDisable(): void {
    this.unlistenParent();
  }

  override update(): void {
    if (this.alignMode !== "always") return;
    if (this.node.parent !== this.listenedParent) this.listenParent();
    this.updateAlignment();
  }

  /** Aligns the node against its parent now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const a = this.align;
    const num = (v: number | undefined): number | undefined =>
      typeof v === "number" && Number.isFinite(v) ? v : undefined;
    const left = num(a.left);
    const right = num(a.right);
    const top = num(a.top);
    const bottom = num(a.bottom);
    const pw = parent.width;
    const ph = parent.height;
    const pLeft = -parent.anchorX * pw;
    const pBottom = -parent.anchorY * ph;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    let w = node.width;
    let h = node.height;
    if (left !== undefined && right !== undefined) w = Math.max(0, (pw - left - right) / sx);
    if (top !== undefined && bottom !== undefined) h = Math.max(0, (ph - top - bottom) / sy);
    if (w !== node.width || h !== node.height) node.setContentSize(w, h);

    let x = node.x;
    let y = node.y;
    if (left !== undefined) x = pLeft + left + node.anchorX * w * sx;
    else if (right !== undefined) x = pLeft + pw - right - (1 - node.anchorX) * w * sx;
    if (bottom !== undefined) y = pBottom + bottom + node.anchorY * h * sy;
    else if (top !== undefined) y = pBottom + ph - top - (1 - node.anchorY) * h * sy;
    node.setPosition(x, y);
  }

  private readonly onParentChanged = (): void => {
    if (this.enabledInHierarchy) this.updateAlignment();
  };

  private listenParent(): void {
    this.unlistenParent();
    const p = this.node.parent;
    if (!p) return;
    for (const e of PARENT_EVENTS) p.on(e, this.onParentChanged, this);
    this.listenedParent = p;
  }

  private unlistenParent(): void {
    const p = this.listenedParent;
    if (p) for (const e of PARENT_EVENTS) p.off(e, this.onParentChanged, this);
    this.listenedParent = null;
  }
}

registerComponent("WidgetComponent", WidgetComponent);
