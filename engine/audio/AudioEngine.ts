import type { AudioBackend } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

export type AudioState = "playing" | "paused" | "stopped";

/** Why an instance ended: it ran out, `stop`/`stopAll` stopped it, or a play over the limit cut it off. */
export type AudioEndReason = "finished" | "stopped" | "evicted";

interface Instance {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: "playing" | "paused";
  onEnd: ((reason: AudioEndReason) => void) | null;
}

function clampVolume(v: number, fallback: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;
}

/**
 * Sound instances by id over a back-end. At most `maxInstances` instances live at once (playing or
 * paused); a play over the limit stops the oldest. Unknown or ended ids are ignored everywhere.
 */
export class AudioEngine {
  private backend: AudioBackend;
  private readonly live = new Map<number, Instance>();
  private nextId = 1;
  private maxInstances = 24;

  constructor(backend: AudioBackend) {
    this.backend = backend;
  }

  /** Swaps the back-end; every live instance is stopped first. */
  setBackend(next: AudioBackend): void {
    this.stopAll();
    this.backend = next;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Starts a clip; returns its instance id, or -1 when there is nothing to play. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) {
      console.warn("[engine] audio.play without a clip");
      return -1;
    }
    while (this.live.size >= this.maxInstances) {
      const oldest = this.live.keys().next().value as number;
      this.end(oldest, "evicted", true);
    }
    const id = this.nextId++;
    const inst: Instance = { id, clip, loop, volume: clampVolume(volume, 1), state: "playing", onEnd: null };
    this.live.set(id, inst);
    try {
      this.backend.start(id, clip, loop, inst.volume, () => this.end(id, "finished", false));
    } catch (err) {
      console.warn(`[engine] audio could not play "${clip.name}":`, err);
      this.live.delete(id);
      return -1;
    }
    return id;
  }

  stop(id: number): void {
    this.end(id, "stopped", true);
  }

  stopAll(): void {
    for (const id of [...this.live.keys()]) this.end(id, "stopped", true);
  }

  pause(id: number): void {
    const inst = this.live.get(id);
    if (!inst || inst.state !== "playing") return;
    inst.state = "paused";
    this.call(() => this.backend.pause(id));
  }

  resume(id: number): void {
    const inst = this.live.get(id);
    if (!inst || inst.state !== "paused") return;
    inst.state = "playing";
    this.call(() => this.backend.resume(id));
  }

  pauseAll(): void {
    for (const id of [...this.live.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this.live.keys()]) this.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const inst = this.live.get(id);
    if (!inst) return;
    inst.volume = clampVolume(volume, inst.volume);
    this.call(() => this.backend.setVolume(id, inst.volume));
  }

  getVolume(id: number): number {
    return this.live.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const inst = this.live.get(id);
    if (!inst || inst.loop === loop) return;
    inst.loop = loop;
    this.call(() => this.backend.setLoop(id, loop));
  }

  getState(id: number): AudioState {
    return this.live.get(id)?.state ?? "stopped";
  }

  isPlaying(id: number): boolean {
    return this.live.get(id)?.state === "playing";
  }

  /** Called once when the instance ends, for whatever reason; replaces an earlier callback. */
  setEndCallback(id: number, fn: ((reason: AudioEndReason) => void) | null): void {
    const inst = this.live.get(id);
    if (inst) inst.onEnd = fn;
  }

  /** Live instance ids, oldest first. */
  instances(): number[] {
    return [...this.live.keys()];
  }

  setMaxInstances(n: number): void {
    if (!Number.isFinite(n) || n < 1) {
      console.warn(`[engine] audio.setMaxInstances(${n}) ignored`);
      return;
    }
    this.maxInstances = Math.floor(n);
    while (this.live.size > this.maxInstances)
      this.end(this.live.keys().next().value as number, "evicted", true);
  }

  getMaxInstances(): number {
    return this.maxInstances;
  }

  private end(id: number, reason: AudioEndReason, stopBackend: boolean): void {
    const inst = this.live.get(id);
    if (!inst) return;
    this.live.delete(id);
    if (stopBackend) this.call(() => this.backend.stop(id));
    const cb = inst.onEnd;
    if (!cb) return;
    try {
      cb(reason);
    } catch (err) {
      console.error("[engine] audio end callback failed:", err);
    }
  }

  private call(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.warn("[engine] audio back-end failed:", err);
    }
  }
}
