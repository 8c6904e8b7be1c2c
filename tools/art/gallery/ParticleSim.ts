// A small deterministic particle simulation of our emitter format, for previews.
import { rgba } from "../../../engine/formats/ParseResult";
import type { ParticleData } from "../../../engine/formats/ParticleData";

export interface SimParticle {
  x: number;
  y: number;
  size: number;
  spin: number;
  color: [number, number, number, number];
}

/**
 * A linear congruential generator giving values from 0 up to but not including 1. A zero seed
 * becomes 1. The product stays below 2^53, so the arithmetic is exact and the sequence is the same
 * on every machine.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

interface Live {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  s0: number;
  s1: number;
  r0: number;
  r1: number;
  c0: number[];
  c1: number[];
}

/** The particles alive `time` seconds after a start (y up, emitter at the origin). */
export function simulate(p: ParticleData, time: number, seed = 1): SimParticle[] {
  // The whole history is replayed from zero on each call, so equal arguments give equal particles
  // and the cost grows with time.
  const rnd = rng(seed);
  // Even over base ± spread. It draws one random number even when the spread is 0, so reordering
  // the calls in birth changes every later particle.
  const v = (base: number, spread: number): number => base + spread * (rnd() * 2 - 1);
  const dt = 1 / 60;
  const live: Live[] = [];
  const c0 = rgba(p.startColor);
  const c0v = rgba(p.startColorVar);
  const c1 = rgba(p.endColor);
  const c1v = rgba(p.endColorVar);
  const birth = (): void => {
    if (live.length >= p.maxParticles) return;
    const a = (v(p.angle, p.angleVar) * Math.PI) / 180;
    const sp = v(p.speed, p.speedVar);
    const s0 = Math.max(0, v(p.startSize, p.startSizeVar));
    // Life is held to at least 0.01 s because the age is divided by it at the end. An end size of
    // -1 keeps the particle's own random start size.
    live.push({
      x: v(0, p.posVarX),
      y: v(0, p.posVarY),
      vx: Math.cos(a) * sp,
      vy: Math.sin(a) * sp,
      age: 0,
      life: Math.max(0.01, v(p.life, p.lifeVar)),
      s0,
      s1: p.endSize === -1 ? s0 : Math.max(0, v(p.endSize, p.endSizeVar)),
      r0: v(p.startSpin, p.startSpinVar),
      r1: v(p.endSpin, p.endSpinVar),
      c0: c0.map((c, i) => Math.min(1, Math.max(0, v(c, c0v[i])))),
      c1: c1.map((c, i) => Math.min(1, Math.max(0, v(c, c1v[i])))),
    });
  };
  for (let i = 0; i < p.burst; i++) birth();
  // Carries the fraction between steps: at 90 per second each step adds 1.5, so births alternate
  // between one and two.
  let acc = 0;
  for (let t = 0; t < time; t += dt) {
    // A duration of -1 emits without end.
    if (p.duration === -1 || t < p.duration) {
      acc += p.emissionRate * dt;
      while (acc >= 1) {
        birth();
        acc -= 1;
      }
    }
    for (const q of live) {
      // At the exact origin the distance would be 0; using 1 leaves the radial pull at zero
      // instead of NaN.
      const d = Math.hypot(q.x, q.y) || 1;
      q.vx += (p.gravityX + (p.radialAccel * q.x) / d) * dt;
      q.vy += (p.gravityY + (p.radialAccel * q.y) / d) * dt;
      q.x += q.vx * dt;
      q.y += q.vy * dt;
      q.age += dt;
    }
    // Runs backwards so that removing an entry does not skip the next one. Whatever survives has
    // an age below its life, which keeps the blend factor k below 1.
    for (let i = live.length - 1; i >= 0; i--) if (live[i].age >= live[i].life) live.splice(i, 1);
  }
  return live.map((q) => {
    const k = q.age / q.life;
    return {
      x: q.x,
      y: q.y,
      size: q.s0 + (q.s1 - q.s0) * k,
      spin: q.r0 + (q.r1 - q.r0) * k,
      color: q.c0.map((c, i) => c + (q.c1[i] - c) * k) as [number, number, number, number],
    };
  });
}
