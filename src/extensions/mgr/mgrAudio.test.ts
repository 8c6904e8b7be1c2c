/*
 * Drives mgrAudio against a recording backend and a fake clock, so tests can ask what is sounding
 * now and what was ever started. Clips come from a scripted loader that answers at once, later or
 * with a failure, depending on the sets a test fills. Each test starts from reset records and a
 * reset manager, and mgrAudio.onload must run before volumes and music are tested. The last group
 * swaps the scripted loader for the resource manager with a fake backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost, host, resetEngine } from "../../../engine/index";
import { AudioClip } from "../../../engine/audio/AudioClip";
import { AudioEngine } from "../../../engine/audio/AudioEngine";
import { AudioSourceComponent } from "../../../engine/audio/AudioSourceComponent";
import { RecordingAudioBackend } from "../../../engine/audio/RecordingAudioBackend";
import { Timer } from "../utils/Timer";
import { mgrAudio } from "./mgrAudio";
import { mgrRecord } from "./mgrRecord";
import { MultSoundPlayer } from "./MultSoundPlayer";
import { FakeResBackend } from "./FakeResBackend";
import { mgrRes } from "./mgrRes";
import { soundPort } from "./soundPort";

let fake: FakeHost;
let backend: RecordingAudioBackend;
/**
 * The engine is a static shared by all sources, so the original is kept and put back after each
 * test.
 */
const savedEngine = AudioSourceComponent.engine;
/** Clips that are "loading": resolved by `finish(path)`. */
let pending: Map<string, Array<(c: AudioClip) => void>>;
let cached: Set<string>;
let missing: Set<string>;

const clip = (path: string): AudioClip => new AudioClip(path, null, 30);
/**
 * Delivers the clip to every waiting load and marks the path as cached, so later loads of it
 * answer at once. The two awaits let the promise callbacks inside the manager run before the test
 * goes on.
 */
const finish = async (path: string): Promise<void> => {
  for (const r of pending.get(path) ?? []) r(clip(path));
  pending.delete(path);
  cached.add(path);
  await Promise.resolve();
  await Promise.resolve();
};
/**
 * Sorted so that assertions do not depend on which source holds which clip.
 */
const playing = (): string[] => backend.playingClips().sort();
/**
 * The history of starts, including clips that have since stopped; a restart shows up as a second
 * entry.
 */
const plays = (): string[] => backend.log.filter((r) => r.op === "play").map((r) => r.clip);

beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  resetEngine();
  backend = new RecordingAudioBackend();
  AudioSourceComponent.engine = new AudioEngine(backend);
  mgrRecord.resetForTest();
  // Must come before the loader is replaced below, since a reset drops a custom loader.
  mgrAudio.resetForTest();
  pending = new Map();
  cached = new Set();
  missing = new Set();
  mgrAudio.loader = (path) => {
    // Checked first, so a path in missing fails even if it is also in cached.
    if (missing.has(path)) return Promise.reject(new Error(`no ${path}`));
    // Returns the clip itself, not a promise, which lets a cached clip start inside the call that
    // asks for it.
    if (cached.has(path)) return clip(path);
    return new Promise<AudioClip>((res) => {
      const list = pending.get(path) ?? [];
      list.push(res);
      pending.set(path, list);
    });
  };
});

afterEach(() => {
  AudioSourceComponent.engine = savedEngine;
  vi.restoreAllMocks();
});

describe("volumes", () => {
  it("first start gives full volumes and writes them", () => {
    mgrAudio.onload();
    expect([mgrAudio.musicVolum, mgrAudio.soundVolum]).toEqual([1, 1]);
    expect(mgrRecord.getData("c_audio_data")).toEqual({ musicVol: 1, soundVol: 1 });
  });

  // Out-of-range volumes are clamped, 7 to 1 and -2 to 0, while a missing or non-numeric one
  // becomes 1. The corrected pair is written back.
  it.each([
    [{ musicVol: 0, soundVol: 0.5 }, [0, 0.5]],
    [{ musicVol: 7, soundVol: -2 }, [1, 0]],
    [{ musicVol: "x" }, [1, 1]],
    ["garbage", [1, 1]],
  ])("saved %j loads as %j", (saved, vols) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    mgrRecord.setData("c_audio_data", saved);
    mgrAudio.onload();
    expect([mgrAudio.musicVolum, mgrAudio.soundVolum]).toEqual(vols);
    expect(mgrRecord.getData("c_audio_data")).toEqual({ musicVol: vols[0], soundVol: vols[1] });
  });

  it("every change rewrites the whole object and reaches the sources", () => {
    mgrAudio.onload();
    mgrAudio.soundVolum = 0.25;
    expect(mgrRecord.getData("c_audio_data")).toEqual({ musicVol: 1, soundVol: 0.25 });
    expect(mgrAudio._timerSoundGroup!._audios.every((s) => s.volume === 0.25)).toBe(true);
    mgrAudio.musicEnabled = false;
    // Switching music off is stored as a volume of 0, and the sound volume is left as it was.
    expect(mgrRecord.getData("c_audio_data")).toEqual({ musicVol: 0, soundVol: 0.25 });
    expect(mgrAudio.soundEnabled).toBe(true);
  });
});

describe("music", () => {
  beforeEach(() => mgrAudio.onload());

  it("switching off stops the music; switching on restarts it from the start; the same name does not restart", async () => {
    mgrAudio.playMusic("bgm1");
    await finish("audio/music/bgm1");
    expect(playing()).toEqual(["audio/music/bgm1"]);
    // The second request for the same name adds no play.
    mgrAudio.playMusic("bgm1");
    expect(plays()).toEqual(["audio/music/bgm1"]);
    mgrAudio.musicEnabled = false;
    expect(playing()).toEqual([]);
    mgrAudio.musicEnabled = true;
    expect(playing()).toEqual(["audio/music/bgm1"]);
    expect(plays()).toEqual(["audio/music/bgm1", "audio/music/bgm1"]);
  });

  it("a music asked for while music is off is remembered and starts when music comes on", async () => {
    mgrAudio.musicEnabled = false;
    mgrAudio.playMusic("bgm2");
    expect(mgrAudio.curMusicName).toBe("bgm2");
    // No load is started while music is off; only the name is kept.
    expect(pending.size).toBe(0);
    mgrAudio.musicEnabled = true;
    await finish("audio/music/bgm2");
    expect(playing()).toEqual(["audio/music/bgm2"]);
  });

  it("of two quick requests only the second plays, whatever order the loads end in", async () => {
    mgrAudio.playMusic("bgm1");
    mgrAudio.playMusic("bgm2");
    await finish("audio/music/bgm2");
    // bgm1 arrives last but is no longer the wanted music, so its clip is dropped.
    await finish("audio/music/bgm1");
    expect(plays()).toEqual(["audio/music/bgm2"]);
  });

  it("music switched off during the load stays silent; a failed load logs and keeps the name", async () => {
    mgrAudio.playMusic("bgm1");
    mgrAudio.musicEnabled = false;
    // The clip arrives after the switch, so the manager has to look at the setting again on
    // arrival and not just when asked.
    await finish("audio/music/bgm1");
    expect(plays()).toEqual([]);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    missing.add("audio/music/bgm3");
    mgrAudio.musicEnabled = true; // bgm1 was remembered and now plays from the cache
    mgrAudio.playMusic("bgm3");
    // Gives the rejected load time to reach the manager's error handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(err.mock.calls[0][0]).toBe("mgrAudio.playMusic err:");
    expect(mgrAudio.curMusicName).toBe("bgm3");
  });

  it("pause stops everything; resume restarts the remembered music", async () => {
    cached.add("audio/music/bgm1");
    cached.add("audio/sound/coin");
    mgrAudio.playMusic("bgm1");
    mgrAudio.playSound("coin");
    mgrAudio.pause();
    expect(playing()).toEqual([]);
    mgrAudio.resume();
    // The one-shot coin does not come back; only music is remembered across a pause.
    expect(playing()).toEqual(["audio/music/bgm1"]);
  });
});

describe("sounds", () => {
  beforeEach(() => {
    mgrAudio.onload();
    // With these marked as cached, sounds start within playSound and the tests need no await.
    for (const n of ["a", "b", "c", "d", "e", "f", "loop", "other", "blade1"]) cached.add("audio/sound/" + n);
  });

  it("a sixth one-shot while five play cuts off the one whose turn it is", () => {
    // The sixth sound wraps round to the first of the five sources and replaces "a".
    for (const n of ["a", "b", "c", "d", "e", "f"]) mgrAudio.playSound(n);
    expect(playing()).toEqual([
      "audio/sound/b",
      "audio/sound/c",
      "audio/sound/d",
      "audio/sound/e",
      "audio/sound/f",
    ]);
  });

  it("nothing plays while sound is off, and a clip that arrives after switching off stays silent", async () => {
    mgrAudio.soundEnabled = false;
    mgrAudio.playSound("a");
    expect(playing()).toEqual([]);
    mgrAudio.soundEnabled = true;
    mgrAudio.playSound("late");
    // Switched off while "late" is still loading, so the clip has to be refused on arrival.
    mgrAudio.soundEnabled = false;
    await finish("audio/sound/late");
    expect(plays()).toEqual([]);
  });

  it("a looping sound with a duration loops, ignores a repeat, ends on time and can play again", () => {
    mgrAudio.playSound("loop", 2);
    mgrAudio.playSound("loop", 2);
    expect(backend.log.filter((r) => r.op === "play").map((r) => [r.clip, r.loop])).toEqual([
      ["audio/sound/loop", true],
    ]);
    // The duration is in seconds and the clock in milliseconds: at 1999 the loop still sounds, and
    // one more millisecond completes the 2 s.
    fake.advance(1999);
    expect(playing()).toEqual(["audio/sound/loop"]);
    fake.advance(1);
    expect(playing()).toEqual([]);
    // Accepted again because the name stopped being tracked when its time ran out.
    mgrAudio.playSound("loop", 2);
    expect(playing()).toEqual(["audio/sound/loop"]);
  });

  it("an old end timer leaves a newer play of its name and a newer sound on its source alone", () => {
    mgrAudio.playSound("loop", 2);
    fake.advance(500);
    mgrAudio.stopSound("loop");
    mgrAudio.playSound("loop", 3); // source 1
    fake.advance(1600); // the first play's timer fires at 2 s
    // The clock stands at 2100 ms, past the first play's end at 2000. That timer must recognise
    // that the name now belongs to a newer play.
    expect(playing()).toEqual(["audio/sound/loop"]);
    expect(mgrAudio._timerSounds.has("loop")).toBe(true);
    // five more looping plays bring source 1 round to another sound before "loop" ends
    for (const n of ["a", "b", "c", "d"]) mgrAudio.playSound(n, 10);
    mgrAudio.playSound("other", 10); // takes source 1 from "loop"
    fake.advance(1000); // "loop"'s own timer fires
    expect(playing()).toContain("audio/sound/other");
    expect(mgrAudio._timerSounds.has("loop")).toBe(false);
  });

  it("stopSound of an unknown name does nothing; a negative duration loops until stopped", () => {
    mgrAudio.stopSound("nothing");
    mgrAudio.playSound("loop", -1);
    // No end timer applies, so even 100 seconds later the loop is still sounding.
    fake.advance(100000);
    expect(playing()).toEqual(["audio/sound/loop"]);
    mgrAudio.stopSound("loop");
    expect(playing()).toEqual([]);
  });

  it("an untracked looping sound is not refused when played again", () => {
    // With the third argument set, the name is not tracked, so the repeat that is otherwise
    // ignored starts a second play.
    mgrAudio.playSound("loop", 2, true);
    mgrAudio.playSound("loop", 2, true);
    expect(plays()).toEqual(["audio/sound/loop", "audio/sound/loop"]);
  });

  it("a missing sound logs and plays nothing", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    missing.add("audio/sound/none");
    mgrAudio.playSound("none");
    await Promise.resolve();
    await Promise.resolve();
    expect(err.mock.calls[0][0]).toBe("mgrAudio.playSound err:");
    expect(plays()).toEqual([]);
  });

  it("a paced player with a 0.06 s interval plays once for ten calls in one frame", () => {
    // Sets the clock that MultSoundPlayer compares against. It stands still between updates, so
    // all ten calls see the same time and the last nine fall before the next allowed one.
    Timer.initTime();
    const p = new MultSoundPlayer("blade1", 1, 0.06);
    for (let i = 0; i < 10; i++) p.play();
    expect(plays()).toEqual(["audio/sound/blade1"]);
    // 0.07 s is past the 0.06 s interval, but the player sees it only once updateTime has run.
    fake.advance(70);
    Timer.updateTime();
    p.play();
    expect(plays()).toEqual(["audio/sound/blade1", "audio/sound/blade1"]);
    // The group has one source, so the second play replaced the first.
    expect(playing()).toEqual(["audio/sound/blade1"]);
  });
});

describe("groups for other owners", () => {
  it("a group made before the manager loaded logs and still plays", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    cached.add("audio/sound/blade1");
    const p = new MultSoundPlayer("blade1", 1, 0.06);
    // Creating the group this early is reported, yet the group is still returned and usable.
    expect(err).toHaveBeenCalledWith("mgrAudio.createAudioGroup: called before onload");
    p.play();
    expect(plays()).toEqual(["audio/sound/blade1"]);
  });
});

describe("through the resource manager", () => {
  // The backend is shared through mgrRes, so it must not leak into other tests.
  afterEach(() => mgrRes.setBackend(null));

  it("a cached clip plays inside the call, a loaded one when it arrives; clicks reach playSound", async () => {
    const res = new FakeResBackend();
    res.cacheAsset("audio/sound/click", AudioClip, clip("audio/sound/click"));
    res.define("audio/music/bgm1", AudioClip, clip("audio/music/bgm1"));
    mgrRes.setBackend(res);
    // Removes the scripted loader that the outer beforeEach installed, so clips are requested
    // through mgrRes.
    mgrAudio.resetForTest();
    mgrAudio.onload();
    soundPort.playSound("click");
    expect(playing()).toEqual(["audio/sound/click"]);
    mgrAudio.playMusic("bgm1");
    // The click is absent from the requests because it came from the cache without a load.
    expect(res.requests).toEqual(["AudioClip:audio/music/bgm1"]);
    // Completes the load by hand; the awaits then let the clip reach the manager.
    res.resolve("audio/music/bgm1");
    await Promise.resolve();
    await Promise.resolve();
    expect(playing()).toEqual(["audio/music/bgm1", "audio/sound/click"]);
  });
});
