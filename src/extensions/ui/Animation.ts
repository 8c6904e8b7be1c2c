import type { Vec2Like } from "../../../engine/index";
import { AnimationComponent } from "../../../engine/anim/AnimationComponent";
import { _G } from "../_G";
import { WaitForLoaded } from "./AsyncObject";
import { placeOnLayer } from "./effectLayer";
import { PANEL_LAYER } from "./PanelTypes";
import { ViewBase } from "./ViewBase";

/** A pooled prefab with one frame animation; returns itself when played with a duration. */
export class Animation extends ViewBase {
  m_anim: AnimationComponent | null = null;
  /** Bumped on every return, so a delayed put-back of an earlier use does nothing. */
  _useId = 0;
  private _backUse = -1;

  constructor(key: string) {
    super();
    this.resourceName = key;
  }

  protected onCreateComplete(): void {
    const a = this.resNode!.getComponentInChildren(AnimationComponent);
    this.m_anim = a;
    if (!a) console.error("找到不到动画：" + this.resourceName);
    else a.defaultClip = a.clips[0] ?? null;
  }

  reuse(): void {
    this.tryCreate();
    this.show();
  }

  unuse(): void {
    this._useId++;
    this.m_anim?.unschedule(this._delayedBack);
    if (this.resNode) this.unschedule(this._delayedBack);
    this.removeFromParent();
    this.hide();
    this.clearDelayCalls();
    this.m_anim?.stop();
  }

  cleanup(): void {
    this.dispose();
  }

  putBack(): void {
    _G.poolManager.put(this);
  }

  play(worldPos?: Vec2Like | null, duration?: number | null, layer: number = PANEL_LAYER.TIP): void {
    const a = this.m_anim;
    a?.play();
    if (worldPos) placeOnLayer(this.resNode!, worldPos, layer);
    if (duration) {
      this._backUse = this._useId;
      // without an animation nothing shows, but the object still goes back on time
      if (a) a.scheduleOnce(this._delayedBack, duration);
      else this.scheduleOnce(this._delayedBack, duration);
    }
  }

  stop(): void {
    this.putBack();
  }

  private readonly _delayedBack = (): void => {
    if (this._backUse === this._useId) this.putBack();
  };
}
for (const m of ["play", "stop"]) WaitForLoaded(Animation.prototype, m);
