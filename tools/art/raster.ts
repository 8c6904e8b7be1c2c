// SVG to pixels at build time. System fonts are never loaded, so output depends on the source alone.
import { Resvg } from "@resvg/resvg-js";
import { packPng } from "./pngPack";
import type { Raster } from "./webp";

function render(svg: string) {
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, textRendering: 1 }).render();
}

/** The picture's RGBA pixels. */
export function rasterPixels(svg: string): Raster {
  const img = render(svg);
  return { width: img.width, height: img.height, data: new Uint8Array(img.pixels) };
}

/** The picture as a PNG, packed losslessly to its smallest form. */
export function rasterise(svg: string): Uint8Array {
  return packPng(new Uint8Array(render(svg).asPng()));
}

/** Lays SVG documents out on one sheet (nested <svg> elements), left to right in rows. */
export function sheet(
  items: { svg: string; w: number; h: number }[],
  width: number,
  pad = 8,
  background = "#d8e6f0",
): { svg: string; w: number; h: number } {
  let x = pad;
  let y = pad;
  let rowH = 0;
  let body = "";
  let n = 0;
  for (const it of items) {
    n++;
    const svg = it.svg
      .replace(/id="([^"]+)"/g, `id="s${n}_$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#s${n}_$1)`);
    if (x + it.w + pad > width && x > pad) {
      x = pad;
      y += rowH + pad;
      rowH = 0;
    }
    body += svg.replace("<svg ", `<svg x="${x}" y="${y}" `);
    x += it.w + pad;
    rowH = Math.max(rowH, it.h);
  }
  const h = y + rowH + pad;
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${h}"><rect width="100%" height="100%" fill="${background}"/>${body}</svg>`,
    w: width,
    h,
  };
}
