/*
 * Plays a particle effect for a set time and hands the object back to the pool afterwards. Loading
 * builds a node with a particle component; play restarts the system and may schedule a stop, and
 * stop returns the object at once or after a fade. Both timers remember the use they were started
 * in, so one left from an earlier use cannot end a later one.
 */
import { Node, type Vec2Like } from "../../../engine/index";
import type { ParticleAsset } from "../../../engine/particles/ParticleAsset";
import { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import { _G } from "../_G";
import { WaitForLoaded } from "./AsyncObject";
import { placeOnLayer } from "./effectLayer";
import { PANEL_LAYER } from "./PanelTypes";
import { PooledNode } from "./PooledNode";

/** A pooled particle system built from a particle file; comes back at scale 1. */
export class ParticleInPlist extends PooledNode {
  m_particle: ParticleSystemComponent | null = null;
  /** Bumped on every return, so a delayed stop of an earlier use does nothing. */
  _useId = 0;
  /**
   * Use ids start at 0 and only grow, so -1 matches no use until a timer is set.
   */
  private _stopUse = -1;
  private _stopFade = 0;
  private _backUse = -1;

  constructor(key: string) {
    super();
    this.resourceName = key;
    this.resourceType = "ParticleAsset";
  }

  override onResourceLoaded(asset: ParticleAsset): void {
    const node = new Node("");
    const ps = node.addComponent(ParticleSystemComponent);
    ps.file = asset;
    this.m_particle = ps;
    this.resNode = node;
  }

  reuse(): void {
    this.tryCreate();
    this.show();
  }

  unuse(): void {
    this._useId++;
    this.m_particle?.unschedule(this._delayedStop);
    this.m_particle?.unschedule(this._delayedBack);
    this.removeFromParent();
    this.hide();
    this.setScale(1);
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
    const ps = this.m_particle!;
    // placed before the restart: the burst is born where the effect shows
    if (worldPos) placeOnLayer(this.resNode!, worldPos, layer);
    ps.resetSystem();
    // A missing or zero duration sets no timer, and the effect then runs until stop is called.
    // With play(pos, 2, 0.5) the system stops after 2 seconds and the object goes back at 2.5.
    if (duration) {
      this._stopUse = this._useId;
      this._stopFade = fadeTime ?? 0;
      ps.scheduleOnce(this._delayedStop, duration);
    }
  }

  stop(fadeTime?: number | null): void {
    if (fadeTime) {
      this.m_particle!.stopSystem();
      this._backUse = this._useId;
      this.m_particle!.scheduleOnce(this._delayedBack, fadeTime);
    } else this.putBack();
  }

  /**
   * An arrow field gives one lasting function per object, so unuse can unschedule the very
   * reference that was scheduled.
   */
  private readonly _delayedStop = (): void => {
    if (this._stopUse === this._useId) this.stop(this._stopFade);
  };

  private readonly _delayedBack = (): void => {
    if (this._backUse === this._useId) this.putBack();
  };
}
for (const m of ["play", "stop"]) WaitForLoaded(ParticleInPlist.prototype, m);
