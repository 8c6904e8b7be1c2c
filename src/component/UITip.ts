import { Component, registerComponent, Vec2 } from "../../engine/index";
import { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import { TweenScale } from "../extensions/tweener/TweenScale";
import { TweenMethod, TweenStyle } from "../extensions/tweener/UITweener";

/**
 * A pulsing badge on a button. A checker picks the badge's frame (a negative index hides it); the badge
 * is evaluated on the first active frame after `updateTip`, and again every period seconds when one is set.
 */
export class UITip extends Component {
  /** The badge image; set in the layout. */
  tipSwitcher: SpriteSwitcher | null = null;
  tween: TweenScale | null = null;
  m_checker: (() => number) | null = null;
  m_Dirty = false;
  m_updateTime = 0;
  m_leftUpdateTime = 0;

  override onLoad(): void {
    if (!this.tipSwitcher) return;
    const node = this.tipSwitcher.node;
    let tween = node.getComponent(TweenScale);
    if (!tween) {
      tween = node.addComponent(TweenScale);
      tween.from = new Vec2(1, 1);
      tween.to = new Vec2(1.2, 1.2);
      tween.duration = 0.6;
      tween.method = TweenMethod.EaseInOut;
      tween.style = TweenStyle.PingPong;
    }
    this.tween = tween;
  }

  override update(dt: number): void {
    if (this.m_Dirty) {
      this.m_Dirty = false;
      if (!this.tipSwitcher || !this.m_checker) {
        console.warn("tip 节点不完整");
        return;
      }
      let index = -1;
      try {
        index = Number(this.m_checker());
      } catch (e) {
        console.error("UITip: checker failed", e);
      }
      if (!Number.isFinite(index)) index = -1;
      this.tipSwitcher.switchSprite(index);
      if (this.tween) this.tween.enabled = index >= 0;
      return;
    }
    if (this.m_updateTime > 0) {
      this.m_leftUpdateTime -= dt;
      if (this.m_leftUpdateTime <= 0) this.updateTip();
    }
  }

  updateTip(): void {
    this.m_Dirty = true;
    this.m_leftUpdateTime = this.m_updateTime;
  }

  setChecker(checker: () => number, period = 0): void {
    this.m_checker = checker;
    this.m_updateTime = period;
    this.m_leftUpdateTime = period;
  }
}
registerComponent("UITip", UITip);
