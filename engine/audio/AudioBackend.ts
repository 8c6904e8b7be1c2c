import type { AudioClip } from "./AudioClip";

/**
 * Plays instances for the audio engine. Ids come from the engine. `ended` is called when an instance
 * finishes by itself (never after `stop`), later than the call that started it.
 */
export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
}
