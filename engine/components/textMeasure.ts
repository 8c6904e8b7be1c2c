/** Width in pixels of one line of text at a font size. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Headless estimate: wide (CJK, full-width) characters one em, spaces a quarter, others a little over half. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) {
    if (WIDE.test(ch)) em += 1;
    else if (ch === " ") em += 0.28;
    else if (/[ilj.,:;!'|]/.test(ch)) em += 0.3;
    else if (/[MWmw@%]/.test(ch)) em += 0.85;
    else if (/[A-Z0-9]/.test(ch)) em += 0.62;
    else em += 0.52;
  }
  return em * fontSize;
}

let measurer: TextMeasurer = (text, size) => estimateTextWidth(text, size);
let measurerVersion = 0;

/** The renderer installs real font metrics; null puts the headless estimate back. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? ((text, size) => estimateTextWidth(text, size));
  measurerVersion++;
}

/** Changes whenever the measurer does (labels lay out again). */
export function getTextMeasurerVersion(): number {
  return measurerVersion;
}

export function measureText(text: string, fontSize: number, fontFamily = "", bold = false): number {
  if (text === "") return 0;
  try {
    const w = measurer(text, fontSize, fontFamily, bold);
    return Number.isFinite(w) && w >= 0 ? w : estimateTextWidth(text, fontSize);
  } catch {
    return estimateTextWidth(text, fontSize);
  }
}
