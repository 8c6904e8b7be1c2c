/*
 * Gives screens and views static helpers for wiring clicks and toggles with a sound, finding child
 * components by path, converting rectangles, greying buttons, wording elapsed time and animating
 * dialogs. The class keeps no state: a call works on the nodes and values passed to it. Click and
 * toggle wiring meet in wire, the typed child lookups go through getChildComponent, and the
 * rectangle conversions share convertRect. Several helpers answer a missing node or child with
 * null, a warning or an early return, so callers should check what they get back.
 */
import {
  backIn,
  backOut,
  callFunc,
  easeIn,
  easeOut,
  fadeIn,
  fadeOut,
  getComponentName,
  host,
  Rect,
  scaleTo,
  sequence,
  Vec2,
  type Action,
  type Component,
  type ComponentClass,
  type Node,
  type Vec2Like,
} from "../../../engine/index";
import { LabelComponent } from "../../../engine/components/LabelComponent";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { ButtonComponent } from "../../../engine/ui/ButtonComponent";
import { WidgetComponent } from "../../../engine/ui/WidgetComponent";
import { SpriteSwitcher } from "../component/SpriteSwitcher";
import { ViewBase } from "../ui/ViewBase";
import { Tools } from "./Tools";

type Handler = (...args: any[]) => unknown;
type TouchHandler = (ev: any) => unknown;

/** What initUITip needs of a badge component. */
export interface UITipLike extends Component {
  setChecker(checker: () => number, period?: number): void;
  updateTip(): void;
}

/**
 * The order matters: registerTouchEvent pairs these names with its handlers by index.
 */
const TOUCH_TYPES = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;

/** Wires a node event to a handler, after the click sound; `path` picks a child first. */
function wire(
  eventType: string,
  sound: (name?: string | null) => void,
  node: Node,
  a: string | Handler,
  b?: unknown,
  c?: unknown,
  d?: unknown,
): void {
  let target: Node | null = node;
  let handler: Handler;
  let thisObj: unknown;
  let soundName: string | undefined;
  // A path shifts the other arguments by one: b is then the handler, c its this and d the sound.
  // Without a path, b is the this object, c the sound, and d is ignored.
  if (typeof a === "string") {
    target = node?.getChildByPath(a) ?? null;
    handler = b as Handler;
    thisObj = c;
    soundName = d as string | undefined;
  } else {
    handler = a;
    thisObj = b;
    soundName = c as string | undefined;
  }
  // A path that finds nothing or a handler that isn't a function ends in a warning, with no
  // listener added and no exception.
  if (!target || typeof handler !== "function") {
    console.warn(`UiHelper: no node or handler to wire "${eventType}"`, typeof a === "string" ? a : "");
    return;
  }
  const fn = thisObj ? handler.bind(thisObj) : handler;
  // The node receives this wrapper, not the caller's handler, so the caller holds no reference to
  // what was registered.
  target.on(eventType, (...args: unknown[]) => {
    // The sound starts first, so it is already requested if the handler throws or closes the
    // screen.
    sound(soundName);
    fn(...args);
  });
}

/** Interface utilities shared by screens and views. */
export class UiHelper {
  static addClick(node: Node, handler: Handler, thisObj?: unknown, sound?: string): void;
  static addClick(node: Node, path: string, handler: Handler, thisObj?: unknown, sound?: string): void;
  static addClick(node: Node, a: string | Handler, b?: unknown, c?: unknown, d?: unknown): void {
    wire("click", (n) => ViewBase.playButtonClickSound(n), node, a, b, c, d);
  }

  static addToggle(node: Node, handler: Handler, thisObj?: unknown, sound?: string): void;
  static addToggle(node: Node, path: string, handler: Handler, thisObj?: unknown, sound?: string): void;
  static addToggle(node: Node, a: string | Handler, b?: unknown, c?: unknown, d?: unknown): void {
    wire("toggle", (n) => ViewBase.playButtonClickSound(n), node, a, b, c, d);
  }

  static getChildComponent<T extends Component>(
    node: Node,
    path: string | null | undefined,
    type: ComponentClass<T>,
  ): T | null {
    if (!node) return null;
    // An empty, null or omitted path means the node itself.
    const target = path ? node.getChildByPath(path) : node;
    return target ? target.getComponent(type) : null;
  }

  static getChildLabel(node: Node, path?: string | null): LabelComponent | null {
    return UiHelper.getChildComponent(node, path, LabelComponent);
  }

  static getChildSprite(node: Node, path?: string | null): SpriteComponent | null {
    return UiHelper.getChildComponent(node, path, SpriteComponent);
  }

  static getChildSwitcher(node: Node, path?: string | null): SpriteSwitcher | null {
    return UiHelper.getChildComponent(node, path, SpriteSwitcher);
  }

  static finishAction(action: Action): void {
    // Jumps the clock to the end, so a 0.4 s action reads 0.4 s elapsed; this call doesn't step
    // the action itself.
    if (action) action.elapsed = action.duration;
  }

  static registerTouchEvent(
    node: Node,
    start: TouchHandler | null,
    move: TouchHandler | null,
    end: TouchHandler | null,
    cancel: TouchHandler | null,
    thisObj?: unknown,
  ): void {
    const fns = [start, move, end, cancel];
    TOUCH_TYPES.forEach((t, i) => {
      const f = fns[i];
      // A null handler leaves its event type unregistered.
      if (typeof f === "function") node.on(t, f, thisObj);
    });
  }

  static unregisterTouchEvent(node: Node): void {
    // No handler is passed, so this addresses whole event types, not just what registerTouchEvent
    // added.
    for (const t of TOUCH_TYPES) node.off(t);
  }

  static isWorldLocaInNode(node: Node, worldPoint: Vec2Like, margin?: number): boolean {
    return UiHelper.calcNodeBoundingBoxToWorld(node, margin ?? 0).contains(worldPoint);
  }

  static calcRecursiveScale(node: Node): Vec2 {
    const s = new Vec2(1, 1);
    // Multiplies from the node up to the root, the node's own scale included: 0.5 under a parent
    // of 2 gives 1.
    for (let n: Node | null = node; n; n = n.parent) {
      s.x *= n.scaleX;
      s.y *= n.scaleY;
    }
    return s;
  }

  private static convertRect(rect: Rect, conv: (p: Vec2Like) => Vec2): Rect {
    const a = conv(new Vec2(rect.xMin, rect.yMin));
    const b = conv(new Vec2(rect.xMax, rect.yMax));
    // Mirroring swaps the corners, so they are sorted again: x from 10 to 30 under a scale of -1
    // becomes -30 to -10, not an inverted rectangle.
    return Rect.fromMinMax(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));
  }

  static convertRectToNodeSpace(node: Node, worldRect: Rect | null | undefined): Rect | null {
    if (!worldRect) return null;
    return UiHelper.convertRect(worldRect, (p) => node.convertToNodeSpaceAR(p));
  }

  static convertRectToWorldSpace(node: Node, rect: Rect | null | undefined): Rect | null {
    if (!rect) return null;
    return UiHelper.convertRect(rect, (p) => node.convertToWorldSpaceAR(p));
  }

  static calcNodeBoundingBoxToWorld(node: Node, margin = 0): Rect {
    let box = node.getBoundingBox();
    // The margin is added in the parent's space, before conversion, so ancestor scales apply to
    // it: 10 under a parent scaled by 2 covers 20 in the world.
    if (margin) box = box.grow(margin);
    const parent = node.parent;
    return parent ? UiHelper.convertRect(box, (p) => parent.convertToWorldSpaceAR(p)) : box;
  }

  private static setTreeGrey(node: Node, grey: boolean): void {
    node.walk((n) => {
      // Sprites on descendants change too, so icons inside a button turn grey with it.
      for (const s of n.getComponents(SpriteComponent)) s.setGrey(grey);
    });
  }

  private static buttonOf(arg: ButtonComponent | Node): [ButtonComponent | null, Node] {
    if (arg instanceof ButtonComponent) return [arg, arg.node];
    // A node without a button still comes back with null beside it, so its sprites can be greyed
    // even though nothing is disabled.
    return [arg.getComponent(ButtonComponent), arg];
  }

  static setButtonToGray(arg: ButtonComponent | Node): void {
    if (!arg) return;
    const [btn, node] = UiHelper.buttonOf(arg);
    if (btn) btn.interactable = false;
    UiHelper.setTreeGrey(node, true);
  }

  static setButtonToNormal(arg: ButtonComponent | Node): void {
    if (!arg) return;
    const [btn, node] = UiHelper.buttonOf(arg);
    if (btn) btn.interactable = true;
    UiHelper.setTreeGrey(node, false);
  }

  static formatLastTime(stampMs: number): string {
    // Fractional hours, rounded only for display: 90 minutes is 1.5 and reads as 2 hours, 59.6
    // minutes reads as 60 minutes. Exactly 24 hours still counts in hours, and a stamp in the
    // future falls through to the last text.
    const hours = (host.now() - stampMs) / 3600 / 1000;
    if (hours > 24) return Tools.formatDate(stampMs);
    if (hours >= 1) return Math.round(hours) + "小时前";
    const minutes = hours * 60;
    if (minutes >= 1) return Math.round(minutes) + "分钟前";
    return "刚刚";
  }

  static playBigSmallOnce(node: Node, normalScale: number, bigScale: number, duration = 0.2): void {
    if (!node) return;
    // Stops a pulse still running, so quick repeats don't fight over the scale; other actions on
    // the node end as well. The whole pulse lasts twice the duration, 0.4 s by default.
    node.stopAllActions();
    node.runAction(sequence(scaleTo(duration, bigScale), scaleTo(duration, normalScale)));
  }

  static playDialogOpenAnim(
    mask: Node | null | undefined,
    content: Node | null | undefined,
    back = true,
  ): void {
    if (mask) {
      // Start values are set before the actions run, so a dialog shown before starts again from
      // transparent and zero size.
      mask.opacity = 0;
      mask.runAction(fadeIn(0.3));
    }
    if (content) {
      content.setScale(0);
      content.runAction(scaleTo(0.4, 1).easing(back ? backOut() : easeOut(2)));
    }
  }

  static playDialogCloseAnim(
    mask: Node | null | undefined,
    content: Node | null | undefined,
    done?: (() => void) | null,
    back = true,
  ): void {
    if (mask) mask.runAction(fadeOut(0.2));
    if (!content) {
      // With no content to wait for, done runs at once, while the mask may still be fading.
      // Otherwise it runs after the 0.3 s shrink, which outlasts the 0.2 s fade.
      done?.();
      return;
    }
    content.runAction(
      sequence(
        scaleTo(0.3, 0).easing(back ? backIn() : easeIn(2)),
        callFunc(() => done?.()),
      ),
    );
  }

  static initUITip(node: Node, checker: () => number, period = 0): UITipLike | null {
    // Matching by component name avoids importing the badge class; the setChecker test below then
    // confirms the shape.
    const tip = (node?.components.find((c) => getComponentName(c) === "UITip") ?? null) as UITipLike | null;
    if (!tip || typeof tip.setChecker !== "function") {
      console.warn(`UiHelper.initUITip: node "${node?.name}" has no UITip`);
      return null;
    }
    tip.setChecker(checker, period);
    // Must follow setChecker, so that the first refresh already uses the new checker.
    tip.updateTip();
    return tip;
  }

  static addFullWidget(node: Node): WidgetComponent {
    // Reuses an existing widget, so a second call adds no duplicate.
    const w = node.getComponent(WidgetComponent) ?? node.addComponent(WidgetComponent);
    w.setAlign({ top: 0, bottom: 0, left: 0, right: 0 });
    return w;
  }
}
