import { battle } from "../battle";
import type { Unit } from "../unit/Unit";

/** The hero as a unit the monster and pickup skills can touch, or null while the world has none. */
export function skillHero(): Unit | null {
  const h = battle.hero as Partial<Unit> | null;
  return h && typeof h.hitSkill === "function" && typeof h.radius === "number" ? (h as Unit) : null;
}

/** Strict overlap of two circles: touching at exactly the sum of the radii is no overlap. */
export function circlesOverlap(
  ax: number,
  ay: number,
  ar: number,
  bx: number,
  by: number,
  br: number,
): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const r = ar + br;
  return dx * dx + dy * dy < r * r;
}
