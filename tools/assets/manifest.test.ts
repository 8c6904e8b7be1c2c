/*
 * Checks the PNG and WAV header readers and the manifest built from a bundle held in memory. The
 * binary files come from pngjs and encodeWav, so sizes and durations are read from complete
 * headers, while the JSON files carry only the fields that buildManifest looks at. The manifest is
 * built once, while the suite is being collected, and the tests after it read different entries of
 * that one result.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { buildManifest, pngSize, wavDuration } from "./manifest";
import type { ResFiles } from "./freshness";
import { encodeWav } from "../audio/wav";

function png(w: number, h: number): Uint8Array {
  // Only the size matters to these tests; the pixels are never compared.
  const p = new PNG({ width: w, height: h });
  return new Uint8Array(PNG.sync.write(p));
}

function files(map: Record<string, Uint8Array | string>): ResFiles {
  const enc = (v: Uint8Array | string): Uint8Array =>
    typeof v === "string" ? new TextEncoder().encode(v) : v;
  return { list: () => Object.keys(map).sort(), read: (f) => (f in map ? enc(map[f]) : null) };
}

describe("pngSize and wavDuration", () => {
  it("read the header, and refuse other bytes", () => {
    expect(pngSize(png(37, 12))).toEqual({ w: 37, h: 12 });
    // This text has 29 bytes, so it passes the length test of 24 and is refused by its signature.
    expect(pngSize(new TextEncoder().encode("not a png at all, long enough"))).toBeNull();
    // 22050 samples at 22050 a second last one second; the click in the bundle below has half as
    // many and gives 0.5.
    expect(wavDuration(encodeWav(new Float32Array(22050), 22050))).toBe(1);
    // Forty zero bytes are long enough for a RIFF header but carry no RIFF tag.
    expect(wavDuration(new Uint8Array(40))).toBeNull();
  });
});

describe("buildManifest", () => {
  // The font and the atlas each share a path with their page picture, and both index files are
  // present, so the skipping rules have something to skip.
  const bundle = files({
    "texture/ui/btn.png": png(180, 88),
    "texture/map/unit/num_hp.png": png(256, 64),
    "texture/map/unit/num_hp.font.json": JSON.stringify({ size: 28, lineHeight: 28 }),
    "2d/spine/a/a_atlas.png": png(512, 256),
    "2d/spine/a/a_atlas.atlas.json": JSON.stringify({ frames: { head: {}, body: {} } }),
    "2d/spine/a/a.skel.json": JSON.stringify({
      atlas: "2d/spine/a/a_atlas",
      animations: { l1: {}, idle: {} },
      skins: { normal: {} },
    }),
    "2d/fx/x.particle.json": JSON.stringify({ texture: "2d/particle/dot" }),
    "2d/defaultDialogOpen.anim.json": JSON.stringify({ name: "defaultDialogOpen", duration: 0.3 }),
    "audio/sound/click.wav": encodeWav(new Float32Array(11025), 22050),
    "cfg/allCfgDb.json": "{}",
    "manifest.json": "{}",
    "stamps.json": "{}",
  });
  // buildManifest takes only meta from a stamp, so the hashes play no part here.
  const m = buildManifest(bundle, {
    "texture/ui/btn.png": { src: "", sha: "", meta: { slice: [34, 30, 34, 36] } },
  });

  it.each([
    [
      "texture/ui/btn",
      {
        file: "texture/ui/btn.png",
        types: ["SpriteFrame", "Texture2D"],
        w: 180,
        h: 88,
        trim: [0, 0, 180, 88],
        slice: [34, 30, 34, 36],
      },
    ],
    [
      "texture/map/unit/num_hp",
      {
        file: "texture/map/unit/num_hp.font.json",
        types: ["BitmapFont"],
        texture: "texture/map/unit/num_hp.png",
        w: 256,
        h: 64,
        size: 28,
        lineHeight: 28,
      },
    ],
    [
      "2d/spine/a/a",
      {
        file: "2d/spine/a/a.skel.json",
        types: ["SkeletonData"],
        atlas: "2d/spine/a/a_atlas",
        animations: ["idle", "l1"],
        skins: ["normal"],
      },
    ],
    ["2d/fx/x", { file: "2d/fx/x.particle.json", types: ["ParticleAsset"], texture: "2d/particle/dot" }],
    [
      "2d/defaultDialogOpen",
      {
        file: "2d/defaultDialogOpen.anim.json",
        types: ["AnimationClip"],
        name: "defaultDialogOpen",
        duration: 0.3,
      },
    ],
    ["audio/sound/click", { file: "audio/sound/click.wav", types: ["AudioClip"], duration: 0.5 }],
    ["cfg/allCfgDb", { file: "cfg/allCfgDb.json", types: ["JsonAsset"] }],
  ])("%s", (path, entry) => {
    // Name lists come out sorted: the skeleton file has l1 before idle, the entry has idle first.
    expect(m[path]).toEqual(entry);
  });

  it("lists an atlas under its own path with its frames, and a page picture only through its atlas or font", () => {
    // The order follows the sorted file names, where "a.skel.json" comes before
    // "a_atlas.atlas.json" because a dot sorts before an underscore.
    expect(Object.keys(m).filter((k) => k.startsWith("2d/spine/a/"))).toEqual([
      "2d/spine/a/a",
      "2d/spine/a/a_atlas",
    ]);
    expect(m["2d/spine/a/a_atlas"]).toMatchObject({
      types: ["SpriteAtlas"],
      texture: "2d/spine/a/a_atlas.png",
      w: 512,
      h: 256,
    });
    // With no .webp beside it, the .png is taken as the page and gives the size; the frames b, a
    // are listed as a, b.
    expect(
      buildManifest(files({ "x/a.png": png(4, 4), "x/a.atlas.json": '{"frames":{"b":{},"a":{}}}' }), {})[
        "x/a"
      ],
    ).toMatchObject({
      types: ["SpriteAtlas"],
      frames: ["a", "b"],
      w: 4,
      h: 4,
    });
  });

  it("skips its own index files", () => {
    // Both names end in .json, so without the filter they would be listed as JsonAsset entries.
    expect(m.manifest).toBeUndefined();
    expect(m.stamps).toBeUndefined();
  });
});
