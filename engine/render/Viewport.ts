/** Where the design area sits on the canvas. Pixel units are CSS pixels of the canvas. */
export interface ViewportInfo {
  /** Canvas size in CSS pixels. */
  frameWidth: number;
  frameHeight: number;
  designWidth: number;
  designHeight: number;
  /** CSS pixels per design unit, across and up. */
  scaleX: number;
  scaleY: number;
  /** The design area's bottom-left corner, in CSS pixels from the canvas's bottom-left corner. */
  originX: number;
  originY: number;
}

/** Show-all: the whole design area scaled into the frame and centred (the excess beside it still drawn). */
export function showAllViewport(
  frameW: number,
  frameH: number,
  designW: number,
  designH: number,
): ViewportInfo {
  const s = Math.min(frameW / designW, frameH / designH) || 1;
  return {
    frameWidth: frameW,
    frameHeight: frameH,
    designWidth: designW,
    designHeight: designH,
    scaleX: s,
    scaleY: s,
    originX: (frameW - designW * s) / 2,
    originY: (frameH - designH * s) / 2,
  };
}
