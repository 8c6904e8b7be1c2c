/*
 * Teaches the asset type registry how to build the engine's own assets from a load context. Each
 * loader takes its file from the manifest entry, so a null entry would throw. Pictures go through
 * one shared helper, which sprite frames reach by loading the Texture2D of their own path, while
 * an atlas calls it directly for its page.
 */
import { AudioClip } from "../audio/AudioClip";
import { parseAtlas } from "../formats/AtlasData";
import { Rect } from "../math/Rect";
import { registerAssetType, type AssetLoadContext } from "./assetTypes";
import { JsonAsset } from "./JsonAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * Keeps the trailing slash so a sibling file name can be appended: "ui/a.json" gives "ui/", and
 * "a.json" gives an empty prefix.
 */
function dirOf(file: string): string {
  const i = file.lastIndexOf("/");
  return i < 0 ? "" : file.slice(0, i + 1);
}

/** A texture of a bundle picture: its size from the manifest, its picture decoded where pages can. */
async function loadPicture(
  ctx: AssetLoadContext,
  file: string,
  w: number,
  h: number,
  name: string,
): Promise<Texture2D> {
  const tex = new Texture2D(w, h);
  tex.name = name;
  // Headless, the bytes are not even read, so the size stays whatever the caller passed in.
  if (!ctx.decodesImages) return tex;
  const image = await ctx.decodeImage(file, await ctx.readBytes(file));
  if (!image) throw new Error(`picture "${file}" could not be decoded`);
  // The decoded picture's own size replaces the one passed in.
  tex.setImage(image);
  return tex;
}

/** Registers the loaders of the engine's own asset types. Runs once, when the loader is first imported. */
export function registerBuiltinAssetTypes(): void {
  registerAssetType({
    name: "Texture2D",
    ctor: Texture2D,
    load: (ctx) => {
      const e = ctx.entry!;
      return loadPicture(ctx, e.file, e.w ?? 0, e.h ?? 0, ctx.path);
    },
  });

  registerAssetType({
    name: "SpriteFrame",
    ctor: SpriteFrame,
    load: async (ctx) => {
      const e = ctx.entry!;
      // Goes through the cache under the same path, so the frame uses the texture that a Texture2D
      // load of it gives.
      const tex = await ctx.load(ctx.path, Texture2D);
      const frame = new SpriteFrame(tex);
      frame.name = baseName(ctx.path);
      const w = e.w ?? tex.width;
      const h = e.h ?? tex.height;
      // Without a four-number trim the frame covers the whole picture. A trim of [10, 10, 30, 40]
      // in a 100 × 80 picture gives the offset (10 + 15 - 50, 40 - 30) = (-25, 10).
      const t = Array.isArray(e.trim) && e.trim.length === 4 ? e.trim : [0, 0, w, h];
      frame.setTrim(t[0], t[1], t[2], t[3], w, h);
      if (Array.isArray(e.slice) && e.slice.length === 4)
        frame.setInsets(e.slice[0], e.slice[1], e.slice[2], e.slice[3]);
      return frame;
    },
  });

  registerAssetType({
    name: "SpriteAtlas",
    ctor: SpriteAtlas,
    load: async (ctx) => {
      const parsed = parseAtlas(await ctx.readJson(ctx.entry!.file));
      if (!parsed.ok) throw new Error(`malformed atlas: ${parsed.errors.slice(0, 3).join("; ")}`);
      const data = parsed.value;
      const atlas = new SpriteAtlas();
      atlas.name = baseName(ctx.path);
      // The page name in the atlas data is relative to the atlas file's folder, not to the bundle
      // root.
      const tex = await loadPicture(
        ctx,
        dirOf(ctx.entry!.file) + data.texture,
        data.pageW,
        data.pageH,
        ctx.path,
      );
      atlas.texture = tex;
      for (const name of Object.keys(data.frames)) {
        const f = data.frames[name];
        const frame = new SpriteFrame(tex, new Rect(f.x, f.y, f.w, f.h));
        // Must precede addSpriteFrame, which files the frame under its name; the constructor named
        // it after the texture, so all frames would otherwise share one key.
        frame.name = name;
        atlas.addSpriteFrame(frame);
      }
      return atlas;
    },
  });

  registerAssetType({
    name: "JsonAsset",
    ctor: JsonAsset,
    load: async (ctx) => new JsonAsset(await ctx.readJson(ctx.entry!.file), baseName(ctx.path)),
  });

  registerAssetType({
    name: "TextAsset",
    ctor: TextAsset,
    load: async (ctx) => new TextAsset(await ctx.readText(ctx.entry!.file), baseName(ctx.path)),
  });

  registerAssetType({
    name: "AudioClip",
    ctor: AudioClip,
    load: async (ctx) => {
      const e = ctx.entry!;
      const bytes = await ctx.readBytes(e.file);
      return new AudioClip(ctx.path, bytes, typeof e.duration === "number" ? e.duration : undefined);
    },
  });
}
