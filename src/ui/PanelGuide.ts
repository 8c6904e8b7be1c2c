// The tutorial overlay: runs one guide script step by step, with a four-piece mask around a hole over
// the control to use, tapping and sliding fingers, a message bubble, talking heads, a tip line, a side
// guide head, a full-screen blocker and a skip button.
import {
  backOut,
  callFunc,
  delayTime,
  easeIn,
  easeOut,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  moveTo,
  place,
  repeat,
  scaleTo,
  sequence,
  Vec2,
  type Vec2Like,
} from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { BASE_MSG } from "../common/BaseConst";
import { MSG } from "../common/Const";
import "../extensions/component/UIFullBg";
import "../extensions/tweener/TweenRotation";
import type { TweenRotation } from "../extensions/tweener/TweenRotation";
import { _G } from "../extensions/_G";
import { mgrPanel } from "../extensions/mgr/mgrPanel";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { Spine } from "../extensions/ui/Spine";
import "../extensions/ui/EngineEx";
import { Tools } from "../extensions/utils/Tools";
import type { GuideStep } from "../manager/guide/GuideStep";
import { mgrGuide } from "../manager/mgrGuide";

/**
 * Tells what the script is waiting for. Only Update lets the interpreter run further steps.
 * WaitTime and WaitMsgKey count down in update(), WaitClick and WaitTalk end with a tap, and
 * WaitFree ignores taps until a timer turns it into WaitTalk.
 */
export enum GuideStepState {
  Empty = "empty",
  Update = "update",
  WaitTime = "wait_time",
  WaitClick = "wait_click",
  WaitMsgKey = "wait_msg",
  WaitTalk = "wait_talk",
  WaitFree = "wait_free",
}

/**
 * All draws the mask and lets the hole take taps. ExceptCenter keeps the pieces drawn and blocking
 * but switches the hole's button off. None turns off drawing and blocking alike.
 */
export enum GuideMaskStyle {
  All = "all",
  ExceptCenter = "center",
  None = "none",
}

/**
 * Distances of a talking head from the centre, outside and at rest; the left head uses the
 * negative values.
 */
const HEAD_OUT_X = 500;
const HEAD_IN_X = 160;
const HEAD_Y = -75;

/**
 * A small state machine over a list of step functions. Each step receives the panel and calls its
 * methods; a step that must wait changes curState, and a tap, a key or the passing of time later
 * sets it back to Update. The node fields are null when a part is not there, so the methods check
 * them before use.
 */
export class PanelGuide extends PanelBase {
  maskNode: Node | null = null;
  leftNode: SpriteComponent | null = null;
  rightNode: SpriteComponent | null = null;
  topNode: SpriteComponent | null = null;
  bottomNode: SpriteComponent | null = null;
  centerNode: ButtonComponent | null = null;
  fingerAnimNode: Node | null = null;
  moveFinger: SpriteComponent | null = null;
  clickFinger: TweenRotation | null = null;
  msgMask: ButtonComponent | null = null;
  headNode: SpriteComponent | null = null;
  animLeftNode: Node | null = null;
  animRightNode: Node | null = null;
  nameLeft: LabelComponent | null = null;
  nameRight: LabelComponent | null = null;
  msgNode: Node | null = null;
  msgPnl: SpriteComponent | null = null;
  msgLabel: RichTextComponent | null = null;
  msgTip: LabelComponent | null = null;
  guideHead: Node | null = null;
  dialogSprite: SpriteComponent | null = null;
  tipLabel: RichTextComponent | null = null;
  blockNode: Node | null = null;
  btnJump: ButtonComponent | null = null;

  curSteps: GuideStep[] = [];
  /**
   * Index of the next step to run, not of the one that is running.
   */
  curStepIndex = 0;
  curState: GuideStepState = GuideStepState.Empty;
  _clickHandler: (() => void) | null = null;
  _msgKey: string | null = null;
  _jumpTag: GuideStep | null = null;
  /**
   * Seconds left, shared by the time wait and the key wait; only one of them can be active at a
   * time.
   */
  curWaitTime = 0;
  leftSpine: Spine | null = null;
  rightSpine: Spine | null = null;
  msgNodeOffset = new Vec2(0, 0);
  /** Free slot through which script steps pass data to later steps. */
  userData: unknown = undefined;
  maskStyle: GuideMaskStyle = GuideMaskStyle.All;
  /**
   * Set once and never cleared. It stops the interpreter and makes sure the manager is told of the
   * end at most once.
   */
  private closed = false;
  /**
   * The ids under which the two heads were requested, kept to decide whether a shown head can be
   * reused.
   */
  private leftSpineId: string | null = null;
  private rightSpineId: string | null = null;
  private jumpAction: ((panel: PanelGuide) => void) | null = null;
  /**
   * The last requested hole with a function for its target, so that it can be worked out again
   * when the screen changes.
   */
  private hole: { at: () => Vec2Like; w: number; h: number } | null = null;

  constructor(context?: GuideStep[]) {
    super(context);
    this.resourceName = "prefab/ui/PanelGuide";
    this.panelLayer = PANEL_LAYER.TIP;
    this.playerClosable = false;
    this.panelStyle = PANEL_STYLE.COMMON;
    // The table stands at the end of the module as a const, so no panel may be constructed before
    // the module has finished loading.
    this._exportNodeInfo = PANEL_GUIDE_EXPORTS;
  }

  /**
   * Starting the script comes last, because its first steps run inside this call and need the
   * hidden defaults and the message handlers in place. A context that is not an array gives an
   * empty script, which logs an error and closes at once.
   */
  protected buildUi(): void {
    if (this.maskNode) this.maskNode.active = false;
    if (this.msgNode) this.msgNode.active = false;
    if (this.guideHead) this.guideHead.active = false;
    this.curSteps = Array.isArray(this.context) ? (this.context as GuideStep[]) : [];
    this.curStepIndex = 0;
    this.registerMsg({
      [MSG.GUIDE_COMPLETE_KEY]: (key: unknown) => this.onMsgCompleteKey(key),
      [BASE_MSG.VIEW_RESIZE]: () => this.onViewResize(),
    });
    this.startProcMsg();
    this.hideMsg();
    this.switchToUpdateState();
  }

  override dispose(): void {
    this.stopProcMsg();
    // Covers a disposal that did not go through closeGuide: update() and nextStep() do nothing
    // from here on.
    this.closed = true;
    // The heads come from the pool, so they go back to it before the base class disposes of the
    // panel.
    for (const s of [this.leftSpine, this.rightSpine]) if (s) _G.poolManager.put(s);
    this.leftSpine = this.rightSpine = null;
    super.dispose();
  }

  override update(dt: number): void {
    if (this.closed) return;
    switch (this.curState) {
      case GuideStepState.WaitTime:
        this.curWaitTime -= dt;
        if (this.curWaitTime <= 0) this.switchToUpdateState();
        break;
      case GuideStepState.WaitMsgKey:
        this.curWaitTime -= dt;
        // On time-out the jump tag is dropped, so the script goes on with the step right after the
        // wait.
        if (this.curWaitTime <= 0) {
          this._msgKey = null;
          this._jumpTag = null;
          this.switchToUpdateState();
        }
        break;
      // Reached when something set the state without running the script itself, as a tap on the
      // message mask does.
      case GuideStepState.Update:
        this.nextStep();
        break;
      default:
        break;
    }
  }

  // ---- the interpreter ----

  nextStep(): void {
    while (!this.closed && this.curStepIndex < this.curSteps.length) {
      // The index moves on before the step runs, so that a gotoTag called by the step is not
      // overwritten afterwards.
      const step = this.curSteps[this.curStepIndex++];
      step(this as never);
      if (this.curState !== GuideStepState.Update) return;
    }
    if (this.closed) return;
    console.error("guide index out of range");
    this.closeGuide(false);
  }

  /**
   * Continues the script immediately, inside the caller's call, and not at the next frame.
   */
  switchToUpdateState(): void {
    this.curState = GuideStepState.Update;
    this.nextStep();
  }

  /**
   * Tags are steps compared by identity, so the same object must be used in the jump and in the
   * script. A tag at index 2 sets the next step to 3. An unknown tag leaves the index alone, so
   * the script goes on in order.
   */
  gotoTag(tag: GuideStep): void {
    const i = this.curSteps.indexOf(tag);
    if (i < 0) {
      console.error("jumpToTag error");
      return;
    }
    this.curStepIndex = i + 1;
  }

  wait(seconds: number): void {
    this.curWaitTime = seconds;
    this.curState = GuideStepState.WaitTime;
  }

  setStateToWaitTalk(): void {
    this.curState = GuideStepState.WaitTalk;
  }

  /**
   * The time-out always counts: a value of 0 or less ends the wait at the next update.
   */
  waitForKey(key: string, timeout: number, jumpTag: GuideStep | null): void {
    this._msgKey = key;
    this._jumpTag = jumpTag;
    this.curWaitTime = timeout;
    this.curState = GuideStepState.WaitMsgKey;
  }

  /** Sets what a tap in the hole sets off, and waits for that tap. */
  waitClick(handler: () => void): void {
    this._clickHandler = handler;
    this.curState = GuideStepState.WaitClick;
  }

  closeGuide(save: boolean): void {
    if (this.closed) return;
    // Set before the two calls below, so that a close request coming back from either of them
    // returns at once.
    this.closed = true;
    mgrGuide.finish(save);
    this.close();
  }

  /**
   * Ends the guide from outside without recording it. The state is emptied even when the guide has
   * already closed, so a pending wait cannot continue.
   */
  forceClose(): void {
    this.curState = GuideStepState.Empty;
    if (!this.closed) {
      this.closed = true;
      mgrGuide.finish(false);
      this.close();
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Keys are not queued: one that arrives in another state, or that is not the awaited one, is
   * lost.
   */
  onMsgCompleteKey(key: unknown): void {
    if (this.curState !== GuideStepState.WaitMsgKey) return;
    if (typeof key !== "string" || !key || key !== this._msgKey) return;
    this._msgKey = null;
    // The jump must come before the script continues, since switchToUpdateState runs steps at
    // once. Key and tag are cleared first for the same reason: the next steps may start a new key
    // wait, whose values must not be wiped.
    if (this._jumpTag) {
      this.gotoTag(this._jumpTag);
      this._jumpTag = null;
    }
    this.switchToUpdateState();
  }

  on_click_centerNode(): void {
    if (this.curState !== GuideStepState.WaitClick) return;
    const h = this._clickHandler;
    // Cleared before the call, so one tap uses the handler once and a handler set during the call
    // survives.
    this._clickHandler = null;
    try {
      h?.();
    } catch (e) {
      // An error in the handler is only logged; the script still goes on, so a failing target does
      // not leave the player stuck behind the mask.
      console.error("guide on click error:", Tools.formatError(e));
    }
    this.switchToUpdateState();
  }

  /**
   * Only changes the state; the next update() runs the following steps, so they do not run inside
   * the tap.
   */
  on_click_msgMask(): void {
    if (this.curState === GuideStepState.WaitTalk) this.curState = GuideStepState.Update;
  }

  /**
   * Does nothing, as the skip action runs from the listener that setBtnJump puts on the node.
   */
  on_click_btnJump(): void {}

  // ---- finding targets ----

  /** The node a path names: the open panel named by its first part, then the path under its layer. */
  findGuideTarget(path: string): Node | null {
    const name = path.split("/")[0];
    const panel = mgrPanel.findViewByName(name);
    if (!panel) {
      console.warn("showFingerTo 找不到 panel:" + path);
      return null;
    }
    const layer = mgrPanel.getLayerNode(panel.panelLayer);
    // The full path is used, panel name included, because the search starts at the layer that
    // holds the panel. In "PanelTestDialog/bg/cc_btnOk" the first part serves both for finding the
    // panel and as the first child.
    const node = layer?.getChildByPath(path) ?? null;
    if (!node) {
      console.warn("showFingerTo 找不到ui:" + path);
      return null;
    }
    return node;
  }

  // ---- the mask and the fingers ----

  /**
   * Puts the hole at a world point (or at where `worldPos` finds its target, asked again after every
   * refit) and the four mask pieces around it over the full screen.
   */
  moveTo(worldPos: Vec2Like | (() => Vec2Like), w = 128, h = 128): void {
    const at = typeof worldPos === "function" ? worldPos : fixedPoint(worldPos);
    // Keeps the target and not the clamped result, so a later refit to a larger screen can bring
    // the hole back onto its target.
    this.hole = { at, w, h };
    this.placeHole(at(), w, h);
  }

  /** The mask follows the refitted screen and the hole its target; so does the skip button. */
  onViewResize(): void {
    if (this.hole) this.placeHole(this.hole.at(), this.hole.w, this.hole.h);
    if (this.jumpAction && this.btnJump?.node.active) this.placeBtnJump();
  }

  private placeHole(worldPos: Vec2Like, w: number, h: number): void {
    const root = this.resNode;
    if (!root) return;
    const local = root.convertToNodeSpaceAR(worldPos);
    const W = _G.canvasFullWidth;
    const H = _G.canvasFullHeight;
    // Keeps the whole hole on screen and then floors to whole units. With W = 576 and w = 128 the
    // centre stays within ±224, so a request for 400 gives 224.
    const x = Math.floor(Math.min(Math.max(local.x, (w - W) / 2), (W - w) / 2));
    const y = Math.floor(Math.min(Math.max(local.y, (h - H) / 2), (H - h) / 2));
    const center = this.centerNode?.node;
    if (center) {
      center.setPosition(x, y);
      center.setContentSize(w, h);
    }
    // Here a is the width left of the hole and b the height above it. The side pieces take the
    // full height and the other two only the hole's width, so nothing overlaps. With a 576 × 1024
    // screen and a 128 square hole at (224, 448), a is 288 + 224 - 64 = 448 and b is 512 - 448 -
    // 64 = 0; the right piece gets width 0 and the bottom one height 896.
    const a = W / 2 + x - w / 2;
    const b = H / 2 - y - h / 2;
    place4(this.leftNode?.node, a, H, x - (a + w) / 2, 0);
    place4(this.rightNode?.node, W - a - w, H, x + (W - a - w + w) / 2, 0);
    place4(this.topNode?.node, w, b, x, y + (b + h) / 2);
    place4(this.bottomNode?.node, w, H - b - h, x, y - (H - b - h + h) / 2);
  }

  showFingerClickAnim(): void {
    if (this.clickFinger) this.clickFinger.node.active = true;
    if (this.moveFinger) this.moveFinger.node.active = false;
    const holder = this.fingerAnimNode;
    if (!holder) return;
    const cx = this.centerNode?.node.x ?? 0;
    // Mirrors the finger when the hole lies far to the right, beyond 172.8 for a canvas 576 wide.
    // It reads the hole's position, so the hole has to be placed first.
    holder.setScale(cx > _G.canvasWidth * 0.3 ? -1 : 1, 1);
    holder.stopAllActions();
    holder.setPosition(0, 0);
    holder.opacity = 0;
    holder.runAction(fadeIn(0.2));
  }

  showFingerMoveAnim(v: Vec2Like): void {
    if (this.clickFinger) this.clickFinger.node.active = false;
    if (this.moveFinger) this.moveFinger.node.active = true;
    const holder = this.fingerAnimNode;
    if (!holder) return;
    holder.setScale(1, 1);
    holder.stopAllActions();
    holder.opacity = 0;
    // Slides from v to the opposite point -v, relative to the hole, as the holder is a child of
    // the centre node. One round lasts 0.2 + 1 + 0.2 = 1.4 s; the high count keeps it going until
    // another finger animation stops it.
    holder.runAction(
      repeat(sequence(place(v.x, v.y), fadeIn(0.2), moveTo(1, { x: -v.x, y: -v.y }), fadeOut(0.2)), 10000),
    );
  }

  /**
   * Switches components and not nodes, so the finger below the centre node stays visible in every
   * style.
   */
  setMaskStyle(style: GuideMaskStyle): void {
    this.maskStyle = style;
    const all = style === GuideMaskStyle.All;
    const none = style === GuideMaskStyle.None;
    if (this.centerNode) {
      this.centerNode.interactable = all;
      this.centerNode.enabled = all;
      const pic = this.centerNode.node.getComponent("SpriteComponent") as SpriteComponent | null;
      if (pic) pic.enabled = !none;
    }
    for (const piece of [this.leftNode, this.rightNode, this.topNode, this.bottomNode]) {
      if (!piece) continue;
      piece.enabled = !none;
      // A piece that is no longer drawn must also stop swallowing touches, so the blocker follows
      // the sprite.
      const block = piece.node.getComponent("BlockInputEventsComponent");
      if (block) block.enabled = !none;
    }
  }

  /**
   * Showing starts from opacity 0 each time, even when the mask is already visible, and removes
   * the message mask at once. Hiding keeps the mask active until the fade ends, so it goes on
   * blocking for that long.
   */
  setMaskVisible(show: boolean, fade = 0.2): void {
    const mask = this.maskNode;
    if (!mask) return;
    mask.stopAllActions();
    if (show) {
      mask.active = true;
      mask.opacity = 0;
      mask.runAction(fadeTo(fade, 255));
      this.hideMsgMaskNow();
    } else if (mask.active) {
      mask.runAction(
        sequence(
          fadeTo(fade, 0),
          callFunc(() => (mask.active = false)),
        ),
      );
    } else {
      mask.opacity = 0;
    }
  }

  /**
   * The fade starts from the present opacity. The two masks exclude each other, so showing this
   * one takes the four-piece mask away without a fade.
   */
  setMsgMaskVisible(show: boolean, opacity = 120, fade = 0.3): void {
    const m = this.msgMask?.node;
    if (!m) return;
    m.active = true;
    m.stopAllActions();
    if (show) {
      m.runAction(fadeTo(fade, opacity));
      if (this.maskNode) {
        this.maskNode.stopAllActions();
        this.maskNode.active = false;
      }
    } else {
      m.runAction(
        sequence(
          fadeTo(fade, 0),
          callFunc(() => (m.active = false)),
        ),
      );
    }
  }

  setBlockEnabled(on: boolean): void {
    if (this.blockNode) this.blockNode.active = on;
  }

  private hideMsgMaskNow(): void {
    const m = this.msgMask?.node;
    if (!m) return;
    // A fade still running would otherwise carry on when the node is shown again.
    m.stopAllActions();
    m.active = false;
  }

  // ---- bubble, heads, tip, guide head, skip ----

  showMsg(text: string, x = 0, y = 0, waitTalk = false, flip = false): void {
    const holder = this.msgNode;
    if (holder) holder.setPosition(x, y + this.msgNodeOffset.y);
    const pnl = this.msgPnl?.node;
    if (pnl) {
      pnl.stopAllActions();
      pnl.setScale(0, 0);
      pnl.active = true;
      pnl.runAction(scaleTo(0.3, flip ? -1 : 1, 1).easing(backOut()));
    }
    if (this.msgLabel) {
      this.msgLabel.string = text;
      // Mirrored a second time inside the mirrored bubble, so that the text reads the right way
      // round.
      this.msgLabel.node.setScale(flip ? -1 : 1, 1);
    }
    if (holder) holder.active = true;
    if (this.msgTip) this.msgTip.node.active = false;
    if (waitTalk) this.curState = GuideStepState.WaitTalk;
  }

  hideMsg(): void {
    if (this.msgNode) this.msgNode.active = false;
  }

  setMsgNodeOffset(x: number, y: number): void {
    this.msgNodeOffset.set(x, y);
  }

  /**
   * Shows the bubble for the left or right head and ignores taps until 0.6 s after it appears, so
   * that it cannot be tapped away unread. With a delay of 0.5 s the bubble comes at 0.5 s and a
   * tap counts from 1.1 s.
   */
  showHeadMsg(text: string, left: boolean, delay = 0, dx = 0, dy = 0): void {
    const x = (left ? -70 : 70) + dx;
    const y = -210 + dy;
    if (delay > 0) this.scheduleOnce(() => this.showMsg(text, x, y, false, !left), delay);
    else this.showMsg(text, x, y, false, !left);
    this.curState = GuideStepState.WaitFree;
    this.scheduleOnce(() => {
      // The skip button may have moved the script on in the meantime; without this check the late
      // timer would put it back into a wait.
      if (this.curState === GuideStepState.WaitFree) this.curState = GuideStepState.WaitTalk;
    }, delay + 0.6);
  }

  showMsgHead(spineId: string, name: string, anim: string, left: boolean, x = 0, y = 0): void {
    const holder = left ? this.animLeftNode : this.animRightNode;
    if (!holder) return;
    let head = left ? this.leftSpine : this.rightSpine;
    const oldId = left ? this.leftSpineId : this.rightSpineId;
    // A different id sends the old head back to the pool. The same id keeps the head, and x and y
    // are then not applied again.
    if (head && oldId !== spineId) {
      _G.poolManager.put(head);
      head = null;
    }
    if (!head) {
      head = _G.poolManager.get(Spine, spineId) ?? null;
      if (left) {
        this.leftSpine = head;
        this.leftSpineId = spineId;
      } else {
        this.rightSpine = head;
        this.rightSpineId = spineId;
      }
      if (head) {
        head.setParent(holder);
        head.setSiblingIndex(0);
        head.setPosition(x, y);
        head.setScale(left ? 1 : -1, 1);
      }
    }
    head?.show();
    let wait = 0;
    const bar = this.headNode?.node;
    if (bar && !bar.active) {
      bar.setPosition(0, -242 + this.msgNodeOffset.y);
      bar.stopAllActions();
      bar.active = true;
      bar.setScale(1, 0);
      bar.runAction(scaleTo(0.3, 1, 1).easing(easeOut(2)));
      // The bar needs 0.3 s to open, so the head waits that long before it slides in; with the bar
      // already open it starts at once.
      wait = 0.3;
    }
    if (anim) head?.play(anim, true);
    holder.stopAllActions();
    // Starts outside on every call, so a head that is already shown slides in again.
    holder.setPosition(left ? -HEAD_OUT_X : HEAD_OUT_X, HEAD_Y);
    holder.runAction(
      sequence(
        delayTime(wait),
        moveTo(0.4, { x: left ? -HEAD_IN_X : HEAD_IN_X, y: HEAD_Y }).easing(backOut()),
      ),
    );
    const label = left ? this.nameLeft : this.nameRight;
    if (name && label) label.string = name;
  }

  hideMsgHead(left: boolean): void {
    const head = left ? this.leftSpine : this.rightSpine;
    const holder = left ? this.animLeftNode : this.animRightNode;
    if (!head || !holder) {
      this.checkAnimBg();
      return;
    }
    holder.stopAllActions();
    holder.runAction(
      sequence(
        moveTo(0.2, { x: left ? -HEAD_OUT_X : HEAD_OUT_X, y: HEAD_Y }).easing(easeOut(2)),
        callFunc(() => {
          // The head must be hidden before the check, which counts active heads; otherwise the bar
          // would stay open. The head itself is kept for the next showMsgHead.
          head.hide();
          this.checkAnimBg();
        }),
      ),
    );
  }

  playHeadAnim(anim: string, left: boolean): void {
    (left ? this.leftSpine : this.rightSpine)?.play(anim, true);
  }

  /**
   * Folds the bar away when neither head is active. It stays active until the fold ends, and
   * showMsgHead reads that flag to decide whether to open it.
   */
  checkAnimBg(): void {
    const shown = [this.leftSpine, this.rightSpine].some((s) => s?.active);
    const bar = this.headNode?.node;
    if (shown || !bar || !bar.active) return;
    bar.stopAllActions();
    bar.runAction(
      sequence(
        scaleTo(0.3, 1, 0),
        callFunc(() => (bar.active = false)),
      ),
    );
  }

  /**
   * Shows a line of text and holds the script for as long. The two fades take 0.3 s each, so 0.6 s
   * is the shortest possible time; a duration of 1 leaves 0.4 s at full opacity.
   */
  showTip(text: string, duration = 1, y = 0): void {
    let d = duration;
    if (d < 0.6) {
      console.warn("tip时间最好不要小于0.6");
      d = 0.6;
    }
    this.hideMsg();
    const tip = this.msgTip;
    if (tip) {
      tip.string = text;
      const n = tip.node;
      n.stopAllActions();
      n.setPosition(n.x, y);
      n.opacity = 0;
      n.active = true;
      n.runAction(sequence(fadeIn(0.3), delayTime(d - 0.6), fadeOut(0.3), hide()));
    }
    this.wait(d);
  }

  /**
   * The ratio runs from 0 at the bottom to 1 at the top: 0.75 on a canvas 1024 high gives y = 256.
   * The head rests 80 inside the chosen edge and starts 200 further out, so on a width of 576 it
   * moves from 408 to 208 on the right.
   */
  showGuideHead(text: string, right: boolean, heightRatio: number): void {
    const head = this.guideHead;
    if (!head) return;
    const y = _G.canvasHeight * (heightRatio - 0.5);
    const rest = right ? _G.canvasWidth / 2 - 80 : 80 - _G.canvasWidth / 2;
    const from = right ? rest + 200 : rest - 200;
    head.active = true;
    head.stopAllActions();
    head.setScale(right ? -1 : 1, 1);
    head.setPosition(from, y);
    head.runAction(moveTo(0.3, { x: rest, y }).easing(easeOut(2)));
    if (this.tipLabel) {
      this.tipLabel.string = text;
      // Undoes the mirroring of the parent for the text.
      this.tipLabel.node.setScale(right ? -1 : 1, 1);
    }
    const box = this.dialogSprite?.node;
    if (box) {
      box.stopAllActions();
      box.setScale(0, 1);
      box.runAction(scaleTo(0.3, 1, 1).easing(backOut()));
    }
  }

  hideGuideHead(): void {
    const head = this.guideHead;
    if (!head) return;
    // The side is read from where the head stands now, so the caller need not remember it; the
    // target lies 100 beyond that edge.
    const x = head.x > 0 ? _G.canvasWidth / 2 + 100 : -_G.canvasWidth / 2 - 100;
    head.stopAllActions();
    head.runAction(
      sequence(
        moveTo(0.3, { x, y: head.y }).easing(easeIn(2)),
        callFunc(() => (head.active = false)),
      ),
    );
    const box = this.dialogSprite?.node;
    if (box) {
      box.stopAllActions();
      box.runAction(scaleTo(0.2, 0, 1).easing(easeOut(2)));
    }
  }

  /**
   * Without an action the button is hidden, and the cleared jumpAction also keeps onViewResize
   * from placing it.
   */
  setBtnJump(action?: ((panel: PanelGuide) => void) | null): void {
    const btn = this.btnJump?.node;
    if (!btn) return;
    this.jumpAction = action ?? null;
    if (!action) {
      btn.active = false;
      return;
    }
    this.placeBtnJump();
    btn.active = true;
    // Removes the listener of an earlier call; otherwise one tap would run the skip action and
    // continue the script several times.
    btn.off("click");
    btn.on("click", () => {
      // The action runs first, so a gotoTag in it decides where the script continues. The script
      // then goes on from whatever state it was waiting in.
      this.jumpAction?.(this);
      this.switchToUpdateState();
    });
  }

  /** The skip button in the screen's top-left corner. */
  private placeBtnJump(): void {
    // The centre of the canvas is the origin: 576 × 1024 gives (-233, 477).
    this.btnJump?.node.setPosition(55 - _G.canvasWidth / 2, _G.canvasHeight / 2 - 35);
  }
}

/**
 * Copies the coordinates, so a caller that changes its vector later does not move the hole at the
 * next refit.
 */
function fixedPoint(p: Vec2Like): () => Vec2Like {
  const at = { x: p.x, y: p.y };
  return () => at;
}

function place4(n: Node | undefined, w: number, h: number, x: number, y: number): void {
  if (!n) return;
  // Flooring the hole's position can push it half a unit over the edge. A hole 101 wide at the
  // left of a 576 wide screen lands on -238 and leaves a width of -0.5, which becomes 0 here.
  n.setContentSize(Math.max(0, w), Math.max(0, h));
  n.setPosition(x, y);
}

/**
 * Ties the panel's fields to nodes by index path: a nested entry extends its parent's path, as [0,
 * 4, 0] lies below [0, 4]. The names must match the fields above, and a change in the prefab's
 * child order needs the same change here.
 */
export const PANEL_GUIDE_EXPORTS = [
  { fieldName: "maskNode", filedType: "Node", fieldPath: [0] },
  { fieldName: "leftNode", filedType: "SpriteComponent", fieldPath: [0, 0] },
  { fieldName: "rightNode", filedType: "SpriteComponent", fieldPath: [0, 1] },
  { fieldName: "topNode", filedType: "SpriteComponent", fieldPath: [0, 2] },
  { fieldName: "bottomNode", filedType: "SpriteComponent", fieldPath: [0, 3] },
  { fieldName: "centerNode", filedType: "ButtonComponent", fieldPath: [0, 4] },
  { fieldName: "fingerAnimNode", filedType: "Node", fieldPath: [0, 4, 0] },
  { fieldName: "moveFinger", filedType: "SpriteComponent", fieldPath: [0, 4, 0, 0] },
  { fieldName: "clickFinger", filedType: "TweenRotation", fieldPath: [0, 4, 0, 1] },
  { fieldName: "msgMask", filedType: "ButtonComponent", fieldPath: [1] },
  { fieldName: "headNode", filedType: "SpriteComponent", fieldPath: [2] },
  { fieldName: "animLeftNode", filedType: "Node", fieldPath: [3] },
  { fieldName: "animRightNode", filedType: "Node", fieldPath: [4] },
  { fieldName: "nameLeft", filedType: "LabelComponent", fieldPath: [5] },
  { fieldName: "nameRight", filedType: "LabelComponent", fieldPath: [6] },
  { fieldName: "msgNode", filedType: "Node", fieldPath: [7] },
  { fieldName: "msgPnl", filedType: "SpriteComponent", fieldPath: [7, 0] },
  { fieldName: "msgLabel", filedType: "RichTextComponent", fieldPath: [7, 0, 0] },
  { fieldName: "msgTip", filedType: "LabelComponent", fieldPath: [8] },
  { fieldName: "guideHead", filedType: "Node", fieldPath: [9] },
  { fieldName: "dialogSprite", filedType: "SpriteComponent", fieldPath: [9, 1] },
  { fieldName: "tipLabel", filedType: "RichTextComponent", fieldPath: [9, 1, 0] },
  { fieldName: "blockNode", filedType: "Node", fieldPath: [10] },
  { fieldName: "btnJump", filedType: "ButtonComponent", fieldPath: [11] },
];
