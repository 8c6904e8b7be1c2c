import { SpriteComponent } from "../components/SpriteComponent";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { EventTarget, type Listener } from "../core/EventTarget";
import { logError } from "../core/log";
import type { Node } from "../core/Node";
import { sampleTrack, type ClipEvent } from "../formats/AnimClipData";
import { Color } from "../math/Color";
import { AnimationClip } from "./AnimationClip";
import "./animClipAssetType";
import { AnimationState } from "./AnimationState";

export type AnimationEventType = "play" | "stop" | "pause" | "resume" | "finished";

/**
 * Plays animation clips on its node. `play(name?)` restarts a clip from its start (the default clip when
 * no name is given) and stops the others; a play-once clip ends with a "finished" event. Events "play",
 * "stop", "pause", "resume" and "finished" go to listeners on this component and on the node, as
 * `(type, state)`. Keyed clip events call the method of that name on every component of the node, with
 * the event's text arguments.
 */
export class AnimationComponent extends Component {
  static override noClone = ["_states", "_events", "_playing"];

  /** Played by `play()` without a name, and on load with `autoPlay`. */
  defaultClip: AnimationClip | null = null;
  autoPlay = false;

  _clips: AnimationClip[] = [];
  _states = new Map<string, AnimationState>();
  _events: EventTarget | null = null;
  _playing: AnimationState | null = null;

  /** The clips, in the order they were added; assigning replaces them. */
  get clips(): AnimationClip[] {
    return this._clips;
  }

  set clips(list: AnimationClip[]) {
    this._clips = [];
    this._states.clear();
    this._playing = null;
    for (const c of list ?? []) if (c) this.addClip(c);
  }

  getClips(): AnimationClip[] {
    return this._clips.slice();
  }

  /** Adds a clip under `name` (default: the clip's own name); returns its state. */
  addClip(clip: AnimationClip, name?: string): AnimationState | null {
    if (!(clip instanceof AnimationClip)) {
      console.warn(`[engine] addClip on ${this.debugName}: not an animation clip`);
      return null;
    }
    const key = name ?? clip.name;
    if (!this._clips.includes(clip)) this._clips.push(clip);
    const state = new AnimationState(clip, key);
    this._states.set(key, state);
    return state;
  }

  removeClip(clip: AnimationClip): void {
    for (const [k, s] of [...this._states]) {
      if (s.clip !== clip) continue;
      if (this._playing === s) this.stop(k);
      this._states.delete(k);
    }
    this._clips = this._clips.filter((c) => c !== clip);
    if (this.defaultClip === clip) this.defaultClip = null;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.stateFor(name);
  }

  /** The state playing now, or null. */
  get currentState(): AnimationState | null {
    return this._playing;
  }

  get currentClip(): AnimationClip | null {
    return this._playing?.clip ?? null;
  }

  override onLoad(): void {
    if (this.autoPlay && this.defaultClip) this.play();
  }

  /** Plays a clip from `startTime` (seconds); unknown names log a line and change nothing. */
  play(name?: string, startTime = 0): AnimationState | null {
    let state: AnimationState | null;
    if (name === undefined || name === null || name === "") {
      const d = this.defaultClip;
      if (!d) {
        console.warn(`[engine] play on ${this.debugName}: no default clip`);
        return null;
      }
      state = this.stateFor(d.name, d);
    } else state = this.stateFor(name);
    if (!state) {
      console.warn(`[engine] play on ${this.debugName}: no clip "${name}"`);
      return null;
    }
    if (this._playing && this._playing !== state) this.stopState(this._playing);
    state.elapsed = Math.max(0, Number.isFinite(startTime) ? startTime : 0);
    state.isPlaying = true;
    state.isPaused = false;
    this._playing = state;
    this.sample(state);
    this.emit("play", state);
    return state;
  }

  /** Stops the named clip, or whatever plays. */
  stop(name?: string): void {
    const s = this._playing;
    if (!s) return;
    if (name !== undefined && name !== null && name !== "" && s.name !== name) return;
    this.stopState(s);
  }

  pause(name?: string): void {
    const s = this._playing;
    if (!s || s.isPaused || (name && s.name !== name)) return;
    s.isPaused = true;
    this.emit("pause", s);
  }

  resume(name?: string): void {
    const s = this._playing;
    if (!s || !s.isPaused || (name && s.name !== name)) return;
    s.isPaused = false;
    this.emit("resume", s);
  }

  /** Jumps the playing clip (or the named one, if it plays) to `time` seconds and shows it. */
  setCurrentTime(time: number, name?: string): void {
    const s = this._playing;
    if (!s || (name && s.name !== name)) return;
    s.elapsed = Math.max(0, time);
    this.sample(s);
  }

  override update(dt: number): void {
    const s = this._playing;
    if (!s || !s.isPlaying || s.isPaused) return;
    const done = s.step(dt, (e) => this.fireClipEvent(e));
    if (this._playing !== s || !s.isPlaying) return;
    this.sample(s);
    if (done) {
      s.isPlaying = false;
      this._playing = null;
      this.emit("finished", s);
    }
  }

  on(type: AnimationEventType | string, cb: Listener, target?: unknown): Listener {
    if (typeof cb === "function") (this._events ??= new EventTarget()).on(type, cb, target);
    return cb;
  }

  once(type: AnimationEventType | string, cb: Listener, target?: unknown): void {
    if (typeof cb === "function") (this._events ??= new EventTarget()).once(type, cb, target);
  }

  off(type: AnimationEventType | string, cb?: Listener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  /** Shows the clip at the state's current time. */
  sample(state: AnimationState): void {
    const t = state.time;
    for (const track of state.clip.tracks) {
      const node = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!node) continue;
      const v = sampleTrack(track, t);
      if (v === null) continue;
      try {
        this.apply(node, track.property, v, state.clip);
      } catch (err) {
        logError(`sampling clip "${state.clip.name}" on ${this.debugName}`, err);
      }
    }
  }

  private apply(node: Node, prop: string, v: unknown, clip: AnimationClip): void {
    switch (prop) {
      case "position": {
        const [x, y] = v as [number, number];
        node.setPosition(x, y);
        break;
      }
      case "scale": {
        const [x, y] = v as [number, number];
        node.setScale(x, y);
        break;
      }
      case "rotation":
        node.rotation = v as number;
        break;
      case "opacity":
        node.opacity = v as number;
        break;
      case "color": {
        const c = Color.fromHex(v as string);
        c.a = node.colorRef.a;
        node.color = c;
        break;
      }
      case "spriteFrame": {
        const sprite = node.getComponent(SpriteComponent);
        const frame = clip.frames.get(v as string);
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
    }
  }

  private stateFor(name: string, clip?: AnimationClip): AnimationState | null {
    const s = this._states.get(name);
    if (s) return s;
    const c = clip ?? this._clips.find((k) => k.name === name);
    return c ? this.addClip(c, name) : null;
  }

  private stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    if (this._playing === s) this._playing = null;
    this.emit("stop", s);
  }

  private fireClipEvent(e: ClipEvent): void {
    for (const c of this.node.components.slice()) {
      const fn = (c as unknown as Record<string, unknown>)[e.name];
      if (typeof fn !== "function" || c._destroyed) continue;
      try {
        (fn as (...a: string[]) => void).apply(c, e.args);
      } catch (err) {
        logError(`clip event "${e.name}" of ${c.debugName}`, err);
      }
    }
  }

  private emit(type: AnimationEventType, state: AnimationState): void {
    const et = this._events;
    if (et)
      for (const l of et.listeners(type)) {
        if (l.removed) continue;
        try {
          l.fn.call(l.target, type, state);
        } catch (err) {
          logError(`"${type}" listener of ${this.debugName}`, err);
        }
      }
    if (this.node) this.node.emit(type, type, state);
  }
}

registerComponent("AnimationComponent", AnimationComponent);
