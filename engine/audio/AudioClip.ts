import { wavDuration } from "./wavDuration";

/**
 * Loaded sound data. `duration` (seconds) is known from a WAV header at once; for other formats it is 0
 * until a back-end has decoded the data.
 */
export class AudioClip {
  duration: number;

  constructor(
    /** The resource path it was loaded from ("audio/sound/click"); used in logs and recordings. */
    readonly name: string,
    /** The encoded file (WAV, MP3); null for a clip without data (headless stand-ins). */
    readonly data: Uint8Array | null,
    duration?: number,
  ) {
    this.duration = duration ?? (data ? wavDuration(data) : 0);
  }
}
