/*
 * Turns touches on its node into "click" events and a short zoom of the target. The touch handlers
 * set _pressed and prepare a transition from _fromScale to _toScale; update moves the scale along
 * it and, while the button is held, also sends the repeated clicks. Release and repeat both go
 * through _emitClickEvent, so they share one throttle. onLoad has to store _originalScale first,
 * as no zoom starts without it.
 */
import { Component, registerComponent, Vec2, type Node } from "../../../engine/index";
import { SpriteComponent } from "../../../engine/components/SpriteComponent";
import { nodeContainsWorldPoint, stopTouch, touchLocation } from "../../../engine/ui/touchInfo";

/** The game's button: scale-only press feedback, a "click" event, a click throttle and press-to-repeat. */
export class UIButton extends Component {
  /** Makes the node a touch target for hit tests. */
  readonly takesTouches = true;
  static override noClone = ["_pressed", "_hovered", "_transitionFinished", "_originalScale", "_sprite"];

  _interactable = true;
  _enableAutoGrayEffect = false;
  /** 按下时按clickDelta间隔触发click消息，clickDelta > 0 时生效 */
  pressToKeepClick = false;
  target: Node | null = null;
  duration = 0.1;
  zoomScale = 1.2;
  /** 允许的点击间隔，0表示没有间隔 */
  clickDelta = 0;

  _pressed = false;
  _hovered = false;
  time = 0;
  _transitionFinished = true;
  _fromScale = new Vec2(1, 1);
  _toScale = new Vec2(1, 1);
  _originalScale: Vec2 | null = null;
  /**
   * A countdown in seconds, not a moment in time; a click may go out once it is 0 or less.
   */
  _lastClickTime = 0;
  _sprite: SpriteComponent | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    // A press under way is dropped here, since the touch handlers ignore its release once
    // _canTouch is false.
    if (!v) this._resetState();
    this._updateDisabledState();
  }

  get enableAutoGrayEffect(): boolean {
    return this._enableAutoGrayEffect;
  }

  set enableAutoGrayEffect(v: boolean) {
    this._enableAutoGrayEffect = !!v;
    this._updateDisabledState();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  _getTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  /**
   * Takes the present scale as the resting one, so the target must not be zoomed at this moment.
   * After a change of target, the old sprite and scale stay stored until this runs again.
   */
  _applyTarget(): void {
    const t = this._getTarget();
    this._sprite = t.getComponent(SpriteComponent);
    this._originalScale = new Vec2(t.scaleX, t.scaleY);
  }

  override onLoad(): void {
    this._applyTarget();
    this._updateDisabledState();
  }

  _updateDisabledState(): void {
    if (!this._sprite) return;
    this._sprite.setGrey(this._enableAutoGrayEffect && !this._interactable);
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touch-start", this._onTouchBegan, this);
    n.on("touch-move", this._onTouchMove, this);
    n.on("touch-end", this._onTouchEnded, this);
    n.on("touch-cancel", this._onTouchCancel, this);
    n.on("mouse-enter", this._onMouseMoveIn, this);
    n.on("mouse-leave", this._onMouseMoveOut, this);
  }

  override onDisable(): void {
    this._resetState();
    const n = this.node;
    n.off("touch-start", this._onTouchBegan, this);
    n.off("touch-move", this._onTouchMove, this);
    n.off("touch-end", this._onTouchEnded, this);
    n.off("touch-cancel", this._onTouchCancel, this);
    n.off("mouse-enter", this._onMouseMoveIn, this);
    n.off("mouse-leave", this._onMouseMoveOut, this);
  }

  /**
   * Puts the scale back at once, because a disabled button gets no further update to do it over
   * time.
   */
  _resetState(): void {
    this._pressed = false;
    this._hovered = false;
    if (this._originalScale && this.node)
      this._getTarget().setScale(this._originalScale.x, this._originalScale.y);
    this._transitionFinished = true;
  }

  private get _canTouch(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  /**
   * Starts from the original scale, whatever the present one is. keepTime lets a finger moving on
   * the button continue the zoom: with 0.06 s of 0.1 s gone, the next update goes on from there
   * and not from 0.
   */
  _zoomUp(keepTime = false): void {
    if (!this._originalScale) return;
    this._fromScale.set(this._originalScale.x, this._originalScale.y);
    this._toScale.set(this._originalScale.x * this.zoomScale, this._originalScale.y * this.zoomScale);
    if (!keepTime) this.time = 0;
    this._transitionFinished = false;
  }

  /**
   * Starts from the present scale, so a release halfway, at 1.1 for instance, shrinks from 1.1
   * without a jump.
   */
  _zoomBack(): void {
    if (!this._originalScale) return;
    const t = this._getTarget();
    this._fromScale.set(t.scaleX, t.scaleY);
    this._toScale.set(this._originalScale.x, this._originalScale.y);
    this.time = 0;
    this._transitionFinished = false;
  }

  _applyTransition(): void {
    if (this._pressed) this._zoomUp();
    else this._zoomBack();
  }

  _onTouchBegan(ev: unknown): void {
    if (!this._canTouch) return;
    this._pressed = true;
    this._applyTransition();
    stopTouch(ev);
  }

  _onTouchMove(ev: unknown): void {
    if (!this._canTouch || !this._pressed) return;
    const p = touchLocation(ev);
    const inside = !p || nodeContainsWorldPoint(this.node, p);
    if (inside) this._zoomUp(true);
    else {
      // _pressed stays true so that coming back can zoom again from time 0. Ending the transition
      // also pauses press-to-repeat, as update then returns early.
      this._transitionFinished = true;
      this.time = 0;
      if (this._originalScale) this._getTarget().setScale(this._originalScale.x, this._originalScale.y);
    }
    stopTouch(ev);
  }

  _onTouchEnded(ev: unknown): void {
    if (!this._canTouch) return;
    // Sent before _pressed is cleared, so listeners still read pressed as true.
    if (this._pressed) this._emitClickEvent();
    this._pressed = false;
    this._applyTransition();
    stopTouch(ev);
  }

  _onTouchCancel(): void {
    if (!this._canTouch) return;
    this._pressed = false;
    this._applyTransition();
  }

  _onMouseMoveIn(): void {
    if (this._pressed || !this._canTouch || this._hovered) return;
    this._hovered = true;
    this._applyTransition();
  }

  _onMouseMoveOut(): void {
    if (!this._hovered) return;
    this._hovered = false;
    this._applyTransition();
  }

  override update(dt: number): void {
    // Counted down before the early return, so the throttle runs out while the button rests.
    this._lastClickTime -= dt;
    if (this._transitionFinished) return;
    this.time += dt;
    const progress = this.duration > 0 ? Math.min(1, this.time / this.duration) : 1;
    if (this._originalScale) {
      const f = this._fromScale;
      const t = this._toScale;
      this._getTarget().setScale(f.x + (t.x - f.x) * progress, f.y + (t.y - f.y) * progress);
    }
    // During press-to-repeat the transition is left open even at full zoom, because closing it
    // would stop the repeats.
    if (this._pressed && this.pressToKeepClick && this.clickDelta > 0) this._emitClickEvent();
    else if (progress >= 1) this._transitionFinished = true;
  }

  /**
   * With clickDelta 0.5, a second call 0.3 s later finds 0.2 left and does nothing; with 0 there
   * is no wait.
   */
  _emitClickEvent(): void {
    if (this._lastClickTime > 0) return;
    this._lastClickTime = this.clickDelta;
    this.node.emit("click", this);
  }
}
registerComponent("UIButton", UIButton);
