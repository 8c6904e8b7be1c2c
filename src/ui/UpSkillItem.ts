// One entry of the role list: the role's icon, lock, New or trial tag and advert badge; a press asks the
// role screen to show (and choose) the role. The sixth entry holds no role: pressed, it shows its own texts.
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import { ToggleComponent } from "../../engine/ui/ToggleComponent";
import { UpAttrName } from "../common/BaseConst";
import { MSG } from "../common/Const";
import { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import { BaseFacade } from "../extensions/module/BaseFacade";
import "../extensions/ui/EngineEx";
import { ViewBase } from "../extensions/ui/ViewBase";
import { _G } from "../extensions/_G";
import { UiHelper } from "../extensions/utils/UiHelper";
import { db } from "../generate/db";
import { mgrGame } from "../manager/mgrGame";
import { screenPorts, type RewardObject } from "./screenPorts";

export const FREE_TRY_ADV = "free_try";
export const EMPTY_ROLE_ICON = "texture/icon/h_last";

/**
 * Frame numbers handed to the tag's SpriteSwitcher, so they must match the order of its sprites.
 * showTag treats a negative number as "no tag" and hides the node.
 */
const TAG_NEW = 0;
const TAG_TRIAL = 1;

export class UpSkillItem extends ViewBase {
  skillId: string | null = null;
  upKey: string | null = null;
  /** The advert badge shows. */
  bAdv = false;
  head: SpriteComponent | null = null;
  lock: Node | null = null;
  tag: SpriteSwitcher | null = null;
  adv: Node | null = null;
  bg: SpriteSwitcher | null = null;
  toggle: ToggleComponent | null = null;
  /**
   * Made by the first setAdv(true) and reused after that; setAdv(false) keeps it, and dispose
   * stops and drops it.
   */
  reward: RewardObject | null = null;

  constructor(node: Node) {
    super();
    // Must follow super(): the field initialisers above run when super() returns and would set
    // nodes found earlier back to null.
    this.createFromNode(node);
  }

  protected onCreateComplete(): void {
    const n = this.resNode!;
    this.bg = n.getComponent(SpriteSwitcher);
    this.toggle = n.getComponent(ToggleComponent);
    this.head = n.getChildByName("head")?.getComponent(SpriteComponent) ?? null;
    this.lock = n.getChildByName("lock");
    this.tag = n.getChildByName("tag")?.getComponent(SpriteSwitcher) ?? null;
    this.adv = n.getChildByName("adv");
    // the empty entry is pressed too: the screen then shows the empty entry's own details
    UiHelper.addClick(n, () => _G.sendMsg(MSG.UI_CLICK_SKILL, this));
  }

  /**
   * Ends in refreshUpInfo, which hides the tag, so call setNew or setAdv after this and not
   * before.
   */
  setSkill(skillId: string, level?: number): void {
    this.skillId = skillId;
    this.upKey = BaseFacade.mUp?.getUpKey(skillId, UpAttrName.Base) ?? skillId + "_" + UpAttrName.Base;
    const icon = db.get_item_db(skillId)?.icon;
    if (icon) this.head?.loadSpriteFrame(icon);
    this.refreshUpInfo(level);
  }

  setEmpty(): void {
    this.skillId = null;
    this.upKey = null;
    this.head?.loadSpriteFrame(EMPTY_ROLE_ICON);
    this.setNew(false);
    this.setAdv(false);
    this.bg?.switchSprite(0);
    if (this.lock) this.lock.active = false;
  }

  /**
   * A level passed in wins, even 0; without one the base level is looked up, and an entry with no
   * role counts as 0. Level 0 shows the lock and background 0, while level 3 hides the lock and
   * shows background 1.
   */
  refreshUpInfo(level?: number): void {
    const id = this.skillId;
    const l = level ?? (id ? (BaseFacade.mUp?.getLevel(id, UpAttrName.Base) ?? 0) : 0);
    if (this.lock) this.lock.active = l === 0;
    this.bg?.switchSprite(l === 0 ? 0 : 1);
    this.showTag(-1);
  }

  check(): void {
    this.toggle?.check();
  }

  setNew(on: boolean): void {
    this.showTag(on ? TAG_NEW : -1);
  }

  /**
   * Switching on replaces a New tag with the trial one. Switching off returns before the tag is
   * touched, so a tag already showing stays until setNew or refreshUpInfo changes it.
   */
  setAdv(on: boolean): void {
    if (this.adv) this.adv.active = on;
    this.bAdv = on;
    if (!on) return;
    this.showTag(TAG_TRIAL);
    if (!this.reward) {
      const icon = this.adv?.getComponent(SpriteSwitcher) ?? null;
      this.reward = screenPorts.makeReward(FREE_TRY_ADV, () => this.onAdvSuc(), icon);
    }
  }

  requestAdv(): void {
    this.reward?.request();
  }

  /**
   * The free-skill flag is set even if the entry has been emptied or disposed meanwhile; only the
   * message, the same one a press sends, needs a live entry with a role.
   */
  private onAdvSuc(): void {
    mgrGame.isFreeFullSkill = true;
    if (this.skillId && !this.isDisposed) _G.sendMsg(MSG.UI_CLICK_SKILL, this);
  }

  private showTag(frame: number): void {
    const t = this.tag;
    if (!t) return;
    t.node.active = frame >= 0;
    if (frame >= 0) t.switchSprite(frame);
  }

  override dispose(): void {
    this.reward?.stopProcMsg();
    this.reward = null;
    super.dispose();
  }
}
