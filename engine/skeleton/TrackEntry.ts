import type { SkeletonAnimation } from "./SkeletonData";

/** One animation played on one track. */
export class TrackEntry {
  readonly trackIndex: number;
  readonly animation: SkeletonAnimation;
  loop: boolean;
  /** Seconds (track time) to wait before the animation starts advancing. */
  delay: number;
  /** Seconds played, growing past the duration for a looping or finished entry. */
  trackTime = 0;
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;

  /** Completions so far. */
  _completions = 0;
  /** Last local time whose events fired; −1 at the start of an iteration. */
  _eventFrom = -1;
  /** Track time of the previous entry at which this queued entry takes over. */
  _startAt = 0;
  _ended = false;

  constructor(trackIndex: number, animation: SkeletonAnimation, loop: boolean, delay: number) {
    this.trackIndex = trackIndex;
    this.animation = animation;
    this.loop = loop;
    this.delay = delay;
  }

  /** The animation's name. */
  get name(): string {
    return this.animation.name;
  }

  get animationName(): string {
    return this.animation.name;
  }

  get duration(): number {
    return this.animation.duration;
  }

  /** True once the animation has played to its end at least once. */
  isComplete(): boolean {
    return this._completions > 0;
  }

  /** Time within the animation shown now. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (!this.loop) return Math.min(this.trackTime, d);
    const local = this.trackTime - this._completions * d;
    return local >= d ? d : Math.max(0, local);
  }

  /** Track time of the next completion from now (for queueing behind this entry). */
  _nextCompletion(): number {
    const d = this.animation.duration;
    if (!this.loop) return d;
    return (this._completions + 1) * d;
  }
}
