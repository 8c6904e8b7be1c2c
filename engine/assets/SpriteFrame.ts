import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Texture2D } from "./Texture2D";

/**
 * A rectangle of a texture drawn as a sprite. `rect` is in texture pixels from the top-left (y down);
 * `originalSize` is the untrimmed picture; `offset` moves the trimmed rectangle's centre from the
 * original's centre (y up). The insets are the 9-slice borders in pixels.
 */
export class SpriteFrame {
  name = "";
  texture: Texture2D | null;
  readonly rect = new Rect();
  readonly originalSize = new Size();
  readonly offset = new Vec2();
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;

  /** A frame over the whole texture (or over `rect` of it). */
  constructor(texture: Texture2D | null = null, rect?: Rect) {
    this.texture = texture;
    if (texture) {
      const r = rect ?? new Rect(0, 0, texture.width, texture.height);
      this.rect.set(r.x, r.y, r.width, r.height);
      this.originalSize.set(r.width, r.height);
    }
    if (texture?.name) this.name = texture.name.slice(texture.name.lastIndexOf("/") + 1);
  }

  /** The trimmed size: what a sprite in trimmed size mode takes. */
  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  getTexture(): Texture2D | null {
    return this.texture;
  }

  setTexture(texture: Texture2D, rect?: Rect): void {
    this.texture = texture;
    const r = rect ?? new Rect(0, 0, texture.width, texture.height);
    this.rect.set(r.x, r.y, r.width, r.height);
    this.originalSize.set(r.width, r.height);
    this.offset.set(0, 0);
  }

  getRect(out?: Rect): Rect {
    return (out ?? new Rect()).set(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }

  getOriginalSize(out?: Size): Size {
    return (out ?? new Size()).set(this.originalSize.width, this.originalSize.height);
  }

  getOffset(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.offset.x, this.offset.y);
  }

  /**
   * Sets the trimmed rectangle `[x, y, w, h]` inside an original picture of `ow` × `oh` pixels drawn
   * whole on the texture (rectangle coordinates from its top-left).
   */
  setTrim(x: number, y: number, w: number, h: number, ow: number, oh: number): void {
    this.rect.set(x, y, w, h);
    this.originalSize.set(ow, oh);
    this.offset.set(x + w / 2 - ow / 2, oh / 2 - (y + h / 2));
  }

  /** Nine-slice borders: left, top, right, bottom. */
  setInsets(left: number, top: number, right: number, bottom: number): void {
    this.insetLeft = left;
    this.insetTop = top;
    this.insetRight = right;
    this.insetBottom = bottom;
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame();
    f.name = this.name;
    f.texture = this.texture;
    f.rect.set(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
    f.originalSize.set(this.originalSize.width, this.originalSize.height);
    f.offset.set(this.offset.x, this.offset.y);
    f.setInsets(this.insetLeft, this.insetTop, this.insetRight, this.insetBottom);
    return f;
  }
}
