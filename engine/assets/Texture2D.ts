/** Anything a renderer can upload: a decoded image, a bitmap, a canvas. */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
}

/**
 * A picture in memory. `width` and `height` are known headless (from the manifest); `image` holds the
 * decoded picture in a page and stays null in Node. Renderers keep their own GPU objects.
 */
export class Texture2D {
  /** Resource path ("texture/map/tail"), or the web address of a remote picture, or "". */
  name = "";
  width: number;
  height: number;
  image: ImageSource | null;
  /** Bumped whenever `image` is replaced, so renderers know to upload again. */
  version = 0;

  constructor(width = 0, height = 0, image: ImageSource | null = null) {
    this.image = image;
    this.width = image && !width ? image.width : width;
    this.height = image && !height ? image.height : height;
  }

  /** Replaces the picture (and the size, from the picture). */
  setImage(image: ImageSource | null): void {
    this.image = image;
    if (image) {
      this.width = image.width;
      this.height = image.height;
    }
    this.version++;
  }

  /** True once a picture a renderer can draw is present. */
  get loaded(): boolean {
    return this.image !== null;
  }
}
