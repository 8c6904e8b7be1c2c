import { actionManager } from "../actions/ActionManager";
import { input } from "../input/Keyboard";
import { touchInput } from "../input/TouchInput";
import { collisions } from "../physics/CollisionManager";
import { director } from "./Director";
import { resetGroupList } from "./groups";
import type { Scene } from "./Scene";

/**
 * Puts the scene state back to a fresh start for the next test: a new empty scene (the old tree destroyed
 * with its components, actions and schedules), the director resumed, the default groups, collision
 * detection off with no colliders and every group pair meeting, no queued keys and no touch in progress.
 * Frame hooks that other engine parts registered stay, and so do key listeners, the view, the loader's
 * set-up and the audio back-end.
 */
export function resetEngine(): Scene {
  director.stopLoop();
  director.resume();
  const scene = director.resetScene();
  actionManager.update(0);
  resetGroupList();
  collisions.reset();
  input.clearQueue();
  touchInput.reset();
  return scene;
}
