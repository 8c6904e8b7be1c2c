import type { ClipEvent } from "../formats/AnimClipData";
import type { AnimationClip, ClipWrapMode } from "./AnimationClip";

const MAX_PASSES_PER_STEP = 1000;

/** One clip's play on an animation component: time, speed, wrap mode. */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  wrapMode: ClipWrapMode;
  speed: number;
  /** Seconds played since the play began (before wrapping). */
  elapsed = 0;
  isPlaying = false;
  isPaused = false;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.wrapMode = clip.wrapMode;
    this.speed = clip.speed;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** True for modes that end by themselves. */
  get playsOnce(): boolean {
    return this.wrapMode === "normal" || this.wrapMode === "reverse";
  }

  /** Clip time shown at the current elapsed time. */
  get time(): number {
    return this.localTime(this.elapsed);
  }

  localTime(e: number): number {
    const d = this.clip.duration;
    if (!(d > 0)) return 0;
    if (this.wrapMode === "normal") return Math.min(Math.max(e, 0), d);
    if (this.wrapMode === "reverse") return d - Math.min(Math.max(e, 0), d);
    const k = Math.floor(e / d);
    const r = e - k * d;
    if (this.wrapMode === "loop") return r;
    return k % 2 === 0 ? r : d - r;
  }

  /** Whether pass k of the clip runs backwards. */
  private backwards(k: number): boolean {
    return this.wrapMode === "reverse" || (this.wrapMode === "pingpong" && k % 2 === 1);
  }

  /**
   * Moves the play forward by `dt` seconds (times speed), calling `onEvent` for every keyed event passed,
   * in play order. Returns true when a play-once mode reached its end in this step.
   */
  step(dt: number, onEvent: (e: ClipEvent) => void): boolean {
    const d = this.clip.duration;
    const from = this.elapsed;
    let to = from + dt * this.speed;
    if (!(to > from) || !(d > 0)) return false;
    let finished = false;
    if (this.playsOnce && to >= d) {
      to = d;
      finished = true;
    }
    const evs = this.clip.events;
    if (evs.length) {
      let k = Math.floor(from / d);
      const last = Math.min(Math.floor(to / d), k + MAX_PASSES_PER_STEP);
      for (; k <= last; k++) {
        const s = Math.max(from, k * d);
        const e = Math.min(to, (k + 1) * d);
        const startsPass = s === k * d && (k === 0 || this.wrapMode === "loop") && (from === 0 || s > from);
        if (e < s || (e === s && !startsPass)) continue;
        const a = s - k * d;
        const b = e - k * d;
        if (!this.backwards(k)) {
          for (const ev of evs)
            if ((ev.time > a || (startsPass && ev.time === a)) && ev.time <= b) onEvent(ev);
        } else {
          const hi = d - a;
          const lo = d - b;
          for (let i = evs.length - 1; i >= 0; i--) {
            const ev = evs[i];
            if ((ev.time < hi || (startsPass && ev.time === hi)) && ev.time >= lo) onEvent(ev);
          }
        }
      }
    }
    this.elapsed = to;
    return finished;
  }
}
