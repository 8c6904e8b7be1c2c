// Builds a skeleton file, its atlas and the atlas page from parts drawn by code.
import type { AtlasData } from "../../../engine/formats/AtlasData";
import type { Curve } from "../../../engine/formats/Curve";
import type { AnimationData, SkeletonData } from "../../../engine/formats/SkeletonData";
import { packAtlas, type AtlasPart } from "../Atlas";

/**
 * skeleton.atlas doubles as the path stem under which the art plan writes both the atlas JSON and
 * the page picture.
 */
export interface BuiltSkeleton {
  /** Resource path of the skeleton, e.g. "2d/spine/boss01/boss01". */
  path: string;
  skeleton: SkeletonData;
  atlas: AtlasData;
  pageSvg: string;
}

/**
 * Keys are tuples: time in seconds, then x and y (K2) or one angle (K1), then an optional curve.
 */
type K2 = [number, number, number, Curve?];
type K1 = [number, number, Curve?];

export const SMOOTH: Curve = [0.42, 0, 0.58, 1];
export const OUT: Curve = [0.2, 0.8, 0.4, 1];
export const IN: Curve = [0.6, 0, 0.8, 0.2];

/** Key times rounded to microseconds, so sums like 1.15 - 0.35 keep their order. */
const tm = (t: number): number => Math.round(t * 1e6) / 1e6;

/**
 * Collects the timelines of one animation. Setting the same track of the same bone or slot twice
 * replaces the earlier keys instead of adding to them.
 */
export class AnimBuilder {
  readonly data: AnimationData;

  constructor(duration: number) {
    this.data = { duration, bones: {}, slots: {}, events: [] };
  }

  /**
   * Creates the bone's record on first use, so translate, rotate and scale calls for one bone fill
   * the same record.
   */
  private bone(name: string): NonNullable<AnimationData["bones"][string]> {
    return (this.data.bones[name] ??= {});
  }

  translate(bone: string, keys: K2[]): this {
    // A key without a curve gets no curve property at all, rather than an undefined one.
    this.bone(bone).translate = keys.map(([time, x, y, curve]) => ({
      time: tm(time),
      x,
      y,
      ...(curve ? { curve } : {}),
    }));
    return this;
  }

  rotate(bone: string, keys: K1[]): this {
    this.bone(bone).rotate = keys.map(([time, angle, curve]) => ({
      time: tm(time),
      angle,
      ...(curve ? { curve } : {}),
    }));
    return this;
  }

  scale(bone: string, keys: K2[]): this {
    this.bone(bone).scale = keys.map(([time, x, y, curve]) => ({
      time: tm(time),
      x,
      y,
      ...(curve ? { curve } : {}),
    }));
    return this;
  }

  attachment(slot: string, keys: [number, string | null][]): this {
    (this.data.slots[slot] ??= {}).attachment = keys.map(([time, name]) => ({ time: tm(time), name }));
    return this;
  }

  color(slot: string, keys: [number, string, Curve?][]): this {
    (this.data.slots[slot] ??= {}).color = keys.map(([time, color, curve]) => ({
      time: tm(time),
      color,
      ...(curve ? { curve } : {}),
    }));
    return this;
  }

  event(time: number, name: string, string = ""): this {
    this.data.events.push({ time: tm(time), name, string });
    // Events may be added out of time order; the sort is stable, so events at the same time keep
    // their call order.
    this.data.events.sort((a, b) => a.time - b.time);
    return this;
  }
}

/**
 * Gathers parts, bones, slots, attachments and animations, then packs them in build. Lengths are
 * given at scale 1 and multiplied by scale here; angles and scale factors stay as given.
 */
export class SkelBuilder {
  private parts = new Map<string, AtlasPart>();
  private skel: SkeletonData;

  constructor(
    readonly path: string,
    readonly scale = 1,
  ) {
    // For "2d/spine/boss01/boss01" the name is "boss01" and the atlas path
    // "2d/spine/boss01/boss01_atlas".
    const name = path.split("/").pop() ?? path;
    this.skel = {
      format: "skeleton",
      version: 1,
      name,
      atlas: `${path}_atlas`,
      bones: [],
      slots: [],
      skins: {},
      events: {},
      animations: {},
    };
  }

  /** An atlas frame: w × h at scale 1, drawn by `draw` in that box (scaled up for big skeletons). */
  part(name: string, w: number, h: number, draw: string, defs = ""): this {
    const k = this.scale;
    // Rounded up so that a fractional scaled size does not cut off the drawing's edge. A second
    // part with the same name replaces the first.
    const W = Math.ceil(w * k);
    const H = Math.ceil(h * k);
    this.parts.set(name, { name, w: W, h: H, body: `<g transform="scale(${k})">${draw}</g>`, defs });
    return this;
  }

  bone(name: string, parent: string | null, x = 0, y = 0, rotation = 0, scaleX = 1, scaleY = 1): this {
    const k = this.scale;
    this.skel.bones.push({ name, parent, x: x * k, y: y * k, rotation, scaleX, scaleY });
    return this;
  }

  slot(
    name: string,
    bone: string,
    attachment: string | null,
    color = "#ffffffff",
    blend: "normal" | "additive" = "normal",
  ): this {
    this.skel.slots.push({ name, bone, attachment, color, blend });
    return this;
  }

  /** Places frame `frame` as attachment `att` of `slot` in `skin`, centred at (x, y) in bone space. */
  attach(
    skin: string,
    slot: string,
    att: string,
    frame: string,
    x = 0,
    y = 0,
    rotation = 0,
    scaleX = 1,
    scaleY = 1,
  ): this {
    // The part must be registered before it is attached, since its size is read here. Slot and
    // skin names are not checked.
    const p = this.parts.get(frame);
    if (!p) throw new Error(`${this.path}: no part "${frame}"`);
    const k = this.scale;
    const sk = (this.skel.skins[skin] ??= {});
    // p.w and p.h were already scaled by part, so only the offsets are multiplied by k.
    (sk[slot] ??= {})[att] = { frame, x: x * k, y: y * k, rotation, scaleX, scaleY, w: p.w, h: p.h };
    return this;
  }

  declareEvent(name: string, string = ""): this {
    this.skel.events[name] = { string };
    return this;
  }

  /** Adds an animation; translate values are given at scale 1 and scaled here. */
  anim(name: string, duration: number, make: (a: AnimBuilder) => void): this {
    const a = new AnimBuilder(duration);
    make(a);
    const k = this.scale;
    // Scaling waits until make has finished, so the callback works in scale 1 units throughout. It
    // changes key objects that AnimBuilder made itself, never the caller's tuples. At scale 0.5 a
    // lift of 6 becomes 3.
    for (const tl of Object.values(a.data.bones))
      for (const key of tl.translate ?? []) {
        key.x *= k;
        key.y *= k;
      }
    this.skel.animations[name] = a.data;
    return this;
  }

  build(): BuiltSkeleton {
    // The name must match the page file that the art plan writes: its atlas path plus the picture
    // ending, for example "boss01_atlas.webp".
    const texture = (this.skel.atlas.split("/").pop() ?? "atlas") + ".webp";
    const { atlas, svg } = packAtlas(texture, [...this.parts.values()], this.scale > 1.5 ? 1024 : 512);
    // The skeleton is handed out without copying, so calls made on this builder after build would
    // still change it.
    return { path: this.path, skeleton: this.skel, atlas, pageSvg: svg };
  }
}
