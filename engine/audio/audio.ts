import { app } from "../core/app";
import type { AudioBackend } from "./AudioBackend";
import { AudioEngine } from "./AudioEngine";
import { RecordingAudioBackend } from "./RecordingAudioBackend";
import { WebAudioBackend } from "./WebAudioBackend";

function defaultBackend(): AudioBackend {
  const g = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
  return g.AudioContext || g.webkitAudioContext ? new WebAudioBackend() : new RecordingAudioBackend();
}

/** The game-wide audio engine: Web Audio in a page, the recording back-end in Node. */
export const audio = new AudioEngine(defaultBackend());

// An ended game makes no more sound.
app.onEnd(() => audio.stopAll());
