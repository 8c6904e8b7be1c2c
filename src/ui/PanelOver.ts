// The level result: the coins of the level, paid once by the plain claim or multiplied by an advert.
import {
  backOut,
  callFunc,
  delayTime,
  easeIn,
  fadeOut,
  moveBy,
  moveTo,
  repeat,
  scaleTo,
  sequence,
} from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { Node } from "../../engine/core/Node";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { DbExt } from "../common/DbExt";
import { ITEM_CHANGE_REASON, ITEM_ID, MSG } from "../common/Const";
import { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import "../extensions/component/UIFullBg";
import "../extensions/tweener/TweenRotation";
import { _G } from "../extensions/_G";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Spine } from "../extensions/ui/Spine";
import "../extensions/ui/EngineEx";
import { GameUtility } from "../game/GameUtility";
import { GameConfig } from "../GameConfig";
import { db } from "../generate/db";
import { NO_SKILL_ID } from "../manager/mgrGame";
import { TenStarItem } from "../view/TenStarItem";
import { RewardDialog } from "./RewardDialog";
import { screenPorts } from "./screenPorts";

/**
 * Passed on so that users of the panel share the one class that holds the star.
 */
export { TenStarItem };

/** The advert whose reward multiplies the level's coins. */
export const OVER_ADV = "over_db";
/** The caption under the ribbon, by the level's outcome. */
export const RESULT_WIN = "挑战成功";
export const RESULT_LOSS = "挑战失败";
/** The plain reward when the level collected no coins. */
export const MIN_LEVEL_COINS = 50;

/**
 * The build fixes the base amount and the multiplier, and the two coin claims then compete: each
 * checks the closing flag, calls playClose, which sets it, and pays through the feedback port. The
 * recording share is separate, with its own flag, and leaves the dialog open. Dispose gives back
 * the pooled figure and drops the star and the recording.
 */
export class PanelOver extends RewardDialog {
  mask: Node | null = null;
  bg: Node | null = null;
  pnlBg: SpriteSwitcher | null = null;
  roleNode: Node | null = null;
  btnOk: ButtonComponent | null = null;
  normalCount: LabelComponent | null = null;
  btnAdv: ButtonComponent | null = null;
  advItemIcon: SpriteSwitcher | null = null;
  advCount: LabelComponent | null = null;
  tagTen: Node | null = null;
  tagThree: Node | null = null;
  toggleNode: Node | null = null;
  btnVideoShare: ButtonComponent | null = null;
  shareAward: LabelComponent | null = null;
  advLabel: RichTextComponent | null = null;
  /** What became of the level, under the ribbon. */
  resultText: LabelComponent | null = null;

  /**
   * Fixed while building, because the star is no longer held once it flies; the claim must use
   * this flag to pay what the button showed.
   */
  bTenAdv = false;
  /**
   * The plain payout and the base of the advert's: 50 gives 150, or 500 with a star.
   */
  baseCoinCount = MIN_LEVEL_COINS;
  /**
   * Borrowed from the pool for the role's figure and put back in dispose.
   */
  private spine: Spine | null = null;
  /** Set by the first claim: nothing pays after it. */
  private sharePaid = false;

  constructor(win?: boolean) {
    super(win, "enter_over", "banner_over");
    this.resourceName = "prefab/ui/PanelOver";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "pnlBg", filedType: "SpriteSwitcher", fieldPath: [1, 0] },
      { fieldName: "roleNode", filedType: "Node", fieldPath: [1, 3] },
      { fieldName: "btnOk", filedType: "ButtonComponent", fieldPath: [1, 4] },
      { fieldName: "normalCount", filedType: "LabelComponent", fieldPath: [1, 4, 2] },
      { fieldName: "btnAdv", filedType: "ButtonComponent", fieldPath: [1, 5] },
      { fieldName: "advItemIcon", filedType: "SpriteSwitcher", fieldPath: [1, 5, 0] },
      { fieldName: "advCount", filedType: "LabelComponent", fieldPath: [1, 5, 1] },
      { fieldName: "tagTen", filedType: "Node", fieldPath: [1, 5, 2] },
      { fieldName: "tagThree", filedType: "Node", fieldPath: [1, 5, 3] },
      { fieldName: "toggleNode", filedType: "Node", fieldPath: [1, 6] },
      { fieldName: "btnVideoShare", filedType: "ButtonComponent", fieldPath: [1, 7] },
      { fieldName: "shareAward", filedType: "LabelComponent", fieldPath: [1, 7, 1] },
      { fieldName: "advLabel", filedType: "RichTextComponent", fieldPath: [1, 8] },
      { fieldName: "resultText", filedType: "LabelComponent", fieldPath: [1, 9] },
    ];
  }

  get isWin(): boolean {
    // Only exactly true is a win, so a panel opened without a context shows the loss.
    return this.context === true;
  }

  protected buildUi(): void {
    const win = this.isWin;
    this.fadeInMask(this.mask);
    if (this.bg) {
      // The resting place must be read before the content is shifted by 950; the move then brings
      // it back there, overshooting a little through backOut.
      const rest = this.bg.getPosition();
      this.bg.setPosition(rest.x, rest.y + 950);
      this.bg.runAction(moveTo(0.4, rest).easing(backOut()));
    }
    if (this.roleNode) {
      this.roleNode.setScale(0);
      this.roleNode.runAction(sequence(delayTime(0.1), scaleTo(0.3, 1).easing(backOut())));
      this.showRole(win);
    }
    this.pnlBg?.switchSprite(win ? 0 : 1);
    if (this.resultText) this.resultText.string = win ? RESULT_WIN : RESULT_LOSS;

    const collected = Number(screenPorts.game.curCoinInGame);
    // Zero, a negative number or something that is not a number fails the comparison and becomes
    // 50, while 30 collected coins stay 30.
    this.baseCoinCount = collected > 0 ? collected : MIN_LEVEL_COINS;
    if (this.normalCount) this.normalCount.string = GameUtility.convertCoinString(this.baseCoinCount);

    if (win && screenPorts.adv.getActive(OVER_ADV)) this.buildAdvertClaim();
    else {
      // A star has no use without the advert claim, so it is removed here, after a loss as well as
      // when no advert is offered.
      TenStarItem.clearStar();
      if (this.btnAdv) this.btnAdv.node.active = false;
      this.growIn(this.btnOk?.node, 0.5);
      if (this.advLabel) this.advLabel.node.active = false;
    }

    const sdk = screenPorts.sdk;
    // The recording is ended first, and only then is it asked whether it can be shared.
    sdk.stopRecordVideo();
    if (sdk.videoShareable) {
      if (this.shareAward) this.shareAward.string = "+" + GameConfig.video_share_award;
    } else if (this.btnVideoShare) this.btnVideoShare.node.active = false;

    // The handler is registered before the panel starts listening, and listening ends with the
    // paid share or with dispose.
    this.registerMsg({ [MSG.VIDEO_SHARE_SUC]: () => this.onMsgVideoShareSuc() });
    this.startProcMsg();
  }

  private buildAdvertClaim(): void {
    const okNode = this.btnOk?.node;
    const advNode = this.btnAdv?.node;
    // Both buttons start at zero size, so neither can be seen until its own animation brings it
    // in.
    okNode?.setScale(0);
    advNode?.setScale(0);
    const star = TenStarItem.hasStar();
    const base = this.baseCoinCount;
    let icon: SpriteSwitcher | null;
    if (star) {
      if (this.advCount) this.advCount.string = GameUtility.convertCoinString(base * 10);
      this.resNode?.runAction(
        sequence(
          delayTime(0.5),
          callFunc(() => {
            // The panel may have been closed during the half second of waiting, and its button
            // gone with it.
            if (!advNode?.isValid) return;
            TenStarItem.flyStar(advNode.convertToWorldSpaceAR({ x: 0, y: 0 }), () => {
              // Checked again, since the flight takes time as well and the panel can go away
              // before the star lands.
              if (this.isDisposed || !advNode.isValid) return;
              // Starting from half size without delay makes the button pop up as the star arrives;
              // the plain claim follows 0.6 s later.
              advNode.setScale(0.5);
              this.pulse(advNode, 0);
              this.growIn(okNode, 0.6);
            });
          }),
        ),
      );
      if (this.tagThree) this.tagThree.active = false;
      this.bTenAdv = true;
      this.advItemIcon?.switchSprite(1);
      icon = this.tagIcon(this.tagTen);
    } else {
      // Three times the base: 120 collected coins show 360, the same factor onMsgShowSuc pays.
      if (this.advCount) this.advCount.string = GameUtility.convertCoinString(base * 3);
      this.growIn(okNode, 0.5);
      // Starts 0.3 s after the plain button, so the two appear one after the other.
      if (advNode) this.pulse(advNode, 0.8);
      if (this.tagTen) this.tagTen.active = false;
      icon = this.tagIcon(this.tagThree);
    }
    // Made after the branches, because the icon handed over depends on which tag stayed visible.
    this.makeReward(OVER_ADV, icon, () => this.onMsgShowSuc());
    // The box factory is optional: without it gray mode changes nothing here and both buttons
    // remain as they are.
    if (screenPorts.sdk.grayMode && this.toggleNode && screenPorts.makeGrayModeBox) {
      const caption = this.grayCaption(star ? "10倍领取" : "3倍领取");
      this.grayBox = screenPorts.makeGrayModeBox(this.toggleNode, okNode, advNode, caption);
      this.toggleNode.active = true;
    }
    this.showAdvTip(this.advLabel);
  }

  private tagIcon(tag: Node | null): SpriteSwitcher | null {
    return PanelOver.iconOf(tag);
  }

  private growIn(node: Node | null | undefined, delay: number): void {
    if (!node) return;
    // Scaled to zero at once, so the node stays hidden during the delay and does not flash at full
    // size.
    node.setScale(0);
    node.runAction(sequence(delayTime(delay), scaleTo(0.5, 1).easing(backOut())));
  }

  private pulse(node: Node, delay: number): void {
    // After the first growth one beat takes 1.5 s: 1 s of rest, 0.2 s up to 1.1 and 0.3 s back.
    // Ten thousand beats last over four hours, in practice as long as the dialog is open.
    node.runAction(
      sequence(
        delayTime(delay),
        scaleTo(0.5, 1).easing(backOut()),
        repeat(
          sequence(delayTime(1), scaleTo(0.2, 1.1).easing(easeIn(2)), scaleTo(0.3, 1).easing(backOut())),
          10000,
        ),
      ),
    );
  }

  private showRole(win: boolean): void {
    const id = screenPorts.game.curSkill || NO_SKILL_ID;
    const row = db.get_item_db(id);
    // Without a row there is no figure, but the rest of the result is built as usual.
    if (!row || !this.roleNode) return;
    const shadowPath = DbExt.hero_shadow(row);
    if (shadowPath) {
      const shadow = new Node("shadow");
      shadow.addComponent(SpriteComponent).loadSpriteFrame(shadowPath);
      shadow.setScale(1.4);
      shadow.setPosition(9, -11);
      // Added before the figure, so it lies beneath it. This is a plain node of the panel and not
      // a pooled one.
      this.roleNode.addChild(shadow);
    }
    // The pool may have nothing to give; the result then shows without the figure, and dispose has
    // nothing to return.
    const spine = _G.poolManager.get(Spine, DbExt.hero_view(row)) ?? null;
    if (!spine) return;
    this.spine = spine;
    spine.setParent(this.roleNode);
    spine.setPosition(0, 0);
    spine.play(win ? "win" : "lose", true);
  }

  on_click_btnOk(): void {
    if (this.closing) return;
    // Read before the slide moves the button away with the content.
    const from = this.worldOf(this.btnOk?.node);
    // Closing comes before paying, so the flag is already set if anything during the payment
    // triggers another claim.
    this.playClose();
    const fb = screenPorts.feedback;
    fb.addItem(ITEM_ID.COIN, this.baseCoinCount, ITEM_CHANGE_REASON.LEVEL, "普通");
    fb.playCoinToCurrency(from, 10);
  }

  on_click_btnAdv(): void {
    if (this.closing) return;
    // Pays nothing by itself; the coins come with the success callback.
    this.reward?.request();
  }

  on_click_btnVideoShare(): void {
    if (this.closing) return;
    // The diamonds wait for the share message, so a share without that message costs and pays
    // nothing.
    screenPorts.sdk.shareVideo();
  }

  /** The advert or share of the reward object succeeded. */
  onMsgShowSuc(): void {
    // A success can arrive after the plain claim, a second time, or after the panel is gone; none
    // of these may pay.
    if (this.closing || this.isDisposed) return;
    const from = this.worldOf(this.btnAdv?.node);
    this.playClose();
    const ten = this.bTenAdv;
    const fb = screenPorts.feedback;
    // A base of 50 pays 500 with the star flag and 150 without it.
    fb.addItem(
      ITEM_ID.COIN,
      this.baseCoinCount * (ten ? 10 : 3),
      ITEM_CHANGE_REASON.LEVEL,
      ten ? "10倍" : "双倍",
    );
    fb.playCoinToCurrency(from, ten ? 40 : 20);
  }

  onMsgVideoShareSuc(): void {
    // Has its own flag instead of the closing one, so the diamonds can still be paid while the
    // dialog slides away.
    if (this.sharePaid || this.isDisposed) return;
    this.sharePaid = true;
    // a repeated share message pays nothing more
    this.stopProcMsg();
    // A setting that is not a number becomes 0 instead of passing NaN on to the payment.
    const award = Number(GameConfig.video_share_award) || 0;
    const from = this.worldOf(this.btnAdv?.node);
    if (this.btnVideoShare) this.btnVideoShare.node.active = false;
    const fb = screenPorts.feedback;
    fb.addItem(ITEM_ID.DIAMOND, award, ITEM_CHANGE_REASON.SHARE, "");
    // Between 1 and 10 icons fly, in whole numbers: 25 gives 10, 3.7 gives 3 and 0 gives 1.
    fb.playDiamondToCurrency(from, Math.min(10, Math.max(1, Math.floor(award))));
  }

  /** Slides the content away and closes; from its first call on no button or advert pays any more. */
  playClose(): void {
    // Stops a second close, which would load the map and play the sound again.
    if (!this.beginClose([this.btnOk, this.btnAdv, this.btnVideoShare])) return;
    this.mask?.runAction(fadeOut(0.2));
    // The menu map is asked for as the slide begins, not after it.
    screenPorts.world.loadUiMap();
    screenPorts.feedback.playSound("coin");
    // Without content there is no slide whose end could close the panel, so it closes at once.
    if (this.bg)
      this.bg.runAction(
        sequence(
          moveBy(0.5, 0, 950).easing(easeIn(1.5)),
          callFunc(() => this.close()),
        ),
      );
    else this.close();
  }

  override dispose(): void {
    if (this.spine) {
      _G.poolManager.put(this.spine);
      this.spine = null;
    }
    // Covers a star that was shown but never took off, for instance when the panel closes within
    // the first half second.
    TenStarItem.clearStar();
    // The recording belongs to the finished level and is dropped whether or not it was shared.
    screenPorts.sdk.clearShareVideo();
    this.stopProcMsg();
    super.dispose();
  }
}
