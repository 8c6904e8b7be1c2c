/*
 * Turns elapsed time into samples of a curve. Each update picks a time step, UpdateValue spends it
 * on the delay or adds it to mFactor, and Sample clamps that factor, shapes it and hands it to
 * OnUpdate. The playback methods steer this through shared state: mFactor is the position, the
 * sign of mAmountPerDelta the direction, and mStarted tells whether the delay has been armed.
 */
import { Component } from "../../../engine/index";
import { GameConfig } from "../../GameConfig";
import { Mathf } from "../utils/Mathf";

export enum TweenMethod {
  Linear = 0,
  EaseIn = 1,
  EaseOut = 2,
  EaseInOut = 3,
  BounceIn = 4,
  BounceOut = 5,
  BounceOnce = 6,
}

export enum TweenStyle {
  Once = 0,
  Loop = 1,
  PingPong = 2,
}

export enum TweenDirection {
  Reverse = -1,
  Toggle = 0,
  Forward = 1,
}

/**
 * Drives one property of its node from a start to an end value over `duration` seconds, after `delay`,
 * through the curve of `method`, in the play style `style`. Subclasses write the property in `OnUpdate`.
 */
export abstract class UITweener extends Component {
  static readonly Method = TweenMethod;
  static readonly Style = TweenStyle;
  static readonly Direction = TweenDirection;
  /** Applied when `ignoreTimeScale` is off. */
  static timeScale = 1;

  method: TweenMethod = TweenMethod.Linear;
  style: TweenStyle = TweenStyle.Once;
  ignoreTimeScale = true;
  delay = 0;
  duration = 1;
  tweenGroup = 0;
  startFromFrom = true;
  startFactor = 0;
  fixedUpdateDelta = false;
  _preview = 0;
  mStarted = false;
  /**
   * Seconds of delay left, not a clock time.
   */
  mStartTime = 0;
  mDuration = 0;
  /**
   * Signed change of the factor per second; negative plays in reverse.
   */
  mAmountPerDelta = 1000;
  mFactor = 0;

  /** Called when a `Once` play reaches its end. */
  OnFinished: (() => void) | null = null;

  /**
   * The value may exceed 1 with BounceOnce. The flag is true only on a sample that ends a Once
   * play.
   */
  abstract OnUpdate(value: number, isFinished: boolean): void;

  /**
   * Recomputes the rate only when duration has changed, keeping the direction: 2 s in reverse
   * gives -0.5. Zero or negative durations give a magnitude of 1000.
   */
  get amountPerDelta(): number {
    if (this.duration !== this.mDuration) {
      this.mDuration = this.duration;
      const sign = this.mAmountPerDelta < 0 ? -1 : 1;
      this.mAmountPerDelta = Math.abs(this.duration > 0 ? 1 / this.duration : 1000) * sign;
    }
    return this.mAmountPerDelta;
  }

  get direction(): TweenDirection {
    return this.amountPerDelta < 0 ? TweenDirection.Reverse : TweenDirection.Forward;
  }

  get preview(): number {
    return this._preview;
  }

  set preview(v: number) {
    this._preview = v;
    this.OnUpdate(v, false);
  }

  get factor(): number {
    return this.mFactor;
  }

  override onLoad(): void {
    if (this.startFromFrom) {
      // A reverse play measures startFactor from the far end, so 0.2 starts at 0.8.
      this.mFactor = this.direction === TweenDirection.Reverse ? 1 - this.startFactor : this.startFactor;
      this.Sample(this.mFactor, false);
    } else this.update(0);
  }

  override update(dt: number): void {
    let step = this.ignoreTimeScale ? dt : dt * UITweener.timeScale;
    // Replaces even a zero dt, so the update(0) inside Play also advances one fixed step.
    if (this.fixedUpdateDelta) step = 1 / GameConfig.GameFrameRate;
    this.UpdateValue(step);
  }

  UpdateValue(step: number): void {
    if (!this.mStarted) {
      this.mStarted = true;
      this.mStartTime = this.delay;
    }
    if (this.mStartTime > 0) {
      this.mStartTime -= step;
      return;
    }
    const apd = this.amountPerDelta;
    this.mFactor += apd * step;
    if (this.style === TweenStyle.Loop) {
      // Keeps the fraction: 1.25 becomes 0.25, while exactly 1 is left to be shown.
      if (this.mFactor > 1) this.mFactor -= Math.floor(this.mFactor);
    } else if (this.style === TweenStyle.PingPong) {
      if (this.mFactor > 1) {
        // Reflects the overshoot, so 1.05 becomes 0.95, then turns back.
        this.mFactor = 1 - (this.mFactor - Math.floor(this.mFactor));
        this.mAmountPerDelta = -this.mAmountPerDelta;
      } else if (this.mFactor < 0) {
        this.mFactor = -this.mFactor;
        this.mFactor -= Math.floor(this.mFactor);
        this.mAmountPerDelta = -this.mAmountPerDelta;
      }
    }
    if (this.style === TweenStyle.Once && (this.duration === 0 || this.mFactor > 1 || this.mFactor < 0)) {
      this.mFactor = Mathf.Clamp01(this.mFactor);
      this.Sample(this.mFactor, true);
      // Uses the direction held before the step. A play clamped at the end it was moving away from
      // reports a finish but stays enabled.
      const reachedAimedEnd = (this.mFactor === 1 && apd > 0) || (this.mFactor === 0 && apd < 0);
      if (this.duration === 0 || reachedAimedEnd) this.enabled = false;
      // Comes after disabling, so a callback that starts a new play leaves the tweener enabled.
      this.OnFinished?.();
      return;
    }
    this.Sample(this.mFactor, false);
  }

  Sample(factor: number, isFinished: boolean): void {
    const f = Mathf.Clamp01(factor);
    this.OnUpdate(UITweener.curve(this.method, f), isFinished);
  }

  static curve(method: TweenMethod, f: number): number {
    switch (method) {
      case TweenMethod.EaseIn:
        return UITweener.EaseInLogic(f);
      case TweenMethod.EaseOut:
        return UITweener.EaseOutLogic(f);
      case TweenMethod.EaseInOut:
        return UITweener.EaseInOutLogic(f);
      case TweenMethod.BounceIn:
        return UITweener.BounceLogic(f);
      case TweenMethod.BounceOut:
        return 1 - UITweener.BounceLogic(1 - f);
      case TweenMethod.BounceOnce:
        return UITweener.BounceOnceLogic(f);
      default:
        return f;
    }
  }

  PlayForward(): void {
    this.Play(true);
  }

  PlayReverse(): void {
    this.Play(false);
  }

  /**
   * Continues from the current factor without rewinding. Reading amountPerDelta first absorbs a
   * changed duration, which would otherwise overwrite the new rate later.
   */
  Play(forward: boolean): void {
    const mag = Math.abs(this.amountPerDelta);
    this.mAmountPerDelta = forward ? mag : -mag;
    this.enabled = true;
    this.update(0);
  }

  /**
   * Clearing mStarted makes the delay count again. The direction becomes forward, and enabled is
   * left as it was.
   */
  ResetToBeginning(): void {
    this.mStarted = false;
    this.mAmountPerDelta = Math.abs(this.amountPerDelta);
    this.mFactor = this.startFactor;
    this.Sample(this.mFactor, false);
  }

  /**
   * The end depends on the direction, which is kept: 0 in reverse, 1 forward.
   */
  ResetToEnd(): void {
    this.mStarted = false;
    this.mFactor = this.amountPerDelta < 0 ? 0 : 1;
    this.Sample(this.mFactor, false);
  }

  Stop(): void {
    this.ResetToBeginning();
    this.enabled = false;
  }

  Pause(): void {
    this.enabled = false;
  }

  Resume(): void {
    this.enabled = true;
  }

  ResetTo(value: number): void {
    this.OnUpdate(value, false);
  }

  /**
   * Unlike Play it takes no sample, so the change shows on the next update.
   */
  Toggle(): void {
    if (this.mFactor > 0) this.mAmountPerDelta = -this.amountPerDelta;
    else this.mAmountPerDelta = Math.abs(this.amountPerDelta);
    this.enabled = true;
  }

  static EaseInLogic(t: number): number {
    return Mathf.easeInLogic(t);
  }

  static EaseOutLogic(t: number): number {
    return Mathf.easeOutLogic(t);
  }

  static EaseInOutLogic(t: number): number {
    return Mathf.easeInOutLogic(t);
  }

  static BounceLogic(t: number): number {
    return Mathf.bounceLogic(t);
  }

  /**
   * Rises to 1.2 over the first 80 percent, then settles at 1: t = 0.4 gives about 0.35, and t =
   * 0.8 gives 1.2.
   */
  static BounceOnceLogic(t: number): number {
    if (t < 0.8) return 1.2 * UITweener.EaseInLogic(t / 0.8);
    return 1.2 - 0.2 * UITweener.EaseInLogic((t - 0.8) / 0.2);
  }
}
