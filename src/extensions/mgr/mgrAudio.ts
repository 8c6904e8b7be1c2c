/*
 * Plays one music track, one-shot sounds and looping timed sounds through three source groups that
 * share one node. A play request turns a name into a path, fetches the clip through `loader`, and
 * checks the volume again once the clip is there, because it may arrive long after the request.
 * The groups are null until onload, so plays before that make no sound. Looping sounds are guarded
 * by tokens: each play takes a new number, and whoever wants to stop a source later must still
 * hold its number. The volume setters save to mgrRecord, push the value to the groups, and stop or
 * restart playback when zero is reached or left.
 */
import { director, Node } from "../../../engine/index";
import { AudioClip } from "../../../engine/audio/AudioClip";
import type { AudioSourceComponent } from "../../../engine/audio/AudioSourceComponent";
import { _mgrBase } from "../_mgrBase";
import { Mathf } from "../utils/Mathf";
import { Timer } from "../utils/Timer";
import { Tools } from "../utils/Tools";
import { AudioGroup } from "./AudioGroup";
import { mgrRecord } from "./mgrRecord";
import { mgrRes } from "./mgrRes";
import { soundPort } from "./soundPort";

export { AudioGroup } from "./AudioGroup";

/** Gives a cached clip at once, else a promise of it. */
export type ClipLoader = (path: string) => AudioClip | Promise<AudioClip>;

const defaultLoader: ClipLoader = (path) => {
  // A cached clip skips the gate, since it needs no fetch, and is returned as a plain value so
  // that it can start in the same call.
  const cached = mgrRes.tryLoadRes(path, AudioClip);
  if (cached) return cached;
  const gate = mgrAudio.loadsAfter;
  return gate
    ? gate.then(() => mgrRes.promiseLoadAsset(path, AudioClip))
    : mgrRes.promiseLoadAsset(path, AudioClip);
};

/**
 * `index` is the source in the timed group and `token` the play that took it. Both are needed,
 * because the same source is handed to later plays.
 */
interface TimerSoundRecord {
  index: number;
  token: number;
}

/**
 * Anything but a finite number counts as full volume, and numbers are held to 0..1: 1.7 gives 1,
 * -0.2 gives 0, the string "0.5" gives 1.
 */
function volumeOf(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? Mathf.Clamp01(v) : 1;
}

/** The one place that plays audio: one music, rotating one-shot sources, and looping sounds with an end. */
export class mgrAudio extends _mgrBase {
  static readonly RECORD_KEY = "c_audio_data";
  static loader: ClipLoader = defaultLoader;
  private static _loadsAfter: Promise<void> | null = null;

  static _audioNode: Node | null = null;
  static _musicGroup: AudioGroup | null = null;
  static _soundGroup: AudioGroup | null = null;
  static _timerSoundGroup: AudioGroup | null = null;
  /**
   * The music that is wanted, which may not be sounding: it is set while the clip still loads and
   * even while music is off.
   */
  static m_curMusicName: string | null = null;
  static _timerSounds = new Map<string, TimerSoundRecord>();
  static m_musicVolum = 1;
  static m_soundVolum = 1;
  static _soundPaths = new Map<string, string>();
  /** The play that owns each looping source now, so a late end timer leaves a newer play alone. */
  private static _timerTokens: number[] = [];
  /**
   * Starts at 1 because 0 in `_timerTokens` marks a source without an owner.
   */
  private static _nextToken = 1;

  static override onload(): void {
    const scene = director.getScene();
    const node = new Node("AudioNode");
    scene.addChild(node);
    mgrAudio._audioNode = node;
    mgrAudio._musicGroup = new AudioGroup(node, 1);
    mgrAudio._soundGroup = new AudioGroup(node, 5);
    mgrAudio._timerSoundGroup = new AudioGroup(node, 5);
    mgrAudio._timerSounds.clear();
    mgrAudio._timerTokens = [];
    // Must follow the creation of the groups: the setters used inside pass the volumes on to them
    // and skip a group that is null.
    mgrAudio.loadVolumes();
    soundPort.install(mgrAudio);
  }

  private static loadVolumes(): void {
    const data = mgrRecord.getData(mgrAudio.RECORD_KEY) as
      { musicVol?: unknown; soundVol?: unknown } | undefined;
    if (data != null && typeof data !== "object")
      console.warn("mgrAudio: damaged c_audio_data, using full volumes");
    // `typeof null` is "object" too, so the truth test is needed. A missing or non-object value
    // becomes {}, which makes both volumes 1.
    const d = data && typeof data === "object" ? data : {};
    // This setter already saves, while the sound volume in memory is still the old one. The stored
    // value survives in `d`: with 0.5 and 0.2 stored, the next line reads 0.2 from it and saves
    // the pair again.
    mgrAudio.musicVolum = volumeOf(d.musicVol);
    mgrAudio.soundVolum = volumeOf(d.soundVol);
  }

  private static save(): void {
    mgrRecord.setData(mgrAudio.RECORD_KEY, {
      musicVol: mgrAudio.m_musicVolum,
      soundVol: mgrAudio.m_soundVolum,
    });
  }

  static createAudioGroup(count: number): AudioGroup {
    let parent = mgrAudio._audioNode;
    if (!parent) {
      // made before the manager loaded: the sources still play, on a node of their own
      console.error("mgrAudio.createAudioGroup: called before onload");
      // Neither stored nor added to the scene, so each early call gets its own node and a later
      // onload makes another.
      parent = new Node("AudioNode");
    }
    return new AudioGroup(parent, count);
  }

  /**
   * Clip files are fetched only once `gate` has resolved (the first screen is up, so its own files come
   * first); what is played meanwhile starts when its clip arrives. Null lets loads start at once.
   */
  static holdLoadsUntil(gate: Promise<unknown> | null): void {
    if (!gate) {
      mgrAudio._loadsAfter = null;
      return;
    }
    // Both outcomes become a plain resolve, so a gate that fails releases the waiting loads just
    // as one that succeeds.
    const held: Promise<void> = gate.then(
      () => undefined,
      () => undefined,
    );
    mgrAudio._loadsAfter = held;
    void held.then(() => {
      // A newer gate may have been set in the meantime; the older one must not clear it.
      if (mgrAudio._loadsAfter === held) mgrAudio._loadsAfter = null;
    });
  }

  /** What clip loads wait for, or null. */
  static get loadsAfter(): Promise<void> | null {
    return mgrAudio._loadsAfter;
  }

  static get curMusicName(): string | null {
    return mgrAudio.m_curMusicName;
  }

  static get musicVolum(): number {
    return mgrAudio.m_musicVolum;
  }

  static set musicVolum(v: number) {
    const wasOn = mgrAudio.m_musicVolum > 0;
    mgrAudio.m_musicVolum = volumeOf(v);
    mgrAudio.save();
    mgrAudio._musicGroup?.setVolume(mgrAudio.m_musicVolum);
    const on = mgrAudio.m_musicVolum > 0;
    // Only the step from silent to audible restarts the music: 0 to 0.6 plays it again, 0.3 to 0.6
    // just changes the volume.
    if (on && !wasOn && mgrAudio.m_curMusicName) {
      const name = mgrAudio.m_curMusicName;
      // playMusic ignores a name that is already current, so it is cleared first.
      mgrAudio.m_curMusicName = null;
      mgrAudio.playMusic(name);
    } else if (!on) mgrAudio._musicGroup?.stop();
  }

  static get soundVolum(): number {
    return mgrAudio.m_soundVolum;
  }

  static set soundVolum(v: number) {
    mgrAudio.m_soundVolum = volumeOf(v);
    mgrAudio.save();
    mgrAudio._soundGroup?.setVolume(mgrAudio.m_soundVolum);
    mgrAudio._timerSoundGroup?.setVolume(mgrAudio.m_soundVolum);
    // The timed sounds lose their records here, so raising the volume later does not bring them
    // back.
    if (mgrAudio.m_soundVolum <= 0) mgrAudio.stopAllSound();
  }

  static get musicEnabled(): boolean {
    return mgrAudio.m_musicVolum > 0;
  }

  /**
   * A switch between 0 and 1 that does not remember a level between them: 0.4, then off, then on
   * gives 1.
   */
  static set musicEnabled(on: boolean) {
    mgrAudio.musicVolum = on ? 1 : 0;
  }

  static get soundEnabled(): boolean {
    return mgrAudio.m_soundVolum > 0;
  }

  static set soundEnabled(on: boolean) {
    mgrAudio.soundVolum = on ? 1 : 0;
  }

  /** Calls `use` with the clip, at once when cached, else after loading; a failure is logged under `where`. */
  private static withClip(path: string, where: string, use: (clip: AudioClip) => void): void {
    let got: AudioClip | Promise<AudioClip>;
    try {
      got = mgrAudio.loader(path);
    } catch (err) {
      console.error(`${where} err:`, Tools.formatError(err));
      return;
    }
    if (got instanceof AudioClip) {
      // Runs outside the try, so an error thrown by `use` for a cached clip reaches the caller,
      // while after a load it is logged.
      use(got);
      return;
    }
    Promise.resolve(got).then(
      (clip) => {
        // The rejection handler beside this one does not see errors thrown here, so `use` needs
        // its own catch.
        try {
          use(clip);
        } catch (err) {
          console.error(`${where} err:`, Tools.formatError(err));
        }
      },
      (err: unknown) => console.error(`${where} err:`, Tools.formatError(err)),
    );
  }

  static playMusic(name: string, loop = true): void {
    if (!name || name === mgrAudio.m_curMusicName) return;
    // Set before the volume check, so that music asked for while off starts when the volume is
    // raised.
    mgrAudio.m_curMusicName = name;
    if (!mgrAudio.musicEnabled) return;
    mgrAudio.withClip("audio/music/" + name, "mgrAudio.playMusic", (clip) => {
      // If B is requested while A is loading, the name is B when A's clip arrives, and A is
      // dropped.
      if (!mgrAudio.musicEnabled || mgrAudio.m_curMusicName !== name) return;
      mgrAudio._musicGroup?.playSound(clip, loop);
    });
  }

  private static soundPath(name: string): string {
    let p = mgrAudio._soundPaths.get(name);
    if (!p) {
      p = "audio/sound/" + name;
      mgrAudio._soundPaths.set(name, p);
    }
    return p;
  }

  static playSound(name: string, duration?: number, untracked = false): void {
    if (!mgrAudio.soundEnabled || !name) return;
    mgrAudio.withClip(mgrAudio.soundPath(name), "mgrAudio.playSound", (clip) => {
      // switched off while the clip was loading: stay silent
      if (!mgrAudio.soundEnabled) return;
      // No duration or 0 plays once. A positive one loops until its timer ends it, and a negative
      // one loops with no timer.
      if (!duration) {
        mgrAudio._soundGroup?.playSound(clip, false);
        return;
      }
      mgrAudio.playTimerSound(name, clip, duration, untracked);
    });
  }

  private static playTimerSound(name: string, clip: AudioClip, duration: number, untracked: boolean): void {
    const group = mgrAudio._timerSoundGroup;
    // A tracked sound still running under this name wins: the new call does nothing and does not
    // extend it. Untracked plays leave no record, so they can overlap, but stopSound cannot find
    // them.
    if (!group || mgrAudio._timerSounds.has(name)) return;
    const index = group.getNextIndex();
    const token = mgrAudio._nextToken++;
    // the source changes hands: a record still pointing at it belongs to a play that is cut off now
    for (const [n, r] of mgrAudio._timerSounds) if (r.index === index) mgrAudio._timerSounds.delete(n);
    mgrAudio._timerTokens[index] = token;
    group.playSoundByIndex(index, clip, true);
    if (!untracked) mgrAudio._timerSounds.set(name, { index, token });
    if (duration > 0)
      Timer.callLater(duration, () => {
        const r = mgrAudio._timerSounds.get(name);
        if (r && r.token === token) mgrAudio._timerSounds.delete(name);
        // Say token 7 took source 2 and token 9 took it over later. When the timer of 7 fires, the
        // slot holds 9, so the newer sound plays on.
        if (mgrAudio._timerTokens[index] === token) {
          mgrAudio._timerTokens[index] = 0;
          group.getSource(index)?.stop();
        }
      });
  }

  /**
   * The group is the caller's own: switching sound off blocks new plays here, but the setter and
   * stopAllSound act on the manager's groups alone.
   */
  static playSoundGroup(group: AudioGroup, name: string, loop = false): void {
    if (!mgrAudio.soundEnabled || !name || !group) return;
    mgrAudio.withClip(mgrAudio.soundPath(name), "mgrAudio.playSoundGroup", (clip) => {
      if (!mgrAudio.soundEnabled) return;
      group.playSound(clip, loop);
    });
  }

  static playOnSource(source: AudioSourceComponent, clip: AudioClip, loop: boolean): void {
    AudioGroup.playOn(source, clip, loop);
  }

  static stopSound(name: string): void {
    const r = mgrAudio._timerSounds.get(name);
    if (!r) return;
    mgrAudio._timerSounds.delete(name);
    // The end timer is not cancelled. It later finds neither its record nor its token and does
    // nothing.
    if (mgrAudio._timerTokens[r.index] === r.token) {
      mgrAudio._timerTokens[r.index] = 0;
      mgrAudio._timerSoundGroup?.getSource(r.index)?.stop();
    }
  }

  static stopAllSound(): void {
    mgrAudio._soundGroup?.stop();
    mgrAudio._timerSoundGroup?.stop();
    mgrAudio._timerSounds.clear();
    // With the tokens gone, end timers still pending match no slot and cannot stop a sound started
    // afterwards.
    mgrAudio._timerTokens = [];
  }

  static pause(): void {
    // The music name is kept, as resume needs it to start the track again.
    mgrAudio._musicGroup?.stop();
    mgrAudio.stopAllSound();
  }

  static resume(): void {
    const name = mgrAudio.m_curMusicName;
    if (!name || !mgrAudio.musicEnabled) return;
    mgrAudio.m_curMusicName = null;
    mgrAudio.playMusic(name);
  }

  /** Back to the state before onload (tests). */
  static resetForTest(): void {
    mgrAudio._audioNode = null;
    mgrAudio._musicGroup = mgrAudio._soundGroup = mgrAudio._timerSoundGroup = null;
    mgrAudio.m_curMusicName = null;
    mgrAudio._timerSounds.clear();
    mgrAudio._timerTokens = [];
    // Written to the fields directly, because the setters would save to the record. `_nextToken`
    // is left running, so a timer from before the reset cannot match a new play.
    mgrAudio.m_musicVolum = mgrAudio.m_soundVolum = 1;
    mgrAudio._soundPaths.clear();
    mgrAudio.loader = defaultLoader;
    mgrAudio._loadsAfter = null;
  }
}
