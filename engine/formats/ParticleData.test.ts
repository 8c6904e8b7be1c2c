/*
 * Starts from one minimal valid emitter and checks the filled defaults, the steady particle count
 * and the message for each kind of bad field.
 */
import { describe, expect, it } from "vitest";
import { parseParticle, steadyCount } from "./ParticleData";

/**
 * Holds just the fields without a default plus format and version, so removing one would make the
 * parser report it.
 */
const good = {
  format: "particle",
  version: 1,
  texture: "2d/particle/dot",
  duration: -1,
  emissionRate: 20,
  maxParticles: 30,
  life: 1,
  startSize: 10,
};

describe("parseParticle", () => {
  it("accepts a minimal emitter and fills the defaults", () => {
    const r = parseParticle(good);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value).toMatchObject({
      angle: 90,
      endSize: -1,
      startColor: "#ffffffff",
      startColorVar: "#00000000",
      blend: "normal",
      positionType: "free",
    });
    // 20 births per second times 1 second of life is 20, below the cap of 30.
    expect(steadyCount(r.value)).toBe(20);
  });

  // Each row overrides one field of the valid emitter. A lifeVar of 2 fails because life is 1, and
  // a zero rate fails because burst defaults to 0.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ["a file extension on the texture", { texture: "2d/particle/dot.png" }, /texture/],
    ["a path leaving the bundle", { texture: "../secret" }, /texture/],
    ["a zero duration", { duration: 0 }, /duration/],
    ["a fractional particle cap", { maxParticles: 2.5 }, /maxParticles/],
    ["a variance larger than the life", { lifeVar: 2 }, /lifeVar/],
    ["an emitter that never emits", { emissionRate: 0 }, /never emits/],
    ["a bad colour", { startColor: "red" }, /startColor/],
    ["an unknown blend", { blend: "multiply" }, /blend/],
  ])("reports %s", (_, change, want) => {
    // Spreading into a new object leaves the shared emitter unchanged for the other rows.
    const r = parseParticle({ ...good, ...change });
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.errors.join("\n")).toMatch(want);
  });
});
