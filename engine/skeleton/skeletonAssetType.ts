import { registerAssetType } from "../assets/assetTypes";
import { SpriteAtlas } from "../assets/SpriteAtlas";
import { SkeletonData } from "./SkeletonData";

/** Loads "<path>.skel.json" and the atlas it names (a malformed file or a missing atlas is a load error). */
export function registerSkeletonAssetType(): void {
  registerAssetType<SkeletonData>({
    name: "SkeletonData",
    ctor: SkeletonData,
    load: async (ctx) => {
      const r = SkeletonData.parse(await ctx.readJson(ctx.entry!.file), ctx.path);
      if (typeof r === "string") throw new Error(r);
      r.atlas = await ctx.load(r.atlasPath, SpriteAtlas);
      return r;
    },
  });
}

registerSkeletonAssetType();
