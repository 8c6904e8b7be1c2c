import { registerAssetType } from "../assets/assetTypes";
import { SpriteFrame } from "../assets/SpriteFrame";
import { AnimationClip } from "./AnimationClip";

/**
 * Loads "<path>.anim.json" with every sprite frame its tracks show (a malformed file or a missing frame
 * is a load error).
 */
export function registerAnimClipAssetType(): void {
  registerAssetType<AnimationClip>({
    name: "AnimationClip",
    ctor: AnimationClip,
    load: async (ctx) => {
      const r = AnimationClip.parse(await ctx.readJson(ctx.entry!.file), ctx.path);
      if (typeof r === "string") throw new Error(r);
      for (const p of r.spriteFramePaths()) r.frames.set(p, await ctx.load(p, SpriteFrame));
      return r;
    },
  });
}

registerAnimClipAssetType();
