// The quest reminder: unfinished daily achievement quests slide in from the left, wait and slide back.
import {
  backOut,
  delayTime,
  easeIn,
  easeOut,
  instantiate,
  moveTo,
  scaleTo,
  sequence,
} from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import { QUEST_TYPE } from "../common/BaseConst";
import "../extensions/component/UIButton";
import type { UIButton } from "../extensions/component/UIButton";
import "../extensions/component/UIFullBg";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { _G } from "../extensions/_G";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { QUEST_STATE, sort_quest_db_by_order } from "../extensions/module/mQuest";
import "../extensions/ui/EngineEx";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { GameUtility } from "../game/GameUtility";
import { db } from "../generate/db";
import { PanelQuest } from "./PanelQuest";
import { questText } from "./QuestRow";

/**
 * Rows start and end at this x and rest at TIP_IN_X between the two slides.
 */
export const TIP_OUT_X = -125;
export const TIP_IN_X = 75;
export const TIP_FIRST_Y = 110;
export const TIP_ROW_STEP = 150;

/**
 * The rows' spacing: 150 units, or closer when that many rows would run past the bottom of the window
 * (rows of `rowHeight`, the first centred 110 above the middle, 10 units kept at the bottom).
 */
export function rowStep(rows: number, rowHeight: number): number {
  // A single row has no gap to shrink, and returning here keeps the division below away from zero.
  if (rows < 2) return TIP_ROW_STEP;
  // The distance from the first row's centre down to the lowest centre allowed for the last one,
  // with y = 0 in the middle of the window. For rows 120 high in a window of 1000 it is 110 - 60 +
  // 500 - 10 = 540, so five rows stand 540 / 4 = 135 apart.
  const room = TIP_FIRST_Y - rowHeight / 2 + _G.canvasFullHeight / 2 - 10;
  return Math.min(TIP_ROW_STEP, room / (rows - 1));
}

/**
 * Builds one row per unfinished quest when it opens, gives each its whole slide as a single
 * action, and closes itself by a timer set to outlast them. Nothing is redrawn afterwards, so the
 * rows show the progress at opening.
 */
export class PanelQuestTip extends PanelBase {
  animNode: Node | null = null;
  questItem: UIButton | null = null;

  readonly rows: Node[] = [];
  /**
   * Shared by the rows, so one tap on any of them uses it up.
   */
  private opened = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelQuestTip";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.panelStyle = PANEL_STYLE.COMMON;
    this._exportNodeInfo = [
      { fieldName: "animNode", filedType: "Node", fieldPath: [0, 0] },
      { fieldName: "questItem", filedType: "UIButton", fieldPath: [0, 0, 0] },
    ];
  }

  protected buildUi(): void {
    if (this.questItem) this.questItem.node.active = false;
    this.refresQuests();
  }

  /**
   * Adds to rows and starts a closing timer on each call, so it is run once, from buildUi.
   */
  refresQuests(): void {
    const mQuest = BaseFacade.mQuest;
    const tpl = this.questItem?.node;
    // Sorting works in place, so a copy is taken to leave the module's array in its own order.
    const quests = [...(mQuest?.getQuestDbByType(QUEST_TYPE.DAILY_ACH) ?? [])]
      .sort(sort_quest_db_by_order)
      .filter((q) => mQuest.query(q.id)?.state !== QUEST_STATE.FINISHED);
    // Counted after filtering, so finished quests neither leave a gap nor squeeze the others.
    const step = rowStep(quests.length, tpl?.height ?? 0);
    let n = 0;
    if (mQuest && tpl && this.animNode) {
      for (const q of quests) {
        const state = mQuest.query(q.id)?.state;
        const row = instantiate(tpl);
        row.active = true;
        this.animNode.addChild(row);
        this.rows.push(row);
        UiHelper.addClick(row, () => this.onClickRow());
        const y = TIP_FIRST_Y - step * n;
        row.setPosition(TIP_OUT_X, y);
        // Row n starts at 0.5 + 0.2n, arrives at 0.8 + 0.2n, waits until 3.3 + 0.2n and is out
        // again at 3.6 + 0.2n seconds.
        row.runAction(
          sequence(
            delayTime(0.5 + 0.2 * n),
            moveTo(0.3, TIP_IN_X, y).easing(easeOut(2)),
            delayTime(2.5),
            moveTo(0.3, TIP_OUT_X, y).easing(easeIn(2)),
          ),
        );
        this.fillRow(row, q.id, q.name, state, n);
        n++;
      }
    }
    // Here n is the number of rows. With five, the last one is out at 3.6 + 0.8 = 4.4 s and the
    // tip closes at 4.7 s; with none it closes at 3.7 s.
    this.scheduleOnce(() => this.close(), 3.7 + 0.2 * n);
  }

  private fillRow(row: Node, id: string, name: string, state: QUEST_STATE | undefined, n: number): void {
    const mQuest = BaseFacade.mQuest;
    // Only the first reward is shown; a quest without one is logged, and the rest of its row is
    // still filled.
    const award = mQuest.getAwardItems(id)[0];
    if (award) {
      const icon = db.get_item_db(award.itemId)?.icon;
      if (icon) UiHelper.getChildSprite(row, "icon")?.loadSpriteFrame(icon);
      setText(UiHelper.getChildLabel(row, "count"), GameUtility.convertCoinString(award.count));
    } else console.error("任务奖励有问题:", id);
    const target = mQuest.getDbValue(id);
    const cur = mQuest.getCurValue(id);
    setText(UiHelper.getChildLabel(row, "desc"), questText(name, Math.floor(target)));
    const bar = UiHelper.getChildSprite(row, "bar");
    const value = UiHelper.getChildLabel(row, "value");
    const tip = row.getChildByName("tip");
    // Set to zero for every state, so the pop below has something to grow from.
    tip?.setScale(0);
    if (state === QUEST_STATE.COMMITABLE) {
      if (bar) bar.fillRange = 1;
      // Shows the target on both sides, because the current value may have gone past it.
      setText(value, Math.floor(target) + "/" + Math.floor(target));
      if (tip) {
        tip.active = true;
        // Starts half a second after row n has arrived, so the mark does not pop while the row is
        // still sliding.
        tip.runAction(sequence(delayTime(1.3 + 0.2 * n), scaleTo(0.2, 1).easing(backOut())));
      }
    } else if (state === QUEST_STATE.UPDATEABLE) {
      // Clamped to the range 0 to 1, and a target of 0 gives an empty bar instead of a division by
      // zero.
      if (bar) bar.fillRange = target > 0 ? Math.min(1, Math.max(0, cur / target)) : 0;
      setText(value, GameUtility.convertCoinString(cur) + "/" + GameUtility.convertCoinString(target));
      if (tip) tip.active = false;
    }
  }

  private onClickRow(): void {
    // Drops later taps, which could otherwise ask for the quest panel again while the first
    // request is still loading.
    if (this.opened) return;
    this.opened = true;
    mgrPanel
      .openPanelWithFadeIn(PanelQuest)
      .catch((e: unknown) => console.error("PanelQuestTip open PanelQuest error:", e));
  }

  on_click_questItem(): void {}
}

/**
 * A label missing from the prefab is skipped, so the other parts of the row are still filled.
 */
function setText(label: LabelComponent | null, text: string): void {
  if (label) label.string = text;
}
