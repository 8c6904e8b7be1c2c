import { director } from "../core/Director";
import { onNodeDestroyed } from "../core/runtime";
import { input } from "./Keyboard";
import { touchInput } from "./TouchInput";

let wired = false;

/** Delivers every queued input event: keys first, then touches. */
export function flushInput(): void {
  input.flush();
  touchInput.flush();
}

/**
 * Hooks input delivery into the frame: queued keys and touches are delivered at the start of each frame
 * (also while the director is paused, at the end of the paused frame). Safe to call more than once.
 */
export function wireInputToFrames(): void {
  if (wired) return;
  wired = true;
  director.addHook("beforeUpdate", flushInput);
  director.addHook("render", () => {
    if (director.isPaused()) flushInput();
  });
  onNodeDestroyed((n) => touchInput.nodeDestroyed(n));
}

wireInputToFrames();
