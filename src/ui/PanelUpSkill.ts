// The role screen: the five weapon roles (and a sixth, empty entry), the shown role's level, attack, price
// or unlock condition with a preview of its portrait, hero and weapon; a press chooses an unlocked role
// (applied by the HUD when the screen closes) and the level-up button raises the chosen one.
import { backOut, callFunc, Color, delayTime, scaleTo, sequence } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/instantiate";
import { BASE_MSG, UpAttrName } from "../common/BaseConst";
import { GuideMsgKey, LayerMask, MSG } from "../common/Const";
import { DbExt } from "../common/DbExt";
import type { ScrollItem } from "../extensions/component/ReuseScrollList";
import "../extensions/component/ReuseScrollList";
import type { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import { soundPort } from "../extensions/mgr/soundPort";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Spine } from "../extensions/ui/Spine";
import { SSprite } from "../extensions/widget/SSprite";
import { _G } from "../extensions/_G";
import { GameUtility } from "../game/GameUtility";
import { Shadow } from "../game/unit/Shadow";
import { db, type ItemRow } from "../generate/db";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame, NO_SKILL_ID, SKILL_IDS, UI_SKILL_STATE } from "../manager/mgrGame";
import type { SkillLevelRow } from "./upgradeCost";
import { UpPanelBase } from "./UpPanelBase";
import { UpSkillItem } from "./UpSkillItem";
import { UpViewRecord } from "./UpViewRecord";

/**
 * Played over the hero when a level-up message arrives, not when the button is pressed, so a
 * refused level-up shows no effect.
 */
export const ROLE_LEVEL_FX = "2d/anim_node/qz_zhujue_shengji/qz_zhujue_shengji";
/** What the empty entry shows when it is tapped. */
export const EMPTY_ROLE_TITLE = "敬请期待";
export const EMPTY_ROLE_DESC = "更多角色即将到来";
/** Role entries plus the empty one. */
export const ROLE_ENTRY_COUNT = SKILL_IDS.length + 1;

/**
 * Reads the flag at each call, so switching it while the screen is open takes effect on the next
 * press.
 */
const isDebug = (): boolean => !!(globalThis as { HV_DEBUG?: boolean }).HV_DEBUG;

/**
 * Keeps two role ids apart: _selectSkillId is the role chosen and raised by the button, while
 * _curSkillId is the role whose preview is up or on its way. They differ while a locked role or
 * the empty entry is being looked at.
 */
export class PanelUpSkill extends UpPanelBase {
  /**
   * Shared by the static members below and by viewRecord, so opening, closing and the instance's
   * own claim work on one state.
   */
  static readonly record = new UpViewRecord<PanelUpSkill>(() => PanelUpSkill);

  static get _instance(): PanelUpSkill | null {
    return PanelUpSkill.record.instance;
  }
  static openView(): void {
    PanelUpSkill.record.open();
  }
  static closeView(): void {
    PanelUpSkill.record.close();
  }
  static get isShowing(): boolean {
    return PanelUpSkill.record.isShowing;
  }

  roleAnim: Node | null = null;
  roleShadow: Node | null = null;
  title: LabelComponent | null = null;
  wpNode: Node | null = null;
  atkName: SpriteComponent | null = null;
  desc: LabelComponent | null = null;
  /**
   * Template for the list entries: it is hidden during buildUi and cloned in makeItem.
   */
  skillItem: SpriteSwitcher | null = null;

  _selectSkillId = "";
  /**
   * Starts as an empty string, which is also the value for the empty entry, so the first real role
   * counts as a change and builds its preview.
   */
  _curSkillId = "";
  _roleAnim: Spine | null = null;
  _roleAnim2: Spine | null = null;
  /**
   * Second skeleton of the portrait, tinted black and half transparent; clearAnim must undo the
   * tint before it goes back to the pool.
   */
  _roleAnim2Shadow: Spine | null = null;
  _wpView: SSprite | null = null;
  _wpShadow: Shadow | null = null;

  constructor() {
    super();
    this.resourceName = "prefab/ui/PanelUpSkill";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.COMMON;
    // Each fieldPath is a chain of child indices from the panel's root: [0, 0, 0] leads through
    // bottom and bg to the level-up button, and [0, 0, 0, 2] to the price inside it. Reordering
    // children in the prefab therefore breaks these bindings.
    this._exportNodeInfo = [
      { fieldName: "roleAnim", filedType: "Node", fieldPath: [1] },
      { fieldName: "roleShadow", filedType: "Node", fieldPath: [1, 0] },
      { fieldName: "title", filedType: "LabelComponent", fieldPath: [0, 0, 2] },
      { fieldName: "roleNode", filedType: "Node", fieldPath: [2] },
      { fieldName: "shadowNode", filedType: "Node", fieldPath: [2, 0] },
      { fieldName: "wpNode", filedType: "Node", fieldPath: [2, 1] },
      { fieldName: "atkName", filedType: "SpriteComponent", fieldPath: [0, 0, 3] },
      { fieldName: "atk", filedType: "LabelComponent", fieldPath: [0, 0, 4] },
      { fieldName: "desc", filedType: "LabelComponent", fieldPath: [0, 0, 5] },
      { fieldName: "btnLv", filedType: "ButtonComponent", fieldPath: [0, 0, 0] },
      { fieldName: "lvPrice", filedType: "LabelComponent", fieldPath: [0, 0, 0, 2] },
      { fieldName: "skillItem", filedType: "SpriteSwitcher", fieldPath: [0, 0, 7] },
      { fieldName: "scroll", filedType: "ReuseScrollList", fieldPath: [0, 0, 6] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [0, 0, 1] },
    ];
  }

  protected get viewRecord(): UpViewRecord<PanelUpSkill> {
    return PanelUpSkill.record;
  }

  protected buildUi(): void {
    // Without the claim nothing is built: no list, no message handlers and no guide message.
    if (!this.claimOpen()) return;
    const cur = mgrGame.curSkill;
    const pending = mgrGame.selectSkillId;
    // A choice still pending wins over the role in use. With neither, the first role is shown, and
    // it becomes the pending choice only if it is unlocked.
    if (pending) this._selectSkillId = pending;
    else if (cur === NO_SKILL_ID) {
      this._selectSkillId = SKILL_IDS[0];
      if (this.mUp?.isUnlock(SKILL_IDS[0], UpAttrName.Base)) mgrGame.selectSkillId = SKILL_IDS[0];
    } else this._selectSkillId = cur;
    if (this.skillItem) this.skillItem.node.active = false;
    const list = this.scroll;
    if (list) {
      // The handlers are set before refresh, whose updateList call needs them to create and fill
      // the entries.
      list.onItemCreate = () => this.makeItem();
      list.onItemChange = (item, i) => this.bindItem(item as UpSkillItem, i);
      list.onItemClear = (item) => (item as UpSkillItem).dispose();
    }
    this.refresh();
    this.registerMsg({
      [BASE_MSG.UP_STATE_CHANGE]: (d: { upKey?: string; level?: number }) => this.onMsgUpStateChange(d),
      [MSG.UI_CLICK_SKILL]: (e: UpSkillItem) => this.onMsgClickSkill(e),
    });
    this.startProcMsg();
    this.tellGuide(GuideMsgKey.EnterUpSkill);
  }

  private makeItem(): ScrollItem {
    const node = instantiate(this.skillItem!.node);
    // The template was deactivated in buildUi, so its clone has to be switched on.
    node.active = true;
    return new UpSkillItem(node);
  }

  private bindItem(e: UpSkillItem, i: number): void {
    // With five roles, indices 0 to 4 are roles and index 5 is the empty entry, which has no flags
    // to read.
    if (i >= SKILL_IDS.length) {
      e.setEmpty();
      return;
    }
    const id = SKILL_IDS[i];
    e.setSkill(id);
    if (id === this._selectSkillId) e.check();
    const flags = mgrGame.getSkillState(i);
    // The flags are bits and can both be set; New is tested first, so a role with both shows no
    // advert badge until New is cleared.
    if (flags & UI_SKILL_STATE.New) {
      e.setNew(true);
      e.setAdv(false);
    } else if (flags & UI_SKILL_STATE.Full) {
      e.setNew(false);
      e.setAdv(true);
    } else {
      e.setNew(false);
      e.setAdv(false);
    }
  }

  refresh(): void {
    this.scroll?.updateList(ROLE_ENTRY_COUNT);
    this.refreshInfo(this._selectSkillId);
    this.spin(this.wpNode, -360);
    this.spin(this.shadowNode, -360);
  }

  /** The entries that exist. */
  entries(): UpSkillItem[] {
    const out: UpSkillItem[] = [];
    this.scroll?.foreachItems((e) => void out.push(e as UpSkillItem));
    return out;
  }

  /**
   * Shows a role without choosing it. Level 0 means locked and shows the unlock condition; a level
   * between 1 and the top shows attack and price; the top level or a running trial shows only the
   * full-level text. For s101 at level 1 that gives attack 9 and price 300, and at level 20 no
   * button.
   */
  refreshInfo(roleId: string): void {
    const row = db.get_item_db(roleId);
    this.swapPreview(roleId, row);
    this.block.start();
    const mUp = this.mUp;
    const name = row?.name ?? roleId;
    const l = mUp?.getLevel(roleId, UpAttrName.Base) ?? 0;
    if (this.title) this.title.string = l === 0 ? name + "  未解锁" : name + "  " + l + "级";
    // The trial covers a single role, so other roles keep their real level display while it runs.
    const trial = mgrGame.isFreeFullSkill && mgrGame.fullSkillId === roleId;
    const max = mUp?.getMaxLevel(roleId, UpAttrName.Base) ?? 0;
    if (l > 0 && (trial || l >= max)) {
      this.showLevelUp(false);
      this.setDesc("满级");
    } else if (l > 0) {
      // The row of the current level holds both the attack shown and the price of the next step.
      const up = mUp?.getUpDb(roleId, UpAttrName.Base, l) as SkillLevelRow | undefined;
      this.showLevelUp(true);
      if (this.atk) this.atk.string = String(up?.atk ?? 0);
      if (this.lvPrice) this.lvPrice.string = GameUtility.convertCoinString(up?.reqCnt1 ?? 0);
      if (this.desc) this.desc.node.active = false;
    } else {
      this.showLevelUp(false);
      // A locked role's condition comes from its unlock goal, for example 5 for s101; without a
      // goal the line is left blank.
      const goal = mUp?.getGoalId(roleId, UpAttrName.Base);
      this.setDesc(goal ? (BaseFacade.mGoal?.getDbValue(goal) ?? 0) + "关 解锁" : "");
    }
  }

  /** The empty entry's own details: no role, no preview, nothing to raise. */
  showEmptyInfo(): void {
    // The empty id makes the swap clear the old preview and build nothing. The chosen role is left
    // untouched.
    this.swapPreview("", undefined);
    if (this.title) this.title.string = EMPTY_ROLE_TITLE;
    this.showLevelUp(false);
    this.setDesc(EMPTY_ROLE_DESC);
  }

  /** Turns the preview over to another role (none for the empty entry) when it shows a different one. */
  private swapPreview(roleId: string, row: ItemRow | undefined): void {
    // A refresh of the role already shown, as after a level-up, leaves its preview running.
    if (roleId !== this._curSkillId) {
      this._curSkillId = roleId;
      const hero = this._roleAnim;
      if (hero) {
        // a swap already under way ends with the role asked for last
        hero.stopAllActions();
        // The hero waits 0.1 s and shrinks for 0.1 s, so it vanishes together with the weapon,
        // which shrinks for 0.2 s. Only then is the old preview cleared and the new one built.
        // Pressing s102, s101, s102 quickly restarts this sequence each time, and just the last
        // callback runs.
        hero.runAction(
          sequence(
            delayTime(0.1),
            scaleTo(0.1, 0),
            callFunc(() => {
              // The panel may have been closed during the 0.2 s; building a preview then would
              // take skeletons from the pool for a dead view.
              if (this.isDisposed) return;
              this.clearAnim();
              // Looks the role up when the callback runs; an empty id gives no row, and the
              // preview stays empty.
              const r = this._curSkillId ? db.get_item_db(this._curSkillId) : undefined;
              if (r) this.showNewView(r, true);
            }),
          ),
        );
        for (const n of [this._wpView, this._wpShadow]) {
          if (!n?.isValid) continue;
          n.stopAllActions();
          n.runAction(scaleTo(0.2, 0));
        }
      } else if (row) this.showNewView(row, false);
    }
  }

  /**
   * The price label sits inside the button and is shown and hidden with it.
   */
  private showLevelUp(on: boolean): void {
    if (this.atkName) this.atkName.node.active = on;
    if (this.atk) this.atk.node.active = on;
    if (this.btnLv) this.btnLv.node.active = on;
  }

  private setDesc(text: string): void {
    if (!this.desc) return;
    this.desc.node.active = true;
    this.desc.string = text;
  }

  /**
   * Expects the previous preview to be cleared already: the fields are overwritten here, and a
   * skeleton still held in them would not get back to the pool.
   */
  showNewView(row: ItemRow, effect = true): void {
    const pool = _G.poolManager;
    const hero = this.placeHero(row, LayerMask[LayerMask.Default]);
    if (hero) this._roleAnim = hero;
    const portrait = DbExt.skill_lihui(row);
    if (portrait && this.roleAnim && this.roleShadow) {
      const p = pool.get(Spine, portrait) ?? null;
      if (p) {
        this._roleAnim2 = p;
        p.setParent(this.roleAnim);
        p.setPosition(0, 0);
        p.play("idle", true);
      }
      const copy = pool.get(Spine, portrait) ?? null;
      if (copy) {
        this._roleAnim2Shadow = copy;
        copy.setParent(this.roleShadow);
        copy.setPosition(0, 0);
        copy.play("idle", true);
        // Passes a clone so that the shared colour constant cannot be changed through the node.
        copy.setNodeColor(Color.BLACK.clone());
        copy.setNodeOpacity(120);
      }
    }
    const shadowPath = DbExt.item_shadow(row);
    if (shadowPath && this.shadowNode) {
      const sh = new Shadow(shadowPath, null, false, null, false);
      this.shadowNode.addChild(sh);
      sh.setPosition(0, 0);
      this.growIn(sh);
      this._wpShadow = sh;
    }
    if (row.view && this.wpNode) {
      const wp = new SSprite("wp", row.view, "trimmed");
      this.wpNode.addChild(wp);
      this.growIn(wp);
      this._wpView = wp;
    }
    const fx = DbExt.skill_change_effect(row);
    if (effect && fx && this.roleNode) mgrAlert.playEffectId(fx, this.worldOf(this.roleNode), 1);
  }

  private growIn(n: Node): void {
    // Starting from zero, the node grows past its full size and settles back at 1 within 0.2 s.
    n.setScale(0);
    n.runAction(scaleTo(0.2, 1).easing(backOut()));
  }

  /**
   * Gives the three skeletons back to the pool and disposes the weapon picture and its shadow,
   * which were created with new. The fields end up null, so a second call does nothing.
   */
  clearAnim(): void {
    const pool = _G.poolManager;
    for (const s of [this._roleAnim, this._roleAnim2]) {
      if (!s) continue;
      // Actions are stopped before the return, or they would go on moving a skeleton that another
      // user has since taken from the pool.
      s.stopAllActions();
      pool.put(s);
    }
    const copy = this._roleAnim2Shadow;
    if (copy) {
      copy.stopAllActions();
      copy.setNodeColor(Color.WHITE.clone());
      copy.setNodeOpacity(255);
      pool.put(copy);
    }
    this._roleAnim = this._roleAnim2 = this._roleAnim2Shadow = null;
    this._wpView?.dispose();
    this._wpShadow?.dispose();
    this._wpView = null;
    this._wpShadow = null;
  }

  /**
   * Shows the pressed role in any case, but makes it the choice only if it is unlocked or the
   * debug flag is set. A locked role can thus be looked at while the earlier choice stays in
   * force.
   */
  onMsgClickSkill(e: UpSkillItem | undefined): void {
    if (!e || this.isDisposed) return;
    const role = e.skillId;
    if (!role) {
      this.showEmptyInfo();
      return;
    }
    // Once a trial has been taken, a badge no longer asks for an advert. The details are refreshed
    // without waiting for the advert's result.
    if (!mgrGame.isFreeFullSkill && e.bAdv) e.requestAdv();
    this.refreshInfo(role);
    if (isDebug() || this.mUp?.isUnlock(role, UpAttrName.Base)) {
      this._selectSkillId = role;
      mgrGame.selectSkillId = role;
    }
  }

  /**
   * Raises the chosen role, not simply the one on show. The button is hidden for locked roles and
   * the empty entry, the cases where the two can normally differ.
   */
  on_click_btnLv(): void {
    const role = this._selectSkillId;
    if (this.entries().some((e) => e.skillId === role)) this.levelUp(role);
  }

  onMsgUpStateChange(d: { upKey?: string; level?: number } | undefined): void {
    if (!d || this.isDisposed) return;
    // The message carries an upgrade key rather than a role id, so the entry is found by that key;
    // a key belonging to no role entry is ignored.
    const e = this.entries().find((x) => x.upKey === d.upKey);
    if (!e?.skillId) return;
    e.refreshUpInfo(d.level);
    // Switches the details to the role that was raised, with its new attack and price or the
    // full-level text.
    this.refreshInfo(e.skillId);
    soundPort.playSound("levelup");
    if (this.roleNode) mgrAlert.playAnimationEffect(ROLE_LEVEL_FX, this.worldOf(this.roleNode), 0.7);
  }

  protected clearPreview(): void {
    this.clearAnim();
  }
}
