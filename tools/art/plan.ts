// Every file the art build makes: pictures, fonts, skeletons with their atlases, particles, clips.
import type { BuildOutput } from "../assets/BuildOutput";
import { textOutput } from "../assets/BuildOutput";
import { stableJson } from "../assets/stamps";
import { buildFont, FONTS } from "./fonts";
import type { PictureDef } from "./PictureDef";
import { fxPictures } from "./pictures/fx";
import { iconPictures } from "./pictures/icons";
import { knifePictures } from "./pictures/knives";
import { mapPictures } from "./pictures/map";
import { uiPictures } from "./pictures/ui";
import { unitPictures } from "./pictures/units";
import { rasterPixels } from "./raster";
import { encodeLosslessWebp, WEBP_FORMAT } from "./webp";

/** The file ending of the bundle's pictures (and of atlas and font pages). */
export const PICTURE_EXT = ".webp";
import { svgFilePictures } from "./svgFiles";
import { skeletonBuilds } from "./skeleton/skeletons";
import { particleFiles } from "./particles";
import { clipFiles } from "./clips";

/** Every picture of the kit, drawn by code or from assets/art. */
export function allPictures(): PictureDef[] {
  return [
    ...svgFilePictures(),
    ...uiPictures(),
    ...iconPictures(),
    ...knifePictures(),
    ...unitPictures(),
    ...mapPictures(),
    ...fxPictures(),
  ];
}

/** A picture of the bundle: drawn from its SVG and shipped as a lossless WebP ("<path>.webp"). */
function pictureOutput(path: string, svg: string, meta?: Record<string, unknown>): BuildOutput {
  return {
    file: path + PICTURE_EXT,
    source: svg + "\n" + WEBP_FORMAT,
    render: () => encodeLosslessWebp(rasterPixels(svg)),
    meta,
  };
}

export function artPlan(): BuildOutput[] {
  const out: BuildOutput[] = [];
  for (const p of allPictures())
    out.push(pictureOutput(p.path, p.svg, p.slice ? { slice: p.slice } : undefined));
  for (const def of FONTS) {
    const { font, svg } = buildFont(def);
    out.push(textOutput(`${def.path}.font.json`, stableJson(font)));
    out.push(pictureOutput(def.path, svg));
  }
  for (const s of skeletonBuilds()) {
    out.push(textOutput(`${s.path}.skel.json`, stableJson(s.skeleton)));
    out.push(textOutput(`${s.skeleton.atlas}.atlas.json`, stableJson(s.atlas)));
    out.push(pictureOutput(s.skeleton.atlas, s.pageSvg));
  }
  for (const p of particleFiles()) out.push(textOutput(`${p.path}.particle.json`, stableJson(p.data)));
  for (const c of clipFiles()) out.push(textOutput(`${c.path}.anim.json`, stableJson(c.data)));
  return out;
}
