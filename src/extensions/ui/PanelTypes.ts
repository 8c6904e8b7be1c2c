/** The five panel layers; a higher layer draws above a lower one. */
export enum PANEL_LAYER {
  BOTTOM = 0,
  UI = 1,
  DIALOG = 2,
  TIP = 3,
  TOP = 4,
}

/** How a panel hides the one below it. */
export enum PANEL_STYLE {
  /** Never hides the panel below and is never hidden by the one above. */
  COMMON = 0,
  /** Full screen: hides the panel below unless that one is COMMON. */
  FULL = 1,
  /** Hides a DIALOG below it, leaves a FULL below it visible. */
  DIALOG = 2,
}

/** Whether `upper`, directly above `lower` in one layer, hides it. */
export function styleHides(upper: PANEL_STYLE, lower: PANEL_STYLE): boolean {
  return lower !== PANEL_STYLE.COMMON && (upper === lower || upper === PANEL_STYLE.FULL);
}
