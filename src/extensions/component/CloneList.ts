import { instantiate, type Node } from "../../../engine/index";

/** Base of the items a CloneList hands out: it takes its node and shows or hides it. */
export class CloneItem {
  node: Node;

  constructor(node: Node) {
    this.node = node;
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }
}

export type CloneItemClass<T extends CloneItem> = new (node: Node) => T;

/** Hands out items built on clones of a template node, by rising index from 0. */
export class CloneList<T extends CloneItem = CloneItem> {
  m_itemTemplate: Node | null;
  m_itemClass: CloneItemClass<T> | null;
  m_itemParent: Node | null;
  m_items: T[] = [];

  constructor(template: Node, itemClass: CloneItemClass<T>, parent?: Node | null) {
    this.m_itemTemplate = template;
    this.m_itemClass = itemClass;
    this.m_itemParent = parent ?? template.parent;
  }

  get(index: number): T | null {
    const have = this.m_items[index];
    if (have) {
      have.show();
      return have;
    }
    if (!this.m_itemTemplate || !this.m_itemClass) return null;
    const node = instantiate(this.m_itemTemplate);
    const item = new this.m_itemClass(node);
    node.setParent(this.m_itemParent);
    this.m_items.push(item);
    item.show();
    return item;
  }

  hide(index: number): void {
    this.m_items[index]?.hide();
  }

  hideLeft(from: number): void {
    for (let i = Math.max(0, from); i < this.m_items.length; i++) this.m_items[i].hide();
  }

  dispose(): void {
    this.m_itemTemplate = null;
    this.m_itemClass = null;
    this.m_itemParent = null;
    this.m_items = [];
  }
}
