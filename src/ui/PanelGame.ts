// The main screen's overlay: counters, level strip, side and upgrade buttons, the touch area that feeds
// the world, and the menu slide around a level. Opened once by the main scene and never closed.
import { callFunc, fadeOut, fadeTo, sequence } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { LayoutComponent } from "../../engine/ui/LayoutComponent";
import type { ToggleComponent } from "../../engine/ui/ToggleComponent";
import { BASE_MSG } from "../common/BaseConst";
import { ITEM_ID, MSG, PANEL_PRIORITY } from "../common/Const";
import { CrossRecommendPlacer } from "../component/CrossRecommendPlacer";
import "../component/UITip";
import type { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import "../extensions/component/UIButton";
import { _G } from "../extensions/_G";
import "../extensions/component/UIFullBg";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import type { UITipLike } from "../extensions/utils/UiHelper";
import { UiHelper } from "../extensions/utils/UiHelper";
import { calc_free_coin, GameConfig } from "../GameConfig";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";
import { HudBadges } from "../view/hud/HudBadges";
import { HudCurrency } from "../view/hud/HudCurrency";
import { hudData } from "../view/hud/hudData";
import { HUD_EXPORT_TABLE } from "../view/hud/hudExportTable";
import { hudLayoutProblems } from "../view/hud/hudLayoutCheck";
import { HudLevelStrip } from "../view/hud/HudLevelStrip";
import { HudMenuSlide } from "../view/hud/HudMenuSlide";
import { HudOffline } from "../view/hud/HudOffline";
import { hudPorts } from "../view/hud/hudPorts";
import { HudSideButtons } from "../view/hud/HudSideButtons";
import { HudUpToggles } from "../view/hud/HudUpToggles";
import { PanelInputBlocker } from "./PanelInputBlocker";
import { screenPorts } from "./screenPorts";

/** The guide key sent when the main screen's focus changes or its menu slides away. */
export const GUIDE_KEY_FOCUS_OFF = "MainFocusOff";

/** Where the icon flights land, from each counter's anchor. */
const ICON_OFFSETS = { coin: [-47.8, 1], vit: [-38.9, 1], diamond: [-34.6, 1] } as const;

/**
 * The panel holds the exported nodes and routes messages, clicks and frames; the work on each part
 * of the screen is done by the Hud helpers made in buildUi. Until then the helpers are null, as is
 * a node that could not be found, so calls go through optional chaining.
 */
export class PanelGame extends PanelBase {
  touchNode: Node | null = null;
  uiMask: Node | null = null;
  topAnimNode: Node | null = null;
  levelNode: Node | null = null;
  lvItem0: SpriteSwitcher | null = null;
  lvItem1: SpriteSwitcher | null = null;
  lvItem2: SpriteSwitcher | null = null;
  lvItem3: SpriteSwitcher | null = null;
  lvItem4: SpriteSwitcher | null = null;
  /** The level the touch starts, in words ("第8关"). */
  levelLabel: LabelComponent | null = null;
  logo: SpriteComponent | null = null;
  logo4399: SpriteComponent | null = null;
  debugInfoNode: LayoutComponent | null = null;
  debugInfo: LayoutComponent | null = null;
  debugBtns: LayoutComponent | null = null;
  leftAnimNode: Node | null = null;
  btnSwitch: ButtonComponent | null = null;
  btnQuest: ButtonComponent | null = null;
  btnMore: ButtonComponent | null = null;
  baidu1: Node | null = null;
  baidu2: Node | null = null;
  rightAnimNode: Node | null = null;
  btnRank: ButtonComponent | null = null;
  btnVitNotEnough: ButtonComponent | null = null;
  btnCoinNotEnough: ButtonComponent | null = null;
  btnOffline: ButtonComponent | null = null;
  offCoinBar: SpriteComponent | null = null;
  offCoinCount: LabelComponent | null = null;
  btnUrlAdv: unknown = null;
  upMaskBg: SpriteComponent | null = null;
  topAnimNode2: Node | null = null;
  currencyNode: Node | null = null;
  btnCoin: ButtonComponent | null = null;
  btnVit: ButtonComponent | null = null;
  btnDiamond: SpriteComponent | null = null;
  coinCount: LabelComponent | null = null;
  vitCount: LabelComponent | null = null;
  diamondCount: LabelComponent | null = null;
  vitTime: LabelComponent | null = null;
  bottomAnimNode: Node | null = null;
  btnKnife: ToggleComponent | null = null;
  btnSkill: ToggleComponent | null = null;
  skillUnlockInfo: LabelComponent | null = null;
  clickStart: SpriteComponent | null = null;
  continueMask: SpriteComponent | null = null;

  /**
   * Starts true, so a first "shown" message changes nothing. It also gates the frame updates, the
   * badge re-check on item changes and the opening of queued dialogs.
   */
  m_gameMenuVisible = true;
  /**
   * Set at the first login check and not cleared here, so that later channel changes do not ask
   * again.
   */
  isLoginChecked = false;
  /**
   * The badges are made in initTip and stay null if their button is missing.
   */
  _knifeTip: UITipLike | null = null;
  _skillTip: UITipLike | null = null;
  _questTip: UITipLike | null = null;

  private currency: HudCurrency | null = null;
  private strip: HudLevelStrip | null = null;
  private slide: HudMenuSlide | null = null;
  private offline: HudOffline | null = null;
  private side: HudSideButtons | null = null;
  private toggles: HudUpToggles | null = null;
  /** Menu dialogs wait in the panel queue for the screen to be free of other dialogs. */
  private menuDialogsDue = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelGame";
    this.panelLayer = PANEL_LAYER.UI;
    this.playerClosable = false;
    this.panelStyle = PANEL_STYLE.FULL;
    // The shared table's entries are copied, so work on this panel's list does not alter the table
    // itself. The level label is added on top.
    this._exportNodeInfo = [
      ...HUD_EXPORT_TABLE.map((e) => ({ ...e })),
      { fieldName: "levelLabel", filedType: "LabelComponent", fieldPath: [2, 0, 0, 6] },
    ];
  }

  /** The counters under their first names (the boot checks and the browser hook read them). */
  get coinLabel(): LabelComponent | null {
    return this.coinCount;
  }
  get vitLabel(): LabelComponent | null {
    return this.vitCount;
  }
  get diamondLabel(): LabelComponent | null {
    return this.diamondCount;
  }

  /**
   * Passes on the effect held by the idle-income helper; null before the build or when there is no
   * effect.
   */
  get _fullEffect(): object | null {
    return this.offline?._fullEffect ?? null;
  }

  /**
   * Order matters: the helpers are made first, initGame then fills them, and message handling
   * starts last, so that a message finds the helpers in place.
   */
  protected buildUi(): void {
    const root = this.resNode;
    // Layout problems are logged and the build goes on. Without a root the list holds "no layout",
    // so that case is reported too.
    const problems = root ? hudLayoutProblems(root) : ["no layout"];
    if (problems.length) console.error("PanelGame layout: " + problems.join("; "));
    // The mask fades in from whatever opacity it has, so it must start at 0 for its first
    // appearance to be gradual.
    if (this.continueMask) this.continueMask.node.opacity = 0;
    this.currency = new HudCurrency(this.coinCount, this.vitCount, this.diamondCount, this.vitTime);
    // A missing slot stays in the list as null instead of being dropped, so the other slots keep
    // their places and the middle one remains the centre.
    this.strip = new HudLevelStrip(
      [this.lvItem0, this.lvItem1, this.lvItem2, this.lvItem3, this.lvItem4].map((s) => s?.node ?? null),
    );
    this.slide = new HudMenuSlide({
      topAnimNode: this.topAnimNode,
      topAnimNode2: this.topAnimNode2,
      rightAnimNode: this.rightAnimNode,
      leftAnimNode: this.leftAnimNode,
      bottomAnimNode: this.bottomAnimNode,
      clickStart: this.clickStart?.node ?? null,
      uiMask: this.uiMask,
      logo: this.logo?.node ?? null,
      levelNode: this.levelNode,
    });
    this.offline = new HudOffline(this.btnOffline?.node ?? null, this.offCoinBar, this.offCoinCount);
    // Accepts anything with a node, because btnUrlAdv has no declared component type; null or an
    // object without a node gives null.
    const nodeOf = (c: unknown): Node | null => (c as { node?: Node } | null)?.node ?? null;
    this.side = new HudSideButtons({
      btnSwitch: nodeOf(this.btnSwitch),
      btnMore: nodeOf(this.btnMore),
      btnVitNotEnough: nodeOf(this.btnVitNotEnough),
      btnCoinNotEnough: nodeOf(this.btnCoinNotEnough),
      btnUrlAdv: nodeOf(this.btnUrlAdv),
      logo4399: nodeOf(this.logo4399),
    });
    this.toggles = new HudUpToggles(
      this.btnKnife,
      this.btnSkill,
      this.clickStart?.node ?? null,
      this.upMaskBg?.node ?? null,
    );
    this.initGame();
    this.scheduleOnce(() => this.delayedChecks(), 0.5);
    // Arrow functions keep `this` bound to the panel when the message system calls them.
    this.registerMsg({
      [BASE_MSG.ITEM_CHANGE]: (m: { itemId?: string } | undefined) => this.onMsgItemChange(m),
      [BASE_MSG.QUEST_STATE_CHANGE]: () => this.onMsgQuestStateChange(),
      [MSG.UI_USER_INFO_SHOW]: (shown: boolean) => this.onMsgUserInfoShow(shown),
      [MSG.UI_GAME_MENU_VISIBLE]: (v: boolean) => this.onMsgGameMenuVisible(v),
      [MSG.UI_CLOSE_UP_VIEW]: () => this.onMsgCloseUpView(),
      [MSG.UI_MASK_ENABLE]: (on: boolean) => this.onMsgMaskEnable(on),
      [MSG.UI_CONTINUE_MASK_ENABLE]: (on: boolean) => this.onMsgContinueMaskEnable(on),
      [MSG.UI_UPDATE_UP_PANEL]: () => this.onMsgUpdateUpPanel(),
      [MSG.UI_UPDATE_TIP_STATE]: () => this.onMsgUpdateTipState(),
      [MSG.UI_UPDATE_ADV_ITEM]: () => this.onMsgUpdateAdvItem(),
      [MSG.COP_CHANGED]: () => this.onMsgCopChange(),
      [MSG.LOGIN_STATE]: (loggedIn: boolean) => this.onMsgLoginState(loggedIn),
    });
    this.startProcMsg();
  }

  /**
   * Messages are stopped before the base class takes the panel apart, so no handler runs on a
   * panel that is already disposed of.
   */
  override dispose(): void {
    console.error("--------- can't dispose panel game!!!!");
    this.stopProcMsg();
    super.dispose();
  }

  /**
   * The recommendation placements follow the focus, while the guide key goes out on gaining focus
   * as well as on losing it.
   */
  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    this.checkBaiduTouTiao(focus);
    hudPorts.guide.sendMsgKey(GUIDE_KEY_FOCUS_OFF);
  }

  /**
   * The message only tells which counter to refresh. Without a string id no counter is touched,
   * but the upgrade badges are still re-checked.
   */
  onMsgItemChange(m: { itemId?: string } | undefined): void {
    const id = m?.itemId;
    if (typeof id === "string") this.currency?.onItemChange(id);
    if (this.m_gameMenuVisible) this.markUpTips();
  }

  onMsgQuestStateChange(): void {
    this._questTip?.updateTip();
  }

  /**
   * The placements give way while the user menu shows, and come back afterwards only if this panel
   * has the focus.
   */
  onMsgUserInfoShow(shown: boolean): void {
    this.side?.onUserInfoShow(!!shown);
    this.checkBaiduTouTiao(!shown && this.isFocus);
  }

  onMsgGameMenuVisible(v: boolean): void {
    // Turned into a real boolean so that the comparison below holds for any payload; undefined,
    // for instance, counts as hidden.
    v = !!v;
    // A repeated message ends here. Otherwise it would restart the slide, dispatch the guide again
    // and queue the dialogs twice.
    if (!this.slide || v === this.m_gameMenuVisible) return;
    this.m_gameMenuVisible = v;
    this.slide.setVisible(v);
    this.checkBaiduTouTiao(v);
    if (!v) {
      hudPorts.guide.sendMsgKey(GUIDE_KEY_FOCUS_OFF);
      return;
    }
    // From here on the menu is coming back: the strip and the badges catch up with what changed
    // during the level before a guide or dialog is asked for.
    this.updateLevel();
    this.markUpTips();
    const cur = mgrGame.curLevel;
    // Compared with null and undefined rather than tested for truth, because level 0 is valid and
    // gives "GUD_ENTER_MAIN_0".
    if (cur !== null && cur !== undefined) hudPorts.guide.dispatchGuide("GUD_ENTER_MAIN_" + cur);
    const last = hudData.lastLevel();
    if (hudPorts.signAvailable() && last >= 2) this.queueSign();
    // Read after dispatchGuide, so a guide that has just started already holds the tip back. With
    // last at 1 only the tip can be queued, from 2 on the sign-in dialog as well.
    if (!hudPorts.guide.isGuiding && last > 0)
      this.queueMenuDialog("PanelQuestTip", undefined, PANEL_PRIORITY.QUEST_TIP, () => true);
  }

  /**
   * The menu's own dialogs go through the panel queue: one at a time, in its order, and only once no
   * other dialog (a result panel still on its way out) shows; at its turn a dialog opens only while the
   * menu shows and what it is for still holds.
   */
  private queueMenuDialog(
    name: string,
    context: unknown,
    priority: PANEL_PRIORITY,
    wanted: () => boolean,
  ): void {
    // The menu state is checked inside the function, at the dialog's turn, and not now. The due
    // mark is set only if the queue took the dialog, so update() does not kick the queue for
    // nothing.
    if (hudPorts.queueDialog(name, context, priority, () => this.m_gameMenuVisible && wanted()))
      this.menuDialogsDue = true;
  }

  private queueSign(): void {
    // Availability is asked again at its turn, so a reward claimed in the meantime drops the
    // dialog.
    this.queueMenuDialog("PanelSign", undefined, PANEL_PRIORITY.SIGN, () => hudPorts.signAvailable());
  }

  /**
   * Brings back the start hint and applies the role picked in the upgrade view.
   */
  onMsgCloseUpView(): void {
    const hint = this.clickStart?.node;
    if (hint) {
      // Stops a fade that may still be running, which would otherwise pull the opacity against the
      // new one.
      hint.stopAllActions();
      hint.active = true;
      hint.runAction(fadeTo(0.3, 255));
    }
    if (this.upMaskBg) this.upMaskBg.node.active = false;
    const id = mgrGame.selectSkillId;
    if (id) {
      mgrGame.changeSkill(id);
      // Cleared after use, so that a second close message does not apply the same role again.
      mgrGame.selectSkillId = null;
    }
  }

  /**
   * Only switching on is handled here: false does nothing.
   */
  onMsgMaskEnable(on: boolean): void {
    if (on) void mgrPanel.openPanelWithSingleton(PanelInputBlocker);
  }

  onMsgContinueMaskEnable(on: boolean): void {
    const mask = this.continueMask?.node;
    if (!mask) return;
    if (on) {
      // This also cancels a pending fade-out. Left running, its final callback would switch the
      // mask off shortly after it was shown again.
      mask.stopAllActions();
      mask.active = true;
      mask.runAction(fadeTo(0.3, 200));
    } else if (mask.active) {
      mask.stopAllActions();
      mask.runAction(
        sequence(
          fadeOut(0.3),
          callFunc(() => (mask.active = false)),
        ),
      );
    }
  }

  onMsgUpdateUpPanel(): void {
    this.toggles?.resetToggles();
  }

  onMsgUpdateTipState(): void {
    this.markUpTips();
  }

  onMsgUpdateAdvItem(): void {
    this.side?.updateAdvItems();
  }

  /**
   * Runs once during the build through initGame and again on each change message, so its steps
   * must stand repetition. The login check is the exception and is guarded by isLoginChecked.
   */
  onMsgCopChange(): void {
    this.side?.applyChannel();
    this.checkBaiduTouTiao(this.isFocus);
    if (screenPorts.sdk.h5_channel === "4399" && !this.isLoginChecked) {
      this.isLoginChecked = true;
      hudPorts.checkLoginState();
    }
  }

  onMsgLoginState(loggedIn: boolean): void {
    if (!loggedIn) hudPorts.openWithFadeIn("PanelLogin", undefined, true);
  }

  /**
   * Pauses completely while the menu is away. Dialogs marked as due stay so and are looked at
   * again when it returns.
   */
  override update(): void {
    if (!this.m_gameMenuVisible) return;
    if (this.menuDialogsDue && !hudPorts.dialogShowing()) {
      // Cleared before the kick, so one kick serves the whole batch and a dialog queued during it
      // can set the mark again.
      this.menuDialogsDue = false;
      hudPorts.kickDialogs();
    }
    this.currency?.updateVitTime();
    this.offline?.update();
  }

  /**
   * Gives each part its first state by calling the same methods that the messages use later, so
   * the start and later refreshes cannot drift apart.
   */
  initGame(): void {
    this.initTouch();
    this.currency?.refreshAll();
    this.updateLevel();
    this.initTip();
    this.onMsgCopChange();
    this.initDebug();
  }

  initTouch(): void {
    const node = this.touchNode;
    if (!node) return;
    const forward =
      (name: "onTouchStart" | "onTouchMove" | "onTouchEnd" | "onTouchCancel") => (e: unknown) => {
        // Asked for at each touch and not stored, so a world that appears or changes after the
        // build still gets its touches. Without one the touch is dropped.
        const w = hudPorts.touchTarget();
        if (!w) return;
        // An error in the world's handler is logged and stops here, so it does not travel on into
        // the code that sent the touch.
        try {
          w[name](e);
        } catch (err) {
          console.error("PanelGame touch error:", err);
        }
      };
    node.on("touch-start", forward("onTouchStart"), this);
    node.on("touch-move", forward("onTouchMove"), this);
    node.on("touch-end", forward("onTouchEnd"), this);
    node.on("touch-cancel", forward("onTouchCancel"), this);
  }

  initDebug(): void {
    for (const g of [this.debugInfoNode, this.debugInfo, this.debugBtns]) if (g) g.node.active = false;
  }

  /**
   * Does nothing outside two channels. There the placements are made the first time they are
   * missing, even if they are to be hidden, and then shown or hidden together. The list is for
   * "baidu" only; the carousel is for both.
   */
  checkBaiduTouTiao(visible: boolean): void {
    const ch = screenPorts.sdk.h5_channel;
    if (ch !== "baidu" && ch !== "toutiao") return;
    if (CrossRecommendPlacer.isEmpty) {
      if (this.baidu1) CrossRecommendPlacer.create(this.baidu1, "carousel");
      if (ch === "baidu" && this.baidu2) CrossRecommendPlacer.create(this.baidu2, "list");
    }
    CrossRecommendPlacer.setVisible(visible);
  }

  /**
   * The defaults are evaluated at each call, so a call without arguments draws the current
   * progress. Arguments affect the strip alone: the label reads lastLevel itself and adds one, so
   * index 7 gives "第8关".
   */
  updateLevel(level: number = hudData.lastLevel(), last: number = hudData.maxLevel()): void {
    this.strip?.updateLevel(level, last);
    if (this.levelLabel) this.levelLabel.string = "第" + (Math.floor(hudData.lastLevel()) + 1) + "关";
  }

  initTip(): void {
    const tip = (c: { node: Node } | null, checker: () => number) =>
      c ? UiHelper.initUITip(c.node, checker) : null;
    this._knifeTip = tip(this.btnKnife, () => HudBadges.knife());
    // The skill checker also receives the unlock caption, so a re-check of this badge can change
    // that text too.
    this._skillTip = tip(this.btnSkill, () => HudBadges.skill(this.skillUnlockInfo));
    this._questTip = tip(this.btnQuest, () => HudBadges.quest());
  }

  on_click_btnOffline(): void {
    // The profit is read at the click. The panel opens directly here and not through the queue, as
    // the player asked for it.
    if (hudData.offlineProfit() > 0) hudPorts.openWithFadeIn("PanelOffline");
    else mgrAlert.alertText("没有收益可以领取");
  }

  on_click_btnRank(): void {
    hudPorts.openWithFadeIn("PanelRank");
  }

  on_click_btnVitNotEnough(): void {
    hudPorts.openWithFadeIn("PanelAdvItem", { itemId: ITEM_ID.VIT, count: GameConfig.free_vit });
  }

  on_click_btnCoinNotEnough(): void {
    hudPorts.openWithFadeIn("PanelAdvItem", {
      itemId: ITEM_ID.COIN,
      count: calc_free_coin(hudData.lastLevel() + 1),
    });
  }

  on_click_btnSwitch(): void {
    _G.sendMsg(MSG.UI_CLICK_USER_INFO);
  }

  on_click_btnCoin(): void {
    hudPorts.openWithFadeIn("PanelExchange", ITEM_ID.COIN);
  }

  on_click_btnVit(): void {
    hudPorts.openWithFadeIn("PanelExchange", ITEM_ID.VIT);
  }

  on_click_btnKnife(): void {
    // The button's own state, the other button, the backdrop and the start hint have to change
    // together, so the shared helper does it.
    this.toggles?.onKnifeToggle();
  }

  on_click_btnSkill(): void {
    this.toggles?.onSkillToggle();
  }

  on_click_btnQuest(): void {
    hudPorts.openWithFadeIn("PanelQuest");
  }

  on_click_btnMore(): void {
    hudPorts.openWithFadeIn("PanelMoreGame");
  }

  on_click_btnUrlAdv(): void {
    screenPorts.adv.dispatchAdv("hv_adv", undefined, true);
  }

  /**
   * The quest badge is left out: it is re-checked by its own message, as item and skill changes
   * are not what triggers it.
   */
  private markUpTips(): void {
    this._knifeTip?.updateTip();
    this._skillTip?.updateTip();
  }

  /**
   * Runs once, 0.5 s after the build: it reports where icon flights should land, then queues the
   * dialogs that are due at the start.
   */
  private delayedChecks(): void {
    const at = (c: { node: Node } | null, [dx, dy]: readonly [number, number]) => {
      // A missing button counts as the world origin, so a point is still passed, made up of the
      // offset alone.
      const p = c?.node.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
      return { x: p.x + dx, y: p.y + dy };
    };
    mgrAlert.initCurrencyIconPosition(
      at(this.btnCoin, ICON_OFFSETS.coin),
      at(this.btnVit, ICON_OFFSETS.vit),
      at(this.btnDiamond, ICON_OFFSETS.diamond),
    );
    if (hudData.offlineProfit() > 0)
      this.queueMenuDialog("PanelOffline", false, PANEL_PRIORITY.OFFLINE, () => hudData.offlineProfit() > 0);
    // For whole level indexes this is the same threshold as on a return from a level, where it
    // reads last >= 2.
    if (hudPorts.signAvailable() && hudData.lastLevel() > 1) this.queueSign();
  }
}
