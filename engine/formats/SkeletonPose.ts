// Samples a skeleton at a time of one animation: world transforms of bones and the drawn slots.
// Pure data, used by headless skeleton logic (bone positions, events) and by drawing code.
import { keyIndex, sampleKeys } from "./Curve";
import { rgba, toColor } from "./ParseResult";
import type { AnimationData, AttachmentData, EventKey, SkeletonData, SlotData } from "./SkeletonData";

/** 2D affine matrix [a, b, c, d, tx, ty]: (x, y) → (a·x + c·y + tx, b·x + d·y + ty), y up. */
export type Mat = [number, number, number, number, number, number];

/** Local transform: translate, then rotate clockwise by `rotation` degrees, then scale. */
export function localMat(x: number, y: number, rotation: number, sx: number, sy: number): Mat {
  const r = (rotation * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return [cos * sx, -sin * sx, sin * sy, cos * sy, x, y];
}

export function mul(p: Mat, l: Mat): Mat {
  return [
    p[0] * l[0] + p[2] * l[1],
    p[1] * l[0] + p[3] * l[1],
    p[0] * l[2] + p[2] * l[3],
    p[1] * l[2] + p[3] * l[3],
    p[0] * l[4] + p[2] * l[5] + p[4],
    p[1] * l[4] + p[3] * l[5] + p[5],
  ];
}

export function apply(m: Mat, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

export interface PosedSlot {
  slot: SlotData;
  attachmentName: string | null;
  attachment: AttachmentData | null;
  /** "#rrggbbaa" after colour timelines. */
  color: string;
  /** Attachment space → skeleton space; the frame is drawn centred on the attachment origin. */
  world: Mat;
}

export interface Pose {
  bones: Record<string, Mat>;
  slots: PosedSlot[];
}

/** An attachment by name in a skin, falling back to the skin "default". */
export function findAttachment(
  data: SkeletonData,
  skin: string,
  slot: string,
  name: string,
): AttachmentData | null {
  return data.skins[skin]?.[slot]?.[name] ?? data.skins.default?.[slot]?.[name] ?? null;
}

/** The pose at `time` seconds into `anim` (setup pose when anim is null). Time is clamped to 0..duration. */
export function poseSkeleton(
  data: SkeletonData,
  anim: AnimationData | null,
  time: number,
  skin: string,
): Pose {
  const t = anim ? Math.max(0, Math.min(anim.duration, time)) : 0;
  const bones: Record<string, Mat> = {};
  for (const b of data.bones) {
    let { x, y, rotation, scaleX, scaleY } = b;
    const tl = anim?.bones[b.name];
    if (tl) {
      const tr = tl.translate && sampleKeys(tl.translate, t, (k) => [k.x, k.y]);
      if (tr) {
        x += tr[0];
        y += tr[1];
      }
      const ro = tl.rotate && sampleKeys(tl.rotate, t, (k) => [k.angle]);
      if (ro) rotation += ro[0];
      const sc = tl.scale && sampleKeys(tl.scale, t, (k) => [k.x, k.y]);
      if (sc) {
        scaleX *= sc[0];
        scaleY *= sc[1];
      }
    }
    const local = localMat(x, y, rotation, scaleX, scaleY);
    bones[b.name] = b.parent && bones[b.parent] ? mul(bones[b.parent], local) : local;
  }
  const slots: PosedSlot[] = data.slots.map((slot) => {
    let attachmentName = slot.attachment;
    let color = slot.color;
    const tl = anim?.slots[slot.name];
    if (tl?.attachment?.length) {
      const i = keyIndex(tl.attachment, t);
      attachmentName = tl.attachment[Math.max(0, i)].name;
    }
    if (tl?.color?.length) {
      const c = sampleKeys(tl.color, t, (k) => rgba(k.color));
      if (c) color = toColor(c);
    }
    const attachment = attachmentName === null ? null : findAttachment(data, skin, slot.name, attachmentName);
    const boneMat = bones[slot.bone] ?? localMat(0, 0, 0, 1, 1);
    const world = attachment
      ? mul(
          boneMat,
          localMat(attachment.x, attachment.y, attachment.rotation, attachment.scaleX, attachment.scaleY),
        )
      : boneMat;
    return { slot, attachmentName, attachment, color, world };
  });
  return { bones, slots };
}

/** A bone's position in skeleton space at a time of an animation, or null when there is no such bone. */
export function bonePosition(
  data: SkeletonData,
  anim: AnimationData | null,
  time: number,
  bone: string,
): [number, number] | null {
  if (!data.bones.some((b) => b.name === bone)) return null;
  const m = poseSkeleton(data, anim, time, "default").bones[bone];
  return [m[4], m[5]];
}

/**
 * Events passed when play moves from `from` to `to` seconds (from exclusive, to inclusive; an event
 * at time 0 fires when from is negative). Looping callers split a wrapped step in two.
 */
export function eventsBetween(anim: AnimationData, from: number, to: number): EventKey[] {
  return anim.events.filter((e) => e.time > from && e.time <= to);
}
