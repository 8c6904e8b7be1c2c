/** The hero's skeletal animations; members 0..7 are the walk directions clockwise from northeast. */
export enum HERO_ANIM {
  northeast = 0,
  east = 1,
  southeast = 2,
  south = 3,
  southwest = 4,
  west = 5,
  northwest = 6,
  north = 7,
  origin = 8,
  idle = 9,
  lose = 10,
  win = 11,
}

export const HeroState = {
  ChangeSkill: "ChangeSkill",
} as const;

/** The walk animation for a step: idle when still, else one of eight 45-degree sectors. */
export function walkAnimOf(
  stepX: number,
  stepY: number,
  dirToRot: (d: { x: number; y: number }) => number,
): HERO_ANIM {
  if (stepX === 0 && stepY === 0) return HERO_ANIM.idle;
  const bearing = dirToRot({ x: stepX, y: stepY }) + 180;
  // The degree factor's rounding would put a bearing of exactly 22.5 just below its sector.
  const idx = Math.floor(((((bearing + 360 - 22.5 + 1e-4) % 360) + 360) % 360) / 45);
  return idx as HERO_ANIM;
}

/** Ease-out sin(πt/2) and ease-in 1 − sin(π(1 − t)/2). */
export const easeOut = (t: number): number => Math.sin((Math.PI * t) / 2);
export const easeIn = (t: number): number => 1 - Math.sin((Math.PI * (1 - t)) / 2);
