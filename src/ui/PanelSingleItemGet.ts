// The single-item reward: the received item's icon, name and description, OK and an optional advert button.
import { fadeTo } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { MSG } from "../common/Const";
import "../extensions/component/DialogOpenAndCloseAnim";
import type { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import "../extensions/component/UIFullBg";
import { _G } from "../extensions/_G";
import { mgrAudio } from "../extensions/mgr/mgrAudio";
import "../extensions/tweener/TweenRotation";
import "../extensions/ui/EngineEx";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { db } from "../generate/db";

/** What the dialog is opened with. */
export interface SingleItemContext {
  itemId: string;
  /**
   * Runs once, after the panel has closed.
   */
  onClose?: (() => void) | null;
  bSell?: boolean;
  /**
   * Left out, it counts as false and the advert button is hidden.
   */
  bAdv?: boolean;
}

export class PanelSingleItemGet extends PanelBase {
  mask: Node | null = null;
  bg: Node | null = null;
  icon: SpriteComponent | null = null;
  btnOk: ButtonComponent | null = null;
  name: LabelComponent | null = null;
  desc: LabelComponent | null = null;
  foodQuality: SpriteSwitcher | null = null;
  moreNode: Node | null = null;
  sellCount: LabelComponent | null = null;
  sellIcon: SpriteComponent | null = null;
  btnAdv: ButtonComponent | null = null;

  /**
   * Two separate guards: closing stops a second press during the animation, while closed protects
   * close() itself, which can also be called directly without a press.
   */
  private closing = false;
  private closed = false;

  constructor(context?: SingleItemContext) {
    super(context);
    this.resourceName = "prefab/ui/PanelSingleItemGet";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "icon", filedType: "SpriteComponent", fieldPath: [1, 2] },
      { fieldName: "btnOk", filedType: "ButtonComponent", fieldPath: [1, 3] },
      { fieldName: "name", filedType: "LabelComponent", fieldPath: [1, 4] },
      { fieldName: "desc", filedType: "LabelComponent", fieldPath: [1, 5] },
      { fieldName: "foodQuality", filedType: "SpriteSwitcher", fieldPath: [1, 6] },
      { fieldName: "moreNode", filedType: "Node", fieldPath: [1, 7] },
      { fieldName: "sellCount", filedType: "LabelComponent", fieldPath: [1, 7, 0] },
      { fieldName: "sellIcon", filedType: "SpriteComponent", fieldPath: [1, 7, 1] },
      { fieldName: "btnAdv", filedType: "ButtonComponent", fieldPath: [1, 8] },
    ];
  }

  /**
   * The stored context is untyped, so anything but an object is replaced by one without callback
   * or flags, and the readers below need no null check.
   */
  private get ctx(): SingleItemContext {
    const c = this.context;
    return typeof c === "object" && c !== null ? (c as SingleItemContext) : { itemId: "" };
  }

  protected buildUi(): void {
    if (this.mask) {
      // The laid-out opacity is read before it is zeroed, so the fade ends where the prefab had
      // it: a mask at 180 goes from 0 to 180 in 0.3 s.
      const full = this.mask.opacity;
      this.mask.opacity = 0;
      this.mask.runAction(fadeTo(0.3, full));
    }
    const row = db.get_item_db(this.ctx.itemId);
    // Without a row the laid-out texts and buttons stay untouched, but the code after this block
    // still runs, so the sound plays and the dialog can be closed.
    if (row) {
      if (row.icon) this.icon?.loadSpriteFrame(row.icon);
      if (this.name) this.name.string = String(row.name ?? "");
      if (this.desc) this.desc.string = String(row.desc ?? "");
      if (this.foodQuality) this.foodQuality.node.active = false;
      if (this.btnAdv) this.btnAdv.node.active = !!this.ctx.bAdv;
    } else console.warn("PanelSingleItemGet: no item row " + this.ctx.itemId);
    mgrAudio.playSound("reward1");
    // The message's data is not looked at: success of any advert closes this dialog just as OK
    // does.
    this.registerMsg({ [MSG.ADV_SHOW_SUC]: () => this.on_click_btnOk() });
    this.startProcMsg();
  }

  /**
   * Pressed by the player or called on an advert success, whichever comes first. The button is
   * disabled at once, but the panel and its callback wait for the animation to end.
   */
  on_click_btnOk(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.btnOk) this.btnOk.interactable = false;
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }

  /**
   * Only announces the press and leaves the dialog open. Showing the advert is up to the listener,
   * and the dialog closes when a success message comes back.
   */
  on_click_btnAdv(): void {
    _G.sendMsg(MSG.UI_CLICK_SINGLE_ITEM_ADV);
  }

  override close(): void {
    if (this.closed) return;
    this.closed = true;
    // Listening ends before the base close, so an advert success sent from here on can't start
    // another closing animation.
    this.stopProcMsg();
    super.close();
    // Called last, so the callback finds this panel already closed and may open the next one. The
    // context is read after the base close and must still be in place then.
    const done = this.ctx.onClose;
    if (typeof done === "function") done();
  }

  /**
   * Also covers a panel that is torn down without close(), which would otherwise leave its advert
   * listener registered. The callback is not run from here.
   */
  override dispose(): void {
    this.stopProcMsg();
    super.dispose();
  }
}
