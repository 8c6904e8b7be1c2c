// One day slot of the sign-in dialog: the day's reward and whether it is claimed or today's.
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import "../extensions/ui/EngineEx";
import { ViewBase } from "../extensions/ui/ViewBase";
import { GameUtility } from "../game/GameUtility";
import { db } from "../generate/db";

/**
 * The reward and the state are set separately: fillItem writes icon and count, and one of
 * fillSigned, fillToday or fillEmpty sets both markers.
 */
export class SignDayItem extends ViewBase {
  icon: SpriteComponent | null = null;
  count: LabelComponent | null = null;
  focus: Node | null = null;
  getted: Node | null = null;

  constructor(node: Node) {
    super();
    // Must follow super(): the field initialisers run when it returns and would reset nodes found
    // earlier to null.
    this.createFromNode(node);
  }

  /**
   * A missing child leaves its field null, and the fill methods then skip that part.
   */
  protected onCreateComplete(): void {
    const n = this.resNode!;
    this.icon = n.getChildByName("icon")?.getComponent(SpriteComponent) ?? null;
    this.count = n.getChildByName("count")?.getComponent(LabelComponent) ?? null;
    this.focus = n.getChildByName("focus");
    this.getted = n.getChildByName("getted");
  }

  /**
   * An item without a row or icon keeps the previous picture, but the count is still written.
   */
  fillItem(entry: { itemId: string; count: number }): void {
    const icon = db.get_item_db(entry.itemId)?.icon;
    if (icon) this.icon?.loadSpriteFrame(icon);
    else console.warn("SignDayItem: no item row " + entry.itemId);
    if (this.count) this.count.string = "x" + GameUtility.convertCoinString(entry.count);
  }

  fillSigned(): void {
    this.mark(false, true);
  }

  fillToday(): void {
    this.mark(true, false);
  }

  fillEmpty(): void {
    this.mark(false, false);
  }

  /**
   * Writes both markers each time, so no earlier state shows through on a reused slot.
   */
  private mark(focus: boolean, getted: boolean): void {
    if (this.focus) this.focus.active = focus;
    if (this.getted) this.getted.active = getted;
  }
}
