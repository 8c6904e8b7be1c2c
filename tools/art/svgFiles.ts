// Hand-drawn SVG sources under assets/art: "assets/art/texture/x.svg" is the picture "texture/x".
// The root element's width and height give the picture's size; an optional
// data-slice="left top right bottom" gives its 9-slice borders.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { PictureDef } from "./PictureDef";

/**
 * Resolved from this module's own location, so the working directory of the caller makes no
 * difference.
 */
export const ART_DIR = fileURLToPath(new URL("../../assets/art/", import.meta.url));

export function readSvgPicture(path: string, svg: string): PictureDef {
  // Only the opening tag is searched, so a width on an inner shape cannot stand in for the
  // picture's size. With no tag the text is empty and both sizes become NaN.
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  // Digits and dots must reach the closing quote, so width="120px" or width="100%" gives NaN.
  const num = (name: string): number => Number(new RegExp(`\\b${name}="([0-9.]+)"`).exec(root)?.[1] ?? NaN);
  const w = num("width");
  const h = num("height");
  // The negated test catches NaN as well as zero.
  if (!(w > 0 && h > 0))
    throw new Error(`${path}.svg: the <svg> element needs a width and a height in pixels`);
  const sliceText = /\bdata-slice="([^"]+)"/.exec(root)?.[1];
  const slice = sliceText
    ? (sliceText.trim().split(/\s+/).map(Number) as [number, number, number, number])
    : undefined;
  // Zero is a valid border; a word that is not a number becomes NaN and fails here too.
  if (slice && (slice.length !== 4 || slice.some((n) => !(n >= 0))))
    throw new Error(`${path}.svg: data-slice needs four numbers`);
  return { path, w, h, svg, slice };
}

export function svgFilePictures(dir = ART_DIR): PictureDef[] {
  const out: PictureDef[] = [];
  const walk = (d: string): void => {
    let names: string[];
    try {
      names = readdirSync(d).sort();
    } catch {
      // A folder that cannot be listed adds no pictures.
      return;
    }
    for (const name of names) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith(".svg")) {
        const path = relative(dir, p).split("\\").join("/").slice(0, -4);
        out.push(readSvgPicture(path, readFileSync(p, "utf8")));
      }
    }
  };
  walk(dir);
  return out;
}
