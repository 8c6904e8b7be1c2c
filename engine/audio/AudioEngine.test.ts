/*
 * Checks the audio engine's bookkeeping over a silent back-end, reading results from that
 * back-end's log and from the engine's own state. Before each test a fake host at time 0 is
 * installed and a new back-end and engine are built; afterwards a real host goes back in and the
 * spies are removed. A sound ends here through the back-end's `end`, as if it ran out, or, with
 * auto end on, by advancing the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../host/FakeHost";
import { host } from "../host/host";
import { RealHost } from "../host/RealHost";
import { AudioClip } from "./AudioClip";
import { AudioEngine, type AudioEndReason } from "./AudioEngine";
import { RecordingAudioBackend } from "./RecordingAudioBackend";

/**
 * With a duration given, the clip needs no data and no header is read for its length.
 */
const clip = (name: string, duration = 1) => new AudioClip(name, null, duration);

let fake: FakeHost;
let rec: RecordingAudioBackend;
let eng: AudioEngine;
beforeEach(() => {
  fake = new FakeHost(0);
  host.install(fake);
  rec = new RecordingAudioBackend();
  eng = new AudioEngine(rec);
});
afterEach(() => {
  host.install(new RealHost());
  vi.restoreAllMocks();
});

describe("AudioEngine", () => {
  it("records play, volume, pause, resume and stop per instance", () => {
    const music = eng.play(clip("audio/music/bgm1", 60), true, 0.5);
    const click = eng.play(clip("audio/sound/click"));
    // The engine clamps 2 to 1 before passing it on, so the later music records show volume 1.
    eng.setVolume(music, 2);
    eng.pause(music);
    // The second pause, like the second stop below, is dropped by the engine and leaves no record
    // in the log.
    eng.pause(music);
    expect(eng.getState(music)).toBe("paused");
    expect(rec.playingClips()).toEqual(["audio/sound/click"]);
    eng.resume(music);
    eng.stop(click);
    eng.stop(click);
    expect(rec.log.map((r) => [r.op, r.id, r.clip, r.loop, r.volume])).toEqual([
      ["play", music, "audio/music/bgm1", true, 0.5],
      ["play", click, "audio/sound/click", false, 1],
      ["volume", music, "audio/music/bgm1", true, 1],
      ["pause", music, "audio/music/bgm1", true, 1],
      ["resume", music, "audio/music/bgm1", true, 1],
      ["stop", click, "audio/sound/click", false, 1],
    ]);
    expect(eng.instances()).toEqual([music]);
  });

  it("stops the oldest instance when a play goes over the limit, paused ones included", () => {
    eng.setMaxInstances(6);
    const ends: [number, AudioEndReason][] = [];
    const ids: number[] = [];
    for (let i = 1; i <= 6; i++) {
      const id = eng.play(clip(`s${i}`));
      eng.setEndCallback(id, (r) => ends.push([id, r]));
      ids.push(id);
    }
    // Pausing neither frees a slot nor changes the age order, so the first sound is still the one
    // the seventh play cuts off.
    eng.pause(ids[0]);
    const seventh = eng.play(clip("s7"));
    expect(ends).toEqual([[ids[0], "evicted"]]);
    expect(eng.instances()).toEqual([...ids.slice(1), seventh]);
    expect(rec.playingClips()).toEqual(["s2", "s3", "s4", "s5", "s6", "s7"]);
    // lowering the limit cuts off the oldest at once
    eng.setMaxInstances(2);
    // Six are live when the limit drops to 2, so s2 to s5 go and s6 and s7 stay.
    expect(eng.instances()).toEqual([ids[5], seventh]);
  });

  it("calls the end callback once with the reason, and ignores the ended id after", () => {
    const ends: string[] = [];
    const a = eng.play(clip("a"));
    const b = eng.play(clip("b"), true);
    const c = eng.play(clip("c"));
    eng.setEndCallback(a, (r) => ends.push(`a ${r}`));
    eng.setEndCallback(b, (r) => ends.push(`b ${r}`));
    eng.setEndCallback(c, (r) => ends.push(`c ${r}`));
    rec.end(a);
    // The track is already gone from the back-end, and the instance from the engine, so neither
    // this nor the stop calls back again.
    rec.end(a);
    eng.stop(a);
    eng.stopAll();
    expect(ends).toEqual(["a finished", "b stopped", "c stopped"]);
    expect(eng.getState(b)).toBe("stopped");
    expect(eng.instances()).toEqual([]);
  });

  it("keeps a throwing end callback inside", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = eng.play(clip("a"));
    eng.setEndCallback(a, () => {
      throw new Error("boom");
    });
    // The callback runs inside `rec.end`, so an error the engine let through would surface right
    // here.
    expect(() => rec.end(a)).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
  });

  // The table is built before `beforeEach` runs, so `eng` and `rec` may only be read inside the
  // functions.
  it.each([
    ["no clip", () => eng.play(null)],
    [
      "a back-end that throws",
      () => {
        // By the time `start` throws, the engine has already listed the instance; it must take it
        // out again before returning -1.
        vi.spyOn(rec, "start").mockImplementation(() => {
          throw new Error("decoder missing");
        });
        return eng.play(clip("x"));
      },
    ],
  ])("returns -1 for %s and keeps nothing", (_label, play) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(play()).toBe(-1);
    expect(eng.instances()).toEqual([]);
  });

  it.each([
    [0.25, 0.25],
    [-1, 0],
    [7, 1],
    [Number.NaN, 0.8],
  ])("clamps volume %s to %s", (asked, kept) => {
    // Starting at 0.8 shows that NaN keeps the previous volume, not one of the limits or the
    // default of 1.
    const id = eng.play(clip("a"), false, 0.8);
    eng.setVolume(id, asked);
    expect(eng.getVolume(id)).toBe(kept);
  });
});

describe("RecordingAudioBackend with auto end", () => {
  it("ends a one-shot after its duration of host time, not counting paused time", () => {
    const auto = new AudioEngine(new RecordingAudioBackend({ autoEnd: true }));
    const ends: [string, number][] = [];
    const shot = auto.play(clip("shot", 2));
    const loop = auto.play(clip("loop", 2), true);
    auto.setEndCallback(shot, (r) => ends.push([r, host.now()]));
    auto.setEndCallback(loop, (r) => ends.push([`loop ${r}`, host.now()]));
    // The shot has 2000 ms: 500 run before the pause and 1500 are left. The 1000 paused ms do not
    // count, so it resumes at 1500 and ends at 3000, one ms after the check at 2999.
    fake.advance(500);
    auto.pause(shot);
    fake.advance(1000);
    auto.resume(shot);
    fake.advance(1499);
    expect(ends).toEqual([]);
    fake.advance(1);
    expect(ends).toEqual([["finished", 3000]]);
    fake.advance(10000);
    expect(auto.isPlaying(loop)).toBe(true);
  });
});
