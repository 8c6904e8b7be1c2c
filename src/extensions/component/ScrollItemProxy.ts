/*
 * Stands in for a list item whose creation is put off for some frames. Until onItemCreate has
 * delivered an item, parent, position, visibility and index are kept here, a later value replacing
 * the earlier one. tryCreate then hands them over, and from that point the setters go straight to
 * the item. tryClear ends the proxy for good.
 */
import type { Node, Vec2 } from "../../../engine/index";
import { AsyncObject } from "../ui/AsyncObject";

/** What a list item must offer: an engine node or a loadable view. */
export interface ScrollItem {
  setParent(node: Node | null): void;
  setPosition(p: Vec2): void;
  active: boolean;
}

/** What a proxy needs of its list. */
export interface ScrollItemOwner {
  onItemCreate: (() => ScrollItem) | null;
  onItemChange: ((item: ScrollItem, index: number) => void) | null;
  onItemClear: ((item: ScrollItem) => void) | null;
}

/** The item of one slot, which may not exist yet; records what the list asks of it meanwhile. */
export class ScrollItemProxy {
  index: number | null = null;
  position: Vec2 | null = null;
  parent: Node | null = null;
  visible: boolean | null = null;
  isDisposed = false;
  scrollor: ScrollItemOwner;
  deltaFrame: number;
  item: ScrollItem | null = null;

  constructor(scrollor: ScrollItemOwner, deltaFrame: number) {
    this.scrollor = scrollor;
    this.deltaFrame = deltaFrame;
  }

  /**
   * An AsyncObject counts once its own loading is done, a plain item as soon as it exists.
   */
  get isLoaded(): boolean {
    const it = this.item;
    if (!it) return false;
    return it instanceof AsyncObject ? it.isLoaded : true;
  }

  /**
   * Meant to be called repeatedly: a deltaFrame of 2 uses up two calls and the third creates. If
   * the factory is missing or returns nothing, the recorded values stay for a later try.
   */
  tryCreate(): void {
    if (this.isDisposed) return;
    if (this.deltaFrame > 0) {
      this.deltaFrame--;
      return;
    }
    if (this.item) return;
    const make = this.scrollor.onItemCreate;
    const item = make ? make() : null;
    if (!item) return;
    this.item = item;
    if (this.parent) item.setParent(this.parent);
    if (this.position) item.setPosition(this.position);
    // Compared with null because false is a recorded hide, just as 0 below is a real index.
    if (this.visible !== null) item.active = this.visible;
    if (this.index !== null) this.scrollor.onItemChange?.(item, this.index);
    this.parent = null;
    this.position = null;
    this.visible = null;
    this.index = null;
  }

  tryChange(index: number): void {
    if (this.item) this.scrollor.onItemChange?.(this.item, index);
    else this.index = index;
  }

  tryClear(): void {
    // Keeps a later tryCreate from making an item for a slot already given up.
    this.isDisposed = true;
    const it = this.item;
    this.item = null;
    if (it) this.scrollor.onItemClear?.(it);
  }

  setParent(node: Node): void {
    if (this.item) this.item.setParent(node);
    else this.parent = node;
  }

  setPosition(p: Vec2): void {
    if (this.item) this.item.setPosition(p);
    else this.position = p.clone();
  }

  show(): void {
    if (this.item) this.item.active = true;
    else this.visible = true;
  }

  hide(): void {
    if (this.item) this.item.active = false;
    else this.visible = false;
  }
}
