import { registerComponent } from "../core/componentRegistry";
import { logError } from "../core/log";
import { RenderComponent } from "../components/RenderComponent";
import { Bone } from "./Bone";
import type { SkeletonData } from "./SkeletonData";
import type { SkeletonEvent } from "./SkeletonEvent";
import { SkeletonPoseBuffer, type PoseLayer } from "./SkeletonPoseBuffer";
import { SkeletonTracks, type TrackNotice } from "./SkeletonTracks";
import type { TrackEntry } from "./TrackEntry";
import "./skeletonAssetType";

export type TrackListener = (entry: TrackEntry) => void;
export type TrackEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * Plays animations of a skeleton on tracks. Timing, events, completions and bone positions run headless;
 * only drawing is the renderer's. The node's colour tints the skeleton and its opacity cascades.
 *
 * Setting `skeletonData` applies `defaultSkin` and `defaultAnimation` (looping when `loop`) before the next
 * frame's update or the next call that uses the tracks, so fields set right after the data still count; a
 * `setAnimation` right after the data replaces the default animation (which then ends).
 * Unknown animation or skin names log a line and leave the state as it was.
 */
export class SkeletonComponent extends RenderComponent {
  static override noClone = [
    "_tracks",
    "_pose",
    "_bones",
    "_pendingDefaults",
    "_builtFor",
    "_poseDirty",
    "_layers",
    "_skin",
  ];

  defaultSkin = "";
  defaultAnimation = "";
  loop = true;
  premultipliedAlpha = false;
  /** Multiplies frame time. */
  timeScale = 1;
  /** Freezes the skeleton's time. */
  paused = false;

  _skeletonData: SkeletonData | null = null;
  _skin = "";
  _tracks: SkeletonTracks | null = null;
  _pose: SkeletonPoseBuffer | null = null;
  _bones: Bone[] = [];
  _pendingDefaults = false;
  /** The data the tracks, pose and bones were made for (a copied component makes its own). */
  _builtFor: SkeletonData | null = null;
  _poseDirty = true;
  _layers: PoseLayer[] = [];
  /** Bumped whenever the pose or the skin changes (drawing compares it). */
  poseVersion = 0;

  private startListener: TrackListener | null = null;
  private endListener: TrackListener | null = null;
  private completeListener: TrackListener | null = null;
  private eventListener: TrackEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  set skeletonData(d: SkeletonData | null) {
    if (d === this._skeletonData) return;
    if (this._tracks && this._builtFor === this._skeletonData) this._tracks.clearAll();
    this._skeletonData = d ?? null;
    this.sync();
  }

  /** Makes tracks, pose and bones for the current data when they were made for other data (or none). */
  private sync(): void {
    const d = this._skeletonData;
    if (this._builtFor === d) return;
    this._builtFor = d;
    this._tracks = null;
    this._pose = null;
    this._bones = [];
    this._skin = "";
    this._poseDirty = true;
    this.poseVersion++;
    this.renderVersion++;
    this._pendingDefaults = false;
    if (!d) return;
    this._tracks = new SkeletonTracks((n) => this.deliver(n));
    this._pose = new SkeletonPoseBuffer(d);
    const bones: Bone[] = [];
    d.file.bones.forEach((b, i) => {
      const p = d.boneParents[i];
      bones.push(new Bone(b, i, p >= 0 ? bones[p] : null, this));
    });
    this._bones = bones;
    this._pendingDefaults = true;
  }

  /** The skin in use ("" before one is set). */
  get skin(): string {
    this.resolveDefaults();
    return this._skin;
  }

  /** Legacy name of the track-0 animation: reading gives its name, setting plays it with `loop`. */
  get animation(): string {
    return this.getCurrent(0)?.name ?? "";
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override update(dt: number): void {
    this.resolveDefaults();
    if (!this._tracks) return;
    if (this.paused) return;
    const delta = dt * this.timeScale;
    if (!(delta > 0)) return;
    this._tracks.update(delta);
    this.markPose();
  }

  setSkin(name: string): boolean {
    this.resolveDefaults();
    const d = this._skeletonData;
    if (!d) {
      console.warn(`[engine] setSkin("${name}") on ${this.debugName} without skeleton data`);
      return false;
    }
    if (!d.hasSkin(name)) {
      console.warn(`[engine] skeleton "${d.name}" has no skin "${name}"`);
      return false;
    }
    this._skin = name;
    this.markPose();
    return true;
  }

  /** Plays `name` on `track` now, replacing what played there; null when there is no such animation. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.lookup(track, name, "setAnimation");
    if (!anim || !this._tracks) return null;
    this.resolveDefaults();
    const e = this._tracks.set(track, anim, !!loop);
    this.markPose();
    return e;
  }

  /** Queues `name` on `track` after what is there completes, plus `delay` seconds. */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.lookup(track, name, "addAnimation");
    if (!anim || !this._tracks) return null;
    this.resolveDefaults();
    const e = this._tracks.add(track, anim, !!loop, delay);
    this.markPose();
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    this.resolveDefaults();
    return this._tracks?.current(track) ?? null;
  }

  /** Empties every track; the playing entries get "end". */
  clearTracks(): void {
    this.resolveDefaults();
    this._tracks?.clearAll();
    this.markPose();
  }

  clearTrack(track: number): void {
    this.resolveDefaults();
    this._tracks?.clear(track);
    this.markPose();
  }

  /** Back to the setup pose (tracks keep playing and pose again next frame). */
  setToSetupPose(): void {
    this.sync();
    this._poseDirty = false;
    this._pose?.build(null, 0);
    this.poseVersion++;
    this.renderVersion++;
  }

  /** Cross-fades are not modelled; kept so callers can set them. */
  setMix(_from: string, _to: string, _duration: number): void {}

  findAnimation(name: string): { name: string; duration: number } | null {
    return this._skeletonData?.findAnimation(name) ?? null;
  }

  /** A bone by name (positions in the skeleton node's space), or null. */
  findBone(name: string): Bone | null {
    const i = this._skeletonData?.boneIndex.get(name);
    if (i === undefined) return null;
    this.resolveDefaults();
    return this._bones[i] ?? null;
  }

  setStartListener(fn: TrackListener | null | undefined): void {
    this.startListener = typeof fn === "function" ? fn : null;
  }

  setEndListener(fn: TrackListener | null | undefined): void {
    this.endListener = typeof fn === "function" ? fn : null;
  }

  setCompleteListener(fn: TrackListener | null | undefined): void {
    this.completeListener = typeof fn === "function" ? fn : null;
  }

  setEventListener(fn: TrackEventListener | null | undefined): void {
    this.eventListener = typeof fn === "function" ? fn : null;
  }

  /** The current pose, rebuilt when time, tracks or skin changed. */
  getPose(): SkeletonPoseBuffer | null {
    this.resolveDefaults();
    const pose = this._pose;
    if (!pose || !this._tracks) return pose;
    if (this._poseDirty) {
      this._poseDirty = false;
      const layers = this._layers;
      let n = 0;
      for (const e of this._tracks.tracks) {
        if (!e) continue;
        const l = layers[n] ?? (layers[n] = { animation: e.animation, time: 0 });
        l.animation = e.animation;
        l.time = e.animationTime;
        n++;
      }
      pose.build(layers, n);
    }
    return pose;
  }

  _poseWorld(): Float64Array {
    return this.getPose()?.world ?? new Float64Array(6);
  }

  override onDestroy(): void {
    this.startListener = this.endListener = this.completeListener = null;
    this.eventListener = null;
  }

  private markPose(): void {
    this._poseDirty = true;
    this.poseVersion++;
    this.renderVersion++;
  }

  private lookup(track: number, name: string, call: string): ReturnType<SkeletonData["findAnimation"]> {
    this.sync();
    const d = this._skeletonData;
    if (!d) {
      console.warn(`[engine] ${call}("${name}") on ${this.debugName} without skeleton data`);
      return null;
    }
    if (!Number.isInteger(track) || track < 0 || track > 31) {
      console.warn(`[engine] ${call}: bad track ${track} on skeleton "${d.name}"`);
      return null;
    }
    const anim = d.findAnimation(String(name));
    if (!anim) console.warn(`[engine] skeleton "${d.name}" has no animation "${name}"`);
    return anim;
  }

  /** Applies the default skin and animation once after new data (before any call that changes tracks). */
  private resolveDefaults(): void {
    this.sync();
    if (!this._pendingDefaults) return;
    this._pendingDefaults = false;
    const d = this._skeletonData;
    if (!d || !this._tracks) return;
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    else if (d.hasSkin("default")) this._skin = "default";
    if (this.defaultAnimation) {
      const anim = this.lookup(0, this.defaultAnimation, "defaultAnimation");
      if (anim) this._tracks.set(0, anim, !!this.loop);
    }
    this.markPose();
  }

  private deliver(n: TrackNotice): void {
    const fn =
      n.type === "start"
        ? this.startListener
        : n.type === "end"
          ? this.endListener
          : n.type === "complete"
            ? this.completeListener
            : null;
    try {
      if (n.type === "event") this.eventListener?.(n.entry, n.event!);
      else fn?.(n.entry);
    } catch (err) {
      logError(`${n.type} listener of ${this.debugName}`, err);
    }
  }
}

registerComponent("SkeletonComponent", SkeletonComponent);
