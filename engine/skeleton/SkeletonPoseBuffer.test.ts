/*
 * Checks the pose buffer against a second, independent poser and against hand-worked values. One
 * fixture is loaded twice: compiled for the buffer, and parsed with its keyframes kept for the
 * reference. The tests share both results but each makes its own buffer, since building overwrites
 * that buffer's arrays in place.
 */
import { describe, expect, it } from "vitest";
import { parseSkeleton } from "../formats/SkeletonData";
import { poseSkeleton } from "../formats/SkeletonPose";
import { SkeletonData } from "./SkeletonData";
import { SkeletonPoseBuffer } from "./SkeletonPoseBuffer";
import { TEST_SKELETON } from "./testSkeleton";

// The fixture plus slot timelines: the arm swaps to a fist at 0.5 s, the body fades to red.
const FILE = {
  ...TEST_SKELETON,
  skins: {
    ...TEST_SKELETON.skins,
    normal: { arm: { arm: { frame: "arm", w: 20, h: 8 }, fist: { frame: "fist", w: 10, h: 10 } } },
  },
  animations: {
    ...TEST_SKELETON.animations,
    punch: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            { time: 0, angle: 0, curve: [0.4, 0, 0.2, 1] },
            { time: 1, angle: -45 },
          ],
          scale: [
            { time: 0, x: 1, y: 1 },
            { time: 1, x: 2, y: 0.5 },
          ],
        },
        hand: {
          translate: [
            { time: 0.25, x: 0, y: 0, curve: "stepped" },
            { time: 0.75, x: 5, y: 5 },
          ],
        },
      },
      slots: {
        arm: {
          attachment: [
            { time: 0, name: "arm" },
            { time: 0.5, name: "fist" },
            { time: 0.9, name: null },
          ],
        },
        body: {
          color: [
            { time: 0, color: "#ffffffff" },
            { time: 1, color: "#ff000080" },
          ],
        },
      },
    },
  },
};

const data = SkeletonData.fromJson(FILE, "fixture")!;
// the reference poser reads the keys from the file, which the loaded skeleton keeps only compiled
const parsed = parseSkeleton(FILE);
// The `!` above checks nothing at run time, so a malformed fixture is stopped here, before any
// test runs; the check also narrows the type so `value` can be read.
if (!parsed.ok) throw new Error(parsed.errors.join("; "));
const file = parsed.value;

describe("SkeletonPoseBuffer", () => {
  // The times sit on and around the keys: 0.1 is before the hand's first key, 0.74 just before its
  // stepped key at 0.75, 0.5 and 0.9 exactly on attachment changes.
  it.each([0, 0.1, 0.3, 0.5, 0.6, 0.74, 0.9, 1])("matches the format's reference pose at %s s", (t) => {
    const buf = new SkeletonPoseBuffer(data);
    buf.build([{ animation: data.findAnimation("punch")!, time: t }], 1);
    const ref = poseSkeleton(file, file.animations.punch, t, "normal");
    data.file.bones.forEach((b, i) => {
      const m = ref.bones[b.name];
      for (let k = 0; k < 6; k++) expect(buf.world[6 * i + k], `${b.name}[${k}]`).toBeCloseTo(m[k], 6);
    });
    expect(buf.attachments).toEqual(ref.slots.map((s) => s.attachmentName));
    ref.slots.forEach((s, i) => {
      const hex =
        "#" +
        [0, 1, 2, 3]
          .map((c) =>
            Math.round(buf.colors[4 * i + c] * 255)
              .toString(16)
              .padStart(2, "0"),
          )
          .join("");
      // Channels are rounded back to bytes because the file's colours are hex: an alpha of 128/255
      // gives 128, written "80".
      expect(hex, s.slot.name).toBe(s.color);
    });
  });

  it("a later layer overrides what it keys and leaves the rest", () => {
    const buf = new SkeletonPoseBuffer(data);
    buf.build(
      [
        { animation: data.findAnimation("punch")!, time: 0.6 },
        { animation: data.findAnimation("attack")!, time: 0.4 },
      ],
      2,
    );
    // attack moves the root 40 along x; punch still holds the arm's fist.
    expect(buf.world[4]).toBeCloseTo(40);
    // Slot 1 is the arm; 0.6 lies between its keys at 0.5 and 0.9.
    expect(buf.attachments[1]).toBe("fist");
  });

  // Posing at 0.95 first hides the arm's attachment, so leftovers from an earlier build would
  // show.
  it("without layers it is the setup pose", () => {
    const buf = new SkeletonPoseBuffer(data);
    buf.build([{ animation: data.findAnimation("punch")!, time: 0.95 }], 1);
    buf.build(null, 0);
    expect(buf.attachments).toEqual(["body", "arm"]);
    // Each bone takes six numbers with x translation fifth, so bone 2's is at index 16.
    expect(buf.world[6 * 2 + 4]).toBeCloseTo(30);
  });
});
