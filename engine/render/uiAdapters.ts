import { registerDrawAdapter } from "./adapterRegistry";
import { bitmapLabelAdapter } from "./BitmapLabelAdapter";
import { registerBuiltinAdapters } from "./builtinAdapters";
import { motionStreakAdapter } from "./MotionStreakAdapter";
import { outlinedLabelAdapter } from "./OutlinedLabelAdapter";
import { richTextAdapter } from "./RichTextAdapter";

let done = false;

/**
 * Registers the drawing of rich text, outlined labels, bitmap-font labels and motion streaks, after the
 * built-in adapters so these take precedence for the labels they accept. Safe to call more than once.
 */
export function registerUiAdapters(): void {
  if (done) return;
  done = true;
  registerBuiltinAdapters();
  for (const a of [richTextAdapter, outlinedLabelAdapter, bitmapLabelAdapter, motionStreakAdapter])
    registerDrawAdapter(a);
}
