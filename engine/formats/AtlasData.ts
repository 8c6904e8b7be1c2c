// Our atlas format (files "<name>.atlas.json" beside their page picture "<name>.webp" or "<name>.png").
// - format "atlas", version 1.
// - texture: the page's file name beside the atlas ("hero_00.webp"); pageW, pageH: its size.
// - frames: frame name → { x, y, w, h } rectangle on the page in pixels, y growing downward.
import { Reader, type ParseResult } from "./ParseResult";

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasData {
  format: "atlas";
  version: 1;
  texture: string;
  pageW: number;
  pageH: number;
  frames: Record<string, AtlasFrame>;
}

export function parseAtlas(json: unknown): ParseResult<AtlasData> {
  const r = new Reader();
  const o = r.obj(json, "atlas");
  if (!o) return r.result(null as never);
  if (o.format !== "atlas") r.fail("format", 'expected "atlas"');
  if (o.version !== 1) r.fail("version", "expected 1");
  const frames: Record<string, AtlasFrame> = {};
  for (const [name, v] of Object.entries(r.obj(o.frames, "frames") ?? {})) {
    const fo = r.obj(v, `frames.${name}`) ?? {};
    frames[name] = {
      x: r.num(fo.x, `frames.${name}.x`),
      y: r.num(fo.y, `frames.${name}.y`),
      w: r.num(fo.w, `frames.${name}.w`),
      h: r.num(fo.h, `frames.${name}.h`),
    };
  }
  const atlas: AtlasData = {
    format: "atlas",
    version: 1,
    texture: r.str(o.texture, "texture"),
    pageW: r.num(o.pageW, "pageW"),
    pageH: r.num(o.pageH, "pageH"),
    frames,
  };
  if (!r.errors.length) r.errors.push(...validateAtlas(atlas));
  return r.result(atlas);
}

export function validateAtlas(a: AtlasData): string[] {
  const errors: string[] = [];
  if (!/\.(png|webp)$/.test(a.texture) || a.texture.includes("/"))
    errors.push("texture: expected a .png or .webp file name beside the atlas");
  for (const [name, f] of Object.entries(a.frames)) {
    if (!(f.w > 0 && f.h > 0)) errors.push(`frames.${name}: size must be positive`);
    if (f.x < 0 || f.y < 0 || f.x + f.w > a.pageW || f.y + f.h > a.pageH)
      errors.push(`frames.${name}: rectangle outside the page`);
  }
  return errors;
}
