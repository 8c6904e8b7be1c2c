// Step builders of the guide scripts: each returns a step that acts on the overlay running it.
import type { Node } from "../../../engine/core/Node";
import { Vec2, type Vec2Like } from "../../../engine/index";
import type { GuideStep } from "../../manager/guide/GuideStep";
import { mgrGuide } from "../../manager/mgrGuide";
import { GuideMaskStyle, type PanelGuide } from "../PanelGuide";

type Step = (p: PanelGuide) => void;
type Target = string | Vec2Like;

/**
 * Lets the builders write a step as a plain function of the overlay. Building a step changes
 * nothing on screen; its effect comes when the function is called with the overlay running the
 * script.
 */
const step = (fn: Step): GuideStep => fn as GuideStep;

/**
 * A point is returned as a copy, and dx and dy are ignored for it. A path is looked up when the
 * step runs, and the offset is taken in the node's own space. If the node is missing the guide is
 * closed and null returned, and the caller must then stop.
 */
function resolve(p: PanelGuide, target: Target, dx = 0, dy = 0): Vec2 | null {
  if (typeof target !== "string") return new Vec2(target.x, target.y);
  const node = p.findGuideTarget(target);
  if (!node) {
    p.forceClose();
    return null;
  }
  return node.convertToWorldSpaceAR({ x: dx, y: dy });
}

/**
 * Like resolve, but gives the node itself, for steps that follow it or click it. After null the
 * guide is already closed, so callers just return.
 */
function targetNode(p: PanelGuide, path: string): Node | null {
  const node = p.findGuideTarget(path);
  if (!node) p.forceClose();
  return node;
}

export const GUD = {
  /** A step that does nothing: a jump target. */
  tag: (): GuideStep => step(() => {}),

  close: (): GuideStep => step((p) => p.closeGuide(false)),
  closeAndSave: (): GuideStep => step((p) => p.closeGuide(true)),

  // The position is handed over as a function, so it can be worked out again if the node moves.
  // The real button is triggered by emitting its click event; the node may be destroyed while the
  // overlay waits, hence the isValid check.
  click: (path: string, w = 128, h = 128, offset: Vec2Like = { x: 0, y: 0 }): GuideStep =>
    step((p) => {
      const node = targetNode(p, path);
      if (!node) return;
      p.setMaskStyle(GuideMaskStyle.All);
      p.moveTo(() => node.convertToWorldSpaceAR(offset), w, h);
      p.showFingerClickAnim();
      p.waitClick(() => {
        if (node.isValid) node.emit("click", node);
      });
    }),

  // Takes the position once, when the step runs, and does not wait for a click. A script that
  // needs the player to act follows it with a waiting step such as waitForKey.
  showFingerTo: (target: Target, dx = 0, dy = 0, w = 128, h = 128): GuideStep =>
    step((p) => {
      const pos = resolve(p, target, dx, dy);
      if (!pos) return;
      p.setMaskVisible(true);
      p.moveTo(pos, w, h);
      p.showFingerClickAnim();
    }),

  // Two offsets are in play: offset goes to the finger animation, while dx and dy shift the
  // highlighted spot from the node's anchor.
  moveFinger: (path: string, offset: Vec2Like, dx = 0, dy = 0, w = 128, h = 128): GuideStep =>
    step((p) => {
      const node = targetNode(p, path);
      if (!node) return;
      p.setMaskVisible(true);
      p.showFingerMoveAnim(offset);
      p.moveTo(() => node.convertToWorldSpaceAR({ x: dx, y: dy }), w, h);
    }),

  moveFingerBetween: (from: Target, to: Target, w = 128, h = 128): GuideStep =>
    step((p) => {
      const a = resolve(p, from);
      if (!a) return;
      const b = resolve(p, to);
      if (!b) return;
      // The spot sits halfway and the finger gets the start relative to it. From (100, 0) to (300,
      // 200) the middle is (200, 100) and the offset (-100, -100). Both ends are resolved first,
      // so a missing one leaves the overlay's spot and finger alone.
      const mid = new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2);
      p.moveTo(mid, w, h);
      p.showFingerMoveAnim({ x: a.x - mid.x, y: a.y - mid.y });
    }),

  setMaskVisible: (show: boolean): GuideStep => step((p) => p.setMaskVisible(show, 0.2)),
  showMaskAll: (): GuideStep => step((p) => p.setMaskStyle(GuideMaskStyle.All)),
  showMaskExceptCenter: (): GuideStep => step((p) => p.setMaskStyle(GuideMaskStyle.ExceptCenter)),
  showMaskNone: (): GuideStep => step((p) => p.setMaskStyle(GuideMaskStyle.None)),

  showMsg: (text: string, x = 0, y = 0, waitTalk = false): GuideStep =>
    step((p) => p.showMsg(text, x, y, waitTalk, false)),
  showHeadMsg: (text: string, left: boolean, delay = 0, dx = 0, dy = 0): GuideStep =>
    step((p) => p.showHeadMsg(text, left, delay, dx, dy)),
  showMsgHead: (spineId: string, name: string, anim: string, left: boolean, x = 0, y = 0): GuideStep =>
    step((p) => p.showMsgHead(spineId, name, anim, left, x, y)),
  hideMsgHead: (left: boolean): GuideStep => step((p) => p.hideMsgHead(left)),
  playHeadAnim: (anim: string, left: boolean): GuideStep => step((p) => p.playHeadAnim(anim, left)),
  showTip: (text: string, duration = 1, y = 0): GuideStep => step((p) => p.showTip(text, duration, y)),
  hideMsg: (): GuideStep => step((p) => p.hideMsg()),
  setMsgMaskVisible: (show: boolean, opacity = 120, fade = 0.3): GuideStep =>
    step((p) => p.setMsgMaskVisible(show, opacity, fade)),
  wait: (seconds: number): GuideStep => step((p) => p.wait(seconds)),
  waitForKey: (key: string, timeout = 1_000_000, jumpTag: GuideStep | null = null): GuideStep =>
    step((p) => p.waitForKey(key, timeout, jumpTag)),
  // A missing function is allowed and makes the step do nothing.
  callFunc: (fn?: ((p: PanelGuide) => void) | null): GuideStep => step((p) => fn?.(p)),
  setBlockEnabled: (on: boolean): GuideStep => step((p) => p.setBlockEnabled(on)),
  showGuideHead: (text: string, right: boolean, heightRatio: number): GuideStep =>
    step((p) => p.showGuideHead(text, right, heightRatio)),
  hideGuideHead: (): GuideStep => step((p) => p.hideGuideHead()),
  setStateToWaitTalk: (): GuideStep => step((p) => p.setStateToWaitTalk()),
  // Needs the very step object that stands in the script: each tag() call makes a new one, so keep
  // it in a variable and use it in both places.
  gotoTag: (tag: GuideStep): GuideStep => step((p) => p.gotoTag(tag)),
  setBtnJump: (action?: ((p: PanelGuide) => void) | null): GuideStep => step((p) => p.setBtnJump(action)),

  /** Records a finished script at once (not a step). */
  saveGuide: (guideId: string, index: number): void => mgrGuide.requestGuideStep(guideId, index),
};
