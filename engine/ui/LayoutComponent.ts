import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";

export interface LayoutPadding {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const CHILD_EVENTS = ["size-changed", "anchor-changed", "scale-changed", "active-in-hierarchy-changed"];
const OWN_EVENTS = [
  "child-added",
  "child-removed",
  "sibling-order-changed",
  "size-changed",
  "anchor-changed",
];

/**
 * Lays out the node's active children.
 * - "horizontal": a row from the left padding, children at their own sizes, `spacingX` apart, centred on
 *   the node's vertical middle between the paddings; `growToFit` sets the node's width.
 * - "vertical": a column from the top padding, `spacingY` apart, centred horizontally; `growToFit` sets
 *   the height.
 * - "grid": equal `cellSize` cells filled in rows from left to right, top to bottom, as many per row as
 *   the node's width holds inside the paddings (at least one); each child sits centred in its cell;
 *   `growToFit` sets the height to hold every row.
 * It re-lays out (at the end of the frame's updates) when children come, go, resize or show and hide, and
 * at once through `updateLayout()`.
 */
export class LayoutComponent extends Component {
  static override noClone = ["watched", "dirty", "settingsKey"];

  private _type: LayoutType = "none";
  cellSize = { width: 40, height: 40 };
  spacingX = 0;
  spacingY = 0;
  padding: LayoutPadding = { left: 0, right: 0, top: 0, bottom: 0 };
  growToFit = false;

  private watched: Node[] = [];
  private dirty = true;
  /** The settings of the last layout, so fields changed directly are noticed. */
  private settingsKey: Array<number | string | boolean> = [];

  get type(): LayoutType {
    return this._type;
  }

  set type(t: LayoutType) {
    this._type = t;
    this.dirty = true;
  }

  /** Sets every padding to `p`. */
  setPadding(p: number | Partial<LayoutPadding>): void {
    if (typeof p === "number") this.padding = { left: p, right: p, top: p, bottom: p };
    else this.padding = { ...this.padding, ...p };
    this.dirty = true;
  }

  /** Asks for a re-layout at the end of this frame's updates. */
  markDirty(): void {
    this.dirty = true;
  }

  override onEnable(): void {
    for (const e of OWN_EVENTS) this.node.on(e, this.onTreeChanged, this);
    this.watchChildren();
    this.updateLayout();
  }

  override onDisable(): void {
    for (const e of OWN_EVENTS) this.node.off(e, this.onTreeChanged, this);
    this.unwatchChildren();
  }

  override lateUpdate(): void {
    if (this.dirty || this.settingsChanged()) this.updateLayout();
  }

  private currentSettings(): Array<number | string | boolean> {
    const p = this.padding;
    const c = this.cellSize;
    return [
      this._type,
      c.width,
      c.height,
      this.spacingX,
      this.spacingY,
      p.left,
      p.right,
      p.top,
      p.bottom,
      this.growToFit,
    ];
  }

  private settingsChanged(): boolean {
    const k = this.settingsKey;
    const p = this.padding;
    const c = this.cellSize;
    return (
      k[0] !== this._type ||
      k[1] !== c.width ||
      k[2] !== c.height ||
      k[3] !== this.spacingX ||
      k[4] !== this.spacingY ||
      k[5] !== p.left ||
      k[6] !== p.right ||
      k[7] !== p.top ||
      k[8] !== p.bottom ||
      k[9] !== this.growToFit
    );
  }

  private readonly onTreeChanged = (): void => {
    this.dirty = true;
    this.watchChildren();
  };

  private readonly onChildChanged = (): void => {
    this.dirty = true;
  };

  private watchChildren(): void {
    this.unwatchChildren();
    for (const c of this.node.children) for (const e of CHILD_EVENTS) c.on(e, this.onChildChanged, this);
    this.watched = this.node.children.slice();
  }

  private unwatchChildren(): void {
    for (const c of this.watched) for (const e of CHILD_EVENTS) c.off(e, this.onChildChanged, this);
    this.watched = [];
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this.dirty = false;
    this.settingsKey = this.currentSettings();
    const node = this.node;
    if (!node) return;
    const kids = node.children.filter((c) => c.active && c.isValid);
    if (this._type === "horizontal") this.layoutRow(node, kids);
    else if (this._type === "vertical") this.layoutColumn(node, kids);
    else if (this._type === "grid") this.layoutGrid(node, kids);
    this.dirty = false;
  }

  private layoutRow(node: Node, kids: Node[]): void {
    const p = this.padding;
    let total = p.left + p.right;
    kids.forEach((c, i) => (total += scaledW(c) + (i > 0 ? this.spacingX : 0)));
    if (this.growToFit) node.width = total;
    const left = -node.anchorX * node.width;
    const midY = -node.anchorY * node.height + p.bottom + (node.height - p.top - p.bottom) / 2;
    let x = left + p.left;
    for (const c of kids) {
      const w = scaledW(c);
      const h = scaledH(c);
      c.setPosition(x + anchorOffX(c) * w, midY - h / 2 + anchorOffY(c) * h);
      x += w + this.spacingX;
    }
  }

  private layoutColumn(node: Node, kids: Node[]): void {
    const p = this.padding;
    let total = p.top + p.bottom;
    kids.forEach((c, i) => (total += scaledH(c) + (i > 0 ? this.spacingY : 0)));
    if (this.growToFit) node.height = total;
    const top = (1 - node.anchorY) * node.height;
    const midX = -node.anchorX * node.width + p.left + (node.width - p.left - p.right) / 2;
    let y = top - p.top;
    for (const c of kids) {
      const w = scaledW(c);
      const h = scaledH(c);
      c.setPosition(midX - w / 2 + anchorOffX(c) * w, y - h + anchorOffY(c) * h);
      y -= h + this.spacingY;
    }
  }

  private layoutGrid(node: Node, kids: Node[]): void {
    const p = this.padding;
    const cw = Math.max(0, this.cellSize.width);
    const ch = Math.max(0, this.cellSize.height);
    const inner = node.width - p.left - p.right;
    const perRow = Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX || 1)));
    const rows = Math.ceil(kids.length / perRow);
    if (this.growToFit) node.height = p.top + p.bottom + rows * ch + Math.max(0, rows - 1) * this.spacingY;
    const left = -node.anchorX * node.width + p.left;
    const top = (1 - node.anchorY) * node.height - p.top;
    kids.forEach((c, i) => {
      const col = i % perRow;
      const row = Math.floor(i / perRow);
      const cx = left + col * (cw + this.spacingX) + cw / 2;
      const cy = top - row * (ch + this.spacingY) - ch / 2;
      const w = scaledW(c);
      const h = scaledH(c);
      c.setPosition(cx - w / 2 + anchorOffX(c) * w, cy - h / 2 + anchorOffY(c) * h);
    });
  }
}

const scaledW = (c: Node): number => c.width * Math.abs(c.scaleX);
const scaledH = (c: Node): number => c.height * Math.abs(c.scaleY);
/** Where the anchor sits from the left edge of the scaled box, as a fraction (mirrored nodes flip it). */
const anchorOffX = (c: Node): number => (c.scaleX < 0 ? 1 - c.anchorX : c.anchorX);
const anchorOffY = (c: Node): number => (c.scaleY < 0 ? 1 - c.anchorY : c.anchorY);

registerComponent("LayoutComponent", LayoutComponent);
