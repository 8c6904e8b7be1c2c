/*
 * Runs emitter files through an AssetLoader fed from memory and checks both outcomes of a load: an
 * asset with its picture attached, or an error with a logged line. Importing particleAssetType
 * registers the emitter type as a side effect, and the load callback is turned into a promise that
 * each test awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader } from "../assets/AssetLoader";
import "../assets/assets";
import type { LoadError } from "../assets/LoadError";
import { MemoryReader } from "../assets/MemoryReader";
import { SpriteFrame } from "../assets/SpriteFrame";
import { ParticleAsset } from "./ParticleAsset";
import "./particleAssetType";

const GOOD = {
  format: "particle",
  version: 1,
  texture: "2d/particle/dot",
  duration: -1,
  emissionRate: 10,
  maxParticles: 20,
  life: 1,
  startSize: 6,
};

function loader(file: object): AssetLoader {
  const reader = new MemoryReader({
    "manifest.json": {
      "2d/fx/spark": { file: "2d/fx/spark.particle.json", types: ["ParticleAsset"] },
      "2d/particle/dot": { file: "2d/particle/dot.png", types: ["SpriteFrame", "Texture2D"], w: 8, h: 8 },
    },
    "2d/fx/spark.particle.json": file,
    "2d/particle/dot.png": new Uint8Array([1]),
  });
  return new AssetLoader(
    () => reader,
    () => () => Promise.reject(new Error("offline")),
  );
}

function load(l: AssetLoader): Promise<[LoadError | null, ParticleAsset | null]> {
  // Resolves with the pair on failure too, so a test reads the error as a value instead of
  // catching it.
  return new Promise((resolve) =>
    l.load<ParticleAsset>("2d/fx/spark", ParticleAsset, (e, a) => resolve([e, a])),
  );
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("emitter files through the loader", () => {
  it("loads the emitter with its picture", async () => {
    const [err, fx] = await load(loader(GOOD));
    expect(err).toBeNull();
    expect(fx!.data.emissionRate).toBe(10);
    expect(fx!.texture).toBeInstanceOf(SpriteFrame);
  });

  // Each row changes one field of GOOD, so each failure has one cause: 2.5 is no whole number of
  // particles, and "2d/particle/none" has no manifest entry, which fails the nested picture load.
  it.each([
    { what: "a malformed file", file: { ...GOOD, maxParticles: 2.5 } },
    { what: "a missing picture", file: { ...GOOD, texture: "2d/particle/none" } },
  ])("$what is a load error with a logged line", async ({ file }) => {
    const [err, fx] = await load(loader(file));
    expect(fx).toBeNull();
    expect(err).not.toBeNull();
    expect(errors).toHaveBeenCalled();
  });
});
