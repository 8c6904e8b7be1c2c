import type { Vec2Like } from "../../../engine/index";

/**
 * One homing step towards the target's current position, written into `out`: `speed` × dt long but never
 * past the target. False, with a zero step, once the target is within a pixel; so a slow bullet still
 * flies at any frame rate.
 */
export function homingStep(
  pos: Vec2Like,
  target: Vec2Like,
  speed: number,
  dt: number,
  out: { x: number; y: number },
): boolean {
  const dx = target.x - pos.x;
  const dy = target.y - pos.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  const step = Math.min(speed * dt, d);
  if (d <= 1 || !(step > 0)) {
    out.x = out.y = 0;
    return false;
  }
  out.x = (dx / d) * step;
  out.y = (dy / d) * step;
  return true;
}
