// Packs pictures into one atlas page (shelf packing in a fixed order) and writes the atlas file.
import type { AtlasData } from "../../engine/formats/AtlasData";

export interface AtlasPart {
  name: string;
  w: number;
  h: number;
  /** Markup drawn in a w × h box (top-left origin, y down). */
  body: string;
  /**
   * Ids here need to be unique only within the part, because packing prefixes them.
   */
  defs?: string;
}

export interface PackedAtlas {
  atlas: AtlasData;
  svg: string;
}

const PAD = 2;

export function packAtlas(texture: string, parts: AtlasPart[], pageW = 512): PackedAtlas {
  const frames: AtlasData["frames"] = {};
  // Tall parts go first so that parts of similar height share a shelf; width and then name break
  // ties, which keeps the layout independent of the caller's order.
  const order = [...parts].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  // Guarantees that any part fits on an empty shelf, so starting a new shelf once is enough.
  const width = Math.max(pageW, ...parts.map((p) => p.w + PAD * 2));
  let body = "";
  let defs = "";
  let n = 0;
  for (const p of order) {
    if (x + p.w + PAD > width) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    frames[p.name] = { x, y, w: p.w, h: p.h };
    n++;
    const pre = `a${n}_`;
    // Definitions and body get the same prefix, so references still match: in the first part
    // placed, g becomes a1_g in both.
    const fix = (s: string): string =>
      s.replace(/id="([^"]+)"/g, `id="${pre}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${pre}$1)`);
    if (p.defs) defs += fix(p.defs);
    body += `<svg x="${x}" y="${y}" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}" overflow="hidden">${fix(p.body)}</svg>`;
    x += p.w + PAD;
    shelf = Math.max(shelf, p.h);
  }
  let pageH = y + shelf + PAD;
  // Rounds the height up to a multiple of 4, for example 201 to 204.
  pageH = Math.ceil(pageH / 4) * 4;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${pageH}" viewBox="0 0 ${width} ${pageH}"><defs>${defs}</defs>${body}</svg>`;
  return { atlas: { format: "atlas", version: 1, texture, pageW: width, pageH, frames }, svg };
}
