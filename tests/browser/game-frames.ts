// Waits bounded by the game's own frames instead of the wall clock: a loaded machine draws fewer frames
// a second (and each frame's time step is capped), so what the game does within so many frames is waited
// for as long as those frames take. A page that stops drawing is left to the test's own time-out.
import type { Page } from "@playwright/test";

/** Frames the page's game has run. */
export const framesRun = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const imp = (p: string) => import(/* @vite-ignore */ p);
    const { director } = await imp("/engine/core/Director.ts");
    return director.getTotalFrames() as number;
  });

const nextPageFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Reads `read` once a page frame until `done` holds of what it gives, or the game has run `frames` frames
 * since the wait began; gives the last value read, for the caller to check.
 */
export async function withinFrames<T>(
  page: Page,
  frames: number,
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  const start = await framesRun(page);
  for (;;) {
    const ran = (await framesRun(page)) - start;
    const value = await read();
    if (done(value) || ran > frames) return value;
    await nextPageFrame(page);
  }
}
