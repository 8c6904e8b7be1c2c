// Our particle emitter format (files "<name>.particle.json").
//
// Space: x right, y UP, angles in degrees counter-clockwise from +x (90 = up), pixels and seconds.
// - format "particle", version 1.
// - texture: resource path of the particle picture ("2d/particle/bubble").
// - duration: seconds the emitter emits after a (re)start; -1 emits until stopped.
// - emissionRate: particles per second; maxParticles: live particles at most (extra births skipped).
// - burst: particles born at once at the start (in addition to the rate).
// - life, lifeVar: a particle lives life ± lifeVar seconds (never below 0.01).
// - angle, angleVar: launch direction ± variance; speed, speedVar: launch speed px/s ± variance.
// - gravityX, gravityY: acceleration px/s² applied to every particle.
// - radialAccel: acceleration px/s² away from the emitter (negative pulls in).
// - posVarX, posVarY: birth position spread (uniform ± value around the emitter).
// - startSize, startSizeVar, endSize, endSizeVar: diameter in px at birth and at death (-1 endSize
//   keeps the start size).
// - startSpin, startSpinVar, endSpin, endSpinVar: rotation in degrees clockwise at birth and death.
// - startColor, startColorVar, endColor, endColorVar: "#rrggbbaa"; each channel varies by ± the
//   variance channel (0..255 scale), clamped.
// - blend: "normal" | "additive".
// - positionType: "free" (particles stay where they were born when the emitter moves) | "relative"
//   (they move with the emitter).
// Every particle's values are interpolated linearly from birth to death.
import { Reader, type ParseResult } from "./ParseResult";

export interface ParticleData {
  format: "particle";
  version: 1;
  texture: string;
  duration: number;
  emissionRate: number;
  maxParticles: number;
  burst: number;
  life: number;
  lifeVar: number;
  angle: number;
  angleVar: number;
  speed: number;
  speedVar: number;
  gravityX: number;
  gravityY: number;
  radialAccel: number;
  posVarX: number;
  posVarY: number;
  startSize: number;
  startSizeVar: number;
  endSize: number;
  endSizeVar: number;
  startSpin: number;
  startSpinVar: number;
  endSpin: number;
  endSpinVar: number;
  startColor: string;
  startColorVar: string;
  endColor: string;
  endColorVar: string;
  blend: "normal" | "additive";
  positionType: "free" | "relative";
}

const NUMBERS: [keyof ParticleData, number | undefined][] = [
  ["duration", undefined],
  ["emissionRate", undefined],
  ["maxParticles", undefined],
  ["burst", 0],
  ["life", undefined],
  ["lifeVar", 0],
  ["angle", 90],
  ["angleVar", 0],
  ["speed", 0],
  ["speedVar", 0],
  ["gravityX", 0],
  ["gravityY", 0],
  ["radialAccel", 0],
  ["posVarX", 0],
  ["posVarY", 0],
  ["startSize", undefined],
  ["startSizeVar", 0],
  ["endSize", -1],
  ["endSizeVar", 0],
  ["startSpin", 0],
  ["startSpinVar", 0],
  ["endSpin", 0],
  ["endSpinVar", 0],
];

export function parseParticle(json: unknown): ParseResult<ParticleData> {
  const r = new Reader();
  const o = r.obj(json, "particle");
  if (!o) return r.result(null as never);
  if (o.format !== "particle") r.fail("format", 'expected "particle"');
  if (o.version !== 1) r.fail("version", "expected 1");
  const out: Record<string, unknown> = {
    format: "particle",
    version: 1,
    texture: r.str(o.texture, "texture"),
  };
  for (const [k, def] of NUMBERS) out[k] = r.num(o[k], k, def);
  for (const k of ["startColor", "endColor"]) out[k] = r.color(o[k], k);
  for (const k of ["startColorVar", "endColorVar"]) out[k] = r.color(o[k], k, "#00000000");
  out.blend = o.blend === "additive" ? "additive" : "normal";
  if (o.blend !== undefined && o.blend !== "normal" && o.blend !== "additive")
    r.fail("blend", 'expected "normal" or "additive"');
  out.positionType = o.positionType === "relative" ? "relative" : "free";
  if (o.positionType !== undefined && o.positionType !== "free" && o.positionType !== "relative")
    r.fail("positionType", 'expected "free" or "relative"');
  const data = out as unknown as ParticleData;
  if (!r.errors.length) r.errors.push(...validateParticle(data));
  return r.result(data);
}

export function validateParticle(p: ParticleData): string[] {
  const errors: string[] = [];
  if (!p.texture || p.texture.startsWith("/") || p.texture.includes("..") || /\.[a-z0-9]+$/i.test(p.texture))
    errors.push("texture: expected a resource path without extension");
  if (p.duration !== -1 && !(p.duration > 0)) errors.push("duration: must be positive or -1 (endless)");
  if (p.emissionRate < 0) errors.push("emissionRate: must not be negative");
  if (!(p.maxParticles >= 1) || !Number.isInteger(p.maxParticles))
    errors.push("maxParticles: must be a whole number >= 1");
  if (p.burst < 0 || !Number.isInteger(p.burst)) errors.push("burst: must be a whole number >= 0");
  if (!(p.life > 0)) errors.push("life: must be positive");
  if (p.lifeVar < 0 || p.lifeVar > p.life) errors.push("lifeVar: must be within 0..life");
  if (!(p.startSize > 0)) errors.push("startSize: must be positive");
  if (p.endSize !== -1 && p.endSize < 0) errors.push("endSize: must be >= 0 or -1 (keep start size)");
  if (p.emissionRate === 0 && p.burst === 0)
    errors.push("the emitter never emits (emissionRate and burst are 0)");
  return errors;
}

/** Mean number of live particles in the steady state (rate × life, capped). */
export function steadyCount(p: ParticleData): number {
  return Math.min(p.maxParticles, p.emissionRate * p.life);
}
