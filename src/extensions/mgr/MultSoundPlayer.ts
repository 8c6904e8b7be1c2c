import { Timer } from "../utils/Timer";
import type { AudioGroup } from "./AudioGroup";
import { mgrAudio } from "./mgrAudio";

/** Plays a frequently repeated sound at most once per interval, on a group of its own. */
export class MultSoundPlayer {
  _sound: string;
  _deltaTime: number;
  _nextTime = 0;
  _soundGroup: AudioGroup;

  constructor(sound: string, groupSize: number, deltaTime = 0.1) {
    this._sound = sound;
    this._deltaTime = deltaTime;
    this._soundGroup = mgrAudio.createAudioGroup(groupSize);
  }

  setSound(name: string): void {
    this._sound = name;
  }

  play(): void {
    const now = Timer.time;
    if (now < this._nextTime) return;
    this._nextTime = now + this._deltaTime;
    mgrAudio.playSoundGroup(this._soundGroup, this._sound, false);
  }
}
