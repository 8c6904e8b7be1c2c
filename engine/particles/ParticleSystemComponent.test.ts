/*
 * Runs real emitters in the director's scene and checks them by particle counts, pool contents and
 * node validity after fixed steps. Emitter files are built from one JSON fixture with overrides,
 * attached to a node and started by resetSystem unless a test holds that back. Time moves only
 * through director.tick, which updates every system in the scene, so stepping one system also
 * steps the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { ParticleAsset } from "./ParticleAsset";
import { ParticleSystemComponent } from "./ParticleSystemComponent";

/**
 * A quarter second is exact in binary, so sums have no rounding: eight steps make exactly 2 s, and
 * a rate of 4 owes exactly one birth per step.
 */
const DT = 0.25;

function emitter(over: Record<string, unknown> = {}): ParticleAsset {
  const json = {
    format: "particle",
    version: 1,
    texture: "2d/particle/dot",
    duration: 2,
    emissionRate: 4,
    maxParticles: 50,
    burst: 3,
    life: 1.1,
    startSize: 8,
    startColor: "#ffffffff",
    endColor: "#ffffff00",
    ...over,
  };
  const a = ParticleAsset.fromJson(json, "2d/particle/test");
  // fromJson answers null for a malformed file, so a bad override stops here instead of looking
  // like an empty system later.
  if (!a) throw new Error("fixture did not load");
  return a;
}

/**
 * Pass play = false to place the node before the burst is born; autoPlay is off, so setting the
 * file alone starts nothing.
 */
function system(file: ParticleAsset, play = true): ParticleSystemComponent {
  const n = new Node("fx");
  director.getScene().addChild(n);
  const ps = n.addComponent(ParticleSystemComponent);
  ps.file = file;
  if (play) ps.resetSystem();
  return ps;
}

/** Particle counts after each frame of DT. */
function counts(ps: ParticleSystemComponent, frames: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    director.tick(DT);
    out.push(ps.particleCount);
  }
  return out;
}

beforeEach(() => {
  resetEngine();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("emission and lifetime", () => {
  it("a burst, a steady rate for the duration, then the last particles die out", () => {
    const ps = system(emitter());
    expect(ps.particleCount).toBe(3);
    // One birth per frame; the burst dies at 1.25 s, each particle lives 5 frames.
    expect(counts(ps, 13)).toEqual([4, 5, 6, 7, 5, 5, 5, 5, 4, 3, 2, 1, 0]);
    expect(ps.active).toBe(false);
    expect(ps.stopped).toBe(true);
  });

  it.each([
    { what: "stopSystem stops births, live particles finish", stopAt: 2, want: [4, 3, 2, 1, 0, 0, 0] },
    { what: "an endless emitter keeps going", stopAt: -1, want: [5, 5, 5, 5, 5, 5, 5] },
  ])("$what", ({ stopAt, want }) => {
    const ps = system(emitter({ duration: -1, burst: 0 }));
    counts(ps, 10);
    // Only the sign of stopAt matters: the stop falls after the ten warm-up frames, when births
    // and deaths balance at five.
    if (stopAt >= 0) ps.stopSystem();
    expect(counts(ps, 7)).toEqual(want);
  });

  it("resetSystem starts over from the burst", () => {
    const ps = system(emitter());
    counts(ps, 6);
    ps.resetSystem();
    expect(ps.particleCount).toBe(3);
    expect(ps.elapsed).toBe(0);
    expect(ps.active).toBe(true);
  });

  it("births beyond the capacity are skipped, and the pool never grows", () => {
    // Each frame owes 200 × 0.25 = 50 births, but the burst of 3 leaves room for 7. The surplus is
    // dropped, not saved up, and a life of 3 s outlasts the 2 s run, so the count stays at 10.
    const ps = system(emitter({ emissionRate: 200, maxParticles: 10, duration: -1, life: 3 }));
    const pool = ps.pool!;
    const arrays = [pool.x, pool.y, pool.vx, pool.color0];
    expect(counts(ps, 8).every((c) => c === 10)).toBe(true);
    expect(ps.pool).toBe(pool);
    expect([pool.x, pool.y, pool.vx, pool.color0]).toEqual(arrays);
    expect(pool.capacity).toBe(10);
  });

  it("the director's pause freezes the system", () => {
    const ps = system(emitter());
    director.pause();
    counts(ps, 10);
    director.resume();
    expect(ps.particleCount).toBe(3);
    expect(ps.elapsed).toBe(0);
  });
});

describe("motion", () => {
  it("gravity pulls particles along it", () => {
    const ps = system(emitter({ burst: 1, emissionRate: 0, gravityY: -100, life: 5 }));
    counts(ps, 4);
    expect(ps.pool!.vy[0]).toBeCloseTo(-100);
    // Velocity changes before position in each step, so the speeds 25, 50, 75 and 100 over 0.25 s
    // add up to a fall of 62.5, clear of the limit of 40.
    expect(ps.pool!.y[0]).toBeLessThan(-40);
  });

  it.each([
    { positionType: "relative", wantX: 0 },
    { positionType: "free", wantX: 100 },
  ])("$positionType particles and a moving emitter", ({ positionType, wantX }) => {
    const ps = system(emitter({ positionType, burst: 1, emissionRate: 0, life: 5 }), false);
    // The node must stand at 100 before the reset, because a free particle takes its world
    // position at birth. The later move to 300 leaves it at 100, while a relative one keeps its
    // node-space 0.
    ps.node.x = 100;
    ps.resetSystem();
    ps.node.x = 300;
    counts(ps, 2);
    expect(ps.pool!.x[0]).toBeCloseTo(wantX);
  });

  it("the same seed gives the same particles", () => {
    const f = emitter({ angleVar: 180, speed: 50, speedVar: 20, posVarX: 10 });
    const a = system(f);
    const b = system(f);
    // One call steps both systems, since both are in the scene. They share the default seed, and
    // each birth draws its random values in a fixed order, so the positions match exactly.
    counts(a, 3);
    expect(Array.from(a.pool!.x.slice(0, a.particleCount))).toEqual(
      Array.from(b.pool!.x.slice(0, b.particleCount)),
    );
  });
});

describe("copies", () => {
  it("a copied system plays on its own pool", () => {
    const ps = system(emitter());
    counts(ps, 3);
    const copy = instantiate(ps.node);
    director.getScene().addChild(copy);
    const cps = copy.getComponent(ParticleSystemComponent)!;
    // The pool, clock and active flag are not cloned, so the copy starts idle and empty even
    // though the original is running.
    expect(cps.particleCount).toBe(0);
    cps.resetSystem();
    expect(cps.particleCount).toBe(3);
    expect(cps.pool).not.toBe(ps.pool);
    counts(cps, 1);
    // The original held 6 after three frames; the tick made for the copy brings it to 7, just as
    // if it were alone.
    expect(ps.particleCount).toBe(7);
  });
});

describe("autoPlay and autoRemove", () => {
  it("autoPlay starts the system on load", () => {
    const n = new Node("fx");
    const ps = n.addComponent(ParticleSystemComponent);
    ps.autoPlay = true;
    ps.file = emitter();
    // The file is set before the component has loaded, so the setter does not start it; entering
    // the scene does, through onLoad.
    expect(ps.active).toBe(false);
    director.getScene().addChild(n);
    expect(ps.active).toBe(true);
    expect(ps.particleCount).toBe(3);
  });

  it("autoRemove destroys the node once the last particle is gone", () => {
    const ps = system(emitter({ duration: 0.5 }));
    ps.autoRemove = true;
    const n = ps.node;
    // Emission ends in frame 2 with 5 particles. The burst dies in frame 5, leaving 2, and the
    // last one dies in frame 7, within the three frames that follow.
    counts(ps, 5);
    expect(n.isValid).toBe(true);
    counts(ps, 3);
    expect(n.isValid).toBe(false);
  });
});

describe("bad emitter files", () => {
  it.each([
    { what: "no life", over: { life: 0 } },
    { what: "a texture with an extension", over: { texture: "2d/particle/dot.png" } },
    { what: "an emitter that never emits", over: { emissionRate: 0, burst: 0 } },
    { what: "a wrong format tag", over: { format: "plist" } },
  ])("$what is a logged line and no asset", ({ over }) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const json = {
      ...{ format: "particle", version: 1, texture: "t", duration: 1, emissionRate: 1 },
      ...over,
    };
    // The overrides are spread last, so a case such as life 0 replaces the valid default given
    // here.
    expect(ParticleAsset.fromJson({ maxParticles: 5, startSize: 4, life: 1, ...json }, "fx/bad")).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain("fx/bad");
  });

  it("a system without a file logs and draws nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = new Node("fx");
    director.getScene().addChild(n);
    const ps = n.addComponent(ParticleSystemComponent);
    expect(() => {
      ps.resetSystem();
      director.tick(DT);
    }).not.toThrow();
    // The one warning comes from resetSystem; update returns silently when there is no file.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(ps.particleCount).toBe(0);
  });
});
