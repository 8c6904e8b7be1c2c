import type { Vec2Like } from "../../engine/math/Vec2";
import type { ResLoader } from "../extensions/ResLoader";
import type { PanelClass } from "../extensions/ui/PanelBase";
import type { FadeInContext } from "../extensions/ui/PanelFadeIn";

/** A pooled display object handed back by the effect calls; its user may move and return it. */
export type PlayedEffect = object;

/**
 * What the framework and the battle world use of the feedback manager `mgrAlert`. The static manager
 * satisfies it as a value.
 */
export interface IMgrAlert {
  /** Opens the fade panel: a loader is loaded behind the loading panel, then the panel class opens. */
  alertFadeIn(
    panelClass: PanelClass | null,
    callbackBeforOpen?: (() => void) | null,
    context?: unknown,
    loaderOrTip?: ResLoader | string | null,
    onFail?: (() => void) | null,
  ): void;
  /** A toast (sends SHOW_TIP). */
  alertText(text: string): void;
  playSucAnim(): void;
  /** Nothing for 0 or none; the monster banner for 1, the boss banner for other numbers. */
  playWaveEffect(banner: number | null | undefined): void;
  playCoinToCurrency(start: Vec2Like, count?: number, target?: Vec2Like): void;
  /** By the effect_db row's type; a missing row logs "can't find data in effect_db by id [" + id + "]". */
  playEffectId(
    id: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    fade?: number | null,
  ): PlayedEffect | null;
  playAnimationEffect(
    path: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    layer?: number | null,
  ): PlayedEffect | null;
  playParticleEffect(
    path: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    fade?: number | null,
    layer?: number | null,
  ): PlayedEffect | null;
  playEffect(
    path: string,
    worldPos?: Vec2Like | null,
    seconds?: number | null,
    fade?: number | null,
    layer?: number | null,
  ): PlayedEffect | null;
  /** Steps 1 to 5 play a coloured bubble burst; any other step plays nothing. */
  playHitEffect(worldPos: Vec2Like, colorStep: number, scale: number): void;
  playDeadEffect(worldPos: Vec2Like, rotation: number): void;
}

/**
 * The fade panel's context for an alertFadeIn call: a loader (shown by `loadingClass`) or a tip text,
 * the panel to open and its value, and the callbacks.
 */
export function alertFadeInContext(
  panelClass: PanelClass | null,
  callbackBeforOpen: (() => void) | null | undefined,
  context: unknown,
  loaderOrTip: ResLoader | string | null | undefined,
  onFail: (() => void) | null | undefined,
  loadingClass: PanelClass | null,
): FadeInContext {
  const out: FadeInContext = {
    panelClass,
    context,
    callbackBeforOpen: callbackBeforOpen ?? null,
    onFail: onFail ?? null,
  };
  if (typeof loaderOrTip === "string") out.tip = loaderOrTip;
  else if (loaderOrTip) {
    out.loader = loaderOrTip;
    out.loadingClass = loadingClass;
  }
  return out;
}
