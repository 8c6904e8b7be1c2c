/*
 * Arranges children by index and grows the node with their number, except in the fixed type. Plain
 * nodes are placed as soon as they are added, while views that load asynchronously wait in a queue
 * that update() drains from the head. Both ways end in the same step, which parents the node,
 * resizes the grid and places the new child.
 */
import { Component, registerComponent, Vec2, type Node } from "../../../engine/index";
import { Queue } from "../Queue";
import { AsyncObject } from "../ui/AsyncObject";
import type { ViewBase } from "../ui/ViewBase";

/**
 * Horizsion fills a column downwards before starting the next; Vertical fills a row first. Fixed
 * places children as Vertical does but keeps the size given by gridSize, whatever the child count.
 */
export enum FixedGridType {
  Horizsion = 0,
  Vertical = 1,
  Fixed = 2,
}

/** Places its node's children on a grid of equal cells and sizes the node to fit. */
export class FixedGrid extends Component {
  static readonly GridType = FixedGridType;
  gridType = FixedGridType.Vertical;
  gridSize = new Vec2(1, 1);
  itemSize = new Vec2(80, 80);
  padding = new Vec2(0, 0);
  private _waiting: Queue<ViewBase> | null = null;

  get refresh(): boolean {
    return false;
  }

  set refresh(v: boolean) {
    if (!v) return;
    // The size goes first because updateGrid derives its origin from the node's width and height.
    this.updateSize();
    this.updateGrid();
  }

  private get cols(): number {
    // The || 1 catches NaN, which Math.max would pass on.
    return Math.max(1, Math.floor(this.gridSize.x) || 1);
  }

  private get rows(): number {
    return Math.max(1, Math.floor(this.gridSize.y) || 1);
  }

  override onLoad(): void {
    this.updateGrid();
    this.updateSize();
  }

  updateSize(): void {
    const n = this.node.childrenCount;
    const m = this.padding;
    const cw = this.itemSize.x;
    const ch = this.itemSize.y;
    const fixedW = 2 * m.x + this.cols * cw;
    const fixedH = 2 * m.y + this.rows * ch;
    if (this.gridType === FixedGridType.Fixed) this.node.setContentSize(fixedW, fixedH);
    else if (this.gridType === FixedGridType.Vertical)
      this.node.setContentSize(fixedW, 2 * m.y + Math.ceil(n / this.cols) * ch);
    else this.node.setContentSize(2 * m.x + Math.ceil(n / this.rows) * cw, fixedH);
  }

  updateGrid(from = 0): void {
    const node = this.node;
    const ox = -node.width * node.anchorX + this.padding.x;
    const oy = node.height * (1 - node.anchorY) - this.padding.y;
    const kids = node.children;
    for (let p = Math.max(0, from); p < kids.length; p++) {
      let col: number;
      let row: number;
      if (this.gridType === FixedGridType.Horizsion) {
        row = p % this.rows;
        col = Math.floor(p / this.rows);
      } else {
        col = p % this.cols;
        row = Math.floor(p / this.cols);
      }
      // Gives the centre of the cell, measured from the padded top left corner with y pointing up.
      // With 3 columns of 80 × 80 cells, child 4 is in column 1, row 1, so 120 right of that
      // corner and 120 below it.
      kids[p].setPosition((col + 0.5) * this.itemSize.x + ox, -(row + 0.5) * this.itemSize.y + oy);
    }
  }

  setGridSize(cols: number, rows: number): void {
    this.gridSize.set(cols, rows);
    this.updateSize();
    this.updateGrid();
  }

  addChild(child: Node | ViewBase, now = false): void {
    if (!(child instanceof AsyncObject)) {
      this.parentNow(child);
      return;
    }
    const view = child as ViewBase;
    if (now && view.isLoaded && view.resNode) {
      this.parentNow(view.resNode);
      return;
    }
    this._waiting ??= new Queue<ViewBase>(32, true);
    this._waiting.enqueue(view);
  }

  private parentNow(child: Node): void {
    child.setParent(this.node);
    const index = this.node.childrenCount - 1;
    if (this.gridType !== FixedGridType.Fixed) this.updateSize();
    this.updateGrid(index);
  }

  /**
   * Takes at most one view per call, and from the head only, so views keep the order in which they
   * were queued. A head that is still loading holds back those behind it.
   */
  override update(): void {
    const q = this._waiting;
    if (!q || q.size === 0) return;
    const head = q.peek()!;
    if (head.isDisposed) {
      q.dequeue();
      return;
    }
    if (!head.isLoaded || !head.resNode) return;
    q.dequeue();
    this.parentNow(head.resNode);
  }

  removeChildAt(index: number): boolean {
    const kids = this.node.children;
    if (index < 0 || index >= kids.length) return false;
    kids[index].removeFromParent();
    if (this.gridType !== FixedGridType.Fixed) this.updateSize();
    // Children after the removed one have moved down an index, so placing restarts there.
    this.updateGrid(index);
    return true;
  }
}
registerComponent("FixedGrid", FixedGrid);
