// The engine test panel: actions, easing curves, a typewriter text, skeleton listeners, the flyer effect.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import {
  backIn,
  backInOut,
  backOut,
  bezierTo,
  bounceIn,
  bounceInOut,
  bounceOut,
  callFunc,
  delayTime,
  easeIn,
  easeOut,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  place,
  repeat,
  scaleTo,
  sequence,
  spawn,
  type EasingFn,
} from "../../engine/actions/index";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { LayoutComponent } from "../../engine/ui/LayoutComponent";
import { _G } from "../extensions/_G";
import "../extensions/component/UIFullBg";
import { PanelBase } from "../extensions/ui/PanelBase";
import { Spine } from "../extensions/ui/Spine";
import { Timer } from "../extensions/utils/Timer";
import { SButton } from "../extensions/widget/SButton";
import { SEditBox } from "../extensions/widget/SEditBox";
import { SToggle } from "../extensions/widget/SToggle";
import { mgrAlert } from "../manager/mgrAlert";

/**
 * Offers a grid of buttons that start engine features, to be watched on screen or in the log.
 * buildUi wires the buttons to private methods; the animation methods fetch their node, return
 * when it is absent, and run an action sequence on it. The easing buttons share bScale, bLarge and
 * timeBox, read at press time. The skeleton test borrows a Spine from the pool, and releaseSpine
 * hands it back on a timer, on a new test or in dispose.
 */
export const TYPEWRITER_TEXT = "123哈哈abcd，这里是文字,yes!哈哈！...";

const EASINGS: ReadonlyArray<readonly [string, () => EasingFn]> = [
  ["easeBounceIn", bounceIn],
  ["easeBounceOut", bounceOut],
  ["easeBounceInOut", bounceInOut],
  ["easeBackIn", backIn],
  ["easeBackOut", backOut],
  ["easeBackInOut", backInOut],
];

/** The easing tests' duration: the box as a decimal number, 0.3 when that is no number or 0. */
export function easingDuration(text: string): number {
  const v = parseFloat(text);
  return Number.isFinite(v) && v !== 0 ? v : 0.3;
}

/** The bezier test's control points from its start, end, height and angle. */
export function bezierControls(): [
  { x: number; y: number },
  { x: number; y: number },
  { x: number; y: number },
] {
  const start = { x: -200, y: 0 };
  const end = { x: 200, y: 200 };
  const height = 200;
  const rad = (-60 * 3.14159) / 180;
  // The point lies at fraction f of the way in x, and its height is 200 plus about half of x, the
  // cosine of -60 degrees being near 0.5. For f = 0.25, x is -200 + 400 * 0.25 = -100 and y about
  // 150; for f = 0.5, x is 0 and y 200.
  const at = (f: number) => {
    const x = start.x + (end.x - start.x) * f;
    return { x, y: height + start.y + Math.cos(rad) * x };
  };
  return [at(0.25), at(0.5), end];
}

export class DebugEngine extends PanelBase {
  btnClose: ButtonComponent | null = null;
  btnGrid: LayoutComponent | null = null;
  animSprite: SpriteComponent | null = null;
  text: LabelComponent | null = null;
  test1: ButtonComponent | null = null;
  test2: SpriteComponent | null = null;
  /** On: the easing buttons scale; off: they move. */
  bScale = true;
  /** On: scaling starts large; off: small. */
  bLarge = true;
  timeBox: SEditBox | null = null;
  private spine: Spine | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/debug/DebugEngine";
    this._exportNodeInfo = [
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1] },
      { fieldName: "btnGrid", filedType: "LayoutComponent", fieldPath: [2] },
      { fieldName: "animSprite", filedType: "SpriteComponent", fieldPath: [3] },
      { fieldName: "text", filedType: "LabelComponent", fieldPath: [4] },
      { fieldName: "test1", filedType: "ButtonComponent", fieldPath: [5] },
      { fieldName: "test2", filedType: "SpriteComponent", fieldPath: [6] },
    ];
  }

  protected buildUi(): void {
    const add = (label: string, fn: () => void) => this.btnGrid?.node.addChild(new SButton(label, fn));
    add("anim", () => this.bounceClose(3, true));
    add("anim2", () => this.bounceClose(3, false));
    add("anim3", () => this.anim3());
    add("bezier", () => this.bezier());
    add("逐字显示", () => this.typewriter());
    add("jumpTo", () => this.jump());
    add("金币旋转", () => this.coinSpin());
    add("tag jump", () => this.tagJump());
    add("测试spine回调", () => this.spineTest());
    add("测试传单动画", () => mgrAlert.playFlyerAnim({ x: 48, y: 250 }));
    const grid = this.btnGrid?.node;
    const scale = new SToggle("缩放or位移", (on) => (this.bScale = on));
    const large = new SToggle("从大or从小", (on) => (this.bLarge = on));
    this.timeBox = new SEditBox("时间", 0.3);
    for (const n of [scale, large, this.timeBox]) {
      n.setContentSize(100, 50);
      grid?.addChild(n);
    }
    for (const [label, ease] of EASINGS) add(label, () => this.easingTest(ease()));
    const t2 = this.test2?.node;
    if (t2) {
      for (const [ev, msg] of [
        ["touch-start", "touch start"],
        ["touch-move", "touch move"],
        ["touch-end", "touch end"],
        ["touch-cancel", "touch cancel"],
      ] as const)
        t2.on(ev, () => console.log(msg));
    }
  }

  on_click_test1(): void {
    console.log("touch test1");
  }

  on_click_btnClose(): void {
    this.close();
  }

  override dispose(): void {
    // Runs before the base class disposes the panel, because the borrowed Spine hangs under the
    // panel's node and has to go back to the pool first.
    this.releaseSpine();
    super.dispose();
  }

  /** The close button moves 20 up and jumps back, `times` times; optionally once more at the end. */
  private bounceClose(times: number, final: boolean): void {
    const n = this.btnClose?.node;
    if (!n) return;
    const home = { x: n.x, y: n.y };
    let count = 0;
    // Each round takes 0.5 s to rise 20 and then snaps home, so the offsets don't add up: three
    // rounds last about 1.5 s and log 1, 2, 3.
    const step = sequence(
      moveBy(0.5, 0, 20),
      place(home.x, home.y),
      callFunc(() => console.log("repeat:", ++count)),
    );
    const tail = final ? [callFunc(() => console.log("finish...")), place(home.x, home.y)] : [];
    n.runAction(sequence(repeat(step, times), ...tail));
  }

  /**
   * Here the return sits outside the repeat, so the five moves add up to 100 over 2.5 s before the
   * node snaps home once.
   */
  private anim3(): void {
    const n = this.btnClose?.node;
    if (!n) return;
    const home = { x: n.x, y: n.y };
    n.runAction(
      sequence(
        repeat(moveBy(0.5, 0, 20), 5),
        place(home.x, home.y),
        callFunc(() => console.log("finish ...")),
      ),
    );
  }

  /**
   * The curve ends at (200, 200) wherever the sprite began, so the start is saved and restored
   * after a 1 s hold.
   */
  private bezier(): void {
    const n = this.animSprite?.node;
    if (!n) return;
    const home = { x: n.x, y: n.y };
    n.runAction(
      sequence(bezierTo(1, bezierControls()).easing(easeOut(1)), delayTime(1), place(home.x, home.y)),
    );
  }

  private typewriter(): void {
    const label = this.text;
    const node = this.resNode;
    if (!label || !node) return;
    console.log("len:", TYPEWRITER_TEXT.length);
    let shown = 0;
    const chars = Array.from(TYPEWRITER_TEXT);
    // The callback ends the timer itself at the last character, on tick 26 for the present text,
    // and has the label cleared 1 s later. isValid guards against a label destroyed in the
    // meantime.
    const t = new Timer(0.2, -1, (timer) => {
      shown++;
      if (label.isValid) label.string = chars.slice(0, shown).join("");
      if (shown >= chars.length) {
        timer.stop();
        Timer.callLater(1, () => label.isValid && (label.string = ""), node);
      }
    });
    t.startAndBindToNode(node);
  }

  private jump(): void {
    const n = this.animSprite?.node;
    if (!n) return;
    const home = { x: n.x, y: n.y };
    n.runAction(
      sequence(
        jumpTo(0.5, home.x + 200, home.y + 400, -100, 1).easing(easeIn(1.5)),
        delayTime(0.5),
        place(home.x, home.y),
      ),
    );
  }

  private coinSpin(): void {
    const n = this.animSprite?.node;
    if (!n) return;
    // Squashes to the given scale and back, taking 2 * t in all. Five rounds at 0.07 take 0.7 s
    // and outlast the 0.5 s jump, so the second part starts at 0.7 s and the whole ends near 1 s.
    const squash = (sx: number, sy: number, t: number) => sequence(scaleTo(t, sx, sy), scaleTo(t, 1, 1));
    n.runAction(
      sequence(
        spawn(jumpBy(0.5, 0, 0, 30, 1), repeat(squash(0.2, 1.2, 0.07), 5)),
        callFunc(() => {
          n.anchorY = 0;
        }),
        spawn(jumpBy(0.3, 0, 0, 10, 1), squash(0.8, 1.2, 0.15)),
      ),
    );
    // Restores scale and anchor at 2.5 s, well after the roughly 1 s sequence, which leaves
    // anchorY at 0; the node may be gone by then, hence the isValid check.
    this.scheduleOnce(() => {
      if (!n.isValid) return;
      n.setScale(1);
      n.anchorY = 0.5;
    }, 2.5);
  }

  private tagJump(): void {
    const n = this.animSprite?.node;
    if (!n) return;
    const home = { x: n.x, y: n.y };
    n.setScale(0);
    n.runAction(
      sequence(
        spawn(scaleTo(0.2, 1), jumpBy(0.5, 50, 200, 100, 1)),
        delayTime(1),
        place(home.x, home.y),
        callFunc(() => n.setScale(1)),
      ),
    );
  }

  private spineTest(): void {
    const s = _G.poolManager.get(Spine, "2") ?? null;
    if (!s) return;
    const sk = s.isLoaded ? s.skeleton : null;
    if (!sk || !this.resNode) {
      // A Spine that is not loaded or has no skeleton goes straight back, so the pool doesn't lose
      // it.
      _G.poolManager.put(s);
      return;
    }
    // The previous run's Spine goes back before the field is overwritten, or its reference would
    // be lost.
    this.releaseSpine();
    this.spine = s;
    s.setParent(this.resNode);
    s.setPosition(0, 0);
    const log = (what: string) => (e: { animation?: { name?: string } | null }) =>
      console.log(what, e.animation?.name, Timer.time);
    sk.setStartListener(log("anim start"));
    sk.setEndListener(log("anim end"));
    sk.setCompleteListener(log("anim complete"));
    s.play("l2", false);
    // The run plays l2 at once and l1 at 0.1 s, is cleared and paused at 0.2 s and released at 4
    // s. Each delayed step is skipped when this.spine no longer holds s, as after a new test or
    // dispose.
    this.scheduleOnce(() => this.spine === s && s.play("l1", false), 0.1);
    this.scheduleOnce(() => {
      if (this.spine !== s) return;
      sk.clearTracks();
      sk.paused = true;
      console.log("----- puase or stop", Timer.time);
    }, 0.2);
    this.scheduleOnce(() => this.spine === s && this.releaseSpine(), 4);
  }

  private releaseSpine(): void {
    const s = this.spine;
    // Clearing the field first makes a second call do nothing, so the same Spine isn't put back
    // twice.
    this.spine = null;
    if (!s) return;
    const sk = s.skeleton;
    if (sk) {
      // The Spine may be handed out again, so the listeners come off and the pause set by
      // spineTest is lifted before it returns to the pool.
      sk.setStartListener(null);
      sk.setEndListener(null);
      sk.setCompleteListener(null);
      sk.paused = false;
    }
    _G.poolManager.put(s);
  }

  private easingTest(ease: EasingFn): void {
    const n = this.test2?.node;
    if (!n) return;
    const d = easingDuration(this.timeBox?.string ?? "");
    // Stops a run still in progress and resets both scale and position, since the previous press
    // may have used the other mode.
    n.stopAllActions();
    n.setScale(1);
    n.setPosition(0, 120);
    if (this.bScale) {
      n.setScale(this.bLarge ? 1.3 : 0.7);
      // The 0.5 s wait holds the start pose in view; then 1.3 shrinks or 0.7 grows to 1, while the
      // other branch slides from x -200 to 200.
      n.runAction(sequence(delayTime(0.5), scaleTo(d, 1).easing(ease)));
    } else {
      n.setPosition(-200, 120);
      n.runAction(sequence(delayTime(0.5), moveTo(d, 200, 120).easing(ease)));
    }
  }
}
