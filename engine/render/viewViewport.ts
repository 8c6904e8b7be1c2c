import { view } from "../view/View";
import type { ViewportInfo } from "./Viewport";

/** The design area placement the view's fit policy gives, for a canvas of the window's size. */
export function viewViewport(canvasW: number, canvasH: number): ViewportInfo {
  const s = view.getScale();
  const d = view.getDesignResolutionSize();
  const vp = view.getViewportRect();
  const f = view.getFrameSize();
  // The view measures the window; a canvas of another size (tests) scales the same placement.
  const kx = f.width > 0 ? canvasW / f.width : 1;
  const ky = f.height > 0 ? canvasH / f.height : 1;
  return {
    frameWidth: canvasW,
    frameHeight: canvasH,
    designWidth: d.width,
    designHeight: d.height,
    scaleX: s * kx,
    scaleY: s * ky,
    originX: vp.x * kx,
    originY: (f.height - vp.y - vp.height) * ky,
  };
}
