import {
  backOut,
  callFunc,
  delayTime,
  easeIn,
  easeOut,
  fadeIn,
  fadeOut,
  moveBy,
  moveTo,
  sequence,
} from "../../../engine/index";
import type { Node } from "../../../engine/core/Node";

/** The nodes the main-screen menu slides: five button groups, the start hint, the backdrop, logo and strip. */
export interface HudMenuNodes {
  topAnimNode: Node | null;
  topAnimNode2: Node | null;
  rightAnimNode: Node | null;
  leftAnimNode: Node | null;
  bottomAnimNode: Node | null;
  clickStart: Node | null;
  uiMask: Node | null;
  logo: Node | null;
  levelNode: Node | null;
}

const RATE = 1.5;

/**
 * Slides the main-screen menu away when a level starts loading and back when the main-menu map returns.
 * Every group rests at (0, 0) in its parent; the menu starts shown, in place.
 */
export class HudMenuSlide {
  visible = true;

  constructor(readonly n: HudMenuNodes) {}

  private groups(): Node[] {
    const n = this.n;
    return [n.topAnimNode, n.topAnimNode2, n.rightAnimNode, n.leftAnimNode, n.bottomAnimNode].filter(
      (x): x is Node => !!x,
    );
  }

  /** Starts the slide to v; false (and nothing done) when the menu is already so. */
  setVisible(v: boolean): boolean {
    if (v === this.visible) return false;
    this.visible = v;
    for (const g of this.groups()) g.stopAllActions();
    if (v) this.slideIn();
    else this.slideOut();
    return true;
  }

  private slideIn(): void {
    const n = this.n;
    for (const g of [n.topAnimNode, n.topAnimNode2, n.bottomAnimNode]) {
      if (!g) continue;
      g.active = true;
      g.runAction(moveTo(0.3, 0, 0).easing(easeOut(RATE)));
    }
    for (const g of [n.rightAnimNode, n.leftAnimNode]) {
      if (!g) continue;
      g.active = true;
      g.runAction(sequence(delayTime(0.3), moveTo(0.3, 0, 0).easing(easeOut(RATE))));
    }
    if (n.clickStart) {
      n.clickStart.stopAllActions();
      n.clickStart.active = true;
      n.clickStart.runAction(fadeIn(0.3));
    }
    if (n.uiMask) n.uiMask.active = true;
    if (n.logo) {
      n.logo.stopAllActions();
      n.logo.setPosition(n.logo.x, 200);
      n.logo.runAction(sequence(delayTime(0.6), moveTo(0.5, -5, -183).easing(backOut())));
    }
    if (n.levelNode) {
      n.levelNode.stopAllActions();
      n.levelNode.setPosition(n.levelNode.x, 100);
      n.levelNode.runAction(sequence(delayTime(0.7), moveTo(0.5, 0, -325).easing(backOut())));
    }
  }

  private slideOut(): void {
    const n = this.n;
    const away = (g: Node | null, seconds: number, dx: number, dy: number) => {
      if (!g) return;
      g.runAction(
        sequence(
          moveBy(seconds, dx, dy).easing(easeIn(RATE)),
          callFunc(() => (g.active = false)),
        ),
      );
    };
    away(n.topAnimNode, 0.5, 0, 400);
    away(n.topAnimNode2, 0.5, 0, 320);
    away(n.rightAnimNode, 0.3, 100, 0);
    away(n.leftAnimNode, 0.3, -100, 0);
    away(n.bottomAnimNode, 0.3, 0, -200);
    if (n.clickStart) {
      const c = n.clickStart;
      c.stopAllActions();
      c.runAction(
        sequence(
          fadeOut(0.3),
          callFunc(() => (c.active = false)),
        ),
      );
    }
    if (n.uiMask) n.uiMask.active = false;
  }
}
