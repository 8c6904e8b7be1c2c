import { callFunc, delayTime, sequence } from "../../../engine/index";
import type { Hero } from "../unit/Hero";

/** Trail on for a flight (its pending switch-off cancelled). */
export function switchTrailOn(h: Hero): void {
  h.tailNode.stopAllActions();
  h.tailNode.active = true;
}

/** Trail off 0.2 s later, with the input mask lifted. */
export function switchTrailOff(h: Hero): void {
  const tail = h.tailNode;
  tail.stopAllActions();
  tail.runAction(
    sequence(
      delayTime(0.2),
      callFunc(() => {
        tail.active = false;
        h.setMask(false);
      }),
    ),
  );
}
