// The offer at a level's start: for one advert, a full-level trial of a role (after a lost level) or a
// boost of damage and coins for this level. The battle world waits while it is open.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/index";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { DbExt } from "../common/DbExt";
import "../extensions/component/UIFullBg";
import { _G } from "../extensions/_G";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Spine } from "../extensions/ui/Spine";
import "../extensions/ui/EngineEx";
import { UiHelper } from "../extensions/utils/UiHelper";
import { World } from "../game/World";
import { GameConfig } from "../GameConfig";
import { db } from "../generate/db";
import { mgrGame } from "../manager/mgrGame";
import { RewardDialog } from "./RewardDialog";
import { screenPorts } from "./screenPorts";

export const TRY_ADV = "free_try";

/**
 * buildUi chooses between the trial and boost forms by trialRole, borrows two pooled portraits and
 * pauses the world. A finished advert pays out in onMsgAdvShowSuc; that path and the start button
 * both end in playClose. dispose() gives the portraits back and lets the world run again, so it
 * must stay the counterpart of buildUi.
 */
export class PanelAdvTry extends RewardDialog {
  mask: Node | null = null;
  bg: Node | null = null;
  title: LabelComponent | null = null;
  shadowNode: Node | null = null;
  roleNode: Node | null = null;
  lineAtk: Node | null = null;
  lineLevel: Node | null = null;
  levelIcon: SpriteComponent | null = null;
  lineCoin: Node | null = null;
  atkIcon: SpriteComponent | null = null;
  coinValue: LabelComponent | null = null;
  btnStart: ButtonComponent | null = null;
  btnAdv: ButtonComponent | null = null;
  advCaption: LabelComponent | null = null;
  toggleNode: Node | null = null;
  advLabel: RichTextComponent | null = null;

  /**
   * Both portraits are on loan from the pool from buildUi until dispose(); null means nothing was
   * borrowed or it has already been returned.
   */
  private role: Spine | null = null;
  private shadow: Spine | null = null;

  constructor(context?: unknown) {
    super(context, "enter_try", "banner_try");
    this.resourceName = "prefab/ui/PanelAdvTry";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "title", filedType: "LabelComponent", fieldPath: [1, 0, 0] },
      { fieldName: "shadowNode", filedType: "Node", fieldPath: [1, 1] },
      { fieldName: "roleNode", filedType: "Node", fieldPath: [1, 2] },
      { fieldName: "lineAtk", filedType: "Node", fieldPath: [1, 3] },
      { fieldName: "atkIcon", filedType: "SpriteComponent", fieldPath: [1, 3, 0] },
      { fieldName: "lineLevel", filedType: "Node", fieldPath: [1, 4] },
      { fieldName: "levelIcon", filedType: "SpriteComponent", fieldPath: [1, 4, 0] },
      { fieldName: "lineCoin", filedType: "Node", fieldPath: [1, 5] },
      { fieldName: "coinValue", filedType: "LabelComponent", fieldPath: [1, 5, 1] },
      { fieldName: "btnStart", filedType: "ButtonComponent", fieldPath: [1, 6] },
      { fieldName: "btnAdv", filedType: "ButtonComponent", fieldPath: [1, 7] },
      { fieldName: "advCaption", filedType: "LabelComponent", fieldPath: [1, 7, 0] },
      { fieldName: "toggleNode", filedType: "Node", fieldPath: [1, 8] },
      { fieldName: "advLabel", filedType: "RichTextComponent", fieldPath: [1, 9] },
    ];
  }

  /** The role marked for a full-level trial, or null for the boost form. */
  get trialRole(): string | null {
    // Read afresh on each access, so buildUi and the later advert callback each see the value
    // mgrGame holds at that moment.
    return mgrGame.fullSkillId;
  }

  protected buildUi(): void {
    UiHelper.playDialogOpenAnim(this.mask, this.bg);
    const trial = this.trialRole;
    // Without a trial role the portrait falls back to the role in play, so the boost form shows
    // the current hero.
    const shown = trial ?? mgrGame.curSkill;
    // The two forms share one layout: a trial hides the attack and coin lines, a boost hides the
    // level line and replaces the title and button caption.
    if (trial) {
      if (this.lineAtk) this.lineAtk.active = false;
      if (this.lineCoin) this.lineCoin.active = false;
    } else {
      if (this.lineLevel) this.lineLevel.active = false;
      if (this.title) this.title.string = "强力增益";
      if (this.advCaption) this.advCaption.string = "获得增益";
      // Any gap in this chain, such as no hero or no first skill, leaves the icon from the layout
      // in place.
      const knifeView = World.instance.hero?.skills[0]?.upDb?.view;
      if (knifeView && this.atkIcon) this.atkIcon.loadSpriteFrame("texture/icon/" + knifeView);
      // Rounding hides floating-point error: a rate of 0.29 times 100 is 28.999999999999996, which
      // shows as "+29%".
      if (this.coinValue) this.coinValue.string = "+" + Math.round(100 * GameConfig.adv_coin_rate) + "%";
    }
    const row = db.get_item_db(shown);
    if (row) {
      const key = DbExt.skill_lihui(row);
      this.shadow = this.portrait(key, this.shadowNode);
      if (this.shadow) {
        // The shadow is the same portrait as the role, tinted black and made partly transparent.
        // Tint and opacity stay on the pooled object, so dispose() has to undo both.
        this.shadow.setNodeColor(Color.BLACK);
        this.shadow.setNodeOpacity(120);
      }
      this.role = this.portrait(key, this.roleNode);
      if (trial && row.p5 && this.levelIcon) this.levelIcon.loadSpriteFrame(row.p5);
    } else console.warn("PanelAdvTry: no item row for role " + shown);

    // The callback runs once the reward is earned; on_click_btnAdv merely asks for the advert and
    // grants nothing itself.
    this.makeReward(TRY_ADV, PanelAdvTry.iconOf(this.btnAdv?.node), () => this.onMsgAdvShowSuc());
    if (screenPorts.sdk.grayMode && this.toggleNode && screenPorts.makeGrayModeBox) {
      // Taken after the boost form has set its own caption, so the box gets the text of the form
      // on show.
      const caption = this.grayCaption(this.advCaption?.string ?? "");
      this.grayBox = screenPorts.makeGrayModeBox(
        this.toggleNode,
        this.btnStart?.node,
        this.btnAdv?.node,
        caption,
      );
    } else if (this.toggleNode) this.toggleNode.active = false;
    this.showAdvTip(this.advLabel);
    // Balanced by World.instance.play() in dispose(), which makes the world resume however the
    // panel is taken down.
    World.instance.pause();
  }

  private portrait(key: string, parent: Node | null): Spine | null {
    // An empty key or an absent parent gives no portrait; the panel still works without one.
    if (!key || !parent) return null;
    const s = _G.poolManager.get(Spine, key) ?? null;
    if (!s) return null;
    s.setParent(parent);
    s.setPosition(0, 0);
    s.play("idle", true);
    return s;
  }

  on_click_btnAdv(): void {
    if (this.closing) return;
    this.reward?.request();
  }

  on_click_btnStart(): void {
    this.playClose();
  }

  onMsgAdvShowSuc(): void {
    // An advert can finish after the player has pressed start. A panel that is closing or disposed
    // then grants nothing.
    if (this.closing || this.isDisposed) return;
    const trial = this.trialRole;
    if (trial) {
      // A role other than the current one is switched to through trySkill. If the hero already
      // plays the trial role, the skill at index 1 is raised to full level instead.
      if (mgrGame.curSkill !== trial) mgrGame.trySkill(trial);
      else World.instance.hero?.skills[1]?.setFullLevel();
    } else World.instance.isSkillRate = true;
    this.playClose();
  }

  private playClose(): void {
    // A false result means a close is already under way, so the animation and close() are not
    // started twice.
    if (!this.beginClose([])) return;
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }

  override dispose(): void {
    // Sampled before super.dispose() can change the flag, so disposing an already disposed panel
    // does not call play() again.
    const wasOpen = !this.isDisposed;
    if (this.shadow) {
      // Colour and opacity go back to normal before the put, or the next user of this pooled
      // portrait would get a black, faded one.
      this.shadow.setNodeColor(Color.WHITE);
      this.shadow.setNodeOpacity(255);
      _G.poolManager.put(this.shadow);
      this.shadow = null;
    }
    if (this.role) {
      _G.poolManager.put(this.role);
      this.role = null;
    }
    // The portraits are detached from this panel's fields and back in the pool before the base
    // class tears the panel down.
    super.dispose();
    if (wasOpen) World.instance.play();
  }
}
