// The supply dialog: a fixed amount of coins or stamina for one advert.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../engine/index";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { ITEM_CHANGE_REASON, ITEM_ID, MSG } from "../common/Const";
import type { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import "../extensions/component/UIFullBg";
import { _G } from "../extensions/_G";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import "../extensions/ui/EngineEx";
import { UiHelper } from "../extensions/utils/UiHelper";
import { GameUtility } from "../game/GameUtility";
import { mgrAlert } from "../manager/mgrAlert";
import { RewardDialog } from "./RewardDialog";
import { screenPorts } from "./screenPorts";

export interface AdvItemContext {
  itemId: string;
  count: number;
}

export class PanelAdvItem extends RewardDialog {
  mask: Node | null = null;
  bg: Node | null = null;
  title: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;
  btnAdv: ButtonComponent | null = null;
  itemIcon: SpriteSwitcher | null = null;
  count: LabelComponent | null = null;
  advLabel: RichTextComponent | null = null;

  constructor(context?: AdvItemContext) {
    super(context, "enter_item_adv", "banner_item_adv");
    this.resourceName = "prefab/ui/PanelAdvItem";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "title", filedType: "LabelComponent", fieldPath: [1, 0, 0] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "itemIcon", filedType: "SpriteSwitcher", fieldPath: [1, 3] },
      { fieldName: "count", filedType: "LabelComponent", fieldPath: [1, 4] },
      { fieldName: "btnAdv", filedType: "ButtonComponent", fieldPath: [1, 5] },
      { fieldName: "advLabel", filedType: "RichTextComponent", fieldPath: [1, 6] },
    ];
  }

  get ctx(): AdvItemContext {
    const c = (this.context ?? {}) as Partial<AdvItemContext>;
    const n = Number(c.count);
    return {
      itemId: String(c.itemId ?? ITEM_ID.COIN),
      count: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0,
    };
  }

  get isVit(): boolean {
    return this.ctx.itemId === ITEM_ID.VIT;
  }

  protected buildUi(): void {
    this.fadeInMask(this.mask);
    const vit = this.isVit;
    if (vit) {
      this.itemIcon?.switchSprite(1);
      if (this.title) this.title.string = "体力补给";
    }
    const icon = PanelAdvItem.iconOf(this.btnAdv?.node);
    this.makeReward(vit ? "item_vit" : "item_coin", icon, () => this.onMsgShowSuc());
    if (this.count) this.count.string = GameUtility.convertCoinString(this.ctx.count);
    this.showAdvTip(this.advLabel);
  }

  on_click_btnAdv(): void {
    if (this.closing) return;
    this.reward?.request();
  }

  on_click_btnClose(): void {
    this.playClose();
  }

  /** The advert succeeded: pays once, then closes. */
  onMsgShowSuc(): void {
    if (this.closing || this.isDisposed) return;
    const { itemId, count } = this.ctx;
    // anything but stamina is coins
    const id = this.isVit ? ITEM_ID.VIT : ITEM_ID.COIN;
    const from: Vec2Like = this.worldOf(this.btnAdv?.node);
    screenPorts.feedback.addItem(id, count, ITEM_CHANGE_REASON.ADV_ITEM, "");
    mgrAlert.alertItems({ itemId: itemId === id ? itemId : id, count });
    if (id === ITEM_ID.VIT) mgrAlert.playVitToCurrency(from, 20);
    else mgrAlert.playCoinToCurrency(from, 10);
    this.playClose();
    _G.sendMsg(MSG.UI_UPDATE_ADV_ITEM);
  }

  private playClose(): void {
    if (!this.beginClose([])) return;
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }
}
