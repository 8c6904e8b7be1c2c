import type { TextMeasurer } from "../components/textMeasure";

/** Distinct texts kept per generation: the texts drawn lately stay measured, the rest are let go. */
const GENERATION = 128;

/**
 * Font metrics from a 2D canvas, cached per font and text in two generations: a text measured or asked
 * lately is answered from the cache; once a generation fills, the one before it is dropped, so changing
 * texts (counters, timers) never grow the cache past two generations.
 */
export function canvasTextMeasurer(): TextMeasurer | null {
  const canvas = typeof document !== "undefined" ? document.createElement("canvas") : null;
  const g = canvas?.getContext("2d");
  if (!g) return null;
  let recent = new Map<string, number>();
  let older = new Map<string, number>();
  let font = "";
  const keep = (key: string, w: number): void => {
    if (recent.size >= GENERATION) {
      older = recent;
      recent = new Map();
    }
    recent.set(key, w);
  };
  return (text, size, family, bold) => {
    const f = `${bold ? "bold " : ""}${size}px ${family || "sans-serif"}`;
    const key = `${f}\u0000${text}`;
    const hit = recent.get(key);
    if (hit !== undefined) return hit;
    const old = older.get(key);
    if (old !== undefined) {
      keep(key, old);
      return old;
    }
    if (f !== font) {
      g.font = f;
      font = f;
    }
    const w = g.measureText(text).width;
    keep(key, w);
    return w;
  };
}
