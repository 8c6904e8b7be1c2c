/** Where the game stands in a window, in CSS pixels from the window's top-left corner. */
export interface FrameBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The game's frame in a window: the whole window while it is no wider than the widest supported
 * portrait screen (short ÷ long side `maxRate`, 3 : 4); a wider window (wide portrait, square or
 * landscape) gets a frame of exactly that portrait shape at the window's full height, centred, so the
 * screen fit lays the portrait design out as on that screen and the page shows beside it.
 */
export function portraitFrame(windowW: number, windowH: number, maxRate = 0.75): FrameBox {
  if (windowW <= windowH * maxRate) return { x: 0, y: 0, width: windowW, height: windowH };
  const width = windowH * maxRate;
  return { x: (windowW - width) / 2, y: 0, width, height: windowH };
}
