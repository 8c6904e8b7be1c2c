import type { Curve } from "../formats/Curve";
import {
  parseSkeleton,
  type AnimationData,
  type AttachmentData,
  type SkeletonData as SkeletonFile,
} from "../formats/SkeletonData";

/** A bone timeline with keys flattened into numbers: [time, a, b] per key. */
export interface CompiledBoneTimeline {
  bone: number;
  kind: "translate" | "rotate" | "scale";
  times: Float64Array;
  /** Two values per key (rotate uses the first only). */
  values: Float64Array;
  curves: (Curve | undefined)[];
}

export interface CompiledSlotTimeline {
  slot: number;
  attachmentTimes: Float64Array | null;
  attachmentNames: (string | null)[];
  colorTimes: Float64Array | null;
  /** Four channels 0..1 per key. */
  colorValues: Float64Array | null;
  colorCurves: (Curve | undefined)[];
}

/** One animation ready for sampling. */
export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  readonly bones: CompiledBoneTimeline[];
  readonly slots: CompiledSlotTimeline[];
  /** Sorted by time. */
  readonly events: { time: number; name: string; string: string }[];
}

function parseHexColor(c: string, out: Float64Array, at: number): void {
  const h = c.replace("#", "");
  for (let i = 0; i < 4; i++)
    out[at + i] = h.length >= 2 * i + 2 ? parseInt(h.slice(2 * i, 2 * i + 2), 16) / 255 : 1;
}

function compileAnimation(
  name: string,
  a: AnimationData,
  boneIndex: Map<string, number>,
  slotIndex: Map<string, number>,
): SkeletonAnimation {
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
      const times = new Float64Array(keys.length);
      const values = new Float64Array(keys.length * 2);
      keys.forEach((k, i) => {
        times[i] = k.time;
        const [p, q] = v(k as never);
        values[2 * i] = p;
        values[2 * i + 1] = q;
      });
      bones.push({ bone, kind, times, values, curves: keys.map((k) => k.curve) });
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
    let colorValues: Float64Array | null = null;
    if (col) {
      colorValues = new Float64Array(col.length * 4);
      col.forEach((k, i) => parseHexColor(k.color, colorValues!, 4 * i));
    }
    slots.push({
      slot,
      attachmentTimes: att ? Float64Array.from(att.map((k) => k.time)) : null,
      attachmentNames: att ? att.map((k) => k.name) : [],
      colorTimes: col ? Float64Array.from(col.map((k) => k.time)) : null,
      colorValues,
      colorCurves: col ? col.map((k) => k.curve) : [],
    });
  }
  const events = a.events.slice().sort((x, y) => x.time - y.time);
  return { name, duration: a.duration, bones, slots, events };
}

/**
 * A loaded skeleton: the parsed file plus indexes and compiled animations. `atlas` is the picture atlas
 * the file names, attached by the loader (drawing needs it; timing does not).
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
    this.file = file;
    file.bones.forEach((b, i) => this.boneIndex.set(b.name, i));
    file.slots.forEach((s, i) => this.slotIndex.set(s.name, i));
    this.boneParents = Int32Array.from(
      file.bones.map((b) => (b.parent === null ? -1 : (this.boneIndex.get(b.parent) ?? -1))),
    );
    this.slotColors = new Float64Array(file.slots.length * 4);
    file.slots.forEach((s, i) => parseHexColor(s.color, this.slotColors, 4 * i));
    for (const [n, a] of Object.entries(file.animations))
      this.animations.set(n, compileAnimation(n, a, this.boneIndex, this.slotIndex));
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
