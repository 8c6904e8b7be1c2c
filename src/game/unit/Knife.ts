/*
 * Shows one knife and moves it in two ways that must not run together: a glide advanced by
 * updatePos, and engine actions for appearing and leaving. moveTo stores the goal and starts a
 * glide, which needs updatePos each frame. showCom and showOut first end the glide, then play
 * actions based on the stored goal, so moveTo has to come before them.
 */
import { Vec2, delayTime, moveTo, rotateTo, scaleTo, sequence, type Vec2Like } from "../../../engine/index";
import { LayerMask } from "../../common/Const";
import { SSprite } from "../../extensions/widget/SSprite";
import { Shadow } from "./Shadow";

export enum KnifeState {
  Normal = 0,
  Fly = 1,
}

/**
 * Equals the length of the pulse, 0.2 + 0.1 + 0.3 s, so a flight of 1 s starts it just after 0.4 s
 * and both end about together.
 */
const PULSE_BEFORE_END = 0.6;

/** One knife of a ring: a sprite with an optional ground shadow and its glide animations. */
export class Knife extends SSprite {
  shadow: Shadow | null = null;
  _state = KnifeState.Normal;
  /**
   * Counts up from 0 to _totalTime: it is the time already spent.
   */
  _leftTime = 0;
  _totalTime = 0;
  _startPos = new Vec2();
  _endPos = new Vec2();
  _startRot = 0;
  _endRot = 0;
  _pulse = false;

  constructor(knifeUrl: string, shadowUrl?: string | null) {
    super("kn", knifeUrl, "trimmed");
    if (shadowUrl) {
      this.shadow = new Shadow(shadowUrl, this, true);
      this.group = LayerMask[LayerMask.Object];
    }
  }

  override dispose(): void {
    if (this.shadow?.isValid) this.shadow.dispose();
    this.shadow = null;
    super.dispose();
  }

  changeView(knifeUrl: string, shadowUrl?: string | null): void {
    this.sprite.loadSpriteFrame(knifeUrl);
    if (shadowUrl && this.shadow) {
      this.shadow.shadowUrl = shadowUrl;
      this.shadow.sprite.loadSpriteFrame(shadowUrl);
    }
  }

  override show(): void {
    super.show();
    this.shadow?.show();
  }

  override hide(): void {
    super.hide();
    this.shadow?.hide();
  }

  get state(): KnifeState {
    return this._state;
  }

  updatePos(dt: number): void {
    if (this._state !== KnifeState.Fly) return;
    this._leftTime += dt;
    let f = this._totalTime > 0 ? this._leftTime / this._totalTime : 1;
    if (f > 1) f = 1;
    if (f < 0) f = 0;
    if (this._leftTime >= this._totalTime) {
      this._state = KnifeState.Normal;
      f = 1;
    }
    if (this._pulse && this._totalTime - this._leftTime < PULSE_BEFORE_END) {
      this._pulse = false;
      this.runAction(sequence(scaleTo(0.2, 2), delayTime(0.1), scaleTo(0.3, 1)));
    }
    const s = this._startPos;
    const e = this._endPos;
    this.setPosition(s.x + (e.x - s.x) * f, s.y + (e.y - s.y) * f);
    this.rotation = this._startRot + (this._endRot - this._startRot) * f;
  }

  flyTo(p: Vec2Like, angle: number): void {
    this._pulse = true;
    this.moveTo(p, angle, 1);
  }

  moveTo(p: Vec2Like, angle: number, time = 0.3): void {
    this._state = KnifeState.Fly;
    this._leftTime = 0;
    this._totalTime = time;
    this._endPos.set(p.x, p.y);
    this._startPos.set(this.x, this.y);
    let from = this.rotation;
    let to = angle;
    // Takes the short way round: from 350 to 10 becomes -10 to 10, a turn of 20 degrees instead of
    // 340.
    if (Math.abs(from - to) > 180) {
      if (from > to) from -= 360;
      else to -= 360;
    }
    this._startRot = from;
    this._endRot = to;
  }

  showCom(delay: number): void {
    this.endGlide();
    this.setPosition(0, 0);
    this.rotation = this._endRot - 90;
    this.runAction(
      sequence(
        delayTime(delay),
        moveTo(0.4, this._endPos.x, this._endPos.y),
        delayTime(0.1),
        rotateTo(0.1, this._endRot),
      ),
    );
  }

  showOut(): void {
    // _endPos and _endRot stay unchanged, so showCom can later bring the knife back to the same
    // place.
    this.endGlide();
    this.runAction(sequence(rotateTo(0.1, this._endRot - 90), delayTime(0.1), moveTo(0.2, 0, 0)));
  }

  private endGlide(): void {
    this._state = KnifeState.Normal;
    this._pulse = false;
    this.stopAllActions();
  }
}
