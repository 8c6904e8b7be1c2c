// The daily quest panel: the held daily achievement quests with their progress and reward claims.
import { fadeTo, instantiate } from "../../engine/index";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { BASE_MSG, QUEST_TYPE } from "../common/BaseConst";
import "../extensions/component/ReuseScrollList";
import type { ReuseScrollList, ScrollItem } from "../extensions/component/ReuseScrollList";
import "../extensions/component/UIButton";
import "../extensions/component/UIFullBg";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import type { QuestRow as QuestDbRow } from "../generate/db";
import { embedNativeAdvert, type EmbeddedAdvert } from "./nativeAdvPort";
import { QuestRow } from "./QuestRow";
import { screenPorts, type PageAdvert } from "./screenPorts";

export const QUEST_EMB_ADV = "emb_quest";

/**
 * Reads the quests once while building and keeps them in an array that the scroll list addresses
 * by index. Rows are created and filled through the list's callbacks, and a quest state message
 * only makes the list redraw. Both ways of closing share one animated path.
 */
export class PanelQuest extends PanelBase {
  mask: ButtonComponent | null = null;
  bg: Node | null = null;
  btnClose: ButtonComponent | null = null;
  scroll: ReuseScrollList | null = null;
  advNode: Node | null = null;
  item: SpriteComponent | null = null;

  /**
   * Index i here is row i of the scroll list, so the list's length must be updated whenever this
   * array is replaced.
   */
  quests: QuestDbRow[] = [];
  embAdv: EmbeddedAdvert | null = null;
  private _instOrBanner: PageAdvert;
  private closing = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelQuest";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    // Paths are chains of child indexes: [1, 2] is child 2 of bg. Reordering the prefab's children
    // means changing them here.
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "scroll", filedType: "ReuseScrollList", fieldPath: [1, 2] },
      { fieldName: "advNode", filedType: "Node", fieldPath: [1, 3] },
      { fieldName: "item", filedType: "SpriteComponent", fieldPath: [1, 4] },
    ];
    // Made in the constructor so that onFocus and dispose can use it even if the UI was never
    // built.
    this._instOrBanner = screenPorts.makePageAdvert("enter_quest", "banner_quest");
  }

  protected buildUi(): void {
    const maskNode = this.mask?.node;
    if (maskNode) {
      // The prefab's own opacity is the fade's target, so it must be read before the node is set
      // to 0.
      const full = maskNode.opacity;
      maskNode.opacity = 0;
      maskNode.runAction(fadeTo(0.2, full));
    }
    const tpl = this.item?.node ?? null;
    // The template is a visible part of the prefab; it is hidden here, and each copy is switched
    // on again after cloning.
    if (tpl) tpl.active = false;
    const list = this.scroll;
    if (list && tpl) {
      // Ten units are added as the gap between rows: a template 120 high gives a pitch of 130.
      list.itemSize.set(tpl.width, tpl.height + 10);
      list.onItemCreate = () => {
        const node = instantiate(tpl);
        node.active = true;
        return new QuestRow(node) as unknown as ScrollItem;
      };
      list.onItemChange = (row, i) => {
        // The index may lie past the end of the array, in which case the row is left as it is.
        const q = this.quests[i];
        if (q) (row as unknown as QuestRow).setQuest(q);
      };
      list.onItemClear = (row) => (row as unknown as QuestRow).dispose();
    }
    // Comes after the callbacks are set, because updating the list is what makes it ask for rows.
    this.refresh();
    this.embAdv = embedNativeAdvert(this.advNode, QUEST_EMB_ADV);
    this.registerMsg({ [BASE_MSG.QUEST_STATE_CHANGE]: () => this.onMsgQuestStateChange() });
    this.startProcMsg();
  }

  refresh(): void {
    this.quests = BaseFacade.mQuest?.getQuestDbByType(QUEST_TYPE.DAILY_ACH) ?? [];
    this.scroll?.updateList(this.quests.length);
  }

  /**
   * Keeps the array as it is, so a quest that has just been claimed stays in its place and is only
   * drawn anew.
   */
  onMsgQuestStateChange(): void {
    this.scroll?.updateList(this.quests.length);
  }

  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    this._instOrBanner.onFocus(focus);
  }

  private playClose(): void {
    // Mask and close button both lead here; without the flag a second tap during the animation
    // would start it again.
    if (this.closing) return;
    this.closing = true;
    UiHelper.playDialogCloseAnim(this.mask?.node, this.bg, () => this.close());
  }

  on_click_mask(): void {
    this.playClose();
  }

  on_click_btnClose(): void {
    this.playClose();
  }

  on_click_advNode(): void {}

  override dispose(): void {
    this.stopProcMsg();
    // Rows are cleared before the base class disposes the panel, so that onItemClear can dispose
    // each of them first.
    this.scroll?.clearAllItems();
    this._instOrBanner.dispose();
    this.embAdv?.dispose();
    this.embAdv = null;
    super.dispose();
  }
}
