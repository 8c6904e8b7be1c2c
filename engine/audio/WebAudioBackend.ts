import type { AudioBackend } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** Context time the current source started at, less the offset it started from. */
  origin: number;
  /** Seconds into the clip where a paused voice resumes. */
  offset: number;
  paused: boolean;
  ended: () => void;
}

/** The slice of a page the back-end listens to for unlocking and for hide/show. */
export interface AudioPage {
  addEventListener(type: string, fn: () => void, opts?: { capture?: boolean; passive?: boolean }): void;
  removeEventListener(type: string, fn: () => void, opts?: { capture?: boolean }): void;
  readonly hidden?: boolean;
}

const UNLOCK_EVENTS = ["pointerdown", "touchstart", "touchend", "mousedown", "keydown"];

/**
 * Web Audio playback. The context is made on first use; browsers keep it suspended until a touch or a key,
 * so it is resumed on the first one; until then loops wait and one-shots are skipped. While the page is
 * hidden the context is suspended (every sound pauses in place) and it resumes when the page shows again.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private readonly voices = new Map<number, Voice>();
  private readonly decoded = new WeakMap<AudioClip, Promise<AudioBuffer>>();
  private hidden = false;
  private readonly detachers: (() => void)[] = [];
  private stopUnlocking: (() => void) | null = null;

  constructor(private readonly page: AudioPage | null = typeof document !== "undefined" ? document : null) {
    if (!page) return;
    const unlock = () => this.unlock();
    for (const type of UNLOCK_EVENTS) page.addEventListener(type, unlock, { capture: true, passive: true });
    this.stopUnlocking = () => {
      this.stopUnlocking = null;
      for (const type of UNLOCK_EVENTS) page.removeEventListener(type, unlock, { capture: true });
    };
    const visibility = () => this.setHidden(page.hidden === true);
    page.addEventListener("visibilitychange", visibility);
    this.detachers.push(() => page.removeEventListener("visibilitychange", visibility));
    this.hidden = page.hidden === true;
  }

  /** Stops listening to the page. */
  detach(): void {
    this.stopUnlocking?.();
    for (const d of this.detachers.splice(0)) d();
  }

  /** Pauses everything while hidden; resumes on show. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    const ctx = this.ctx;
    if (!ctx) return;
    // A page the browser has not yet let play stays suspended on show; the first touch resumes it.
    if (hidden) void ctx.suspend().catch(() => {});
    else void ctx.resume().catch(() => {});
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void {
    const ctx = this.context();
    const voice: Voice = {
      clip,
      loop,
      gain: null,
      source: null,
      buffer: null,
      origin: 0,
      offset: 0,
      paused: false,
      ended,
    };
    this.voices.set(id, voice);
    if (!ctx || !clip.data) {
      // Nothing can sound: end at once (later), so callers waiting for the end are not stuck.
      setTimeout(() => this.finish(id, voice), 0);
      return;
    }
    voice.gain = ctx.createGain();
    voice.gain.gain.value = volume;
    voice.gain.connect(ctx.destination);
    this.decode(ctx, clip).then(
      (buffer) => {
        if (this.voices.get(id) !== voice) return;
        voice.buffer = buffer;
        if (clip.duration <= 0) clip.duration = buffer.duration;
        if (voice.paused) return;
        // A one-shot that cannot sound now (before the first touch, or while hidden) is skipped rather
        // than heard late in a burst with every other one queued meanwhile.
        if (!voice.loop && ctx.state !== "running") this.finish(id, voice);
        else this.startSource(id, voice, 0);
      },
      (err) => {
        console.warn(`[engine] audio clip "${clip.name}" could not be decoded:`, err);
        this.finish(id, voice);
      },
    );
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.silence(v);
    v.gain?.disconnect();
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.source && v.buffer && this.ctx) {
      const played = this.ctx.currentTime - v.origin;
      v.offset = v.loop ? played % v.buffer.duration : Math.min(played, v.buffer.duration);
      this.silence(v);
    }
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (v.buffer) this.startSource(id, v, v.offset);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v?.gain) v.gain.gain.value = volume;
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.loop = loop;
    if (v.source) v.source.loop = loop;
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor =
      (globalThis as { AudioContext?: typeof AudioContext }).AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch (err) {
      console.warn("[engine] Web Audio is not available:", err);
      return null;
    }
    if (this.hidden) void this.ctx.suspend().catch(() => {});
    return this.ctx;
  }

  private unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    if (!this.hidden && ctx.state === "suspended") void ctx.resume().catch(() => {});
    // A silent one-sample buffer completes the unlock on older mobile browsers.
    try {
      const src = ctx.createBufferSource();
      src.buffer = ctx.createBuffer(1, 1, 22050);
      src.connect(ctx.destination);
      src.start(0);
    } catch {
      // unlocking is best effort
    }
    if (ctx.state === "running") this.stopUnlocking?.();
  }

  private decode(ctx: AudioContext, clip: AudioClip): Promise<AudioBuffer> {
    let p = this.decoded.get(clip);
    if (!p) {
      const data = clip.data as Uint8Array;
      // decodeAudioData detaches its argument, so hand it a copy.
      const copy = data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
      p = ctx.decodeAudioData(copy);
      this.decoded.set(clip, p);
    }
    return p;
  }

  private startSource(id: number, v: Voice, offset: number): void {
    const ctx = this.ctx;
    if (!ctx || !v.buffer || !v.gain) return;
    const src = ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src) return; // stopped or paused on purpose
      v.source = null;
      if (!v.paused) this.finish(id, v);
    };
    v.source = src;
    v.origin = ctx.currentTime - offset;
    src.start(0, offset);
  }

  private silence(v: Voice): void {
    const src = v.source;
    v.source = null;
    if (!src) return;
    try {
      src.stop();
    } catch {
      // already stopped
    }
    src.disconnect();
  }

  private finish(id: number, v: Voice): void {
    if (this.voices.get(id) !== v) return;
    this.voices.delete(id);
    v.gain?.disconnect();
    v.ended();
  }
}
