/*
 * Checks how an animation clip file loads through a real `AssetLoader` fed from memory. A clip
 * file names its sprite frames by path, so loading one clip sets off nested loads through the same
 * manifest. Each test builds a fresh loader and turns the callback into an error and asset pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader } from "../assets/AssetLoader";
import "../assets/assets";
import type { LoadError } from "../assets/LoadError";
import { MemoryReader } from "../assets/MemoryReader";
import { AnimationClip } from "./AnimationClip";
import "./animClipAssetType";

/**
 * Keys sit 0.1 apart from time 0, so three frames land at 0, 0.1 and 0.2, inside the 0.3 duration.
 */
function clip(frames: string[]): object {
  return {
    format: "anim-clip",
    version: 1,
    name: "splash",
    duration: 0.3,
    wrapMode: "normal",
    tracks: [
      { path: "", property: "spriteFrame", keys: frames.map((f, i) => ({ time: i * 0.1, value: f })) },
    ],
  };
}

function load(file: object): Promise<[LoadError | null, AnimationClip | null]> {
  const reader = new MemoryReader({
    "manifest.json": {
      "2d/anim/splash": { file: "2d/anim/splash.anim.json", types: ["AnimationClip"] },
      "2d/anim/splash_1": { file: "2d/anim/splash_1.png", types: ["SpriteFrame", "Texture2D"], w: 8, h: 8 },
      "2d/anim/splash_2": { file: "2d/anim/splash_2.png", types: ["SpriteFrame", "Texture2D"], w: 8, h: 8 },
    },
    "2d/anim/splash.anim.json": file,
    "2d/anim/splash_1.png": new Uint8Array([1]),
    "2d/anim/splash_2.png": new Uint8Array([2]),
  });
  const l = new AssetLoader(
    () => reader,
    () => () => Promise.reject(new Error("offline")),
  );
  return new Promise((resolve) =>
    l.load<AnimationClip>("2d/anim/splash", "AnimationClip", (e, a) => resolve([e, a])),
  );
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("clip files through the loader", () => {
  it("loads the clip with the sprite frames it shows", async () => {
    const [err, c] = await load(clip(["2d/anim/splash_1", "2d/anim/splash_2", "2d/anim/splash_1"]));
    expect(err).toBeNull();
    // The third key repeats the first path, and the map keeps one entry per path in order of first
    // use.
    expect([...c!.frames.keys()]).toEqual(["2d/anim/splash_1", "2d/anim/splash_2"]);
  });

  // A negative duration fails in the parse, while `splash_9` parses but has no manifest entry, so
  // its nested load rejects the clip.
  it.each([
    { what: "a malformed file", file: { ...clip([]), duration: -1 } },
    { what: "a missing frame", file: clip(["2d/anim/splash_1", "2d/anim/splash_9"]) },
  ])("$what is a load error with a logged line", async ({ file }) => {
    const [err, c] = await load(file);
    expect(c).toBeNull();
    expect(err).not.toBeNull();
    // No exact count here: a missing frame is logged for the frame's request and again for the
    // clip's.
    expect(errors).toHaveBeenCalled();
  });
});
