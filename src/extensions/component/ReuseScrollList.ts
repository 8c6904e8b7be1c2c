/*
 * Serves a long data list with a small ring of slots. updateList is the way in: it runs init once,
 * sizes the content for the whole count and binds the slots from the top index on. From then on
 * each scrolling event compares the scrolled distance with the top row and walks m_topIndex
 * forwards or back, rebinding one slot per step. The item callbacks need to be in place before the
 * first updateList, since init may create items at once, and clearAllItems has to run before the
 * component is destroyed.
 */
import { registerComponent, Vec2, type Node } from "../../../engine/index";
import { ScrollViewComponent } from "../../../engine/ui/ScrollViewComponent";
import { Mathf } from "../utils/Mathf";
import { ScrollItemProxy, type ScrollItem, type ScrollItemOwner } from "./ScrollItemProxy";

export type { ScrollItem } from "./ScrollItemProxy";

/**
 * A scroll view that keeps (visible rows + 1) × `eachCount` item slots and rebinds them to data indices
 * as the content scrolls. Data index k is always held by slot k mod the slot count.
 */
export class ReuseScrollList extends ScrollViewComponent implements ScrollItemOwner {
  /**
   * Spreads in the parent's names because a static override hides the inherited list instead of
   * adding to it.
   */
  static override noClone = [...ScrollViewComponent.noClone, "m_items", "m_maskNode"];

  /** 每行（列）的数量 */
  eachCount = 1;
  itemSize = new Vec2(100, 100);
  /** 强制scroll与mask大小一致，如果scroll上没有sprite，请保持此项开启。 */
  asyncMaskSize = true;
  /** item创建的帧间隔 */
  itemCreateDeltaFrame = 0;
  /** item每次创建的数量，当有帧间隔时有效 */
  itemCreatePerCount = 1;

  onItemCreate: (() => ScrollItem) | null = null;
  onItemChange: ((item: ScrollItem, index: number) => void) | null = null;
  onItemClear: ((item: ScrollItem) => void) | null = null;
  onItemCreateComplete: (() => void) | null = null;

  /**
   * True from init until spreadCreation finds every slot filled; stays false when items are
   * created at once.
   */
  _bCreating = false;
  m_bInit = false;
  m_maskNode: Node | null = null;
  m_items: ScrollItemProxy[] = [];
  m_totalCount = 0;
  m_itemCount = 0;
  /**
   * First data index of the bound window, which runs to m_topIndex + m_itemCount − 1; slots whose
   * index falls past the data are hidden.
   */
  m_topIndex = 0;

  get refresh(): boolean {
    return false;
  }

  set refresh(v: boolean) {
    if (v) this.previewLayout();
  }

  /** Cell length along the scroll axis. */
  private get cellLen(): number {
    return this.vertical ? this.itemSize.y : this.itemSize.x;
  }

  private get viewLen(): number {
    const v = this.m_maskNode ?? this.view;
    if (!v) return 0;
    return this.vertical ? v.height : v.width;
  }

  private get contentLen(): number {
    const c = this.content;
    if (!c) return 0;
    return this.vertical ? c.height : c.width;
  }

  private get each(): number {
    return Math.max(1, Math.floor(this.eachCount) || 1);
  }

  init(): void {
    if (this.m_bInit) return;
    this.m_bInit = true;
    const content = this.content;
    const view = content?.parent ?? null;
    this.m_maskNode = view;
    if (!content || !view) {
      console.error("ReuseScrollList.init: needs a content node inside a view node");
      return;
    }
    const each = this.each;
    const S = this.cellLen;
    let rows: number;
    if (this.vertical) {
      // Anchors the content on the edge where the list starts, so cells keep their distance from
      // its origin along the scroll axis when the count changes the length.
      content.setAnchorPoint(0.5, 1);
      view.width = each * this.itemSize.x;
      // A cell length of 0 would divide to Infinity, and the loop that makes the slots would not
      // end.
      rows = S > 0 ? Math.ceil(view.height / S) : 0;
    } else {
      content.setAnchorPoint(0, 0.5);
      view.height = each * this.itemSize.y;
      rows = S > 0 ? Math.ceil(view.width / S) : 0;
    }
    // The extra row covers scrolling part-way into a cell: a view of 500 over cells of 100 then
    // shows parts of six rows. The number is fixed here, so resizing the view later does not
    // change it.
    this.m_itemCount = (rows + 1) * each;
    if (this.asyncMaskSize) this.node.setContentSize(view.width, view.height);
    this._bCreating = this.itemCreateDeltaFrame !== 0;
    this.node.on("scrolling", this.onScrolling, this);
    for (let i = 0; i < this.m_itemCount; i++) {
      const p = new ScrollItemProxy(this, Math.max(0, this.itemCreateDeltaFrame));
      if (!this._bCreating) p.tryCreate();
      p.setParent(content);
      p.setPosition(this.getItemPositionByIndex(i));
      this.m_items.push(p);
    }
    if (this._bCreating) this.itemCreatePerCount = Math.max(1, Math.floor(this.itemCreatePerCount) || 1);
    else this.onItemCreateComplete?.();
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.m_bInit && this._bCreating) this.spreadCreation();
  }

  /**
   * Asks only the first group that still lacks items, so groups fill in order. The complete
   * callback comes from a later pass that finds nothing unloaded.
   */
  private spreadCreation(): void {
    const items = this.m_items;
    const per = Math.max(1, this.itemCreatePerCount);
    let anyUnloaded = false;
    for (let g = 0; g < items.length && !anyUnloaded; g += per) {
      for (let i = g; i < Math.min(items.length, g + per); i++) {
        const p = items[i];
        if (p.isLoaded || p.isDisposed) continue;
        anyUnloaded = true;
        p.tryCreate();
      }
    }
    this.onScrolling();
    if (!anyUnloaded) {
      this._bCreating = false;
      this.onItemCreateComplete?.();
    }
  }

  /** The scrolled distance from the start of the list along the scroll axis. */
  private scrolled(): number {
    const c = this.content!;
    const v = this.m_maskNode!;
    // The first two terms give the content's top edge, and half the view height is the view's top
    // edge when it is anchored at its centre. In a view of 500, a top edge at 250 means 0 scrolled
    // and one at 1484 means 1234.
    if (this.vertical) return c.y + (1 - c.anchorY) * c.height - v.height / 2;
    return -(c.x - c.anchorX * c.width + v.width / 2);
  }

  onScrolling(): void {
    if (!this.m_bInit || !this.content || !this.m_maskNode || this.m_itemCount === 0) return;
    const S = this.cellLen;
    if (S <= 0) return;
    const s = this.scrolled();
    // r is where the top row starts, and nothing moves while s lies from r to r + S. With cells of
    // 100, s = 1234 seen from row 0 needs ceil(11.34) = 12 rows forward; s = 950 seen from row 12
    // needs ceil(2.5) = 3 rows back, to row 9.
    const r = Math.floor(this.m_topIndex / this.each) * S;
    if (s < r) this.tailToHead(Math.ceil((r - s) / S));
    else if (s > r + S) this.headToTail(Math.ceil((s - r - S) / S));
  }

  private bindSlot(p: ScrollItemProxy, k: number): void {
    if (k >= this.m_totalCount || k < 0) {
      p.hide();
      return;
    }
    p.show();
    p.setPosition(this.getItemPositionByIndex(k));
    p.tryChange(k);
  }

  tailToHead(rows: number): void {
    const n = this.m_itemCount;
    for (let i = rows * this.each; i > 0; i--) {
      const k = this.m_topIndex - 1;
      if (k < 0) return;
      // Picks the slot at the end of the window. With 6 slots and a top index of 12 this is slot
      // 5, which goes from index 17 to index 11, both 5 mod 6.
      const p = this.m_items[(((this.m_topIndex + n - 1) % n) + n) % n];
      if (p) this.bindSlot(p, k);
      this.m_topIndex--;
    }
  }

  headToTail(rows: number): void {
    const n = this.m_itemCount;
    for (let i = rows * this.each; i > 0; i--) {
      const p = this.m_items[this.m_topIndex % n];
      // The new index is one full ring ahead, so it belongs to the same slot: slot 0 goes from 12
      // to 18. Nothing stops the walk at the end of the data; bindSlot hides such slots instead.
      const k = this.m_topIndex + n;
      if (p) this.bindSlot(p, k);
      this.m_topIndex++;
    }
  }

  updateList(totalCount: number, topIndex?: number): void {
    this.init();
    this.m_totalCount = Math.max(0, Math.floor(totalCount) || 0);
    let top = topIndex ?? this.m_topIndex;
    // The lower bound is applied last so that an empty list gives 0 and not −1.
    top = Math.max(0, Math.min(top, this.m_totalCount - 1));
    this.m_topIndex = top;
    // Has to come before getPercent, which divides by the content length set here.
    this.updateSize();
    this.scrollToFraction(this.getPercent(top), 0.1);
    const n = this.m_itemCount;
    for (let i = 0; i < n; i++) {
      const k = top + i;
      // The window can start anywhere in the ring: with 6 slots and top 40, indices 40 to 45 go to
      // slots 4, 5, 0, 1, 2 and 3.
      const p = this.m_items[k % n];
      if (!p) continue;
      if (k < this.m_totalCount) {
        p.setPosition(this.getItemPositionByIndex(k));
        p.show();
        p.tryChange(k);
      } else p.hide();
    }
  }

  private scrollToFraction(p: number, time: number): void {
    // The vertical percentage counts from the bottom, so the start of the list is 1.
    if (this.vertical) this.scrollToPercentVertical(1 - p, time);
    else this.scrollToPercentHorizontal(p, time);
  }

  centerTo(index: number, time?: number): void {
    const S = this.cellLen;
    const n = S > 0 ? this.viewLen / S : 0;
    // Aims half a view before the index. At one cell per row, a view of 500 and cells of 100,
    // index 50 becomes 47.5, which getPercent floors to row 47.
    const p = this.getPercent(index - n / 2);
    if (this._bCreating) console.warn("如果有异步创建动画，这个方法可能会造成动画异常.");
    if (time) this.scrollToFraction(p, time);
    else {
      this.scrollToFraction(p, 0);
      // Rebinds within this call, so the items are up to date when it returns.
      this.onScrolling();
    }
  }

  /**
   * Ask only for an index inside the current window: the slot is found by remainder alone, so with
   * 6 slots indices 2 and 8 return the same item.
   */
  getItem(index: number): ScrollItem | null {
    if (index < 0 || this.m_itemCount === 0) return null;
    return this.m_items[index % this.m_itemCount]?.item ?? null;
  }

  foreachItems(visitor: (item: ScrollItem) => boolean | void): void {
    for (const p of this.m_items) {
      if (!p.item) continue;
      if (visitor(p.item) === true) return;
    }
  }

  clearAllItems(): void {
    if (!this.onItemClear) return;
    for (const p of this.m_items) p.tryClear();
    this.m_items = [];
    this._bCreating = false;
  }

  /**
   * Returns the cell's centre relative to the content's anchor, so the content needs its final
   * size first. Vertical lists count across and then down, horizontal ones down and then across.
   */
  getItemPositionByIndex(index: number): Vec2 {
    const each = this.each;
    const col = this.vertical ? index % each : Math.floor(index / each);
    const row = this.vertical ? Math.floor(index / each) : index % each;
    const c = this.content;
    const cw = c ? c.width : 0;
    const ch = c ? c.height : 0;
    const ax = c ? c.anchorX : 0.5;
    const ay = c ? c.anchorY : 0.5;
    return new Vec2((col + 0.5) * this.itemSize.x - cw * ax, -(row + 0.5) * this.itemSize.y + ch * (1 - ay));
  }

  getPercent(index: number): number {
    const L = this.contentLen;
    const V = this.viewLen;
    const S = this.cellLen;
    if (L - V <= 0 || L - S <= 0) return 0;
    // Dividing by the content less one cell makes the last row exactly 1: with 11 rows of 100, row
    // 5 gives 500 / 1000. The clamp absorbs indices before the start, which centerTo produces near
    // the top.
    return Mathf.Clamp01((Math.floor(index / this.each) * S) / (L - S));
  }

  updateSize(): void {
    const c = this.content;
    if (!c) return;
    const lines = Math.ceil(this.m_totalCount / this.each);
    if (this.vertical) c.setContentSize(this.each * this.itemSize.x, lines * this.itemSize.y);
    else c.setContentSize(lines * this.itemSize.x, this.each * this.itemSize.y);
  }

  private previewLayout(): void {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return;
    this.m_maskNode = v;
    this.updateSize();
    c.children.forEach((child, i) => child.setPosition(this.getItemPositionByIndex(i)));
    // With the content anchored at its start edge, this is the position at which the scrolled
    // distance is 0.
    if (this.vertical) c.setPosition(0, v.height / 2);
    else c.setPosition(-v.width / 2, 0);
  }

  override onDestroy(): void {
    this.node.off("scrolling", this.onScrolling, this);
    if (this.m_items.length > 0) console.error("ReuseScrollList.onDestroy: 必须主动清理items!");
  }
}
registerComponent("ReuseScrollList", ReuseScrollList);
