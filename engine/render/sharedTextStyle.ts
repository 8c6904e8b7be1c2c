import { TextStyle, type TextStyleOptions } from "pixi.js";

/** Distinct styles kept for reuse; past this the oldest is forgotten (texts using it keep it). */
export const SHARED_TEXT_STYLE_LIMIT = 256;

const styles = new Map<string, TextStyle>();

/**
 * One text style per distinct set of options, shared by every text drawn with them and never changed
 * afterwards. Pixi caches text measurements per style instance: styles made anew for each label (or
 * changed in place) fill that cache with entries that hold on to styles of texts long destroyed, while
 * shared ones hit the same entries each time a screen is shown again. Build `opts` with its fields in
 * a fixed order: the key is their JSON.
 */
export function sharedTextStyle(opts: TextStyleOptions): TextStyle {
  const key = JSON.stringify(opts);
  let style = styles.get(key);
  if (style) {
    styles.delete(key);
    styles.set(key, style);
    return style;
  }
  style = new TextStyle(opts);
  styles.set(key, style);
  if (styles.size > SHARED_TEXT_STYLE_LIMIT) styles.delete(styles.keys().next().value!);
  return style;
}

/** How many styles are kept now (for tests). */
export function sharedTextStyleCount(): number {
  return styles.size;
}
