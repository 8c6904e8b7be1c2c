/*
 * Stands in for real playback by keeping a track per instance and logging each operation that
 * takes effect; calls for unknown ids leave no record. With auto end on, `arm` starts a host timer
 * for the time left and `disarm` stops it and saves what remains, so pausing and loop changes go
 * through this pair. A track leaves the map before its `ended` callback runs, and a plain stop
 * never calls it.
 */
import { host } from "../host/host";
import type { AudioBackend } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

export type AudioOp = "play" | "stop" | "pause" | "resume" | "volume" | "loop" | "end";

/**
 * A copy of the track's values taken after the change, so a "volume" record holds the new volume.
 */
export interface AudioRecord {
  op: AudioOp;
  id: number;
  clip: string;
  loop: boolean;
  volume: number;
  /** Host time. */
  at: number;
}

/**
 * A `timer` of 0 means none is running. While one runs, `leftMs` is the time that was left at
 * `startedAt`, not the time left now.
 */
interface Track {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
  ended: () => void;
  /** Host-time milliseconds left when auto-ending; timer id while running. */
  leftMs: number;
  startedAt: number;
  timer: number;
}

/**
 * A silent back-end for Node that records every operation. Tests end an instance with `end(id)`; with
 * `autoEnd` a non-looping instance also ends by itself after its clip's duration of host time.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly log: AudioRecord[] = [];
  private readonly tracks = new Map<number, Track>();

  constructor(readonly options: { autoEnd?: boolean } = {}) {}

  start(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void {
    const t: Track = {
      clip,
      loop,
      volume,
      paused: false,
      ended,
      leftMs: clip.duration * 1000,
      startedAt: 0,
      timer: 0,
    };
    this.tracks.set(id, t);
    this.record("play", id, t);
    this.arm(id, t);
  }

  stop(id: number): void {
    const t = this.tracks.get(id);
    if (!t) return;
    this.disarm(t);
    this.tracks.delete(id);
    this.record("stop", id, t);
  }

  pause(id: number): void {
    const t = this.tracks.get(id);
    if (!t || t.paused) return;
    // Saves the time left before the pause: a 2 s clip paused after 500 ms keeps 1500 ms.
    this.disarm(t);
    t.paused = true;
    this.record("pause", id, t);
  }

  resume(id: number): void {
    const t = this.tracks.get(id);
    if (!t || !t.paused) return;
    // Must be cleared before `arm`, which does nothing for a paused track.
    t.paused = false;
    this.record("resume", id, t);
    this.arm(id, t);
  }

  setVolume(id: number, volume: number): void {
    const t = this.tracks.get(id);
    if (!t) return;
    t.volume = volume;
    this.record("volume", id, t);
  }

  setLoop(id: number, loop: boolean): void {
    const t = this.tracks.get(id);
    if (!t) return;
    t.loop = loop;
    this.record("loop", id, t);
    // Looping stops the countdown, and turning it off continues from the saved time. A 2 s clip
    // set to loop at 500 ms and back at 5000 ms ends at 6500 ms.
    this.disarm(t);
    this.arm(id, t);
  }

  /** Ends an instance as if its sound ran out (looping ones too). */
  end(id: number): void {
    const t = this.tracks.get(id);
    if (!t) return;
    this.disarm(t);
    // Removed before the callback, so a stop or end made from inside it finds nothing and cannot
    // report twice.
    this.tracks.delete(id);
    this.record("end", id, t);
    t.ended();
  }

  /** Ids sounding now (not paused). */
  playing(): number[] {
    return [...this.tracks].filter(([, t]) => !t.paused).map(([id]) => id);
  }

  /** Clip names sounding now, oldest first. */
  playingClips(): string[] {
    return [...this.tracks.values()].filter((t) => !t.paused).map((t) => t.clip.name);
  }

  volumeOf(id: number): number | undefined {
    return this.tracks.get(id)?.volume;
  }

  clearLog(): void {
    // Empties the same array, so a reference to `log` held elsewhere stays valid.
    this.log.length = 0;
  }

  private record(op: AudioOp, id: number, t: Track): void {
    this.log.push({ op, id, clip: t.clip.name, loop: t.loop, volume: t.volume, at: host.now() });
  }

  private arm(id: number, t: Track): void {
    // A clip with duration 0 does not end by itself; it stays until `stop` or `end`.
    if (!this.options.autoEnd || t.loop || t.paused || t.clip.duration <= 0) return;
    t.startedAt = host.now();
    t.timer = host.setTimeout(
      () => {
        // This timer has fired, so clearing the id makes the `disarm` inside `end` return at once.
        t.timer = 0;
        this.end(id);
      },
      Math.max(0, t.leftMs),
    );
  }

  private disarm(t: Track): void {
    if (!t.timer) return;
    host.clearTimeout(t.timer);
    t.timer = 0;
    t.leftMs = Math.max(0, t.leftMs - (host.now() - t.startedAt));
  }
}
