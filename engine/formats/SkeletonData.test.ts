/*
 * Builds one small skeleton and uses it to check parsing, cross-reference validation, posing and
 * event lookup. Parser tests damage a JSON copy and match the error text. Pose tests sample the
 * "swing" animation at chosen times and compare bone positions, attachments and colours with
 * values worked out from its keys. The skeleton's numbers are therefore tied to the expectations
 * further down, and changing a key or bone offset means recalculating them.
 */
import { describe, expect, it } from "vitest";
import { missingNames, parseSkeleton, validateSkeleton, type SkeletonData } from "./SkeletonData";
import { bonePosition, eventsBetween, poseSkeleton } from "./SkeletonPose";

/**
 * Attachment with neutral rotation and scale, so that only its frame and offset matter in the
 * expected positions.
 */
const att = (frame: string, x = 0, y = 0) => ({
  frame,
  x,
  y,
  rotation: 0,
  scaleX: 1,
  scaleY: 1,
  w: 10,
  h: 10,
});

/** Root at the origin, an arm 10 px up the root, a hand 10 px along the arm. */
const skel = (): SkeletonData => ({
  format: "skeleton",
  version: 1,
  name: "t",
  atlas: "2d/spine/t/t_atlas",
  bones: [
    { name: "root", parent: null, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
    { name: "arm", parent: "root", x: 0, y: 10, rotation: 0, scaleX: 1, scaleY: 1 },
    { name: "hand", parent: "arm", x: 0, y: 10, rotation: 0, scaleX: 1, scaleY: 1 },
  ],
  slots: [
    { name: "body", bone: "root", attachment: "body", color: "#ffffffff", blend: "normal" },
    { name: "hand", bone: "hand", attachment: "open", color: "#ffffffff", blend: "normal" },
  ],
  skins: {
    default: { hand: { open: att("hand_open"), fist: att("hand_fist", 2, 0) } },
    normal: { body: { body: att("body") } },
    normal1: { body: { body: att("body_1") } },
  },
  events: { za: { string: "L" } },
  animations: {
    swing: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            { time: 0, angle: 0 },
            { time: 1, angle: 90 },
          ],
        },
        root: {
          translate: [
            { time: 0, x: 0, y: 0, curve: "stepped" },
            { time: 0.5, x: 100, y: 0 },
          ],
        },
      },
      slots: {
        hand: {
          attachment: [
            { time: 0, name: "open" },
            { time: 0.5, name: "fist" },
          ],
        },
        body: {
          color: [
            { time: 0, color: "#ffffffff" },
            { time: 1, color: "#ffffff00" },
          ],
        },
      },
      events: [
        { time: 0, name: "za", string: "R" },
        { time: 0.5, name: "za", string: "L" },
      ],
    },
  },
});

/**
 * Compares number by number with a tolerance, since the sines and cosines of a pose are not exact.
 * The first array sets how many entries are compared.
 */
const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 6));

describe("parseSkeleton", () => {
  it("accepts a consistent skeleton and defaults omitted fields", () => {
    const json: any = JSON.parse(JSON.stringify(skel()));
    delete json.bones[1].scaleX;
    delete json.slots[0].blend;
    // With its own string removed, the event key must take "L" from the declaration of "za".
    delete json.animations.swing.events[1].string;
    const r = parseSkeleton(json);
    // Comparing the error list instead of the flag makes a failing run print the problems
    // themselves.
    expect(r.ok ? [] : r.errors).toEqual([]);
    if (!r.ok) return;
    expect(r.value.bones[1].scaleX).toBe(1);
    expect(r.value.slots[0].blend).toBe("normal");
    expect(r.value.animations.swing.events[1].string).toBe("L");
  });

  // Each row breaks one reference, order or range. Reversing the bones puts "hand" first although
  // it has a parent, so either of two messages is accepted. Moving a key to time 2 puts it past
  // the duration of 1, and the bad curve has a first control x of 2, outside 0..1.
  it.each<[string, (s: any) => void, RegExp]>([
    [
      "a parent declared after its child",
      (s) => s.bones.reverse(),
      /first bone must be the root|not an earlier bone/,
    ],
    ["a slot on an unknown bone", (s) => (s.slots[0].bone = "leg"), /slots\.body: unknown bone "leg"/],
    [
      "a setup attachment no skin has",
      (s) => (s.slots[0].attachment = "gone"),
      /no skin has attachment "gone"/,
    ],
    [
      "a timeline on an unknown bone",
      (s) => (s.animations.swing.bones.leg = { rotate: [{ time: 0, angle: 1 }] }),
      /unknown bone "leg"/,
    ],
    ["keys out of time order", (s) => s.animations.swing.bones.arm.rotate.reverse(), /out of time order/],
    ["a key after the end", (s) => (s.animations.swing.bones.arm.rotate[1].time = 2), /outside 0\.\.1/],
    ["an undeclared event", (s) => (s.animations.swing.events[0].name = "tu"), /event "tu" is not declared/],
    [
      "an attachment key no skin has",
      (s) => (s.animations.swing.slots.hand.attachment[1].name = "claw"),
      /no skin has attachment "claw"/,
    ],
    ["a bad curve", (s) => (s.animations.swing.bones.root.translate[0].curve = [2, 0, 0, 1]), /curve/],
    ["a duplicate bone", (s) => s.bones.push({ ...s.bones[2] }), /duplicate bone "hand"/],
  ])("reports %s", (_, damage, want) => {
    const json = JSON.parse(JSON.stringify(skel()));
    damage(json);
    const r = parseSkeleton(json);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.errors.join("\n")).toMatch(want);
  });

  it("checks frames against the atlas when given", () => {
    // The set leaves out "body_1", which only skin "normal1" uses, so exactly one message is
    // expected and it names skin, slot and attachment.
    expect(validateSkeleton(skel(), new Set(["body", "hand_open", "hand_fist"]))).toEqual([
      'skins.normal1.body.body: frame "body_1" is not in the atlas',
    ]);
  });

  it("lists names a use needs that are missing", () => {
    // Each list mixes a known name with an unknown one, except for the order of kinds, which the
    // result must keep: animations, skins, bones, events.
    expect(
      missingNames(skel(), {
        animations: ["swing", "idle"],
        skins: ["normal", "normal5"],
        bones: ["hand", "head"],
        events: ["za", "tu"],
      }),
    ).toEqual(['animation "idle"', 'skin "normal5"', 'bone "head"', 'event "tu"']);
  });
});

describe("poseSkeleton", () => {
  // Shared by all the pose tests, which only read it.
  const s = skel();
  const swing = s.animations.swing;

  it("turns children with their parent, clockwise, y up", () => {
    // Without an animation the setup offsets add up: root 0, arm 10, hand 10 more, so the hand is
    // at y = 20.
    close(bonePosition(s, null, 0, "hand")!, [0, 20]);
    // Arm turned 45° clockwise at t = 0.5: the hand, 10 px along the arm, leans right.
    const p = poseSkeleton(s, swing, 0.5, "normal").bones.hand;
    // The root has already jumped to x = 100 at this time, which puts the arm's origin at (100,
    // 10). The hand's 10 px then split evenly between x and y, about 7.07 each.
    close([p[4], p[5]], [100 + 10 * Math.SQRT1_2, 10 + 10 * Math.SQRT1_2]);
    // Subtracting the arm's origin (100, 10) leaves the arm's own direction. After the full 90°
    // clockwise turn it points along +x, so the hand is at (10, 0) from there.
    close(
      bonePosition(s, swing, 1, "hand")!.map((v, i) => v - [100, 10][i]),
      [10, 0],
    );
    expect(bonePosition(s, swing, 0, "claw")).toBeNull();
  });

  it("holds a stepped key until the next key and clamps time to the animation", () => {
    // The first translate key is stepped, so just before 0.5 the root has not moved at all; linear
    // easing would give 98 here.
    expect(poseSkeleton(s, swing, 0.49, "normal").bones.root[4]).toBe(0);
    expect(poseSkeleton(s, swing, 0.5, "normal").bones.root[4]).toBe(100);
    // Time 7 is past the duration of 1, and the pose must stay at the last key's value.
    expect(poseSkeleton(s, swing, 7, "normal").bones.root[4]).toBe(100);
  });

  it("switches attachments by key, looks up the skin then the default skin", () => {
    // Lists the frame names in slot order, body then hand, with null for a slot that shows
    // nothing.
    const at = (t: number, skin: string) =>
      poseSkeleton(s, swing, t, skin).slots.map((x) => x.attachment?.frame ?? null);
    expect(at(0, "normal")).toEqual(["body", "hand_open"]);
    expect(at(0.5, "normal1")).toEqual(["body_1", "hand_fist"]);
    // No skin is called "normal9" and the default skin has nothing for the body, so that slot is
    // empty. The hand is still found in the default skin.
    expect(at(0, "normal9")).toEqual([null, "hand_open"]);
  });

  it("interpolates slot colours and places the attachment in bone space", () => {
    const p = poseSkeleton(s, swing, 0.5, "normal");
    // Alpha falls from 255 to 0 over one second; halfway it is 127.5, which rounds to 128, or hex
    // 80.
    expect(p.slots[0].color).toBe("#ffffff80");
    // The hand bone's origin is 10 * √½ right of and above (100, 10). Its x axis, turned 45°
    // clockwise, points right and down, so the fist's 2 px add 2 * √½ to x and take the same from
    // y. That gives the factors 12 and 8.
    const hand = p.slots[1];
    // The fist sits 2 px along x of the hand bone, which is turned 45° clockwise.
    close([hand.world[4], hand.world[5]], [100 + 12 * Math.SQRT1_2, 10 + 8 * Math.SQRT1_2]);
  });
});

describe("eventsBetween", () => {
  // The start of the range is excluded and the end included, so consecutive ranges report an event
  // once: (0, 0.5] gives "L" and (0.5, 1] does not repeat it. A start of -1 is what lets the event
  // at time 0 be found.
  it.each([
    [-1, 0, ["R"]],
    [0, 0.5, ["L"]],
    [0, 0.49, []],
    [0.5, 1, []],
    [-1, 1, ["R", "L"]],
  ])("from %s to %s", (from, to, want) => {
    expect(eventsBetween(skel().animations.swing, from, to).map((e) => e.string)).toEqual(want);
  });
});
