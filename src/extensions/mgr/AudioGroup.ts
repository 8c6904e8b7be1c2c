/*
 * Plays clips on a fixed pool of audio sources, handing them out round-robin. The constructor
 * creates the sources, and playSound takes the next in turn whether or not it is still playing, so
 * a full group cuts off an earlier sound.
 */
import { Node } from "../../../engine/index";
import { AudioSourceComponent } from "../../../engine/audio/AudioSourceComponent";
import type { AudioClip } from "../../../engine/audio/AudioClip";

/** A fixed set of audio sources used in turn, each on a child node of its own. */
export class AudioGroup {
  _audios: AudioSourceComponent[] = [];
  _index = 0;
  _count: number;

  constructor(parent: Node, count: number) {
    // Keeps the count a whole number of at least 1, which the modulo in getNextIndex needs: 2.9
    // gives 2, while 0, -3 and NaN give 1.
    this._count = Math.max(1, Math.floor(count) || 1);
    for (let i = 0; i < this._count; i++) {
      const n = new Node(`audio_${i}`);
      parent.addChild(n);
      this._audios.push(n.addComponent(AudioSourceComponent));
    }
  }

  getNextIndex(): number {
    // With five sources, successive calls return 0, 1, 2, 3, 4 and then 0 again.
    const i = this._index % this._count;
    this._index++;
    return i;
  }

  getNextSource(): AudioSourceComponent {
    return this._audios[this.getNextIndex()];
  }

  getSource(index: number): AudioSourceComponent | undefined {
    return this._audios[index];
  }

  playSound(clip: AudioClip, loop = false): void {
    AudioGroup.playOn(this.getNextSource(), clip, loop);
  }

  /**
   * An index outside the group is ignored, and the turn order is not advanced.
   */
  playSoundByIndex(index: number, clip: AudioClip, loop = false): void {
    const s = this._audios[index];
    if (s) AudioGroup.playOn(s, clip, loop);
  }

  stop(): void {
    for (const s of this._audios) s.stop();
  }

  setVolume(volume: number): void {
    for (const s of this._audios) s.volume = volume;
  }

  static playOn(source: AudioSourceComponent, clip: AudioClip, loop: boolean): void {
    // Ends whatever the source was playing before its clip and loop flag are replaced.
    source.stop();
    source.clip = clip;
    source.loop = loop;
    source.play();
  }
}
