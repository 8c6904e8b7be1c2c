import { Rectangle, Texture, TextureSource } from "pixi.js";
import type { RectLike, SpriteFrameDrawing, TextureDrawing } from "../components/SpriteFrameDrawing";
import { frameRegion } from "./frameRegion";

interface SourceEntry {
  version: number;
  image: unknown;
  source: TextureSource;
}

interface FrameEntry {
  source: TextureSource;
  raw: boolean;
  tex: Texture;
}

/**
 * Pixi textures for our pictures and sprite frames, made on first use and kept while the picture lives
 * (weakly keyed, so a dropped picture frees its entry). A picture without a decoded image has no texture.
 */
export class TextureStore {
  private sources = new WeakMap<object, SourceEntry>();
  private frames = new WeakMap<object, FrameEntry>();
  private warned = new WeakSet<object>();

  /** The uploaded picture, or null while it has no image. */
  sourceOf(tex: TextureDrawing | null | undefined): TextureSource | null {
    if (!tex) return null;
    const image = tex.image;
    if (!image) return null;
    const version = tex.version ?? 0;
    const e = this.sources.get(tex);
    if (e && e.version === version && e.image === image) return e.source;
    try {
      const source = TextureSource.from(image as any);
      if (e) e.source.destroy();
      this.sources.set(tex, { version, image, source });
      return source;
    } catch (err) {
      if (!this.warned.has(tex)) {
        this.warned.add(tex);
        console.error("[engine] renderer: a picture could not be uploaded", err);
      }
      return null;
    }
  }

  /**
   * The frame's region as a texture. With `raw` the texture keeps the untrimmed size and draws the trimmed
   * content at its place in it; otherwise the content fills the whole texture.
   */
  frameTexture(frame: SpriteFrameDrawing | null, raw = false): Texture | null {
    if (!frame) return null;
    const source = this.sourceOf(frame.texture);
    if (!source) return null;
    const e = this.frames.get(frame);
    if (e && e.source === source && e.raw === raw) return e.tex;
    const tex = this.subTexture(frame, source, raw, 0, 1, 0, 1);
    if (!tex) return null;
    if (e) e.tex.destroy(false);
    this.frames.set(frame, { source, raw, tex });
    return tex;
  }

  /**
   * A new texture over part of the frame: `u0..u1` across and `v0..v1` up (0..1 of the content). The caller
   * owns it (destroy it with `destroy(false)`).
   */
  partialTexture(frame: SpriteFrameDrawing, u0: number, u1: number, v0: number, v1: number): Texture | null {
    const source = this.sourceOf(frame.texture);
    if (!source) return null;
    return this.subTexture(frame, source, false, u0, u1, v0, v1);
  }

  private subTexture(
    frame: SpriteFrameDrawing,
    source: TextureSource,
    raw: boolean,
    u0: number,
    u1: number,
    v0: number,
    v1: number,
  ): Texture | null {
    const reg = frameRegion(frame, source.width, source.height, raw, u0, u1, v0, v1);
    if (!reg) return null;
    const rect = (r: RectLike): Rectangle => new Rectangle(r.x, r.y, r.width, r.height);
    return new Texture({
      source,
      frame: rect(reg.frame),
      orig: reg.orig ? rect(reg.orig) : undefined,
      trim: reg.trim ? rect(reg.trim) : undefined,
    });
  }
}
