// Our skeleton format (files "<name>.skel.json"; the pictures come from the atlas it names).
//
// Space: x to the right, y UP, rotation in degrees CLOCKWISE (as engine nodes), lengths in pixels
// at scale 1. The skeleton's origin (0, 0) is the unit's feet / centre point.
//
// - format "skeleton", version 1, name.
// - atlas: resource path of the atlas holding every frame ("2d/spine/hero_00/hero_00" →
//   hero_00.atlas.json + hero_00.png beside the skeleton).
// - bones: parents before children. Each: name, parent (null for the root), and the setup pose:
//   x, y, rotation, scaleX, scaleY (local to the parent bone).
// - slots: the draw order, back to front. Each: name, bone, attachment (the attachment shown in the
//   setup pose, or null), color ("#rrggbbaa" tint, multiplied with the node colour), blend
//   ("normal" | "additive").
// - skins: skin name → slot name → attachment name → attachment. An attachment places one atlas
//   frame: frame (frame name in the atlas), x, y (its centre in bone space), rotation, scaleX,
//   scaleY, w, h (the frame's size in pixels at scale 1). A slot's attachment name is looked up in
//   the active skin first, then in the skin "default". Units use "normal"; colour variants are
//   "normal1" … "normal5" and normally hold only the attachments that change.
// - events: event name → default string value.
// - animations: name → { duration (seconds), bones, slots, events }:
//     bones[bone].translate: keys { time, x, y, curve } — offsets added to the setup x, y;
//     bones[bone].rotate:    keys { time, angle, curve } — degrees added to the setup rotation;
//     bones[bone].scale:     keys { time, x, y, curve }  — factors multiplying the setup scale;
//     slots[slot].attachment: keys { time, name } — the attachment shown from that time (null hides);
//     slots[slot].color:      keys { time, color, curve } — replaces the slot colour;
//     events: keys { time, name, string } — fired when play passes the time; string defaults to
//             the event's default value.
//   Keys are sorted by time. Before the first key a timeline holds its first value, after the last
//   key its last value. A key's curve ("linear", "stepped" or a cubic Bézier [x1, y1, x2, y2])
//   shapes the way to the next key. Bones and slots without a timeline keep their setup pose.
import { isCurve, type Curve } from "./Curve";
import { Reader, type ParseResult } from "./ParseResult";

export interface BoneData {
  name: string;
  parent: string | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface SlotData {
  name: string;
  bone: string;
  attachment: string | null;
  color: string;
  blend: "normal" | "additive";
}

export interface AttachmentData {
  frame: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  w: number;
  h: number;
}

/** slot name → attachment name → attachment. */
export type SkinData = Record<string, Record<string, AttachmentData>>;

export interface TranslateKey {
  time: number;
  x: number;
  y: number;
  curve?: Curve;
}
export interface RotateKey {
  time: number;
  angle: number;
  curve?: Curve;
}
export interface ScaleKey {
  time: number;
  x: number;
  y: number;
  curve?: Curve;
}
export interface AttachmentKey {
  time: number;
  name: string | null;
}
export interface ColorKey {
  time: number;
  color: string;
  curve?: Curve;
}
export interface EventKey {
  time: number;
  name: string;
  string: string;
}

export interface BoneTimelines {
  translate?: TranslateKey[];
  rotate?: RotateKey[];
  scale?: ScaleKey[];
}

export interface SlotTimelines {
  attachment?: AttachmentKey[];
  color?: ColorKey[];
}

export interface AnimationData {
  duration: number;
  bones: Record<string, BoneTimelines>;
  slots: Record<string, SlotTimelines>;
  events: EventKey[];
}

export interface SkeletonData {
  format: "skeleton";
  version: 1;
  name: string;
  atlas: string;
  bones: BoneData[];
  slots: SlotData[];
  skins: Record<string, SkinData>;
  events: Record<string, { string: string }>;
  animations: Record<string, AnimationData>;
}

function readCurve(r: Reader, v: unknown, where: string): Curve | undefined {
  if (v === undefined) return undefined;
  if (isCurve(v)) return v;
  r.fail(where, 'expected "linear", "stepped" or [x1, y1, x2, y2] with x in 0..1');
  return undefined;
}

function keys<T>(
  r: Reader,
  v: unknown,
  where: string,
  one: (o: Record<string, unknown>, w: string) => T,
): T[] | undefined {
  if (v === undefined) return undefined;
  const out: T[] = [];
  r.arr(v, where).forEach((k, i) => {
    const o = r.obj(k, `${where}[${i}]`);
    if (o) out.push(one(o, `${where}[${i}]`));
  });
  return out;
}

export function parseSkeleton(json: unknown): ParseResult<SkeletonData> {
  const r = new Reader();
  const o = r.obj(json, "skeleton");
  if (!o) return r.result(null as never);
  if (o.format !== "skeleton") r.fail("format", 'expected "skeleton"');
  if (o.version !== 1) r.fail("version", "expected 1");
  const bones: BoneData[] = r.arr(o.bones, "bones").map((b, i) => {
    const w = `bones[${i}]`;
    const bo = r.obj(b, w) ?? {};
    return {
      name: r.str(bo.name, w + ".name"),
      parent: bo.parent === null || bo.parent === undefined ? null : r.str(bo.parent, w + ".parent"),
      x: r.num(bo.x, w + ".x", 0),
      y: r.num(bo.y, w + ".y", 0),
      rotation: r.num(bo.rotation, w + ".rotation", 0),
      scaleX: r.num(bo.scaleX, w + ".scaleX", 1),
      scaleY: r.num(bo.scaleY, w + ".scaleY", 1),
    };
  });
  const slots: SlotData[] = r.arr(o.slots, "slots").map((s, i) => {
    const w = `slots[${i}]`;
    const so = r.obj(s, w) ?? {};
    const blend = so.blend ?? "normal";
    if (blend !== "normal" && blend !== "additive") r.fail(w + ".blend", 'expected "normal" or "additive"');
    return {
      name: r.str(so.name, w + ".name"),
      bone: r.str(so.bone, w + ".bone"),
      attachment:
        so.attachment === null || so.attachment === undefined
          ? null
          : r.str(so.attachment, w + ".attachment"),
      color: r.color(so.color, w + ".color"),
      blend: blend === "additive" ? "additive" : "normal",
    };
  });
  const skins: Record<string, SkinData> = {};
  for (const [skin, sv] of Object.entries(r.obj(o.skins, "skins") ?? {})) {
    const skinData: SkinData = {};
    for (const [slot, av] of Object.entries(r.obj(sv, `skins.${skin}`) ?? {})) {
      skinData[slot] = {};
      for (const [name, a] of Object.entries(r.obj(av, `skins.${skin}.${slot}`) ?? {})) {
        const w = `skins.${skin}.${slot}.${name}`;
        const ao = r.obj(a, w) ?? {};
        skinData[slot][name] = {
          frame: r.str(ao.frame, w + ".frame"),
          x: r.num(ao.x, w + ".x", 0),
          y: r.num(ao.y, w + ".y", 0),
          rotation: r.num(ao.rotation, w + ".rotation", 0),
          scaleX: r.num(ao.scaleX, w + ".scaleX", 1),
          scaleY: r.num(ao.scaleY, w + ".scaleY", 1),
          w: r.num(ao.w, w + ".w"),
          h: r.num(ao.h, w + ".h"),
        };
      }
    }
    skins[skin] = skinData;
  }
  const events: Record<string, { string: string }> = {};
  for (const [name, ev] of Object.entries(r.obj(o.events ?? {}, "events") ?? {})) {
    const eo = r.obj(ev, `events.${name}`) ?? {};
    events[name] = { string: r.str(eo.string, `events.${name}.string`, "") };
  }
  const animations: Record<string, AnimationData> = {};
  for (const [name, av] of Object.entries(r.obj(o.animations, "animations") ?? {})) {
    const w = `animations.${name}`;
    const ao = r.obj(av, w) ?? {};
    const anim: AnimationData = {
      duration: r.num(ao.duration, w + ".duration"),
      bones: {},
      slots: {},
      events: [],
    };
    for (const [bone, tv] of Object.entries(r.obj(ao.bones ?? {}, w + ".bones") ?? {})) {
      const bw = `${w}.bones.${bone}`;
      const to = r.obj(tv, bw) ?? {};
      anim.bones[bone] = {
        translate: keys(r, to.translate, bw + ".translate", (k, kw) => ({
          time: r.num(k.time, kw + ".time"),
          x: r.num(k.x, kw + ".x", 0),
          y: r.num(k.y, kw + ".y", 0),
          curve: readCurve(r, k.curve, kw + ".curve"),
        })),
        rotate: keys(r, to.rotate, bw + ".rotate", (k, kw) => ({
          time: r.num(k.time, kw + ".time"),
          angle: r.num(k.angle, kw + ".angle", 0),
          curve: readCurve(r, k.curve, kw + ".curve"),
        })),
        scale: keys(r, to.scale, bw + ".scale", (k, kw) => ({
          time: r.num(k.time, kw + ".time"),
          x: r.num(k.x, kw + ".x", 1),
          y: r.num(k.y, kw + ".y", 1),
          curve: readCurve(r, k.curve, kw + ".curve"),
        })),
      };
    }
    for (const [slot, tv] of Object.entries(r.obj(ao.slots ?? {}, w + ".slots") ?? {})) {
      const sw = `${w}.slots.${slot}`;
      const to = r.obj(tv, sw) ?? {};
      anim.slots[slot] = {
        attachment: keys(r, to.attachment, sw + ".attachment", (k, kw) => ({
          time: r.num(k.time, kw + ".time"),
          name: k.name === null ? null : r.str(k.name, kw + ".name"),
        })),
        color: keys(r, to.color, sw + ".color", (k, kw) => ({
          time: r.num(k.time, kw + ".time"),
          color: r.color(k.color, kw + ".color"),
          curve: readCurve(r, k.curve, kw + ".curve"),
        })),
      };
    }
    anim.events =
      keys(r, ao.events ?? [], w + ".events", (k, kw) => {
        const evName = r.str(k.name, kw + ".name");
        return {
          time: r.num(k.time, kw + ".time"),
          name: evName,
          string: r.str(k.string, kw + ".string", events[evName]?.string ?? ""),
        };
      }) ?? [];
    animations[name] = anim;
  }
  const data: SkeletonData = {
    format: "skeleton",
    version: 1,
    name: r.str(o.name, "name", ""),
    atlas: r.str(o.atlas, "atlas"),
    bones,
    slots,
    skins,
    events,
    animations,
  };
  if (!r.errors.length) r.errors.push(...validateSkeleton(data));
  return r.result(data);
}

/**
 * Consistency checks: unique names, parents declared before children, slots on known bones,
 * timelines on known bones and slots, keys sorted and inside the duration, attachments that
 * timelines and setup slots name exist in some skin, events declared, atlas frames known.
 */
export function validateSkeleton(data: SkeletonData, atlasFrames?: ReadonlySet<string>): string[] {
  const errors: string[] = [];
  const boneNames = new Set<string>();
  data.bones.forEach((b, i) => {
    if (boneNames.has(b.name)) errors.push(`bones[${i}]: duplicate bone "${b.name}"`);
    if (i === 0 && b.parent !== null) errors.push(`bones[0]: the first bone must be the root (parent null)`);
    if (i > 0 && (b.parent === null || !boneNames.has(b.parent)))
      errors.push(`bones[${i}]: parent "${b.parent}" is not an earlier bone`);
    boneNames.add(b.name);
  });
  if (!data.bones.length) errors.push("bones: the skeleton has no bone");
  const slotNames = new Set<string>();
  for (const s of data.slots) {
    if (slotNames.has(s.name)) errors.push(`slots: duplicate slot "${s.name}"`);
    slotNames.add(s.name);
    if (!boneNames.has(s.bone)) errors.push(`slots.${s.name}: unknown bone "${s.bone}"`);
  }
  const known = (slot: string, name: string): boolean =>
    Object.values(data.skins).some((sk) => sk[slot]?.[name] !== undefined);
  for (const s of data.slots)
    if (s.attachment !== null && !known(s.name, s.attachment))
      errors.push(`slots.${s.name}: no skin has attachment "${s.attachment}"`);
  for (const [skin, sk] of Object.entries(data.skins)) {
    for (const [slot, atts] of Object.entries(sk)) {
      if (!slotNames.has(slot)) errors.push(`skins.${skin}: unknown slot "${slot}"`);
      for (const [name, a] of Object.entries(atts)) {
        if (!(a.w > 0 && a.h > 0)) errors.push(`skins.${skin}.${slot}.${name}: size must be positive`);
        if (atlasFrames && !atlasFrames.has(a.frame))
          errors.push(`skins.${skin}.${slot}.${name}: frame "${a.frame}" is not in the atlas`);
      }
    }
  }
  const sorted = (ks: { time: number }[] | undefined, where: string, duration: number): void => {
    if (!ks) return;
    ks.forEach((k, i) => {
      if (k.time < 0 || k.time > duration + 1e-6)
        errors.push(`${where}[${i}]: time ${k.time} outside 0..${duration}`);
      if (i > 0 && k.time < ks[i - 1].time) errors.push(`${where}[${i}]: keys out of time order`);
    });
  };
  for (const [name, a] of Object.entries(data.animations)) {
    const w = `animations.${name}`;
    if (!(a.duration > 0)) errors.push(`${w}: duration must be positive`);
    for (const [bone, t] of Object.entries(a.bones)) {
      if (!boneNames.has(bone)) errors.push(`${w}: unknown bone "${bone}"`);
      sorted(t.translate, `${w}.bones.${bone}.translate`, a.duration);
      sorted(t.rotate, `${w}.bones.${bone}.rotate`, a.duration);
      sorted(t.scale, `${w}.bones.${bone}.scale`, a.duration);
    }
    for (const [slot, t] of Object.entries(a.slots)) {
      if (!slotNames.has(slot)) errors.push(`${w}: unknown slot "${slot}"`);
      sorted(t.attachment, `${w}.slots.${slot}.attachment`, a.duration);
      sorted(t.color, `${w}.slots.${slot}.color`, a.duration);
      for (const k of t.attachment ?? [])
        if (k.name !== null && !known(slot, k.name))
          errors.push(`${w}.slots.${slot}: no skin has attachment "${k.name}"`);
    }
    sorted(a.events, `${w}.events`, a.duration);
    for (const e of a.events)
      if (!data.events[e.name]) errors.push(`${w}.events: event "${e.name}" is not declared`);
  }
  return errors;
}

/** Names a skeleton must carry for a use: missing animations, skins and bones, as messages. */
export function missingNames(
  data: SkeletonData,
  need: {
    animations?: readonly string[];
    skins?: readonly string[];
    bones?: readonly string[];
    events?: readonly string[];
  },
): string[] {
  const out: string[] = [];
  for (const a of need.animations ?? []) if (!data.animations[a]) out.push(`animation "${a}"`);
  for (const s of need.skins ?? []) if (!data.skins[s]) out.push(`skin "${s}"`);
  for (const b of need.bones ?? []) if (!data.bones.some((x) => x.name === b)) out.push(`bone "${b}"`);
  for (const e of need.events ?? []) if (!data.events[e]) out.push(`event "${e}"`);
  return out;
}
