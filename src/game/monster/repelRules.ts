import type { Vec2Like } from "../../../engine/index";

/** Seconds a push lasts before the unit walks normally again. */
export const REPEL_TIME = 0.3;
/** Seconds after a hit in which other state requests are turned back into the push. */
export const REPEL_LOCK = 0.1;
const SQUASH_PEAK = 0.03;
const SQUASH_END = 0.1;

/**
 * The push a turning skill gives: away from the skill's owner, turned a quarter turn in the skill's
 * turning direction (clockwise on the screen for a positive speed), `strength` long. Written into `out`.
 */
export function repelPush(
  out: { x: number; y: number },
  pos: Vec2Like,
  ownerPos: Vec2Like,
  rotationSpeed: number,
  strength: number,
): { x: number; y: number } {
  let x = pos.x - ownerPos.x;
  let y = pos.y - ownerPos.y;
  if (rotationSpeed > 0) {
    const t = x;
    x = y;
    y = -t;
  } else if (rotationSpeed < 0) {
    const t = x;
    x = -y;
    y = t;
  }
  const len = Math.sqrt(x * x + y * y);
  if (len > 0) {
    x = (x / len) * strength;
    y = (y / len) * strength;
  }
  out.x = x;
  out.y = y;
  return out;
}

/** The push squash of `viewNode` at hit age t: wide and flat at 0.03 s, back to 1 by 0.1 s. */
export function repelSquash(t: number, out: { x: number; y: number }): { x: number; y: number } {
  if (t <= SQUASH_PEAK) {
    const f = Math.max(0, t / SQUASH_PEAK);
    out.x = 1 + 0.2 * f;
    out.y = 1 - 0.2 * f;
  } else {
    const f = Math.min(1, (t - SQUASH_PEAK) / (SQUASH_END - SQUASH_PEAK));
    out.x = 1.2 - 0.2 * f;
    out.y = 0.8 + 0.2 * f;
  }
  return out;
}

/**
 * The answer of the push state to a request: "Dead" always passes; a dead unit keeps the request already
 * pending; within the lock any other request is turned back into the push; afterwards requests pass.
 */
export function repelNextState(requested: string, bDead: boolean, age: number, pending: string): string {
  if (requested === "Dead") return requested;
  if (bDead) return pending;
  if (age < REPEL_LOCK) return "Repel";
  return requested;
}
