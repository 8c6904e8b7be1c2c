import { audio } from "../engine/audio/audio";
import type { AudioBackend } from "../engine/audio/AudioBackend";
import { RecordingAudioBackend } from "../engine/audio/RecordingAudioBackend";
import { getHttpTransport, setHttpTransport } from "../engine/net/currentHttpTransport";
import type { HttpTransport } from "../engine/net/HttpTransport";
import { NodeHttpTransport } from "./NodeHttpTransport";

export interface NodeEngineOptions {
  /** The HTTP transport; default node:http and node:https. */
  transport?: HttpTransport;
  /** The audio back-end; default a fresh recording one. */
  audioBackend?: AudioBackend;
}

export interface NodeEngineBoot {
  readonly transport: HttpTransport;
  readonly audioBackend: AudioBackend;
  /** Puts back the transport and audio back-end that were there before. */
  stop(): void;
}

/** Boots the engine's services in Node: HTTP over node:http, sounds recorded instead of played. */
export function startNodeEngine(opts: NodeEngineOptions = {}): NodeEngineBoot {
  const prevTransport = getHttpTransport();
  const prevAudio = audio.getBackend();
  const transport = opts.transport ?? new NodeHttpTransport();
  const audioBackend = opts.audioBackend ?? new RecordingAudioBackend();
  setHttpTransport(transport);
  audio.setBackend(audioBackend);
  let stopped = false;
  return {
    transport,
    audioBackend,
    stop() {
      if (stopped) return;
      stopped = true;
      if (getHttpTransport() === transport) setHttpTransport(prevTransport);
      if (audio.getBackend() === audioBackend) audio.setBackend(prevAudio);
    },
  };
}
