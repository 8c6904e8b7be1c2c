// Draws a posed skeleton as SVG from its built parts: used for previews and checks in Node.
import { poseSkeleton } from "../../../engine/formats/SkeletonPose";
import { rgba } from "../../../engine/formats/ParseResult";
import type { BuiltSkeleton } from "./SkelBuilder";

/** SVG of the skeleton at `time` of `anim`, origin at (ox, oy) of a w × h picture (y down). */
export function poseSvg(
  b: BuiltSkeleton,
  anim: string | null,
  time: number,
  skin: string,
  w: number,
  h: number,
  ox: number,
  oy: number,
): string {
  const data = b.skeleton;
  const pose = poseSkeleton(data, anim ? data.animations[anim] : null, time, skin);
  const page = b.pageSvg;
  let body = "";
  for (const s of pose.slots) {
    if (!s.attachment) continue;
    const f = b.atlas.frames[s.attachment.frame];
    const [a, bb, c, d, tx, ty] = s.world;
    // Skeleton space is y up; the picture is y down: flip y around the origin.
    const m = `matrix(${a} ${-bb} ${-c} ${d} ${ox + tx} ${oy - ty})`;
    const alpha = rgba(s.color)[3];
    body +=
      `<g transform="${m}" opacity="${alpha}"><svg x="${-f.w / 2}" y="${-f.h / 2}" width="${f.w}" height="${f.h}" viewBox="${f.x} ${f.y} ${f.w} ${f.h}">` +
      page.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "") +
      `</svg></g>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`;
}
