/*
 * Checks that a sound source keeps its own state in step with the audio engine, using real scene
 * nodes and a silent back-end whose log shows what reached it. Sources find their engine through a
 * static field, so each test puts a new engine there and the saved one is restored afterwards.
 * Auto end and the fake clock let one-shots run out without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { FakeHost } from "../host/FakeHost";
import { host } from "../host/host";
import { AudioClip } from "./AudioClip";
import { AudioEngine } from "./AudioEngine";
import { AudioSourceComponent } from "./AudioSourceComponent";
import { RecordingAudioBackend } from "./RecordingAudioBackend";

let backend: RecordingAudioBackend;
let fake: FakeHost;
let engine: AudioEngine;
const saved = AudioSourceComponent.engine;

/**
 * Each source gets its own node in the current scene and a half-second clip, the length the timing
 * test counts on.
 */
function source(): AudioSourceComponent {
  const n = new Node("sfx");
  director.getScene().addChild(n);
  const s = n.addComponent(AudioSourceComponent);
  s.clip = new AudioClip("audio/sound/click", null, 0.5);
  return s;
}

/** The back-end's log as "op clip loop volume". */
function ops(): string[] {
  return backend.log.map((r) => `${r.op} ${r.clip} ${r.loop} ${r.volume}`);
}

beforeEach(() => {
  fake = new FakeHost();
  host.install(fake);
  resetEngine();
  backend = new RecordingAudioBackend({ autoEnd: true });
  engine = new AudioEngine(backend);
  AudioSourceComponent.engine = engine;
});

afterEach(() => {
  AudioSourceComponent.engine = saved;
  vi.restoreAllMocks();
});

describe("AudioSourceComponent", () => {
  it("stop, set clip and loop, play: the previous sound ends before the new one starts", () => {
    const s = source();
    s.volume = 0.5;
    s.play();
    s.stop();
    s.clip = new AudioClip("audio/music/bgm", null, 10);
    s.loop = true;
    s.play();
    // Playing again without a stop makes the source stop its current sound first, which gives the
    // last stop and play pair.
    s.play();
    expect(ops()).toEqual([
      "play audio/sound/click false 0.5",
      "stop audio/sound/click false 0.5",
      "play audio/music/bgm true 0.5",
      "stop audio/music/bgm true 0.5",
      "play audio/music/bgm true 0.5",
    ]);
    expect(s.isPlaying).toBe(true);
  });

  it("isPlaying turns false when a one-shot runs out", () => {
    const s = source();
    s.play();
    expect(s.isPlaying).toBe(true);
    // At 400 ms the 500 ms clip still plays; at 600 ms it has run out, and the end callback has
    // set the id back to -1.
    fake.advance(400);
    expect(s.isPlaying).toBe(true);
    fake.advance(200);
    expect(s.isPlaying).toBe(false);
    expect(s.audioId).toBe(-1);
  });

  it("volume, mute and loop changes reach the playing sound", () => {
    const s = source();
    s.play();
    s.volume = 0.25;
    // Mute sends 0 to the engine but leaves the source's own volume alone, so unmuting brings back
    // 0.25.
    s.mute = true;
    s.mute = false;
    s.loop = true;
    expect(engine.getVolume(s.audioId)).toBe(0.25);
    expect(ops().slice(1)).toEqual([
      "volume audio/sound/click false 0.25",
      "volume audio/sound/click false 0",
      "volume audio/sound/click false 0.25",
      "loop audio/sound/click true 0.25",
    ]);
  });

  it.each([
    { what: "disabling", end: (s: AudioSourceComponent) => (s.enabled = false) },
    { what: "destroying the node", end: (s: AudioSourceComponent) => s.node.destroy() },
  ])("$what stops the sound", ({ end }) => {
    const s = source();
    s.play();
    end(s);
    director.tick(0.02);
    // `at(-1)` also proves that nothing was started or changed after the stop.
    expect(ops().at(-1)).toBe("stop audio/sound/click false 1");
    expect(engine.instances()).toEqual([]);
  });

  it("play without a clip logs a line and plays nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = source();
    s.clip = null;
    s.play();
    // The one line comes from the source itself, which returns before it calls the engine.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(ops()).toEqual([]);
  });

  it("a source whose sound the instance limit evicted is no longer playing", () => {
    engine.setMaxInstances(1);
    const a = source();
    const b = source();
    a.play();
    // With room for one sound, this play evicts the one from `a`, and the end callback clears the
    // id `a` held.
    b.play();
    expect(a.isPlaying).toBe(false);
    expect(b.isPlaying).toBe(true);
  });
});
