import { ColorMatrixFilter } from "pixi.js";

let grey: ColorMatrixFilter | null = null;

/** The one greyscale filter every grey sprite shares. */
export function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}
