// The item editor: browse the item table by kind, add or remove any count of an item, raise its level.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/instantiate";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { EditBoxComponent } from "../../engine/ui/EditBoxComponent";
import type { LayoutComponent } from "../../engine/ui/LayoutComponent";
import type { ToggleComponent } from "../../engine/ui/ToggleComponent";
import { ITEM_TYPE, UpAttrName } from "../common/BaseConst";
import { ITEM_CHANGE_REASON } from "../common/Const";
import "../extensions/component/UIFullBg";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { PanelBase } from "../extensions/ui/PanelBase";
import { Tools } from "../extensions/utils/Tools";
import { db } from "../generate/db";
import { mgrAlert } from "../manager/mgrAlert";

/**
 * Lists the rows of the item table one kind at a time and lets the tester change the holding or
 * level of the picked one. The toggles call refreshItems, which fills the list and gives each
 * entry a click listener; a click goes to pick, which stores the id in m_curItemId and shows the
 * current count. The add and level-up buttons act on that id through BaseFacade, do nothing before
 * a first pick, and report the outcome in an alert.
 */
export class DebugGM extends PanelBase {
  textLabel: LabelComponent | null = null;
  toggle0: ToggleComponent | null = null;
  toggle1: ToggleComponent | null = null;
  toggle2: ToggleComponent | null = null;
  toggle3: ToggleComponent | null = null;
  toggle4: ToggleComponent | null = null;
  itemContent: LayoutComponent | null = null;
  itemInfo: ButtonComponent | null = null;
  btnClose: ButtonComponent | null = null;
  editBox0: EditBoxComponent | null = null;
  btnAddItem: ButtonComponent | null = null;
  btnLvup: ButtonComponent | null = null;
  /**
   * Null until the first pick. Switching kind leaves it alone, so the buttons keep acting on the
   * last picked item.
   */
  m_curItemId: string | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/debug/DebugGM";
    this._exportNodeInfo = [
      { fieldName: "textLabel", filedType: "LabelComponent", fieldPath: [1] },
      ...[0, 1, 2, 3, 4].map((i) => ({
        fieldName: "toggle" + i,
        filedType: "ToggleComponent",
        fieldPath: [2, i],
      })),
      { fieldName: "itemContent", filedType: "LayoutComponent", fieldPath: [3, 0, 0] },
      { fieldName: "itemInfo", filedType: "ButtonComponent", fieldPath: [3, 0, 0, 0] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [4] },
      { fieldName: "editBox0", filedType: "EditBoxComponent", fieldPath: [5, 0] },
      { fieldName: "btnAddItem", filedType: "ButtonComponent", fieldPath: [5, 1] },
      { fieldName: "btnLvup", filedType: "ButtonComponent", fieldPath: [5, 2] },
    ];
  }

  protected buildUi(): void {
    this.refreshItems(ITEM_TYPE.CURRENCY);
  }

  /** Fills the list with the item rows of one kind, reusing the entries already made. */
  refreshItems(kind: ITEM_TYPE): void {
    const content = this.itemContent?.node;
    const tpl = this.itemInfo?.node;
    if (!content || !tpl) return;
    let n = 0;
    for (const [id, row] of Object.entries(db.get_item_db_map() ?? {})) {
      // The row's type is turned into a number before the strict comparison, so a type stored as
      // text still matches; empty rows are skipped.
      if (!row || Number(row.type) !== kind) continue;
      // n counts the matching rows and is also the index of the next entry to fill, so existing
      // children are used up before the template is cloned.
      let entry: Node | undefined = content.children[n];
      if (!entry) {
        entry = instantiate(tpl);
        content.addChild(entry);
      }
      n++;
      entry.active = true;
      const label = entry.getChildByName("label")?.getComponent("LabelComponent") as LabelComponent | null;
      if (label) label.string = "[" + id + "]:" + row.name;
      // A reused entry still carries the listener of its former row; without this a click would
      // pick the old id as well.
      entry.off("click");
      entry.on("click", () => this.pick(id));
    }
    // Surplus entries are hidden, not removed: with 12 made and 5 rows now, entries 5 to 11 go
    // inactive and wait for a longer kind.
    for (let i = n; i < content.children.length; i++) content.children[i].active = false;
  }

  private pick(id: string): void {
    this.m_curItemId = id;
    const count = BaseFacade.mItem.getItemCount(id);
    if (this.textLabel) this.textLabel.string = "id:[" + id + "]\n当前数量:[" + count + "]";
  }

  on_click_toggle0(): void {
    this.refreshItems(ITEM_TYPE.CURRENCY);
  }
  on_click_toggle1(): void {
    this.refreshItems(ITEM_TYPE.GOODS);
  }
  on_click_toggle2(): void {
    this.refreshItems(ITEM_TYPE.DROP);
  }
  on_click_toggle3(): void {
    this.refreshItems(ITEM_TYPE.UP);
  }
  on_click_toggle4(): void {
    this.refreshItems(ITEM_TYPE.SPE);
  }

  /**
   * Empty because picking runs through the listeners that refreshItems attaches to the entries.
   */
  on_click_itemInfo(): void {}

  on_click_btnAddItem(): void {
    const id = this.m_curItemId;
    const n = Tools.safeParseInt(this.editBox0?.string ?? "", 0);
    if (id === null || n === 0) return;
    const items = BaseFacade.mItem;
    // an addition always lands (an upgradable item may turn into its sell price); a removal needs the holding
    let done = true;
    // The sign chooses the call: 5 adds 5, while -3 becomes subItem with 3, whose result decides
    // the message.
    if (n > 0) items.addItem(id, n, ITEM_CHANGE_REASON.GM);
    else done = items.subItem(id, -n, ITEM_CHANGE_REASON.GM);
    const name = db.get_item_db(id)?.name ?? "";
    const what = done ? "数量改变" : "数量不足,未改变";
    mgrAlert.alertText("物品:[" + name + "] id:[" + id + "] " + what + ":[" + n + "]");
  }

  on_click_btnLvup(): void {
    const id = this.m_curItemId;
    if (id === null) return;
    const up = BaseFacade.mUp;
    const done = up.lvupAttr(id, UpAttrName.Base, true);
    // The level is read after the attempt, so a success shows the new one.
    mgrAlert.alertText((done ? "升级:" : "升级失败:") + id + " 当前等级:" + up.getLevel(id, UpAttrName.Base));
  }

  on_click_btnClose(): void {
    this.close();
  }
}
