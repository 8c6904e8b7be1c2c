// The goal driver: commits any goal action with a target and a count; prints the main quests.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { LayoutComponent } from "../../engine/ui/LayoutComponent";
import type { ToggleComponent } from "../../engine/ui/ToggleComponent";
import { instantiate } from "../../engine/prefab/instantiate";
import { BASE_ACTION_ID, QUEST_TYPE } from "../common/BaseConst";
import "../extensions/component/UIFullBg";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { GOAL_COMMIT_MODE } from "../extensions/module/mGoal";
import { QUEST_STATE } from "../extensions/module/mQuest";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { SButton } from "../extensions/widget/SButton";
import { SEditBox } from "../extensions/widget/SEditBox";
import { mgrAlert } from "../manager/mgrAlert";

/** The actions offered, with the modes the upgrade module commits them with. */
export const QUEST_ACTIONS: ReadonlyArray<readonly [string, string, GOAL_COMMIT_MODE]> = [
  ["GET_ITEM", BASE_ACTION_ID.ITEM_GET, GOAL_COMMIT_MODE.ADD],
  ["USE_ITEM", BASE_ACTION_ID.ITEM_USE, GOAL_COMMIT_MODE.ADD],
  ["PAY_SUC", BASE_ACTION_ID.PAY_SUC, GOAL_COMMIT_MODE.ADD],
  ["SHARE", BASE_ACTION_ID.SHARE, GOAL_COMMIT_MODE.ADD],
  ["LEVEL_UP", BASE_ACTION_ID.LEVEL_UP, GOAL_COMMIT_MODE.BIGGER],
  ["LEVEL_UP_KEY", BASE_ACTION_ID.LEVEL_UP_KEY, GOAL_COMMIT_MODE.ADD],
  ["LEVEL_UP_KEY_MAX", BASE_ACTION_ID.LEVEL_UP_KEY_MAX, GOAL_COMMIT_MODE.BIGGER],
  ["QUEST_FINISH", BASE_ACTION_ID.QUEST_FINISH, GOAL_COMMIT_MODE.ADD],
];

/**
 * Choosing a row stores an action with its commit mode; the commit button then joins them with the
 * target and count typed into the boxes. The print button only reads the quests and works without
 * a choice.
 */
export class DebugQuest extends PanelBase {
  btnClose: ButtonComponent | null = null;
  btnGrid: LayoutComponent | null = null;
  boxGrid: LayoutComponent | null = null;
  actionItem: ToggleComponent | null = null;
  curSelect: LabelComponent | null = null;
  /**
   * Null until a row is toggled, and `commitGoal` does nothing while it is.
   */
  selectedAction: string | null = null;
  selectedMode = GOAL_COMMIT_MODE.ADD;
  questBox: SEditBox | null = null;
  targetBox: SEditBox | null = null;
  countBox: SEditBox | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/debug/DebugQuest";
    this.panelLayer = PANEL_LAYER.TOP;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1] },
      { fieldName: "btnGrid", filedType: "LayoutComponent", fieldPath: [2] },
      { fieldName: "boxGrid", filedType: "LayoutComponent", fieldPath: [3] },
      { fieldName: "actionItem", filedType: "ToggleComponent", fieldPath: [4, 0] },
      { fieldName: "curSelect", filedType: "LabelComponent", fieldPath: [5] },
    ];
  }

  protected buildUi(): void {
    const tpl = this.actionItem?.node;
    // Each row is a copy of the template placed beside it. Without a template or a parent there
    // are no rows, but the boxes and buttons below are still made.
    if (tpl?.parent) {
      // The template itself is hidden and stays as the source of the copies, which is why each row
      // is switched on explicitly.
      tpl.active = false;
      for (const [label, id, mode] of QUEST_ACTIONS) {
        const row = instantiate(tpl);
        row.name = label;
        row.active = true;
        const l = row.getChildByName("label")?.getComponent("LabelComponent") as LabelComponent | null;
        if (l) l.string = label;
        // Clears the row's toggle listeners first, so that a toggle leads to this row's own
        // `select`.
        row.off("toggle");
        row.on("toggle", () => this.select(id, mode));
        tpl.parent.addChild(row);
      }
    }
    const boxes = this.boxGrid?.node;
    // Returns the box even when there is no grid to show it in, so the fields are set either way.
    const add = (hint: string, value?: string): SEditBox => {
      const b = new SEditBox(hint, value);
      b.setContentSize(150, 50);
      boxes?.addChild(b);
      return b;
    };
    this.questBox = add("任务Id");
    this.targetBox = add("targetId");
    // Starts at 1, so a commit needs only an action and a target.
    this.countBox = add("完成数量", "1");
    this.btnGrid?.node.addChild(new SButton("完成目标", () => this.commitGoal()));
    this.btnGrid?.node.addChild(new SButton("打印任务状态", () => this.printQuests()));
  }

  /**
   * Action and mode must change together: a level action committed with ADD would add to the value
   * instead of raising it to the count.
   */
  select(actionId: string, mode: GOAL_COMMIT_MODE): void {
    this.selectedAction = actionId;
    this.selectedMode = mode;
    if (this.curSelect) this.curSelect.string = "[ " + actionId + " ]";
  }

  commitGoal(): void {
    const target = this.targetBox?.string ?? "";
    // Reads leading digits only: "3x" gives 3 and "2.7" gives 2, while an empty box gives NaN.
    const count = parseInt(this.countBox?.string ?? "", 10);
    const action = this.selectedAction;
    // An empty target, no chosen action, or a count that is zero or no number ends the call
    // without a message. A negative count passes.
    if (!target || action === null || !Number.isFinite(count) || count === 0) return;
    BaseFacade.mGoal.commit(action, count, target, this.selectedMode);
    mgrAlert.alertText("完成目标" + count + "次 action:[" + action + "] target:[" + target + "]");
  }

  printQuests(): void {
    const q = BaseFacade.mQuest;
    for (const id of q.getQuestByType(QUEST_TYPE.MAIN)) {
      // A quest without a record is printed as NONE.
      const state = q.query(id)?.state ?? QUEST_STATE.NONE;
      // Progress against the required value, such as 3/10.
      const value = q.getCurValue(id) + "/" + q.getDbValue(id);
      // Looks up the state's name in the enum and falls back to the raw value if it has none.
      console.log("quest:" + id + "  state:" + (QUEST_STATE[state] ?? state) + " value:" + value);
    }
  }

  on_click_btnClose(): void {
    this.close();
  }

  on_click_actionItem(): void {}
}
