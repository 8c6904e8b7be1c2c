/** One picture of the kit: a resource path, its pixel size and its SVG source. */
export interface PictureDef {
  /** Resource path without extension, e.g. "texture/ui/btn_yellow". */
  path: string;
  w: number;
  h: number;
  svg: string;
  /** 9-slice borders in pixels: left, top, right, bottom. */
  slice?: [number, number, number, number];
}
