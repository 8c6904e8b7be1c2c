/*
 * Runs skeleton loads through an AssetLoader that reads from memory, and checks the finished data
 * as well as the failures. Each test passes `loader` the files that exist, while the manifest
 * inside it stays fixed, so a file left out is a listed asset that cannot be read. The bare import
 * of skeletonAssetType registers the "SkeletonData" type these loads ask for. console.error is
 * replaced around each test, which keeps the output quiet and lets the failure cases inspect the
 * logged line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader } from "../assets/AssetLoader";
import "../assets/assets";
import type { LoadError } from "../assets/LoadError";
import { MemoryReader } from "../assets/MemoryReader";
import { SpriteAtlas } from "../assets/SpriteAtlas";
import { SkeletonData } from "./SkeletonData";
import "./skeletonAssetType";
import { TEST_SKELETON } from "./testSkeleton";

const ATLAS = {
  format: "atlas",
  version: 1,
  texture: "tester.png",
  pageW: 64,
  pageH: 64,
  frames: { body: { x: 0, y: 0, w: 40, h: 60 }, arm: { x: 40, y: 0, w: 20, h: 8 } },
};

function loader(files: Record<string, unknown>): AssetLoader {
  const manifest = {
    "2d/spine/tester/tester": { file: "2d/spine/tester/tester.skel.json", types: ["SkeletonData"] },
    "2d/spine/broken/broken": { file: "2d/spine/broken/broken.skel.json", types: ["SkeletonData"] },
    "2d/spine/tester/tester_atlas": {
      file: "2d/spine/tester/tester_atlas.atlas.json",
      types: ["SpriteAtlas"],
      w: 64,
      h: 64,
    },
  };
  const reader = new MemoryReader({ "manifest.json": manifest, ...files });
  return new AssetLoader(
    () => reader,
    () => () => Promise.reject(new Error("offline")),
  );
}

/**
 * Resolves with the error and the asset as a pair and does not reject on a load error, so failures
 * can be asserted as plain values.
 */
function load(l: AssetLoader, path: string): Promise<[LoadError | null, SkeletonData | null]> {
  return new Promise((resolve) => l.load<SkeletonData>(path, "SkeletonData", (e, a) => resolve([e, a])));
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("skeleton files through the loader", () => {
  // The atlas path is replaced because the one in TEST_SKELETON, "2d/spine/tester/tester", is
  // listed in this manifest as the skeleton itself.
  const good = { ...TEST_SKELETON, atlas: "2d/spine/tester/tester_atlas" };

  it("loads the skeleton with the atlas it names", async () => {
    const l = loader({
      "2d/spine/tester/tester.skel.json": good,
      "2d/spine/tester/tester_atlas.atlas.json": ATLAS,
      "2d/spine/tester/tester.png": new Uint8Array([1]),
    });
    const [err, data] = await load(l, "2d/spine/tester/tester");
    expect(err).toBeNull();
    expect(data!.animationNames).toEqual(["walk", "attack", "idle"]);
    // Width 20 comes from the "arm" frame in ATLAS, so the atlas was already attached when the
    // load called back.
    expect((data!.atlas as SpriteAtlas).getSpriteFrame("arm")!.rect.width).toBe(20);
  });

  it.each([
    {
      what: "a malformed file",
      path: "2d/spine/broken/broken",
      files: { "2d/spine/broken/broken.skel.json": { bones: 3 } },
    },
    {
      what: "a missing atlas",
      path: "2d/spine/tester/tester",
      files: { "2d/spine/tester/tester.skel.json": good },
    },
  ])("$what is a load error with a logged line", async ({ path, files }) => {
    const [err, data] = await load(loader(files), path);
    expect(data).toBeNull();
    expect(err).not.toBeNull();
    expect(errors).toHaveBeenCalled();
    // The third path segment is "broken" or "tester": the log has to name the asset that failed.
    expect(errors.mock.calls.flat().join(" ")).toContain(path.split("/")[2]);
  });
});
