import { assets } from "../assets/assets";
import { SpriteFrame } from "../assets/SpriteFrame";

/** Loads the pictures through the resource loader; resolves with a frame source (missing ones draw nothing). */
export function loadDemoFrames(paths: readonly string[]): Promise<(path: string) => SpriteFrame | null> {
  return new Promise((resolve) => {
    assets.loadMany(paths, SpriteFrame, null, (err, list) => {
      if (err) console.warn(`[demo] some pictures did not load: ${err.message}`);
      const byPath = new Map<string, SpriteFrame>();
      paths.forEach((p, i) => {
        const f = list[i];
        if (f) byPath.set(p, f);
      });
      resolve((p) => byPath.get(p) ?? null);
    });
  });
}
