import type { BoneData } from "../formats/SkeletonData";

/** What a bone reads its pose from (the skeleton component). */
export interface BonePoseSource {
  /** World matrices in skeleton space, six numbers per bone, brought up to date. */
  _poseWorld(): Float64Array;
}

/**
 * A bone of a skeleton instance. `x`, `y` are its position in the skeleton node's space (the node's
 * anchor point is the skeleton origin), read from the current pose.
 */
export class Bone {
  readonly name: string;
  readonly index: number;
  readonly data: BoneData;
  readonly parent: Bone | null;
  private readonly source: BonePoseSource;

  constructor(data: BoneData, index: number, parent: Bone | null, source: BonePoseSource) {
    this.data = data;
    this.name = data.name;
    this.index = index;
    this.parent = parent;
    this.source = source;
  }

  get x(): number {
    return this.source._poseWorld()[6 * this.index + 4];
  }

  get y(): number {
    return this.source._poseWorld()[6 * this.index + 5];
  }

  get worldX(): number {
    return this.x;
  }

  get worldY(): number {
    return this.y;
  }

  /** Rotation in skeleton space, degrees clockwise. */
  get worldRotation(): number {
    const w = this.source._poseWorld();
    const o = 6 * this.index;
    return (Math.atan2(-w[o + 1], w[o]) * 180) / Math.PI;
  }

  get worldScaleX(): number {
    const w = this.source._poseWorld();
    const o = 6 * this.index;
    return Math.hypot(w[o], w[o + 1]);
  }

  get worldScaleY(): number {
    const w = this.source._poseWorld();
    const o = 6 * this.index;
    return Math.hypot(w[o + 2], w[o + 3]);
  }

  /** A point in this bone's space, in skeleton space. */
  localToWorld(lx: number, ly: number): { x: number; y: number } {
    const w = this.source._poseWorld();
    const o = 6 * this.index;
    return { x: w[o] * lx + w[o + 2] * ly + w[o + 4], y: w[o + 1] * lx + w[o + 3] * ly + w[o + 5] };
  }
}
