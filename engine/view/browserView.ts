import { view, type View } from "./View";

/** The slice of a window the view wiring needs. */
export interface WindowLike {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

/** The view's frame for a window of the given size in CSS pixels (the page places the canvas to match). */
export type FrameOfWindow = (windowWidth: number, windowHeight: number) => { width: number; height: number };

const wholeWindow: FrameOfWindow = (width, height) => ({ width, height });

/**
 * Browser only: keeps the view's frame size equal to the window's, or to what `frame` makes of it, on
 * every resize and orientation change. Returns the unwiring function.
 */
export function attachWindowView(
  win: WindowLike = window,
  v: View = view,
  frame: FrameOfWindow = wholeWindow,
): () => void {
  const update = (): void => {
    const f = frame(Math.max(1, win.innerWidth), Math.max(1, win.innerHeight));
    v.setFrameSize(Math.max(1, f.width), Math.max(1, f.height));
  };
  update();
  win.addEventListener("resize", update);
  win.addEventListener("orientationchange", update);
  return () => {
    win.removeEventListener("resize", update);
    win.removeEventListener("orientationchange", update);
  };
}
