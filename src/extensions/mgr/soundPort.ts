/** What the interface needs of the audio manager: play a sound by name. */
export interface SoundPlayer {
  playSound(name: string): unknown;
}

let player: SoundPlayer | null = null;

/**
 * Where click sounds go. The audio manager installs itself when it loads; until then (and in tests
 * without one) clicks play nothing.
 */
export const soundPort = {
  install(p: SoundPlayer | null): void {
    player = p;
  },
  get player(): SoundPlayer | null {
    return player;
  },
  playSound(name: string): void {
    player?.playSound(name);
  },
};
