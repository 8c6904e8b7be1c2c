import type { LabelComponent } from "../../../engine/components/LabelComponent";
import type { Node } from "../../../engine/core/Node";
import { ITEM_ID } from "../../common/Const";
import { UiHelper } from "../../extensions/utils/UiHelper";
import { Tools } from "../../extensions/utils/Tools";
import { GameUtility } from "../../game/GameUtility";
import { hudData } from "./hudData";

/** The main screen's currency counters: coins as coin text, stamina and diamonds whole, the refill time. */
export class HudCurrency {
  constructor(
    readonly coinCount: LabelComponent | null,
    readonly vitCount: LabelComponent | null,
    readonly diamondCount: LabelComponent | null,
    readonly vitTime: LabelComponent | null,
  ) {}

  /** The counters of a currency group laid out as its prefab: "cc_btnCoin/cc_coinCount" and so on. */
  static bind(currencyNode: Node): HudCurrency {
    const label = (path: string) => UiHelper.getChildLabel(currencyNode, path);
    return new HudCurrency(
      label("cc_btnCoin/cc_coinCount"),
      label("cc_btnVit/cc_vitCount"),
      label("cc_btnDiamond/cc_diamondCount"),
      label("cc_btnVit/cc_vitTime"),
    );
  }

  /** All three counters from the item module. */
  refreshAll(): void {
    for (const id of [ITEM_ID.COIN, ITEM_ID.DIAMOND, ITEM_ID.VIT]) this.onItemChange(id);
  }

  /** Redraws the counter of an item (read from the item module); other items change no counter. */
  onItemChange(itemId: string): boolean {
    const n = Number(hudData.itemCount(itemId)) || 0;
    if (itemId === ITEM_ID.COIN) {
      if (this.coinCount) this.coinCount.string = GameUtility.convertCoinString(n);
    } else if (itemId === ITEM_ID.DIAMOND) {
      if (this.diamondCount) this.diamondCount.string = String(Math.floor(n));
    } else if (itemId === ITEM_ID.VIT) {
      if (this.vitCount) this.vitCount.string = String(Math.floor(n));
    } else return false;
    return true;
  }

  /** The stamina refill countdown, empty at or above the cap. */
  updateVitTime(): void {
    if (!this.vitTime) return;
    const count = hudData.itemCount(ITEM_ID.VIT);
    const cap = hudData.vitCap();
    const text = count < cap ? Tools.formatTime(hudData.vitSecondsLeft()) + " +1" : "";
    if (this.vitTime.string !== text) this.vitTime.string = text;
  }
}
