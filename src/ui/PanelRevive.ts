// The revive offer: free (with a short demonstration of the danger) or by advert with a 4 s countdown.
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveTo,
  place,
  repeatForever,
  rotateBy,
  sequence,
} from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import { Node } from "../../engine/core/Node";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { MSG } from "../common/Const";
import { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import "../extensions/component/UIFullBg";
import "../extensions/tweener/TweenRotation";
import { _G } from "../extensions/_G";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Spine } from "../extensions/ui/Spine";
import "../extensions/ui/EngineEx";
import { Timer } from "../extensions/utils/Timer";
import { Knife } from "../game/unit/Knife";
import { screenPorts, type RewardObject } from "./screenPorts";

/**
 * This name ties the reward object to its failure messages: buildUi passes it to makeReward and
 * then compares it with advName, so a change must reach both uses.
 */
export const REVIVE_ADV = "revive";
export const REVIVE_BANNER = "banner_revive";
/**
 * Used as the starting value of leftTime and as the divisor of the bar, so the two stay in step
 * when the length changes.
 */
export const REVIVE_SECONDS = 4;
const MONSTER_PIC = "texture/map/unit/appy_2";

/**
 * Runs one of two offers, chosen by the context given at opening. The paid offer counts down in
 * update() and ends in a loss unless an advert or share succeeds first; the free one plays a
 * looping demonstration and waits for its button. The outcomes race for one result: whichever
 * comes first sets done, and the others return early on it.
 */
export class PanelRevive extends PanelBase {
  mask: Node | null = null;
  bg: Node | null = null;
  btnAdv: ButtonComponent | null = null;
  bar: SpriteComponent | null = null;
  time: LabelComponent | null = null;
  advLabel: RichTextComponent | null = null;
  desc: LabelComponent | null = null;
  monsterNode: Node | null = null;
  roleNode: Node | null = null;
  knifeNode: Node | null = null;
  btnFree: ButtonComponent | null = null;

  /** Seconds left of the paid offer. */
  leftTime = REVIVE_SECONDS;
  /** The countdown waits (for an advert's outcome, or for good on the free offer). */
  bPause = false;
  /**
   * Made in buildUi for both kinds of offer; dispose() stops its message handling.
   */
  private reward: RewardObject | null = null;
  /** Set once the offer is decided (revive or loss): later outcomes change nothing. */
  private done = false;
  /**
   * Borrowed from the pool in buildDemo and handed back in dispose(); it stays null on the paid
   * offer or when there is no hero view.
   */
  private spine: Spine | null = null;
  private knives: Knife[] = [];
  private monster: Node | null = null;

  constructor(free?: boolean) {
    super(free);
    this.resourceName = "prefab/ui/PanelRevive";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1, 6] },
      { fieldName: "btnAdv", filedType: "ButtonComponent", fieldPath: [1, 6, 0] },
      { fieldName: "bar", filedType: "SpriteComponent", fieldPath: [1, 6, 1, 0] },
      { fieldName: "time", filedType: "LabelComponent", fieldPath: [1, 6, 2] },
      { fieldName: "advLabel", filedType: "RichTextComponent", fieldPath: [1, 6, 3] },
      { fieldName: "desc", filedType: "LabelComponent", fieldPath: [1, 4] },
      { fieldName: "monsterNode", filedType: "Node", fieldPath: [1, 3] },
      { fieldName: "roleNode", filedType: "Node", fieldPath: [1, 2] },
      { fieldName: "knifeNode", filedType: "Node", fieldPath: [1, 2, 0] },
      { fieldName: "btnFree", filedType: "ButtonComponent", fieldPath: [1, 5] },
    ];
  }

  /**
   * Strict comparison: only the literal true gives the free offer, so opening without a context
   * gives the paid one.
   */
  get isFree(): boolean {
    return this.context === true;
  }

  protected buildUi(): void {
    if (this.mask) {
      // The prefab's own opacity is the target of the fade, so it has to be read before it is set
      // to 0.
      const full = this.mask.opacity;
      this.mask.opacity = 0;
      this.mask.runAction(fadeTo(0.2, full));
    }
    // The bar stays empty until the first running update sets it to the remaining share of the
    // time.
    if (this.bar) this.bar.fillRange = 0;
    const icon = this.btnAdv?.node.getChildByName("icon")?.getComponent(SpriteSwitcher) ?? null;
    this.reward = screenPorts.makeReward(REVIVE_ADV, () => this.onMsgShowSuc(), icon);
    if (this.isFree) {
      // The paths of the advert button, bar, time label and advert hint all start with bg's [1,
      // 6], so hiding bg hides the paid controls together.
      if (this.bg) this.bg.active = false;
      // Nothing lifts this pause, because resume() returns at once on the free offer.
      this.bPause = true;
      this.buildDemo();
      if (this.advLabel) this.advLabel.node.active = false;
    } else {
      if (this.btnFree) this.btnFree.node.active = false;
      if (this.desc) this.desc.node.active = false;
      if (this.advLabel)
        this.advLabel.node.active = screenPorts.adv.adv_click_tip_enable && this.reward.isAdv;
    }
    // A failed advert is matched by name, so another advert's failure does not restart this
    // countdown. A failed share carries no name here and resumes it in any case.
    this.registerMsg({
      [MSG.ADV_SHOW_FAIL]: (d?: { advName?: string }) => {
        if (d?.advName === REVIVE_ADV) this.resume();
      },
      [MSG.SHARE_FAIL]: () => this.resume(),
    });
    this.startProcMsg();
  }

  /**
   * Counts down only while the paid offer is running and undecided. With 2.5 s left the label
   * shows 3 and the bar 0.625. The last frame may overshoot to, say, -0.01, and the clamps then
   * give 0 for both.
   */
  override update(dt: number): void {
    if (this.leftTime <= 0 || this.bPause || this.done) return;
    this.leftTime -= dt;
    if (this.time) this.time.string = String(Math.max(0, Math.ceil(this.leftTime)));
    if (this.bar) this.bar.fillRange = Math.min(1, Math.max(0, this.leftTime / REVIVE_SECONDS));
    if (this.leftTime <= 0) {
      // Set before closing, so an advert success that arrives late cannot revive a hero whose game
      // is already lost.
      this.done = true;
      this.close();
      screenPorts.world.gameOver(false);
    }
  }

  /** The paid countdown goes on (a failed or refused advert or share); the free offer never counts down. */
  private resume(): void {
    if (this.isFree || this.done) return;
    this.bPause = false;
  }

  /**
   * The banner is asked for when the panel gains focus and closed when it loses it, so it does not
   * stay over a panel opened on top.
   */
  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    if (focus) screenPorts.adv.dispatchAdv(REVIVE_BANNER);
    else screenPorts.adv.closeAdv(REVIVE_BANNER);
  }

  on_click_btnAdv(): void {
    if (this.done || !this.reward) return;
    // Paused before the request, so the time the player spends on the advert is not counted and
    // cannot end the game.
    this.bPause = true;
    // a request that cannot even start leaves the player free to decline
    if (!this.reward.request()) this.resume();
  }

  on_click_btnFree(): void {
    if (this.done) return;
    // Marked as decided first, so a second press cannot revive twice. Unlike the advert path, the
    // revival follows at once.
    this.done = true;
    this.close();
    screenPorts.world.revive();
  }

  /** The advert or share succeeded: close, and revive 0.3 s of wall-clock time later. */
  onMsgShowSuc(): void {
    // The isDisposed check covers a success that comes after the panel has gone without a
    // decision.
    if (this.done || this.isDisposed) return;
    this.done = true;
    this.close();
    // The callback uses only screenPorts, so it does not depend on the panel, which is closed by
    // then.
    Timer.callLater(0.3, () => screenPorts.world.revive());
  }

  /**
   * Builds the free offer's scene from the hero's view, a monster that keeps falling on him and a
   * ring of knives. Each part is skipped when its node is missing, and the hero and knives also
   * when the world gives no view for them.
   */
  private buildDemo(): void {
    if (this.desc) this.desc.string = "小心！注意躲避怪物!";
    const role = screenPorts.world.heroRoleView();
    if (role && this.roleNode) {
      const spine = _G.poolManager.get(Spine, role) ?? null;
      if (spine) {
        this.spine = spine;
        spine.setParent(this.roleNode);
        spine.setPosition(0, 0);
        spine.setScale(0.6);
      }
    }
    if (this.monsterNode) {
      const m = new Node("monster");
      m.addComponent(SpriteComponent).loadSpriteFrame(MONSTER_PIC);
      m.opacity = 0;
      this.monsterNode.addChild(m);
      this.monster = m;
      // One round lasts 2.4 s: 0.2 fading in, 1 moving down, 1 waiting and 0.2 fading out. place()
      // comes first so that each round starts again from the top, and the hero's animation is
      // switched at the start and at the moment the monster arrives.
      m.runAction(
        repeatForever(
          sequence(
            place(0, 160),
            callFunc(() => this.spine?.play("north", true)),
            fadeIn(0.2),
            moveTo(1, 0, -48),
            callFunc(() => this.spine?.play("lose", false)),
            delayTime(1),
            fadeOut(0.2),
          ),
        ),
      );
    }
    const knifeView = screenPorts.world.heroKnifeView();
    if (this.knifeNode) {
      // Turns the parent node, so the knives added below circle without actions of their own.
      this.knifeNode.runAction(repeatForever(rotateBy(1.2, 360)));
      if (knifeView)
        for (let i = 0; i < 6; i++) {
          // Six knives stand 60 degrees apart on a circle of radius 100. For i = 0 the position is
          // (0, 100), for i = 1 about (86.6, 50) and for i = 3 (0, -100); the second argument
          // passes the same angle in degrees.
          const a = (60 * i * Math.PI) / 180;
          const k = new Knife("texture/map/hero/" + knifeView);
          this.knifeNode.addChild(k);
          k.moveTo({ x: 100 * Math.sin(a), y: 100 * Math.cos(a) }, 60 * i);
          k.showCom(0.05);
          this.knives.push(k);
        }
    }
  }

  /**
   * Messages are stopped first, so no late result reaches a panel being taken apart. The knives
   * and the monster were created here and are destroyed if still valid, while the hero's spine
   * belongs to the pool: its actions are stopped before it goes back, or they would follow it to
   * its next user.
   */
  override dispose(): void {
    this.stopProcMsg();
    this.reward?.stopProcMsg();
    for (const k of this.knives) if (k.isValid) k.dispose();
    this.knives = [];
    if (this.monster?.isValid) this.monster.destroy();
    this.monster = null;
    if (this.spine) {
      this.spine.stopAllActions();
      _G.poolManager.put(this.spine);
      this.spine = null;
    }
    super.dispose();
  }
}
