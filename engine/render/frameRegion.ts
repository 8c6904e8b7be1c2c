import type { RectLike, SpriteFrameDrawing } from "../components/SpriteFrameDrawing";

export interface FrameRegion {
  /** The pixels read from the picture (y down from its top-left). */
  frame: RectLike;
  /** With `raw`: the untrimmed size and where the content sits in it. */
  orig?: RectLike;
  trim?: RectLike;
}

/**
 * The part of a picture a sprite frame draws: its rectangle clamped to the picture (a frame from a stale
 * manifest must not read outside it), cut to `u0..u1` across and `v0..v1` up (0..1 of the content, for
 * fills). With `raw` the region keeps the untrimmed size, the content placed by the frame's offset.
 * Null when nothing is left to draw.
 */
export function frameRegion(
  f: SpriteFrameDrawing,
  pictureW: number,
  pictureH: number,
  raw = false,
  u0 = 0,
  u1 = 1,
  v0 = 0,
  v1 = 1,
): FrameRegion | null {
  const r = f.rect;
  const x = Math.max(0, Math.min(r.x, pictureW));
  const y = Math.max(0, Math.min(r.y, pictureH));
  const w = Math.max(0, Math.min(r.width, pictureW - x));
  const h = Math.max(0, Math.min(r.height, pictureH - y));
  const frame = { x: x + w * u0, y: y + h * (1 - v1), width: w * (u1 - u0), height: h * (v1 - v0) };
  if (!(frame.width > 0 && frame.height > 0)) return null;
  if (!raw) return { frame };
  const ow = f.originalSize.width || w;
  const oh = f.originalSize.height || h;
  const off = f.offset ?? { x: 0, y: 0 };
  return {
    frame,
    orig: { x: 0, y: 0, width: ow, height: oh },
    trim: { x: ow / 2 + off.x - w / 2, y: oh / 2 - off.y - h / 2, width: w, height: h },
  };
}
