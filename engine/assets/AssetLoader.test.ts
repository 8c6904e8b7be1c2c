/*
 * Exercises the loader from single requests up to the shared `assets` instance, mostly over an
 * in-memory bundle whose files and manifest are set out below. Private loaders come from
 * `loaderOver`, and `loadP` turns their callbacks into awaited pairs. Errors are read from a
 * `console.error` spy that is renewed for each test. Tests that restart the app or read the
 * packaged files work on the shared `assets` instead, so those that change its sources put it back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../audio/AudioClip";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { app } from "../core/app";
import { nativeFs, UnavailableNativeFs } from "../native/NativeFs";
import { AssetLoader } from "./AssetLoader";
import { assets } from "./assets";
import { JsonAsset } from "./JsonAsset";
import { LoadError } from "./LoadError";
import type { Manifest } from "./Manifest";
import { MemoryReader } from "./MemoryReader";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

/**
 * `cfg/broken` is a valid entry whose file holds bad JSON, so its failure comes at parsing and not
 * at lookup. The atlas page `pack.png` has no entry of its own and is reached only through the
 * atlas file.
 */
const MANIFEST: Manifest = {
  "cfg/table": { file: "cfg/table.json", types: ["JsonAsset"] },
  "cfg/broken": { file: "cfg/broken.json", types: ["JsonAsset"] },
  "text/hello": { file: "text/hello.txt", types: ["TextAsset"] },
  "texture/ui/btn": {
    file: "texture/ui/btn.png",
    types: ["SpriteFrame", "Texture2D"],
    w: 64,
    h: 32,
    trim: [4, 2, 40, 20],
    slice: [10, 8, 12, 6],
  },
  "texture/ui/icon": { file: "texture/ui/icon.png", types: ["SpriteFrame", "Texture2D"], w: 16, h: 16 },
  "texture/ui/pack": { file: "texture/ui/pack.atlas.json", types: ["SpriteAtlas"], w: 32, h: 32 },
  "audio/sound/click": { file: "audio/sound/click.wav", types: ["AudioClip"], duration: 0.25 },
};

/**
 * Each call builds a new reader, so a test can delete or add files without affecting the next one.
 * With `async` set, reads answer through promises, which takes the loader down its other path for
 * the manifest and for files.
 */
function bundle(opts: { async?: boolean } = {}): MemoryReader {
  return new MemoryReader(
    {
      "manifest.json": MANIFEST,
      "cfg/table.json": { "2": "b", "1": "a", x: [1, 2] },
      "cfg/broken.json": "{ not json",
      "text/hello.txt": "你好",
      "texture/ui/btn.png": new Uint8Array([1]),
      "texture/ui/icon.png": new Uint8Array([2]),
      "texture/ui/pack.atlas.json": {
        format: "atlas",
        version: 1,
        texture: "pack.png",
        pageW: 32,
        pageH: 32,
        frames: { b: { x: 16, y: 0, w: 16, h: 16 }, a: { x: 0, y: 0, w: 16, h: 16 } },
      },
      "texture/ui/pack.png": new Uint8Array([3]),
      "audio/sound/click.wav": new Uint8Array([0, 1, 2]),
    },
    opts,
  );
}

let errors: ReturnType<typeof vi.spyOn>;
// A fresh spy per test keeps the exact counts below meaningful, and it keeps expected failures out
// of the test output.
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
});

/**
 * The fetcher rejects by default, so a test that wants remote pictures has to install its own.
 * Roots are consulted before `reader`.
 */
function loaderOver(reader: MemoryReader, roots: MemoryReader[] = []): AssetLoader {
  const l = new AssetLoader(
    () => reader,
    () => () => Promise.reject(new Error("offline")),
  );
  l.setSearchRoots(roots);
  return l;
}

/**
 * The promise never rejects for a failed load: the error arrives as the first item of the pair, so
 * tests can inspect it without a catch.
 */
function loadP<T>(l: AssetLoader, path: string, type: any): Promise<[LoadError | null, T | null]> {
  return new Promise((resolve) => l.load<T>(path, type, (e, a) => resolve([e, a])));
}

describe("single loads", () => {
  it.each([false, true])("calls back later, never inside the call (async reader: %s)", async (async) => {
    const l = loaderOver(bundle({ async }));
    const seen: unknown[] = [];
    l.load<JsonAsset>("cfg/table", JsonAsset, (err, a) => seen.push(err, a?.json));
    // `load` only chains onto a promise, so the callback waits for a microtask even when the
    // reader answers synchronously.
    expect(seen).toEqual([]);
    await l.whenIdle();
    expect(seen).toEqual([null, { 1: "a", 2: "b", x: [1, 2] }]);
    // A cached asset also comes later.
    const again: unknown[] = [];
    l.load("cfg/table", JsonAsset, (_e, a) => again.push(a));
    expect(again).toEqual([]);
    await l.whenIdle();
    expect(again[0]).toBe(l.getCached("cfg/table", JsonAsset));
  });

  it("keeps the key order JSON.parse gives and marks the asset loaded", async () => {
    const l = loaderOver(bundle());
    const [, a] = await loadP<JsonAsset>(l, "cfg/table", "JsonAsset");
    // JavaScript objects list integer-like keys first in ascending order, so "2", "1", "x" in the
    // source comes out as "1", "2", "x".
    expect(Object.keys(a!.json as object)).toEqual(["1", "2", "x"]);
    expect(a!.loaded).toBe(true);
  });

  it("reads each file once: later loads and concurrent ones share the asset", async () => {
    const reader = bundle({ async: true });
    const l = loaderOver(reader);
    const got: unknown[] = [];
    l.load("text/hello", TextAsset, (_e, a) => got.push(a));
    // The second request joins the first one's running promise, and the third, made after the
    // loader is idle, is served from the cache. All three therefore share one object and one file
    // read.
    l.load("text/hello", TextAsset, (_e, a) => got.push(a));
    await l.whenIdle();
    l.load("text/hello", TextAsset, (_e, a) => got.push(a));
    await l.whenIdle();
    expect(got[0]).toBeInstanceOf(TextAsset);
    expect((got[0] as TextAsset).text).toBe("你好");
    expect(got[1]).toBe(got[0]);
    expect(got[2]).toBe(got[0]);
    expect(reader.reads.filter((f) => f === "text/hello.txt")).toHaveLength(1);
  });

  it("without a type takes the entry's first type", async () => {
    const l = loaderOver(bundle());
    // An untyped load waits for the manifest, then asks again with the entry's first type, here
    // SpriteFrame ahead of Texture2D.
    const [err, f] = await loadP<SpriteFrame>(l, "texture/ui/icon", null);
    expect(err).toBeNull();
    expect(f).toBeInstanceOf(SpriteFrame);
    expect(l.getCached("texture/ui/icon", null)).toBe(f);
    // With no entry there is no first type to take, so the request fails on its type or on its
    // path; either message is accepted.
    const [err2] = await loadP(l, "texture/none", undefined);
    expect(err2?.message).toMatch(/no such resource|unknown asset type/);
  });

  it("answers manifest lookups synchronously once an asynchronous bundle's manifest is read", async () => {
    const l = loaderOver(bundle({ async: true }));
    // This first lookup starts the manifest read and returns null because the answer is still
    // pending. `readyManifest` then waits for that same read.
    expect(l.getEntry("texture/ui/btn")).toBeNull();
    await l.readyManifest();
    expect(l.getEntry("texture/ui/btn")).toMatchObject({ w: 64, h: 32 });
    expect(l.getEntry("texture/none")).toBeNull();
  });

  it("getCached answers synchronously, null before the load", async () => {
    const l = loaderOver(bundle());
    expect(l.getCached("text/hello", TextAsset)).toBeNull();
    await loadP(l, "text/hello", TextAsset);
    expect(l.getCached("text/hello", TextAsset)?.text).toBe("你好");
    // Cache keys join type name and path, so a text asset is not found when the same path is asked
    // for as JSON.
    expect(l.getCached("text/hello", JsonAsset)).toBeNull();
  });

  // The cases fail at different stages: the type is checked before anything else, the entry and
  // what it serves come from the manifest, and bad JSON shows only after the file is read.
  it.each([
    ["missing path", "cfg/nothing", JsonAsset, /no such resource/],
    ["wrong type", "text/hello", JsonAsset, /not a JsonAsset/],
    ["malformed JSON", "cfg/broken", JsonAsset, /not JSON/],
    ["unknown type", "cfg/table", "NoSuchType", /unknown asset type/],
  ])("%s: a load error to the callback and one logged line", async (_n, path, type, why) => {
    const l = loaderOver(bundle());
    const [err, a] = await loadP(l, path, type);
    expect(a).toBeNull();
    expect(err).toBeInstanceOf(LoadError);
    expect(err!.path).toBe(path);
    expect(err!.message).toMatch(why);
    // A request that fails up front logs in one place and one that fails while loading logs in
    // another, never both, so each attempt gives a single line.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain(path);
  });

  it.each([
    "../secret",
    "cfg/../../etc/passwd",
    "/etc/passwd",
    "http://example.com/a",
    "file:///etc/passwd",
    "C:/Windows/win",
    "cfg\\table",
    "cfg//table",
    "./cfg/table",
    "",
  ])("refuses %j without reading anything", async (path) => {
    const reader = bundle();
    const l = loaderOver(reader);
    const [err, a] = await loadP(l, path, JsonAsset);
    expect(a).toBeNull();
    expect(err).toBeInstanceOf(LoadError);
    expect(errors).toHaveBeenCalledTimes(1);
    // The path check runs before the manifest is requested, so even `manifest.json` must be absent
    // from the reads.
    expect(reader.reads).toEqual([]);
  });

  it("does not cache a failure: a retry after the file appears succeeds", async () => {
    const reader = bundle();
    const l = loaderOver(reader);
    // The entry stays in the manifest while its file is gone, which gives "missing" rather than
    // "no such resource".
    reader.files.delete("text/hello.txt");
    const [err] = await loadP(l, "text/hello", TextAsset);
    expect(err?.message).toMatch(/missing/);
    reader.put("text/hello.txt", "back");
    // An asset enters the cache only after its load succeeds, and a failed request leaves the
    // in-flight table, so this call starts a new read.
    const [err2, a] = await loadP<TextAsset>(l, "text/hello", TextAsset);
    expect(err2).toBeNull();
    expect(a!.text).toBe("back");
  });

  it("an error thrown by a callback is logged and the loader goes on", async () => {
    const l = loaderOver(bundle());
    // The loader catches what a callback throws and logs it, so the tracked promise still settles
    // and `whenIdle` can finish.
    l.load("cfg/table", JsonAsset, () => {
      throw new Error("game bug");
    });
    await l.whenIdle();
    expect(errors).toHaveBeenCalled();
    const [err, a] = await loadP(l, "text/hello", TextAsset);
    expect(err).toBeNull();
    expect(a).toBeInstanceOf(TextAsset);
  });
});

describe("pictures, atlases and sounds", () => {
  it("a sprite frame takes the trim, the slice borders and its path's texture", async () => {
    const l = loaderOver(bundle());
    const [, f] = await loadP<SpriteFrame>(l, "texture/ui/btn", SpriteFrame);
    // Loading the frame also loaded the texture of the same path, cached under its own type, so it
    // is found here without a separate load.
    const tex = l.getCached("texture/ui/btn", Texture2D)!;
    expect(f!.texture).toBe(tex);
    // No decoder is set on this reader, so the size is the manifest's 64 by 32 and the image stays
    // null.
    expect([tex.width, tex.height, tex.image]).toEqual([64, 32, null]);
    expect(f!.name).toBe("btn");
    // `trim` reads as x, y, width, height, so the frame's size is the trimmed 40 by 20 while
    // `originalSize` keeps the full picture.
    expect([f!.rect.x, f!.rect.y, f!.width, f!.height]).toEqual([4, 2, 40, 20]);
    expect([f!.originalSize.width, f!.originalSize.height]).toEqual([64, 32]);
    // Trim centre (24, 12) from the top-left against the picture centre (32, 16): left 8, up 4.
    expect([f!.offset.x, f!.offset.y]).toEqual([-8, 4]);
    // `slice` is ordered left, top, right, bottom.
    expect([f!.insetLeft, f!.insetTop, f!.insetRight, f!.insetBottom]).toEqual([10, 8, 12, 6]);
  });

  it("decodes pictures where the reader can, and keeps them on the texture", async () => {
    const reader = bundle();
    // The fake decoder returns the path's length as width, 19 by 7 here, which cannot be mistaken
    // for the manifest's 16 by 16 and shows which file it was given.
    reader.decodeImage = (file) => Promise.resolve({ width: file.length, height: 7 });
    const l = loaderOver(reader);
    const [, f] = await loadP<SpriteFrame>(l, "texture/ui/icon", SpriteFrame);
    expect(f!.texture!.image).toEqual({ width: "texture/ui/icon.png".length, height: 7 });
    expect(reader.reads).toContain("texture/ui/icon.png");
  });

  it("an atlas cuts named frames from its page", async () => {
    const l = loaderOver(bundle());
    const [, atlas] = await loadP<SpriteAtlas>(l, "texture/ui/pack", SpriteAtlas);
    // The atlas file lists b before a, yet the frames come back sorted by name.
    expect(atlas!.getSpriteFrames().map((f) => f.name)).toEqual(["a", "b"]);
    const b = atlas!.getSpriteFrame("b")!;
    // Frame b starts at x 16 on the 32 wide page and shares the atlas's one texture instead of
    // having its own.
    expect([b.rect.x, b.rect.width, b.texture]).toEqual([16, 16, atlas!.texture]);
    expect(atlas!.getSpriteFrame("zz")).toBeNull();
  });

  it("a sound keeps its bytes and the manifest's duration", async () => {
    const l = loaderOver(bundle());
    const [, clip] = await loadP<AudioClip>(l, "audio/sound/click", AudioClip);
    // A sound is named by its full path, unlike a sprite frame, which takes only the last part.
    expect(clip!.name).toBe("audio/sound/click");
    expect(clip!.duration).toBe(0.25);
    expect(Array.from(clip!.data!)).toEqual([0, 1, 2]);
  });
});

describe("loadMany and loadFolder", () => {
  it("reports progress after each path and hands back the list in order, null for a failure", async () => {
    const l = loaderOver(bundle({ async: true }));
    const progress: string[] = [];
    const result = await new Promise<[LoadError | null, Array<SpriteFrame | null>]>((resolve) =>
      l.loadMany<SpriteFrame>(
        ["texture/ui/icon", "texture/nope", "texture/ui/btn"],
        SpriteFrame,
        (done, total) => progress.push(`${done}/${total}`),
        (err, list) => resolve([err, list]),
      ),
    );
    // The counter follows finished requests, whether they succeed or fail, so a failed path still
    // moves it on and the total is reached.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    const [err, list] = result;
    // With a single failure the callback gets that error itself. Two or more would be wrapped in a
    // new error that gives the count and keeps the first one's path.
    expect(err?.path).toBe("texture/nope");
    expect(list.map((f) => f?.name ?? null)).toEqual(["icon", null, "btn"]);
  });

  it("an empty list completes later with no progress", async () => {
    const l = loaderOver(bundle());
    const seen: unknown[] = [];
    l.loadMany(
      [],
      SpriteFrame,
      () => seen.push("p"),
      (err, list) => seen.push(err, list),
    );
    expect(seen).toEqual([]);
    await l.whenIdle();
    // An empty list is a success: the error is null, and the callback still waits for a microtask.
    expect(seen).toEqual([null, []]);
  });

  it("a folder load gives the pictures under it in path order, atlas frames included", async () => {
    const l = loaderOver(bundle());
    const [err, frames] = await new Promise<[LoadError | null, Array<SpriteFrame | null>]>((r) =>
      l.loadFolder<SpriteFrame>("texture/ui", SpriteFrame, (e, list) => r([e, list])),
    );
    expect(err).toBeNull();
    // Paths are sorted as btn, icon, pack, and the atlas is replaced in its place by its frames a
    // and b.
    expect(frames.map((f) => f!.name)).toEqual(["btn", "icon", "a", "b"]);
    const [, none] = await new Promise<[LoadError | null, unknown[]]>((r) =>
      l.loadFolder("texture/empty", SpriteFrame, (e, list) => r([e, list])),
    );
    // A folder with no matches is no error, unlike a missing single path.
    expect(none).toEqual([]);
    const [bad] = await new Promise<[LoadError | null, unknown[]]>((r) =>
      l.loadFolder("../texture", SpriteFrame, (e, list) => r([e, list])),
    );
    expect(bad).toBeInstanceOf(LoadError);
  });
});

describe("search roots and restart", () => {
  it("a root's file and manifest entries come before the bundle's", async () => {
    // The root's manifest adds only `text/new`. `text/hello` keeps the bundle's entry but takes
    // its bytes from the root, and `cfg/table` is in neither part of the root, so it falls through
    // to the bundle.
    const patch = new MemoryReader({
      "manifest.json": { "text/new": { file: "text/new.txt", types: ["TextAsset"] } },
      "text/hello.txt": "patched",
      "text/new.txt": "new file",
    });
    const l = loaderOver(bundle(), [patch]);
    const [, hello] = await loadP<TextAsset>(l, "text/hello", TextAsset);
    const [, fresh] = await loadP<TextAsset>(l, "text/new", TextAsset);
    const [, table] = await loadP<JsonAsset>(l, "cfg/table", JsonAsset);
    expect([hello!.text, fresh!.text]).toEqual(["patched", "new file"]);
    expect(table!.json).toBeTruthy();
  });

  it("a restart drops the cache so files installed meanwhile are loaded", async () => {
    const patch = new MemoryReader({});
    // `app.restart` acts on the shared loader, so this test has to configure `assets` itself.
    assets.setReader(bundle());
    assets.setSearchRoots([patch]);
    try {
      const [, before] = await loadP<TextAsset>(assets, "text/hello", TextAsset);
      // Adding the file changes nothing yet, because the asset loaded earlier is still cached.
      patch.put("text/hello.txt", "after restart");
      const [, cached] = await loadP<TextAsset>(assets, "text/hello", TextAsset);
      expect(cached).toBe(before);
      app.restart();
      const [, after] = await loadP<TextAsset>(assets, "text/hello", TextAsset);
      expect([before!.text, after!.text]).toEqual(["你好", "after restart"]);
    } finally {
      // Later tests use the same `assets`, so its reader, roots and cache are put back even when
      // an expectation fails.
      assets.reset();
    }
  });
});

describe("installed patches", () => {
  it("after a restart, files in the native search paths come before the packaged ones", async () => {
    const dir = mkdtempSync(join(tmpdir(), "patch-"));
    const fs = new UnavailableNativeFs();
    let paths: string[] = [];
    nativeFs.install(
      Object.assign(fs, {
        available: true,
        getSearchPaths: () => paths,
        setSearchPaths: (p: string[]) => (paths = p),
      }),
    );
    try {
      assets.reset();
      // Any packaged JSON asset will do, which keeps the test independent of particular resource
      // names. `getPaths` needs the manifest to be readable synchronously here, otherwise it
      // returns an empty list.
      const path = assets.getPaths().find((p) => assets.getEntry(p)!.types.includes("JsonAsset"))!;
      const file = assets.getEntry(path)!.file;
      const [, packaged] = await loadP<JsonAsset>(assets, path, JsonAsset);
      // Joining ".." onto the file gives its parent folder, so `cfg/table.json` would create `cfg`
      // under the temporary directory.
      mkdirSync(join(dir, file, ".."), { recursive: true });
      writeFileSync(join(dir, file), JSON.stringify({ patched: true }));
      // Setting the search path does not touch the cache, so the next load still returns the
      // packaged object; only the restart makes the patch visible.
      nativeFs.searchPaths = [dir];
      const [, stillCached] = await loadP<JsonAsset>(assets, path, JsonAsset);
      expect(stillCached).toBe(packaged);
      app.restart();
      const [, patched] = await loadP<JsonAsset>(assets, path, JsonAsset);
      expect(patched!.json).toEqual({ patched: true });
    } finally {
      // The file system is uninstalled and the loader reset before the folder is deleted, so
      // neither is left pointing at a removed directory.
      nativeFs.install(null);
      assets.reset();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("remote pictures", () => {
  it.each([
    "",
    "file:///etc/passwd",
    "javascript:alert(1)",
    "data:image/png;base64,AA",
    "ftp://x/y.png",
    "not a url",
  ])("refuses %j with an error and a logged line", async (url) => {
    const l = loaderOver(bundle());
    const fetcher = vi.fn();
    l.remoteFetcher = fetcher;
    const [err, tex] = await new Promise<[LoadError | null, Texture2D | null]>((r) =>
      l.loadRemoteImage(url, (e, t) => r([e, t])),
    );
    expect(tex).toBeNull();
    expect(err).toBeInstanceOf(LoadError);
    // The address is checked before the fetcher is called, so a refused one never reaches it.
    expect(fetcher).not.toHaveBeenCalled();
    // Remote pictures bypass the shared request path, so `loadRemoteImage` writes this line
    // itself.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it("fetches http and https addresses through the fetcher, every time", async () => {
    const l = loaderOver(bundle());
    // A new, unnamed texture per call lets the loader put the address in as its name, which the
    // last expectation reads back.
    const fetcher = vi.fn((_url: string) => Promise.resolve(new Texture2D(5, 6)));
    l.remoteFetcher = fetcher;
    const got: Array<Texture2D | null> = [];
    l.loadRemoteImage("https://cdn.example.com/a.png", (_e, t) => got.push(t));
    l.loadRemoteImage("https://cdn.example.com/a.png", (_e, t) => got.push(t));
    l.loadRemoteImage("http://cdn.example.com/b.png", (_e, t) => got.push(t));
    await l.whenIdle();
    // The two requests for the same address run side by side and still fetch twice, since remote
    // pictures are neither cached nor joined while in flight.
    expect(fetcher).toHaveBeenCalledTimes(3);
    expect(got.map((t) => t?.name)).toEqual([
      "https://cdn.example.com/a.png",
      "https://cdn.example.com/a.png",
      "http://cdn.example.com/b.png",
    ]);
  });
});

describe("the packaged bundle", () => {
  it("loads a picture of assets/res with the size the manifest gives", async () => {
    // The reset brings back the default reader, so the files come from the real bundle and not
    // from memory.
    assets.reset();
    const path = assets.getPaths().find((p) => assets.getEntry(p)!.types.includes("SpriteFrame"));
    expect(path).toBeTruthy();
    const entry = assets.getEntry(path!)!;
    const [err, f] = await loadP<SpriteFrame>(assets, path!, SpriteFrame);
    expect(err).toBeNull();
    // `originalSize` is the size before trimming, so it matches the entry even if the chosen
    // picture has a trim.
    expect([f!.originalSize.width, f!.originalSize.height]).toEqual([entry.w, entry.h]);
  });
});
