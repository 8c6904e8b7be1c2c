import type { SkeletonAnimation, SkeletonData } from "./SkeletonData";
import { keyAt, sampleChannel } from "./sampleTimeline";

/** One animation applied at one time; later layers override what they key. */
export interface PoseLayer {
  animation: SkeletonAnimation;
  time: number;
}

const DEG = Math.PI / 180;

/**
 * The pose of one skeleton instance, kept in preallocated arrays: local bone values, world matrices in
 * skeleton space (y up, rotation clockwise), shown attachment name and colour per slot. Rebuilding it
 * allocates nothing.
 */
export class SkeletonPoseBuffer {
  readonly data: SkeletonData;
  /** x, y, rotation, scaleX, scaleY per bone. */
  readonly local: Float64Array;
  /** a, b, c, d, tx, ty per bone: (x, y) → (a·x + c·y + tx, b·x + d·y + ty). */
  readonly world: Float64Array;
  /** Attachment name shown per slot (null: nothing). */
  readonly attachments: (string | null)[];
  /** r, g, b, a 0..1 per slot. */
  readonly colors: Float64Array;

  constructor(data: SkeletonData) {
    this.data = data;
    const nb = data.file.bones.length;
    this.local = new Float64Array(nb * 5);
    this.world = new Float64Array(nb * 6);
    this.attachments = data.file.slots.map((s) => s.attachment);
    this.colors = new Float64Array(data.slotColors.length);
    this.build(null, 0);
  }

  /** Setup pose, then each layer in order, then world matrices. */
  build(layers: readonly PoseLayer[] | null, count: number): void {
    const bones = this.data.file.bones;
    const L = this.local;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      L[5 * i] = b.x;
      L[5 * i + 1] = b.y;
      L[5 * i + 2] = b.rotation;
      L[5 * i + 3] = b.scaleX;
      L[5 * i + 4] = b.scaleY;
    }
    const slots = this.data.file.slots;
    for (let i = 0; i < slots.length; i++) this.attachments[i] = slots[i].attachment;
    this.colors.set(this.data.slotColors);
    if (layers) for (let k = 0; k < count; k++) this.applyLayer(layers[k].animation, layers[k].time);
    this.computeWorld();
  }

  private applyLayer(anim: SkeletonAnimation, time: number): void {
    const t = Math.max(0, Math.min(anim.duration, time));
    const L = this.local;
    const bones = this.data.file.bones;
    const K = anim.keys;
    for (const tl of anim.bones) {
      const b = bones[tl.bone];
      const o = 5 * tl.bone;
      const { at, count, curves } = tl;
      if (tl.kind === "translate") {
        L[o] = b.x + sampleChannel(K, at, count, 3, curves, 0, t);
        L[o + 1] = b.y + sampleChannel(K, at, count, 3, curves, 1, t);
      } else if (tl.kind === "rotate") {
        L[o + 2] = b.rotation + sampleChannel(K, at, count, 3, curves, 0, t);
      } else {
        L[o + 3] = b.scaleX * sampleChannel(K, at, count, 3, curves, 0, t);
        L[o + 4] = b.scaleY * sampleChannel(K, at, count, 3, curves, 1, t);
      }
    }
    for (const tl of anim.slots) {
      if (tl.attachmentAt >= 0)
        this.attachments[tl.slot] =
          tl.attachmentNames[Math.max(0, keyAt(K, tl.attachmentAt, tl.attachmentCount, 1, t))];
      if (tl.colorAt >= 0)
        for (let ch = 0; ch < 4; ch++)
          this.colors[4 * tl.slot + ch] = sampleChannel(
            K,
            tl.colorAt,
            tl.colorCount,
            5,
            tl.colorCurves,
            ch,
            t,
          );
    }
  }

  private computeWorld(): void {
    const L = this.local;
    const W = this.world;
    const parents = this.data.boneParents;
    for (let i = 0; i < parents.length; i++) {
      const r = L[5 * i + 2] * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const sx = L[5 * i + 3];
      const sy = L[5 * i + 4];
      const la = cos * sx;
      const lb = -sin * sx;
      const lc = sin * sy;
      const ld = cos * sy;
      const lx = L[5 * i];
      const ly = L[5 * i + 1];
      const o = 6 * i;
      const p = parents[i];
      if (p < 0) {
        W[o] = la;
        W[o + 1] = lb;
        W[o + 2] = lc;
        W[o + 3] = ld;
        W[o + 4] = lx;
        W[o + 5] = ly;
      } else {
        const q = 6 * p;
        const pa = W[q];
        const pb = W[q + 1];
        const pc = W[q + 2];
        const pd = W[q + 3];
        W[o] = pa * la + pc * lb;
        W[o + 1] = pb * la + pd * lb;
        W[o + 2] = pa * lc + pc * ld;
        W[o + 3] = pb * lc + pd * ld;
        W[o + 4] = pa * lx + pc * ly + W[q + 4];
        W[o + 5] = pb * lx + pd * ly + W[q + 5];
      }
    }
  }
}
