// Particle emitters used by effect prefabs and panels.
import type { ParticleData } from "../../engine/formats/ParticleData";
import { COLOR_STEPS } from "./palette";

/**
 * Defaults for a short one-shot puff: a burst of 12 with no steady emission. The last two digits
 * of a colour are alpha, so particles go from opaque white to clear white.
 */
const base: ParticleData = {
  format: "particle",
  version: 1,
  texture: "2d/particle/dot",
  duration: 0.2,
  emissionRate: 0,
  maxParticles: 40,
  burst: 12,
  life: 0.6,
  lifeVar: 0.15,
  angle: 90,
  angleVar: 180,
  speed: 140,
  speedVar: 50,
  gravityX: 0,
  gravityY: -220,
  radialAccel: 0,
  posVarX: 4,
  posVarY: 4,
  startSize: 20,
  startSizeVar: 6,
  endSize: 6,
  endSizeVar: 2,
  startSpin: 0,
  startSpinVar: 0,
  endSpin: 0,
  endSpinVar: 0,
  startColor: "#ffffffff",
  startColorVar: "#00000000",
  endColor: "#ffffff00",
  endColorVar: "#00000000",
  blend: "normal",
  positionType: "free",
};

/**
 * Each call spreads the defaults into a fresh object, so an emitter states only its differences
 * and changing one result leaves base alone. Editing a default, though, reaches each emitter that
 * doesn't override it.
 */
const p = (over: Partial<ParticleData>): ParticleData => ({ ...base, ...over });

export function particleFiles(): { path: string; data: ParticleData }[] {
  const out: { path: string; data: ParticleData }[] = [];
  // One emitter per colour step, with the step's name used twice in the path, so renaming a step
  // moves its file. The body colour must stay six digits for the alpha suffix to work: "#ffe14d"
  // becomes "#ffe14dff" at the start and "#ffe14d00" at the end.
  for (const step of COLOR_STEPS) {
    out.push({
      path: `2d/anim_node/qz_bubble_${step.name}/bubble_${step.name}`,
      data: p({
        texture: "2d/particle/bubble",
        startColor: step.body + "ff",
        endColor: step.body + "00",
        burst: 14,
        startSize: 22,
      }),
    });
  }
  // The inherited burst has to be set to 0 here, otherwise 12 particles would join the steady
  // flow. A rate of 14 over a duration of 1.0 makes about 14 in all.
  out.push({
    path: "2d/anim_node/qz_jiaxue/jiaxue",
    data: p({
      texture: "2d/particle/plus",
      duration: 1.0,
      emissionRate: 14,
      burst: 0,
      life: 0.8,
      angleVar: 20,
      speed: 60,
      gravityY: 40,
      posVarX: 24,
      posVarY: 10,
      startSize: 22,
      endSize: 14,
    }),
  });
  out.push({
    path: "2d/anim_node/qz_jiesuan/jiesuan01",
    data: p({
      texture: "2d/particle/star",
      duration: 0.1,
      burst: 16,
      life: 1.5,
      lifeVar: 0.3,
      speed: 220,
      speedVar: 80,
      gravityY: -260,
      startSize: 30,
      endSize: 10,
      startSpinVar: 180,
      endSpin: 360,
    }),
  });
  // Start and end share a warm hue and only the end alpha is 0, so the additive sparks fade out
  // instead of vanishing at full brightness.
  out.push({
    path: "2d/anim_node/qz_jiesuan/jiesuan02",
    data: p({
      texture: "2d/particle/spark",
      duration: 0.1,
      burst: 24,
      life: 1.2,
      speed: 160,
      gravityY: 0,
      startColor: "#fff2a0ff",
      endColor: "#ffd23f00",
      blend: "additive",
      startSize: 26,
      endSize: 4,
    }),
  });
  // A rate of 40 with a life of 0.55 keeps about 22 particles alive, below the inherited limit of
  // 40. Raising the rate or the life much further needs a larger maxParticles too.
  out.push({
    path: "2d/anim_node/qz_fire/fire",
    data: p({
      duration: -1,
      emissionRate: 40,
      burst: 0,
      life: 0.55,
      angle: 90,
      angleVar: 15,
      speed: 70,
      gravityY: 60,
      posVarX: 18,
      posVarY: 6,
      startColor: "#ffd23fff",
      endColor: "#ff3b1f00",
      blend: "additive",
      startSize: 26,
      endSize: 8,
    }),
  });
  out.push({
    path: "2d/anim_node/qz_dao_glow/sparks",
    data: p({
      texture: "2d/particle/spark",
      duration: -1,
      emissionRate: 8,
      burst: 0,
      life: 0.8,
      speed: 20,
      gravityY: 0,
      posVarX: 26,
      posVarY: 26,
      startColor: "#fff7c0ff",
      endColor: "#ffd23f00",
      blend: "additive",
      startSize: 18,
      endSize: 4,
    }),
  });
  // The wide posVarX spreads the sparks along a line, not from a point. The colour variation is
  // "60" in red, green and blue but "00" in alpha, so tints differ while opacity doesn't.
  out.push({
    path: "2d/anim_node/qz_rank/sparks",
    data: p({
      texture: "2d/particle/spark",
      duration: -1,
      emissionRate: 12,
      burst: 0,
      life: 1.2,
      angle: 90,
      angleVar: 40,
      speed: 90,
      gravityY: -40,
      posVarX: 120,
      startColor: "#ffffffff",
      startColorVar: "#60606000",
      endColor: "#ffd23f00",
      startSize: 20,
      endSize: 6,
    }),
  });
  out.push({
    path: "2d/anim_node/fx/coin_burst",
    data: p({
      texture: "2d/particle/spark",
      burst: 10,
      life: 0.5,
      speed: 120,
      gravityY: 0,
      startColor: "#fff2a0ff",
      endColor: "#ffcf3300",
      blend: "additive",
      startSize: 22,
      endSize: 4,
    }),
  });
  out.push({
    path: "2d/anim_node/fx/hit_sparks",
    data: p({
      texture: "2d/particle/spark",
      burst: 8,
      life: 0.3,
      speed: 200,
      speedVar: 60,
      gravityY: 0,
      startSize: 16,
      endSize: 2,
    }),
  });
  // The burst of 30 still fits the inherited maxParticles of 40; a bigger one would have to raise
  // that limit as well.
  out.push({
    path: "2d/anim_node/qz_dead_boss/dead_boss_sparks",
    data: p({
      texture: "2d/particle/star",
      duration: 0.2,
      burst: 30,
      life: 1.2,
      lifeVar: 0.3,
      speed: 300,
      speedVar: 120,
      gravityY: -400,
      startSize: 34,
      endSize: 8,
      startSpinVar: 180,
      endSpin: 540,
    }),
  });
  return out;
}
