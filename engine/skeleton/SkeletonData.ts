import type { Curve } from "../formats/Curve";
import {
  parseSkeleton,
  type AnimationData,
  type AttachmentData,
  type SkeletonData as SkeletonFile,
} from "../formats/SkeletonData";

/** A bone timeline: `count` keys of [time, a, b] in its animation's `keys`, from `at`. */
export interface CompiledBoneTimeline {
  bone: number;
  kind: "translate" | "rotate" | "scale";
  at: number;
  count: number;
  /** The curve of each key (rotate keys carry their angle in a; b is 0). */
  curves: readonly (Curve | undefined)[];
}

/** A slot timeline: keys of [time] (attachments) and [time, r, g, b, a] (colour 0..1), −1 when absent. */
export interface CompiledSlotTimeline {
  slot: number;
  attachmentAt: number;
  attachmentCount: number;
  attachmentNames: readonly (string | null)[];
  colorAt: number;
  colorCount: number;
  colorCurves: readonly (Curve | undefined)[];
}

/** One animation ready for sampling: every key of its timelines in one array of numbers. */
export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly keys: Float64Array;
  readonly bones: CompiledBoneTimeline[];
  readonly slots: CompiledSlotTimeline[];
  /** Sorted by time. */
  readonly events: { time: number; name: string; string: string }[];
}

const NO_CURVES: readonly (Curve | undefined)[] = Object.freeze([]);

function parseHexColor(c: string, out: { [i: number]: number }, at: number): void {
  const h = c.replace("#", "");
  for (let i = 0; i < 4; i++)
    out[at + i] = h.length >= 2 * i + 2 ? parseInt(h.slice(2 * i, 2 * i + 2), 16) / 255 : 1;
}

/** Curves of a timeline's keys, equal curves shared within one skeleton; none keyed gives one empty list. */
function curvesOf(
  keys: readonly { curve?: Curve }[],
  shared: Map<string, Curve>,
): readonly (Curve | undefined)[] {
  if (!keys.some((k) => k.curve !== undefined)) return NO_CURVES;
  return keys.map((k) => {
    if (k.curve === undefined || typeof k.curve === "string") return k.curve;
    const id = k.curve.join(",");
    let c = shared.get(id);
    if (!c) shared.set(id, (c = k.curve));
    return c;
  });
}

function compileAnimation(
  name: string,
  a: AnimationData,
  boneIndex: Map<string, number>,
  slotIndex: Map<string, number>,
  shared: Map<string, Curve>,
): SkeletonAnimation {
  const nums: number[] = [];
  const bones: CompiledBoneTimeline[] = [];
  for (const [boneName, tl] of Object.entries(a.bones)) {
    const bone = boneIndex.get(boneName);
    if (bone === undefined) continue;
    const add = (
      kind: CompiledBoneTimeline["kind"],
      keys: { time: number; curve?: Curve }[] | undefined,
      v: (k: never) => [number, number],
    ): void => {
      if (!keys || keys.length === 0) return;
      const at = nums.length;
      for (const k of keys) nums.push(k.time, ...v(k as never));
      bones.push({ bone, kind, at, count: keys.length, curves: curvesOf(keys, shared) });
    };
    add("translate", tl.translate, (k: { x: number; y: number }) => [k.x, k.y]);
    add("rotate", tl.rotate, (k: { angle: number }) => [k.angle, 0]);
    add("scale", tl.scale, (k: { x: number; y: number }) => [k.x, k.y]);
  }
  const slots: CompiledSlotTimeline[] = [];
  for (const [slotName, tl] of Object.entries(a.slots)) {
    const slot = slotIndex.get(slotName);
    if (slot === undefined) continue;
    const att = tl.attachment && tl.attachment.length ? tl.attachment : null;
    const col = tl.color && tl.color.length ? tl.color : null;
    if (!att && !col) continue;
    const attachmentAt = att ? nums.length : -1;
    for (const k of att ?? []) nums.push(k.time);
    const colorAt = col ? nums.length : -1;
    for (const k of col ?? []) {
      const at = nums.length;
      nums.push(k.time, 1, 1, 1, 1);
      parseHexColor(k.color, nums, at + 1);
    }
    slots.push({
      slot,
      attachmentAt,
      attachmentCount: att ? att.length : 0,
      attachmentNames: att ? att.map((k) => k.name) : [],
      colorAt,
      colorCount: col ? col.length : 0,
      colorCurves: col ? curvesOf(col, shared) : NO_CURVES,
    });
  }
  const events = a.events.slice().sort((x, y) => x.time - y.time);
  return { name, duration: a.duration, keys: Float64Array.from(nums), bones, slots, events };
}

/**
 * A loaded skeleton: the parsed file plus indexes and compiled animations. The file keeps its bones, slots
 * and skins; its animations are only the compiled ones (the keys are not kept twice). `atlas` is the
 * picture atlas the file names, attached by the loader (drawing needs it; timing does not).
 */
export class SkeletonData {
  /** Resource path it was loaded from (or a name given by the caller). */
  readonly name: string;
  readonly file: SkeletonFile;
  readonly boneIndex = new Map<string, number>();
  readonly slotIndex = new Map<string, number>();
  /** Parent bone index per bone, −1 for the root. */
  readonly boneParents: Int32Array;
  readonly animations = new Map<string, SkeletonAnimation>();
  /** Slot colours of the setup pose, four channels 0..1 per slot. */
  readonly slotColors: Float64Array;
  /** The atlas asset (set by the loader); typed loosely so the skeleton does not depend on the loader. */
  atlas: unknown = null;

  constructor(file: SkeletonFile, name = file.name) {
    this.name = name;
    this.file = { ...file, animations: {} };
    file.bones.forEach((b, i) => this.boneIndex.set(b.name, i));
    file.slots.forEach((s, i) => this.slotIndex.set(s.name, i));
    this.boneParents = Int32Array.from(
      file.bones.map((b) => (b.parent === null ? -1 : (this.boneIndex.get(b.parent) ?? -1))),
    );
    this.slotColors = new Float64Array(file.slots.length * 4);
    file.slots.forEach((s, i) => parseHexColor(s.color, this.slotColors, 4 * i));
    const curves = new Map<string, Curve>();
    for (const [n, a] of Object.entries(file.animations))
      this.animations.set(n, compileAnimation(n, a, this.boneIndex, this.slotIndex, curves));
  }

  /** Reads a skeleton file; a malformed one logs a line naming the file and answers null. */
  static fromJson(json: unknown, name: string): SkeletonData | null {
    const r = SkeletonData.parse(json, name);
    if (typeof r === "string") {
      console.error(`[engine] ${r}`);
      return null;
    }
    return r;
  }

  /** Reads a skeleton file; a malformed one gives the problem as text. */
  static parse(json: unknown, name: string): SkeletonData | string {
    try {
      const res = parseSkeleton(json);
      if (!res.ok) return `skeleton "${name}" is malformed: ${res.errors.slice(0, 5).join("; ")}`;
      return new SkeletonData(res.value, name);
    } catch (err) {
      return `skeleton "${name}" could not be read: ${String(err)}`;
    }
  }

  get atlasPath(): string {
    return this.file.atlas;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  hasSkin(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.file.skins, name);
  }

  get skinNames(): string[] {
    return Object.keys(this.file.skins);
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  /** An attachment by name in a skin, falling back to the skin "default". */
  findAttachment(skin: string, slot: string, name: string): AttachmentData | null {
    const skins = this.file.skins;
    return skins[skin]?.[slot]?.[name] ?? skins.default?.[slot]?.[name] ?? null;
  }
}
