/*
 * Shows lists of items as clones of one template node, placed beside it under the same parent. An
 * instance either caches its clones by position and refills them, or makes new ones on each
 * setItem and destroys those at the next setItems. The static functions create or update single
 * items without an instance and can add the item's name to the text.
 */
import { instantiate, type Node } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { UiHelper } from "../extensions/utils/UiHelper";
import { db } from "../generate/db";
import { GameUtility } from "./GameUtility";

/**
 * Holds the looked-up components, so refilling a cached clone needs no child search; either is
 * null if the template lacks that child.
 */
interface ItemEntry {
  node: Node;
  icon: SpriteComponent | null;
  count: LabelComponent | null;
}

/** A row of item icons with counts, cloned from a template node. */
export class ItemGroup {
  m_itemTemplate: Node;
  m_bCache: boolean;
  /**
   * Indexed by position. Setting a high position first leaves holes, which the loops below skip.
   */
  m_cachedItems: ItemEntry[] = [];
  /** Clones made without caching, destroyed at the next setItems so repeated calls do not pile up. */
  private _loose: Node[] = [];

  constructor(template: Node, bCache: boolean) {
    this.m_itemTemplate = template;
    this.m_bCache = bCache;
    // The template is just a pattern and stays hidden, which is why clones are switched on
    // explicitly.
    template.active = false;
  }

  /**
   * Fills all items, even those past shown, then hides from shown on. Hiding reaches cached clones
   * only, and also covers leftovers: after three items, a call with one hides positions 1 and 2.
   */
  setItems(items: readonly { itemId: string; count: number }[], shown?: number): void {
    const n = Math.min(shown ?? items.length, items.length);
    for (const node of this._loose) if (node.isValid) node.destroy();
    this._loose.length = 0;
    items.forEach((it, i) => this.setItem(i, it.itemId, it.count));
    this.hideLeft(n);
  }

  setItem(pos: number, itemId: string, count: number): void {
    let e: ItemEntry | undefined = this.m_bCache ? this.m_cachedItems[pos] : undefined;
    if (!e) {
      const node = ItemGroup.clone(this.m_itemTemplate);
      e = { node, icon: UiHelper.getChildSprite(node, "icon"), count: UiHelper.getChildLabel(node, "count") };
      if (this.m_bCache) this.m_cachedItems[pos] = e;
      else this._loose.push(node);
    }
    e.node.active = true;
    // For an unknown id the icon stays as it was, while the count is still written.
    const row = db.get_item_db(itemId);
    if (row && e.icon) e.icon.loadSpriteFrame(row.icon);
    if (e.count) e.count.string = GameUtility.convertCoinString(count);
  }

  hideLeft(from: number): void {
    for (let i = from; i < this.m_cachedItems.length; i++) {
      const e = this.m_cachedItems[i];
      if (e) e.node.active = false;
    }
  }

  /**
   * Visits cached clones, hidden ones included, until fn returns true; a group without caching has
   * none to visit.
   */
  foreachItem(fn: (pos: number, node: Node) => boolean | void): void {
    for (let i = 0; i < this.m_cachedItems.length; i++) {
      const e = this.m_cachedItems[i];
      if (e && fn(i, e.node) === true) return;
    }
  }

  private static clone(template: Node): Node {
    const node = instantiate(template);
    node.setParent(template.parent);
    return node;
  }

  static createItem(template: Node, itemId: string, count?: number, withName = false): Node | undefined {
    const row = db.get_item_db(itemId);
    // Checked before cloning, so an unknown id leaves no stray node under the parent.
    if (!row) return undefined;
    const node = ItemGroup.clone(template);
    node.active = true;
    ItemGroup.fill(node, itemId, count, withName, false);
    return node;
  }

  /**
   * Unlike createItem, this lets the name go into a separate "name" label when the node has one.
   */
  static updateItem(node: Node, itemId: string, count?: number, withName = false): void {
    ItemGroup.fill(node, itemId, count, withName, true);
  }

  private static fill(
    node: Node,
    itemId: string,
    count: number | undefined,
    withName: boolean,
    nameLabel: boolean,
  ): void {
    const row = db.get_item_db(itemId);
    if (!row) return;
    // Without a count, the number comes from the item facade, or is 0 if that is not available. An
    // explicit 0 is kept.
    const n = count ?? BaseFacade.mItem?.getItemCount(itemId) ?? 0;
    UiHelper.getChildSprite(node, "icon")?.loadSpriteFrame(row.icon);
    const countLabel = UiHelper.getChildLabel(node, "count");
    const text = GameUtility.convertCoinString(n);
    if (!withName) {
      if (countLabel) countLabel.string = text;
      return;
    }
    const name = nameLabel ? UiHelper.getChildLabel(node, "name") : null;
    if (name) {
      name.string = row.name;
      // With a name label the texts are split, as in "金币" and "1.5k"; otherwise both go into the
      // count label as "金币x1.5k".
      if (countLabel) countLabel.string = text;
    } else if (countLabel) countLabel.string = row.name + "x" + text;
  }
}
