/*
 * Plays all particles and animations of a loaded prefab, then hands the object back to the pool.
 * Loading starts in the constructor, and play, stop and stopAll wait for it. A timed play leads to
 * stop, which either returns the object at once or lets it fade first. Both timers carry the use
 * number they were set in.
 */
import type { Vec2Like } from "../../../engine/index";
import { AnimationComponent } from "../../../engine/anim/AnimationComponent";
import { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import { _G } from "../_G";
import { WaitForLoaded } from "./AsyncObject";
import { placeOnLayer } from "./effectLayer";
import { PANEL_LAYER } from "./PanelTypes";
import { ViewBase } from "./ViewBase";

/** A pooled prefab whose particle systems and animations all play together. */
export class Effect extends ViewBase {
  m_particles: ParticleSystemComponent[] = [];
  m_anims: AnimationComponent[] = [];
  /** Bumped on every return, so a delayed stop of an earlier use does nothing. */
  _useId = 0;
  /**
   * Use number at scheduling time: a timer stamped 3 is ignored once _useId is 4.
   */
  private _stopUse = -1;
  private _stopFade = 0;
  private _backUse = -1;

  constructor(key: string) {
    super();
    this.resourceName = key;
    void this.create();
  }

  protected onCreateComplete(): void {
    const root = this.resNode!;
    this.m_particles = root.getComponentsInChildren(ParticleSystemComponent);
    this.m_anims = root.getComponentsInChildren(AnimationComponent);
    for (const a of this.m_anims) a.defaultClip = a.clips[0] ?? null;
  }

  reuse(): void {
    this.show();
  }

  /**
   * The number is bumped first so pending timers no longer match. Held-back calls are cleared last
   * because stopAll on an unloaded effect is itself held back and would otherwise be replayed.
   */
  unuse(): void {
    this._useId++;
    this.cancelDelays();
    this.removeFromParent();
    this.hide();
    this.stopAll();
    this.clearDelayCalls();
  }

  cleanup(): void {
    this.dispose();
  }

  putBack(): void {
    _G.poolManager.put(this);
  }

  play(
    worldPos?: Vec2Like | null,
    duration?: number | null,
    fadeTime?: number | null,
    layer: number = PANEL_LAYER.TIP,
  ): void {
    if (worldPos) placeOnLayer(this.resNode!, worldPos, layer);
    for (const p of this.m_particles) p.resetSystem();
    for (const a of this.m_anims) a.play();
    // Without a duration, or with 0, it plays on until stop is called.
    if (duration) {
      this._stopUse = this._useId;
      this._stopFade = fadeTime ?? 0;
      this.scheduleOnce(this._delayedStop, duration);
    }
  }

  /**
   * With a fade time, playback stops now and the return waits that many seconds.
   */
  stop(fadeTime?: number | null): void {
    if (fadeTime) {
      this.stopAll();
      this._backUse = this._useId;
      this.scheduleOnce(this._delayedBack, fadeTime);
    } else this.putBack();
  }

  stopAll(): void {
    for (const p of this.m_particles) p.stopSystem();
    for (const a of this.m_anims) a.stop();
  }

  private readonly _delayedStop = (): void => {
    if (this._stopUse === this._useId) this.stop(this._stopFade);
  };

  private readonly _delayedBack = (): void => {
    if (this._backUse === this._useId) this.putBack();
  };

  private cancelDelays(): void {
    if (!this.resNode) return;
    this.unschedule(this._delayedStop);
    this.unschedule(this._delayedBack);
  }
}
// Wrapping the prototype means internal calls such as this.stopAll() follow the waiting rule too.
for (const m of ["play", "stop", "stopAll"]) WaitForLoaded(Effect.prototype, m);
