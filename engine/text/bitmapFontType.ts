import { registerAssetType } from "../assets/assetTypes";
import { Texture2D } from "../assets/Texture2D";
import { parseBitmapFont } from "../formats/BitmapFontData";
import { BitmapFont } from "./BitmapFont";

let registered = false;

/**
 * Makes "BitmapFont" loadable: "<name>.font.json" is read and checked, and its page picture beside it
 * becomes the font's texture (decoded where pages can). A damaged description fails the load.
 */
export function registerBitmapFontType(): void {
  if (registered) return;
  registered = true;
  registerAssetType({
    name: "BitmapFont",
    ctor: BitmapFont,
    load: async (ctx) => {
      const file = ctx.entry!.file;
      const parsed = parseBitmapFont(await ctx.readJson(file));
      if (!parsed.ok) throw new Error(`malformed bitmap font: ${parsed.errors.slice(0, 3).join("; ")}`);
      const data = parsed.value;
      const page = file.slice(0, file.lastIndexOf("/") + 1) + data.texture;
      const tex = new Texture2D(data.pageW, data.pageH);
      tex.name = ctx.path;
      if (ctx.decodesImages) {
        const image = await ctx.decodeImage(page, await ctx.readBytes(page));
        if (!image) throw new Error(`font page "${page}" could not be decoded`);
        tex.setImage(image);
      }
      return new BitmapFont(data, tex, ctx.path.slice(ctx.path.lastIndexOf("/") + 1));
    },
  });
}

registerBitmapFontType();
