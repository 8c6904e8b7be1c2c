import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { audio } from "./audio";
import type { AudioClip } from "./AudioClip";
import type { AudioEngine } from "./AudioEngine";

const clamp01 = (v: number, fallback: number): number =>
  Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;

/**
 * One sound at a time on its node, over the audio engine: `play()` starts `clip` (stopping what this
 * source played before), `stop()` ends it. Volume and loop changes apply to the sound playing. The sound
 * stops when the component is disabled or destroyed.
 */
export class AudioSourceComponent extends Component {
  static override noClone = ["_id"];
  /** The engine sources play through (tests may swap it). */
  static engine: AudioEngine = audio;

  clip: AudioClip | null = null;
  /** Plays on load. */
  playOnLoad = false;

  _loop = false;
  _volume = 1;
  _mute = false;
  _id = -1;

  get loop(): boolean {
    return this._loop;
  }

  set loop(v: boolean) {
    this._loop = !!v;
    if (this._id >= 0) AudioSourceComponent.engine.setLoop(this._id, this._loop);
  }

  /** 0..1. */
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = clamp01(v, this._volume);
    this.applyVolume();
  }

  get mute(): boolean {
    return this._mute;
  }

  set mute(v: boolean) {
    this._mute = !!v;
    this.applyVolume();
  }

  /** True while its sound plays (not paused, not ended). */
  get isPlaying(): boolean {
    return this._id >= 0 && AudioSourceComponent.engine.isPlaying(this._id);
  }

  /** The engine's instance id of the sound, −1 when none. */
  get audioId(): number {
    return this._id;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  play(): void {
    const eng = AudioSourceComponent.engine;
    if (this._id >= 0) this.stop();
    if (!this.clip) {
      console.warn(`[engine] play on ${this.debugName} without a clip`);
      return;
    }
    const id = eng.play(this.clip, this._loop, this._mute ? 0 : this._volume);
    if (id < 0) return;
    this._id = id;
    eng.setEndCallback(id, () => {
      if (this._id === id) this._id = -1;
    });
  }

  stop(): void {
    const id = this._id;
    if (id < 0) return;
    this._id = -1;
    AudioSourceComponent.engine.stop(id);
  }

  pause(): void {
    if (this._id >= 0) AudioSourceComponent.engine.pause(this._id);
  }

  resume(): void {
    if (this._id >= 0) AudioSourceComponent.engine.resume(this._id);
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  private applyVolume(): void {
    if (this._id >= 0) AudioSourceComponent.engine.setVolume(this._id, this._mute ? 0 : this._volume);
  }
}

registerComponent("AudioSourceComponent", AudioSourceComponent);
