import { registerDrawAdapter } from "./adapterRegistry";
import { graphicsAdapter } from "./GraphicsAdapter";
import { labelAdapter } from "./LabelAdapter";
import { radialSpriteAdapter } from "./RadialSpriteAdapter";
import { slicedSpriteAdapter } from "./SlicedSpriteAdapter";
import { spriteAdapter } from "./SpriteAdapter";

let done = false;

/** Registers the sprite, label and graphics adapters (once; later registrations still take precedence). */
export function registerBuiltinAdapters(): void {
  if (done) return;
  done = true;
  for (const a of [spriteAdapter, slicedSpriteAdapter, radialSpriteAdapter, labelAdapter, graphicsAdapter])
    registerDrawAdapter(a);
}
