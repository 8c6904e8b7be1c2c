import type { SkeletonAnimation } from "./SkeletonData";
import type { SkeletonEvent } from "./SkeletonEvent";
import { TrackEntry } from "./TrackEntry";

export type TrackNoticeType = "start" | "end" | "complete" | "event";

export interface TrackNotice {
  type: TrackNoticeType;
  entry: TrackEntry;
  event: SkeletonEvent | null;
}

/** Most loop ends one step may pass (a huge step on a tiny animation must not spin for ever). */
const MAX_LOOPS_PER_STEP = 1000;
/** Float slack when a step lands on a loop end. */
const EPS = 1e-9;

/**
 * Animation tracks of a skeleton: the entry playing on each track and the entries queued behind it.
 * Every change is reported in order through `notify` (start, end, complete, event), synchronously.
 */
export class SkeletonTracks {
  readonly tracks: (TrackEntry | null)[] = [];

  constructor(private readonly notify: (n: TrackNotice) => void) {}

  current(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Replaces the track's entry and drops its queue: the old entry ends, the new one starts. */
  set(track: number, anim: SkeletonAnimation, loop: boolean): TrackEntry {
    const entry = new TrackEntry(track, anim, loop, 0);
    this.replace(track, entry);
    return entry;
  }

  /**
   * Queues `anim` after the last entry of the track: it takes over when that entry completes (a looping
   * one at its next loop end), plus `delay` seconds. On an empty track it starts now, waiting `delay`.
   */
  add(track: number, anim: SkeletonAnimation, loop: boolean, delay: number): TrackEntry {
    const d = Number.isFinite(delay) && delay > 0 ? delay : 0;
    const cur = this.current(track);
    if (!cur) {
      const entry = new TrackEntry(track, anim, loop, d);
      this.replace(track, entry);
      return entry;
    }
    const entry = new TrackEntry(track, anim, loop, 0);
    let last = cur;
    while (last.next) last = last.next;
    entry._startAt = (last === cur ? cur._nextCompletion() : last.animation.duration) + d;
    last.next = entry;
    return entry;
  }

  clear(track: number): void {
    const cur = this.current(track);
    if (!cur) return;
    this.tracks[track] = null;
    cur.next = null;
    this.end(cur);
  }

  clearAll(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clear(i);
    this.tracks.length = 0;
  }

  /** Advances every track by `delta` seconds of skeleton time. */
  update(delta: number): void {
    if (!(delta > 0)) return;
    for (let i = 0; i < this.tracks.length; i++) {
      let entry = this.tracks[i];
      let remaining = delta * (entry?.timeScale ?? 1);
      let guard = 0;
      while (entry && remaining > 0 && guard++ < 64) {
        const next = entry.next;
        let step = remaining;
        if (next) step = Math.max(0, Math.min(remaining, next._startAt - entry.trackTime));
        this.advance(entry, step);
        remaining -= step;
        if (!next || this.tracks[i] !== entry) break;
        if (entry.trackTime + EPS < next._startAt) break;
        entry.next = null;
        this.replace(i, next);
        if (this.tracks[i] !== next) break;
        // The leftover time belongs to the new entry, at its own speed.
        remaining = (remaining / (entry.timeScale || 1)) * next.timeScale;
        entry = next;
      }
    }
  }

  private replace(track: number, entry: TrackEntry): void {
    const old = this.current(track);
    this.tracks[track] = entry;
    if (old) {
      old.next = null;
      this.end(old);
    }
    if (this.tracks[track] === entry) this.notify({ type: "start", entry, event: null });
  }

  private end(entry: TrackEntry): void {
    if (entry._ended) return;
    entry._ended = true;
    this.notify({ type: "end", entry, event: null });
  }

  /** Plays `entry` forward by `step`, firing its keyed events and completions in time order. */
  private advance(entry: TrackEntry, step: number): void {
    let remaining = step;
    if (entry.delay > 0) {
      const wait = Math.min(entry.delay, remaining);
      entry.delay -= wait;
      remaining -= wait;
    }
    const d = entry.animation.duration;
    let loops = 0;
    while (remaining > 0 && !entry._ended) {
      if (!entry.loop && entry._completions > 0) {
        entry.trackTime += remaining;
        return;
      }
      const local = entry.trackTime - entry._completions * d;
      const toEnd = d - local;
      if (remaining < toEnd - EPS) {
        const to = local + remaining;
        this.fireEvents(entry, entry._eventFrom, to);
        entry._eventFrom = to;
        entry.trackTime += remaining;
        return;
      }
      this.fireEvents(entry, entry._eventFrom, d);
      if (entry._ended) return;
      entry.trackTime += toEnd;
      remaining = Math.max(0, remaining - toEnd);
      entry._completions++;
      entry._eventFrom = -1;
      this.notify({ type: "complete", entry, event: null });
      if (!entry.loop) {
        entry.trackTime += remaining;
        return;
      }
      if (++loops >= MAX_LOOPS_PER_STEP) {
        entry.trackTime += remaining;
        entry._completions = Math.floor(entry.trackTime / d);
        return;
      }
    }
  }

  private fireEvents(entry: TrackEntry, from: number, to: number): void {
    const evs = entry.animation.events;
    for (let k = 0; k < evs.length; k++) {
      const e = evs[k];
      if (e.time > to) break;
      if (e.time <= from) continue;
      const ev: SkeletonEvent = {
        name: e.name,
        text: e.string,
        stringValue: e.string,
        time: e.time,
        data: { name: e.name },
      };
      this.notify({ type: "event", entry, event: ev });
      if (entry._ended) return;
    }
  }
}
