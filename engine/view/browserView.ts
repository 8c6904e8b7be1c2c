import { view, type View } from "./View";

/** The slice of a window the view wiring needs. */
export interface WindowLike {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

/** Browser only: keeps the view's frame size equal to the window's. Returns the unwiring function. */
export function attachWindowView(win: WindowLike = window, v: View = view): () => void {
  const update = (): void => v.setFrameSize(Math.max(1, win.innerWidth), Math.max(1, win.innerHeight));
  update();
  win.addEventListener("resize", update);
  win.addEventListener("orientationchange", update);
  return () => {
    win.removeEventListener("resize", update);
    win.removeEventListener("orientationchange", update);
  };
}
