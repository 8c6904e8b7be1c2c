import type { Vec2Like } from "../../../engine/index";
import { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import { _G } from "../_G";
import { WaitForLoaded } from "./AsyncObject";
import { placeOnLayer } from "./effectLayer";
import { PANEL_LAYER } from "./PanelTypes";
import { ViewBase } from "./ViewBase";

/** A pooled prefab with one particle system; returns itself when played with a duration. */
export class Particle extends ViewBase {
  m_particle: ParticleSystemComponent | null = null;
  /** Bumped on every return, so a delayed stop of an earlier use does nothing. */
  _useId = 0;
  private _stopUse = -1;
  private _stopFade = 0;
  private _backUse = -1;

  constructor(key: string) {
    super();
    this.resourceName = key;
  }

  protected onCreateComplete(): void {
    this.m_particle = this.resNode!.getComponentInChildren(ParticleSystemComponent);
    if (!this.m_particle) console.error("找不到特效: " + this.resourceName);
  }

  reuse(): void {
    this.tryCreate();
    this.show();
  }

  unuse(): void {
    this._useId++;
    this.cancelDelays();
    this.removeFromParent();
    this.hide();
    this.clearDelayCalls();
    this.m_particle?.stopSystem();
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
    const ps = this.m_particle;
    // placed before the restart: the burst is born where the effect shows
    if (worldPos) placeOnLayer(this.resNode!, worldPos, layer);
    ps?.resetSystem();
    if (duration) {
      this._stopUse = this._useId;
      this._stopFade = fadeTime ?? 0;
      // without a particle system nothing shows, but the object still goes back on time
      if (ps) ps.scheduleOnce(this._delayedStop, duration);
      else this.scheduleOnce(this._delayedStop, duration);
    }
  }

  stop(fadeTime?: number | null): void {
    const ps = this.m_particle;
    if (fadeTime && ps) {
      ps.stopSystem();
      this._backUse = this._useId;
      ps.scheduleOnce(this._delayedBack, fadeTime);
    } else this.putBack();
  }

  private readonly _delayedStop = (): void => {
    if (this._stopUse === this._useId) this.stop(this._stopFade);
  };

  private readonly _delayedBack = (): void => {
    if (this._backUse === this._useId) this.putBack();
  };

  private cancelDelays(): void {
    this.m_particle?.unschedule(this._delayedStop);
    this.m_particle?.unschedule(this._delayedBack);
    if (this.resNode) this.unschedule(this._delayedStop);
  }
}
for (const m of ["play", "stop"]) WaitForLoaded(Particle.prototype, m);
