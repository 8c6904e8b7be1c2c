/*
 * Checks the synthesiser from note names up to whole renders, using properties that can be worked
 * out by hand: lengths from the timing parameters, peaks from the gain, and stretches that must be
 * silent. No reference audio is stored.
 */
import { describe, expect, it } from "vitest";
import { midi, renderMusic, renderSound, tokens } from "./synth";

describe("midi", () => {
  // A4 is 9 + (4 + 1) * 12 = 69. C-1 gives 0, a real note, so callers must test for null and not
  // for a falsy value; renderMusic skips steps that give null.
  it.each([
    ["A4", 69],
    ["C4", 60],
    ["C#5", 73],
    ["Bb3", 58],
    ["C-1", 0],
    ["H4", null],
    ["-", null],
    [".", null],
  ])("%s", (name, want) => {
    expect(midi(name)).toBe(want);
  });
});

describe("tokens", () => {
  it("splits on spaces and drops bar lines", () => {
    expect(tokens(" C4 - | . E4\n G4 ")).toEqual(["C4", "-", ".", "E4", "G4"]);
  });
});

const peak = (s: Float32Array, from = 0, to = s.length): number => {
  let p = 0;
  for (let i = from; i < to; i++) p = Math.max(p, Math.abs(s[i]));
  return p;
};

describe("renderSound", () => {
  const params = {
    gain: 0.5,
    layers: [
      { wave: "sine" as const, freq: [440, 440] as [number, number], length: 0.1 },
      { wave: "noise" as const, freq: [1, 1] as [number, number], start: 0.2, length: 0.05, decay: 0.01 },
    ],
  };

  it("lasts until the last layer ends and peaks at the gain", () => {
    const { samples, rate } = renderSound(params);
    // 0.2 + 0.05 = 0.25 s, or 5512.5 samples at 22050 Hz, rounded up to 5513.
    expect(samples.length).toBe(Math.ceil(0.25 * rate));
    expect(peak(samples)).toBeCloseTo(0.5, 6);
    // Silence between the two layers.
    expect(peak(samples, Math.round(0.11 * rate), Math.round(0.19 * rate))).toBe(0);
  });

  it("gives the same samples for the same parameters, other noise for another seed", () => {
    const a = renderSound(params).samples;
    expect(renderSound(params).samples).toEqual(a);
    expect(renderSound({ ...params, seed: 2 }).samples).not.toEqual(a);
  });
});

describe("renderMusic", () => {
  it("makes a loop of the longest pattern, repeating shorter ones", () => {
    const m = renderMusic({
      bpm: 120,
      stepsPerBeat: 2,
      tracks: [
        { instrument: { wave: "sine", attack: 0.01, release: 0, volume: 1 }, pattern: "C4 . . . . . . ." },
        { instrument: "drums", pattern: "k ." },
      ],
    });
    expect(m.steps).toBe(8);
    // A step is 60 / 120 / 2 = 0.25 s, so eight make 2 s; the two-step drum pattern plays four
    // times.
    expect(m.samples.length).toBe(Math.round(8 * 0.25 * m.rate));
  });

  it("wraps a note held past the end to the start of the loop", () => {
    const m = renderMusic({
      bpm: 120,
      stepsPerBeat: 2,
      tracks: [
        { instrument: { wave: "square", attack: 0.001, release: 0.2, volume: 1 }, pattern: ". . . A4" },
      ],
    });
    // Nothing starts before the last step, yet the release of A4 sounds at the loop's start.
    expect(peak(m.samples, 0, Math.round(0.1 * m.rate))).toBeGreaterThan(0.05);
    // The loop is 1 s; A4 starts at 0.75 s and ends at 1.2 s, so its tail covers only the first
    // 0.2 s.
    expect(peak(m.samples, Math.round(0.3 * m.rate), Math.round(0.7 * m.rate))).toBe(0);
  });
});
