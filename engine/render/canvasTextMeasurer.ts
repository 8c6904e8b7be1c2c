import type { TextMeasurer } from "../components/textMeasure";

/** Font metrics from a 2D canvas, cached per font and text. */
export function canvasTextMeasurer(): TextMeasurer | null {
  const canvas = typeof document !== "undefined" ? document.createElement("canvas") : null;
  const g = canvas?.getContext("2d");
  if (!g) return null;
  const cache = new Map<string, number>();
  let font = "";
  return (text, size, family, bold) => {
    const f = `${bold ? "bold " : ""}${size}px ${family || "sans-serif"}`;
    const key = `${f}\u0000${text}`;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (f !== font) {
      g.font = f;
      font = f;
    }
    const w = g.measureText(text).width;
    if (cache.size > 20000) cache.clear();
    cache.set(key, w);
    return w;
  };
}
