import { actionManager } from "../actions/ActionManager";
import { director } from "./Director";
import { resetGroupList } from "./groups";
import type { Scene } from "./Scene";

/**
 * Puts the scene state back to a fresh start for the next test: a new empty scene (the old tree destroyed
 * with its components, actions and schedules), the director resumed, the default groups. Frame hooks that
 * other engine parts registered stay.
 */
export function resetEngine(): Scene {
  director.stopLoop();
  director.resume();
  const scene = director.resetScene();
  actionManager.update(0);
  resetGroupList();
  return scene;
}
