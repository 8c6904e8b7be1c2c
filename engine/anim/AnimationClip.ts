import type { SpriteFrameDrawing } from "../components/SpriteFrameDrawing";
import { parseAnimClip, type AnimClipData, type ClipEvent, type ClipTrack } from "../formats/AnimClipData";

export type ClipWrapMode = "normal" | "loop" | "pingpong" | "reverse";

const WRAP_MODES: readonly ClipWrapMode[] = ["normal", "loop", "pingpong", "reverse"];

export function isClipWrapMode(v: unknown): v is ClipWrapMode {
  return WRAP_MODES.includes(v as ClipWrapMode);
}

/**
 * Keyed node properties over time: position, scale, rotation, opacity, colour and sprite-frame sequences,
 * on the animated node ("" path) and its descendants, plus events at times. `frames` holds the sprite
 * frames the tracks name, by resource path (the loader fills it).
 */
export class AnimationClip {
  name: string;
  duration: number;
  /** How a play wraps unless the state is told otherwise. */
  wrapMode: ClipWrapMode;
  /** Playback speed factor of new states. */
  speed = 1;
  readonly tracks: ClipTrack[];
  /** Sorted by time. */
  readonly events: ClipEvent[];
  readonly frames = new Map<string, SpriteFrameDrawing>();

  constructor(data: Pick<AnimClipData, "name" | "duration" | "wrapMode" | "tracks" | "events">) {
    this.name = data.name;
    this.duration = data.duration;
    this.wrapMode = isClipWrapMode(data.wrapMode) ? data.wrapMode : "normal";
    this.tracks = data.tracks;
    this.events = data.events.slice().sort((a, b) => a.time - b.time);
  }

  /** Reads a clip file; a malformed one logs a line naming the file and answers null. */
  static fromJson(json: unknown, path: string): AnimationClip | null {
    const r = AnimationClip.parse(json, path);
    if (typeof r === "string") {
      console.error(`[engine] ${r}`);
      return null;
    }
    return r;
  }

  /** Reads a clip file; a malformed one gives the problem as text. */
  static parse(json: unknown, path: string): AnimationClip | string {
    try {
      const res = parseAnimClip(json);
      if (!res.ok) return `clip "${path}" is malformed: ${res.errors.slice(0, 5).join("; ")}`;
      return new AnimationClip(res.value);
    } catch (err) {
      return `clip "${path}" could not be read: ${String(err)}`;
    }
  }

  /** A frame sequence on the animated node: `frames` shown one after another, `sample` per second. */
  static createWithSpriteFrames(
    frames: readonly SpriteFrameDrawing[],
    sample: number,
    name = "frames",
  ): AnimationClip | null {
    if (!frames.length || !(sample > 0)) {
      console.warn(`[engine] createWithSpriteFrames: no frames or a bad sample rate (${sample})`);
      return null;
    }
    const keys = frames.map((f, i) => ({ time: i / sample, value: `#frame${i}:${f.name}` }));
    const clip = new AnimationClip({
      name,
      duration: frames.length / sample,
      wrapMode: "normal",
      tracks: [{ path: "", property: "spriteFrame", keys }],
      events: [],
    });
    frames.forEach((f, i) => clip.frames.set(keys[i].value, f));
    return clip;
  }

  /** Resource paths of the sprite frames the tracks show. */
  spriteFramePaths(): string[] {
    const out = new Set<string>();
    for (const t of this.tracks)
      if (t.property === "spriteFrame") for (const k of t.keys) out.add(String(k.value));
    return [...out];
  }
}
