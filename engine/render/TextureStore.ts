import { Rectangle, Texture, TextureSource } from "pixi.js";
import type { SpriteFrameDrawing, TextureDrawing } from "../components/SpriteFrameDrawing";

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
    const r = frame.rect;
    // Clamp to the picture: a frame from a stale manifest must not read outside it.
    const x = Math.max(0, Math.min(r.x, source.width));
    const y = Math.max(0, Math.min(r.y, source.height));
    const w = Math.max(0, Math.min(r.width, source.width - x));
    const h = Math.max(0, Math.min(r.height, source.height - y));
    const fx = x + w * u0;
    const fw = w * (u1 - u0);
    const fy = y + h * (1 - v1);
    const fh = h * (v1 - v0);
    if (!(fw > 0 && fh > 0)) return null;
    const frameRect = new Rectangle(fx, fy, fw, fh);
    if (!raw) return new Texture({ source, frame: frameRect });
    const ow = frame.originalSize.width || w;
    const oh = frame.originalSize.height || h;
    const off = frame.offset ?? { x: 0, y: 0 };
    const tx = ow / 2 + off.x - w / 2;
    const ty = oh / 2 - off.y - h / 2;
    return new Texture({
      source,
      frame: frameRect,
      orig: new Rectangle(0, 0, ow, oh),
      trim: new Rectangle(tx, ty, w, h),
    });
  }
}
