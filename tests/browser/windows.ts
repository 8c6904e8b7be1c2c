// The window shapes the browser suite runs the game's screens and levels in.

export interface WindowShape {
  name: string;
  width: number;
  height: number;
}

export const PHONE: WindowShape = { name: "phone", width: 450, height: 800 };
export const DESKTOP: WindowShape = { name: "desktop", width: 1280, height: 800 };
export const LANDSCAPE: WindowShape = { name: "landscape", width: 800, height: 450 };

/** A phone taller than 1 : 2: the design area grows to 576 × 1152. */
export const TALL_PHONE: WindowShape = { name: "tall-phone", width: 400, height: 900 };

/** Phone first: it is the default viewport of every other check. */
export const WINDOWS: readonly WindowShape[] = [PHONE, DESKTOP, LANDSCAPE];

export const viewportOf = (w: WindowShape): { width: number; height: number } => ({
  width: w.width,
  height: w.height,
});
