/** What drawing needs of a loaded picture. The browser loader keeps the decoded image in `image`. */
export interface TextureDrawing {
  readonly width: number;
  readonly height: number;
  /** The decoded picture (an image, a bitmap or a canvas); absent headless. */
  readonly image?: unknown;
  /** Bumped whenever the picture is replaced. */
  readonly version?: number;
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What drawing needs of a sprite frame (the loader's SpriteFrame has these fields): a region of a
 * picture, its size before trimming and its 9-slice borders. Pixel units, y down from the picture's
 * top-left corner.
 */
export interface SpriteFrameDrawing {
  readonly name: string;
  /** The picture the frame is cut from (null for a frame without a picture yet). */
  readonly texture: TextureDrawing | null;
  /** The trimmed content: its region on the picture. */
  readonly rect: RectLike;
  /** Size before trimming. */
  readonly originalSize: { width: number; height: number };
  /** How far the trimmed content's centre sits from the untrimmed centre (y up). */
  readonly offset?: { x: number; y: number };
  /** 9-slice borders in pixels. */
  readonly insetLeft?: number;
  readonly insetTop?: number;
  readonly insetRight?: number;
  readonly insetBottom?: number;
}

/** The frame's 9-slice borders as [left, top, right, bottom] (zeros when it has none). */
export function frameInsets(f: SpriteFrameDrawing): [number, number, number, number] {
  return [f.insetLeft ?? 0, f.insetTop ?? 0, f.insetRight ?? 0, f.insetBottom ?? 0];
}
