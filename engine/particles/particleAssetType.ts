import { registerAssetType } from "../assets/assetTypes";
import { SpriteFrame } from "../assets/SpriteFrame";
import { ParticleAsset } from "./ParticleAsset";

/** Loads "<path>.particle.json" and its particle picture (a malformed file is a load error). */
export function registerParticleAssetType(): void {
  registerAssetType<ParticleAsset>({
    name: "ParticleAsset",
    ctor: ParticleAsset,
    load: async (ctx) => {
      const r = ParticleAsset.parse(await ctx.readJson(ctx.entry!.file), ctx.path);
      if (typeof r === "string") throw new Error(r);
      r.texture = await ctx.load(r.texturePath, SpriteFrame);
      return r;
    },
  });
}

registerParticleAssetType();
