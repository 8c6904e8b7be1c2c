// Draws a skeleton of our format with the Canvas 2D API: the gallery's previewer.
import type { AtlasData } from "../../../engine/formats/AtlasData";
import { rgba } from "../../../engine/formats/ParseResult";
import type { SkeletonData } from "../../../engine/formats/SkeletonData";
import { poseSkeleton } from "../../../engine/formats/SkeletonPose";
import { tinted } from "./tint";

/**
 * The three parts belong together: attachments in data name frames of atlas, and those frames are
 * pixel rectangles on page.
 */
export interface LoadedSkeleton {
  path: string;
  data: SkeletonData;
  atlas: AtlasData;
  page: HTMLImageElement;
}

/** Draws `anim` at `time` (looped) with its origin at (ox, oy) of the canvas, scaled by `scale`. */
export function drawSkeleton(
  g: CanvasRenderingContext2D,
  s: LoadedSkeleton,
  anim: string,
  time: number,
  skin: string,
  ox: number,
  oy: number,
  scale: number,
): void {
  // An unknown animation name is not an error: null is posed at time 0 instead.
  const a = s.data.animations[anim] ?? null;
  const t = a ? time % a.duration : 0;
  const pose = poseSkeleton(s.data, a, t, skin);
  g.save();
  g.translate(ox, oy);
  // The skeleton's y axis points up and the canvas's down, hence the negative scale.
  g.scale(scale, -scale);
  // Painted in the order the pose gives, so later slots cover earlier ones. A slot with no
  // attachment, or whose frame the atlas lacks, is skipped silently.
  for (const slot of pose.slots) {
    const att = slot.attachment;
    if (!att) continue;
    const f = s.atlas.frames[att.frame];
    if (!f) continue;
    const [r, gg, b, alpha] = rgba(slot.color);
    if (alpha <= 0) continue;
    g.save();
    const m = slot.world;
    g.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
    // Undoes the outer flip for the picture itself, which would otherwise be drawn upside down.
    g.scale(1, -1);
    // Opacity goes through the context, because the hex colour built below holds only red, green
    // and blue.
    g.globalAlpha = alpha;
    g.globalCompositeOperation = slot.slot.blend === "additive" ? "lighter" : "source-over";
    const hex =
      "#" +
      [r, gg, b]
        .map((v) =>
          Math.round(v * 255)
            .toString(16)
            .padStart(2, "0"),
        )
        .join("");
    const src = tinted(s.page, hex, s.path);
    // The attachment's origin is its centre, so the frame is stretched to the attachment's size
    // around that point.
    g.drawImage(src, f.x, f.y, f.w, f.h, -att.w / 2, -att.h / 2, att.w, att.h);
    g.restore();
  }
  g.restore();
}
