/*
 * Logs feedback calls instead of showing anything. The alert and play methods go through rec,
 * which appends the name and arguments to calls in call order; names() reduces that log to the
 * names for order checks. The four calls that return a PlayedEffect read the shared effect field
 * at call time, so setting it to null makes all four report that no effect was had.
 */
import type { Vec2Like } from "../../../engine/math/Vec2";
import type { IMgrAlert, PlayedEffect } from "../IMgrAlert";

/** A feedback manager for tests: records every call by name with its arguments; effects give `effect`. */
export class FakeMgrAlert implements IMgrAlert {
  readonly calls: Array<{ name: string; args: unknown[] }> = [];
  /** What the effect calls hand back (null: their pool gave none). */
  effect: PlayedEffect | null = {};

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  private rec(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  alertFadeIn(...args: unknown[]): void {
    this.rec("alertFadeIn", args);
  }
  alertText(text: string): void {
    this.rec("alertText", [text]);
  }
  playSucAnim(): void {
    this.rec("playSucAnim", []);
  }
  playWaveEffect(banner: number | null | undefined): void {
    this.rec("playWaveEffect", [banner]);
  }
  playCoinToCurrency(start: Vec2Like, count = 2, target?: Vec2Like): void {
    // The default is filled in before recording: a call with just a start is logged as [start, 2,
    // undefined], three entries.
    this.rec("playCoinToCurrency", [start, count, target]);
  }
  playEffectId(...args: unknown[]): PlayedEffect | null {
    this.rec("playEffectId", args);
    return this.effect;
  }
  playAnimationEffect(...args: unknown[]): PlayedEffect | null {
    this.rec("playAnimationEffect", args);
    return this.effect;
  }
  playParticleEffect(...args: unknown[]): PlayedEffect | null {
    this.rec("playParticleEffect", args);
    return this.effect;
  }
  playEffect(...args: unknown[]): PlayedEffect | null {
    this.rec("playEffect", args);
    return this.effect;
  }
  playHitEffect(worldPos: Vec2Like, colorStep: number, scale: number): void {
    this.rec("playHitEffect", [worldPos, colorStep, scale]);
  }
  playDeadEffect(worldPos: Vec2Like, rotation: number): void {
    this.rec("playDeadEffect", [worldPos, rotation]);
  }
}
