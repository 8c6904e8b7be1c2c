// SVG to PNG at build time. System fonts are never loaded, so output depends on the source alone; the
// file is packed losslessly to its smallest form.
import { Resvg } from "@resvg/resvg-js";
import { packPng } from "./pngPack";

export function rasterise(svg: string): Uint8Array {
  const r = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, textRendering: 1 });
  return packPng(new Uint8Array(r.render().asPng()));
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
