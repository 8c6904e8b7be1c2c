/*
 * Checks the clip format from three sides: mapping play time to clip time, reading track values at
 * a time, and parsing JSON with its error reports. One sample clip serves them all; the sampling
 * and damage cases address its tracks by index, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { parseAnimClip, sampleTrack, wrapTime, type AnimClipData } from "./AnimClipData";

/**
 * Returns a fresh object per call. Tracks 0 to 3 are scale, opacity, colour and sprite frame.
 */
const clip = (wrapMode: AnimClipData["wrapMode"] = "normal"): AnimClipData => ({
  format: "anim-clip",
  version: 1,
  name: "defaultDialogOpen",
  duration: 2,
  wrapMode,
  tracks: [
    {
      path: "",
      property: "scale",
      keys: [
        { time: 0, value: [0, 0] },
        { time: 2, value: [1, 2] },
      ],
    },
    {
      path: "bg",
      property: "opacity",
      keys: [
        { time: 0, value: 0 },
        { time: 1, value: 255, curve: "stepped" },
        { time: 2, value: 0 },
      ],
    },
    {
      path: "",
      property: "color",
      keys: [
        { time: 0, value: "#000000" },
        { time: 2, value: "#ffffff" },
      ],
    },
    {
      path: "icon",
      property: "spriteFrame",
      keys: [
        { time: 0, value: "texture/a" },
        { time: 1, value: "texture/b" },
      ],
    },
  ],
  events: [],
});

describe("wrapTime", () => {
  // The duration is 2, so a pingpong cycle lasts 4: at 3 the clip is on its way back, at 4 - 3 =
  // 1, and 4.5 has started the next cycle at 0.5. Normal mode clamps to 0..2.
  it.each([
    ["normal", 3, 2],
    ["normal", -1, 0],
    ["loop", 3, 1],
    ["loop", 4.5, 0.5],
    ["pingpong", 3, 1],
    ["pingpong", 1.5, 1.5],
    ["pingpong", 4.5, 0.5],
  ] as const)("%s at %s", (mode, t, want) => {
    expect(wrapTime(clip(mode), t)).toBeCloseTo(want, 6);
  });
});

describe("sampleTrack", () => {
  const c = clip();
  // Opacity is halfway to 255 at 0.5, but holds 255 at 1.5 because the key at 1 is stepped. Half
  // of a colour channel, 127.5, rounds up to 80 in hex. The sprite frame changes exactly at its
  // key time.
  it.each([
    [0, 1, [0.5, 1]],
    [1, 0.5, 127.5],
    [1, 1.5, 255],
    [2, 1, "#808080"],
    [3, 0.99, "texture/a"],
    [3, 1, "texture/b"],
  ] as const)("track %s at %s", (i, t, want) => {
    expect(sampleTrack(c.tracks[i], t)).toEqual(want);
  });
});

describe("parseAnimClip", () => {
  it("accepts a good clip", () => {
    const r = parseAnimClip(JSON.parse(JSON.stringify(clip())));
    // Comparing the error list, not just ok, makes a failure print its reasons.
    expect(r.ok ? [] : r.errors).toEqual([]);
  });

  // Each case damages one thing. Checks across keys and tracks run only once the basic shape has
  // parsed without errors, so a second fault could hide the expected message.
  it.each<[string, (c: any) => void, RegExp]>([
    ["an unknown property", (c) => (c.tracks[0].property = "skew"), /property/],
    ["a scale of one number", (c) => (c.tracks[0].keys[0].value = 1), /not a valid scale value/],
    ["an opacity above 255", (c) => (c.tracks[1].keys[1].value = 300), /not a valid opacity/],
    [
      "a sprite frame leaving the bundle",
      (c) => (c.tracks[3].keys[0].value = "../x"),
      /not a valid spriteFrame/,
    ],
    ["two tracks for one property of one node", (c) => c.tracks.push(c.tracks[0]), /a second "scale" track/],
    ["keys past the duration", (c) => (c.duration = 1), /time outside 0\.\.1/],
    ["a clip without a name", (c) => (c.name = ""), /needs a name/],
    ["an unknown wrap mode", (c) => (c.wrapMode = "bounce"), /wrapMode/],
  ])("reports %s", (_, damage, want) => {
    // The round trip gives plain data, as read from a file, that the damage can change freely.
    const json = JSON.parse(JSON.stringify(clip()));
    damage(json);
    const r = parseAnimClip(json);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.errors.join("\n")).toMatch(want);
  });
});
