// One row of the daily quest panel: the quest's text, its progress, its reward button showing every
// reward the quest pays, and the stamp of a claimed quest.
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import { ButtonComponent } from "../../engine/ui/ButtonComponent";
import "../extensions/ui/EngineEx";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { QUEST_STATE } from "../extensions/module/mQuest";
import { ViewBase } from "../extensions/ui/ViewBase";
import { UiHelper } from "../extensions/utils/UiHelper";
import { GameUtility } from "../game/GameUtility";
import { db, type QuestRow as QuestDbRow } from "../generate/db";
import { mgrAlert } from "../manager/mgrAlert";

/** Where the reward columns of the button stand, by how many there are. */
const REWARD_X: Record<number, number[]> = { 1: [0], 2: [-36, 36] };

/** One reward shown on the button: its picture and its count. */
interface RewardSlot {
  icon: SpriteComponent | null;
  count: LabelComponent | null;
}

/** A quest text with its first "max" replaced by the target. */
export function questText(name: string, target: number): string {
  return String(name ?? "").replace("max", String(target));
}

export class QuestRow extends ViewBase {
  questId = "";
  nameLabel: LabelComponent | null = null;
  bar: SpriteComponent | null = null;
  barValue: LabelComponent | null = null;
  btn: ButtonComponent | null = null;
  icon: SpriteComponent | null = null;
  count: LabelComponent | null = null;
  /** The reward columns of the button, the first being icon and count. */
  rewards: RewardSlot[] = [];
  /** The stamp over the button once the reward is taken. */
  done: Node | null = null;

  constructor(node: Node) {
    super();
    this.createFromNode(node);
  }

  protected onCreateComplete(): void {
    const n = this.resNode!;
    this.nameLabel = UiHelper.getChildLabel(n, "name");
    this.bar = UiHelper.getChildSprite(n, "bar");
    this.barValue = UiHelper.getChildLabel(n, "barValue");
    this.btn = UiHelper.getChildComponent(n, "btn", ButtonComponent);
    this.icon = UiHelper.getChildSprite(n, "btn/icon");
    this.count = UiHelper.getChildLabel(n, "btn/count");
    this.rewards = [
      { icon: this.icon, count: this.count },
      { icon: UiHelper.getChildSprite(n, "btn/icon2"), count: UiHelper.getChildLabel(n, "btn/count2") },
    ];
    this.done = n.getChildByName("done");
    UiHelper.addClick(n, "btn", this.onClickGet, this);
  }

  setQuest(row: QuestDbRow): void {
    const mQuest = BaseFacade.mQuest;
    this.questId = row.id;
    const target = mQuest.getDbValue(row.id);
    const cur = mQuest.getCurValue(row.id);
    const awards = mQuest.getAwardItems(row.id);
    if (awards.length) this.showRewards(awards);
    else console.error("任务奖励有问题", row.id);
    if (this.nameLabel) this.nameLabel.string = questText(row.name, target);
    const state = mQuest.query(row.id)?.state;
    if (this.done) this.done.active = state === QUEST_STATE.FINISHED;
    if (state === QUEST_STATE.COMMITABLE || state === QUEST_STATE.FINISHED) {
      this.draw(1, target + "/" + target, state === QUEST_STATE.COMMITABLE);
    } else if (state === QUEST_STATE.UPDATEABLE) {
      const fill = target > 0 ? Math.min(1, Math.max(0, cur / target)) : 0;
      this.draw(fill, cur + "/" + target, false);
    } else this.draw(0, "0/" + target, false); // failed or no longer held: nothing to claim
  }

  /** One column per reward, as many as the button has; rewards beyond them are logged. */
  private showRewards(awards: readonly { itemId: string; count: number }[]): void {
    const n = Math.min(awards.length, this.rewards.length);
    if (awards.length > n) console.error("任务奖励有问题: more rewards than the row shows", this.questId);
    const xs = REWARD_X[n] ?? REWARD_X[1];
    this.rewards.forEach((slot, i) => {
      const award = i < n ? awards[i] : null;
      for (const c of [slot.icon, slot.count]) {
        if (!c) continue;
        c.node.active = !!award;
        if (award) c.node.x = xs[i];
      }
      if (!award) return;
      const icon = db.get_item_db(award.itemId)?.icon;
      if (icon) slot.icon?.loadSpriteFrame(icon);
      if (slot.count) slot.count.string = GameUtility.convertCoinString(award.count);
    });
  }

  private draw(fill: number, value: string, claimable: boolean): void {
    if (this.bar) this.bar.fillRange = fill;
    if (this.barValue) this.barValue.string = value;
    if (!this.btn) return;
    if (claimable) UiHelper.setButtonToNormal(this.btn);
    else UiHelper.setButtonToGray(this.btn);
  }

  private onClickGet(): void {
    if (!this.btn?.interactable || !this.questId) return;
    const got = BaseFacade.mQuest.commit(this.questId);
    const first = got?.[0];
    if (!first || !this.btn.node.isValid) return;
    mgrAlert.playItemToCurrency(first.itemId, this.btn.node.convertToWorldSpaceAR({ x: 0, y: 0 }), 10);
  }
}
