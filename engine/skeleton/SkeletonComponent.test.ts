/*
 * Drives skeleton components through the director's frame loop and checks what their listeners
 * hear and where their bones end up. Most tests build a skeleton from the fixture, set or queue
 * animations, run a stretch of frame time and compare the shared log, in which each notice is one
 * line, so order matters as much as content. The log and the console spies are renewed before each
 * test. The expected values rest on the fixture's timings: idle lasts 0.5 seconds, attack 0.4 and
 * walk 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { instantiate } from "../core/instantiate";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { SkeletonComponent } from "./SkeletonComponent";
import { SkeletonData } from "./SkeletonData";
import { TEST_SKELETON } from "./testSkeleton";

/**
 * Seconds per frame; small enough that run(0.64) can stop shortly after a change at 0.5.
 */
const DT = 0.02;
let log: string[];
let errors: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;

function data(): SkeletonData {
  // Cloned so that loading cannot alter the fixture shared by the tests. A null result throws
  // here, which points at the fixture and not at a later assertion.
  const d = SkeletonData.fromJson(structuredClone(TEST_SKELETON), "2d/spine/tester/tester");
  if (!d) throw new Error("fixture did not load");
  return d;
}

/**
 * The callbacks look up the log when they are called, so they write to the array of the current
 * test. A test may replace one of them later by calling the same setter.
 */
function listening(sk: SkeletonComponent): void {
  sk.setStartListener((e) => log.push(`start ${e.name}`));
  sk.setEndListener((e) => log.push(`end ${e.name}`));
  sk.setCompleteListener((e) => log.push(`complete ${e.name}`));
  sk.setEventListener((e, ev) => log.push(`event ${e.name} ${ev.name}:${ev.text}`));
}

function skeleton(withData = true): SkeletonComponent {
  const n = new Node("unit");
  director.getScene().addChild(n);
  const sk = n.addComponent(SkeletonComponent);
  // Listeners go on before the data, so the start of a default animation is heard as well.
  listening(sk);
  if (withData) sk.skeletonData = data();
  return sk;
}

/** Runs frames until `seconds` of frame time have passed. */
function run(seconds: number): void {
  // Rounded because dividing decimals can land just beside a whole number; run(0.84) is meant to
  // be 42 frames.
  director.runFrames(Math.round(seconds / DT), DT);
}

beforeEach(() => {
  resetEngine();
  log = [];
  // The spies keep the console quiet and also count lines, which the tests on bad input rely on.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  errors.mockRestore();
  warns.mockRestore();
});

describe("SkeletonComponent tracks and listeners", () => {
  it("replacing an entry ends the old one before the new one starts", () => {
    const sk = skeleton();
    sk.setAnimation(0, "walk", true);
    sk.setAnimation(0, "idle", false);
    // No frame has run: start and end notices come from within setAnimation. Walk was cut off, so
    // it ends without completing.
    expect(log).toEqual(["start walk", "end walk", "start idle"]);
  });

  it("a looping animation completes at every loop end, with its events in between", () => {
    const sk = skeleton();
    sk.setAnimation(0, "walk", true);
    // Two whole loops and a tenth of a third, too short for the third loop's event. Looping gives
    // no end notice.
    run(2.1);
    expect(log).toEqual([
      "start walk",
      "event walk tu:L",
      "complete walk",
      "event walk tu:L",
      "complete walk",
    ]);
  });

  it("a single play completes once and holds its last pose", () => {
    const sk = skeleton();
    sk.setAnimation(0, "attack", false);
    // Runs well past the 0.4 seconds of attack. Nothing replaces the entry, so no end is logged
    // and the root stays at its last x of 40.
    run(1);
    expect(log).toEqual(["start attack", "event attack tu:", "event attack za:R", "complete attack"]);
    expect(sk.findBone("root")!.x).toBeCloseTo(40);
  });

  it.each([
    {
      what: "queued entries play in turn, only the last looping",
      // Attack fills 0 to 0.4, idle 0.4 to 0.9, and walk gets the remaining 1.1 seconds, enough
      // for one full loop.
      calls: (sk: SkeletonComponent) => {
        sk.setAnimation(0, "attack", false);
        sk.addAnimation(0, "idle", false);
        sk.addAnimation(0, "walk", true);
      },
      seconds: 0.4 + 0.5 + 1.1,
      want: [
        "start attack",
        "event attack tu:",
        "event attack za:R",
        "complete attack",
        "end attack",
        "start idle",
        "complete idle",
        "end idle",
        "start walk",
        "event walk tu:L",
        "complete walk",
      ],
    },
    {
      what: "a queue behind a looping entry waits for its next loop end",
      // The looping idle gives way at its first loop end, 0.5, and attack then plays for 0.14
      // seconds, long enough for its first event only.
      calls: (sk: SkeletonComponent) => {
        sk.setAnimation(0, "idle", true);
        sk.addAnimation(0, "attack", false);
      },
      seconds: 0.64,
      want: ["start idle", "complete idle", "end idle", "start attack", "event attack tu:"],
    },
    {
      what: "a delay counts after the completion",
      // Idle completes at 0.5 and attack is due at 0.8. At 0.7 idle has completed but not ended,
      // since the end comes only when the next entry takes over.
      calls: (sk: SkeletonComponent) => {
        sk.setAnimation(0, "idle", false);
        sk.addAnimation(0, "attack", false, 0.3);
      },
      seconds: 0.7,
      want: ["start idle", "complete idle"],
    },
    {
      what: "adding to an empty track starts at once",
      calls: (sk: SkeletonComponent) => {
        sk.addAnimation(0, "idle", false);
      },
      seconds: 0.5,
      want: ["start idle", "complete idle"],
    },
    {
      what: "clearTracks ends the playing entries and drops the queue",
      // Both tracks end, in track order, without completing. The queued idle never starts, though
      // two more seconds run.
      calls: (sk: SkeletonComponent) => {
        sk.setAnimation(0, "walk", true);
        sk.addAnimation(0, "idle", false);
        sk.setAnimation(1, "attack", false);
        sk.clearTracks();
      },
      seconds: 2,
      want: ["start walk", "start attack", "end walk", "end attack"],
    },
  ])("$what", ({ calls, seconds, want }) => {
    const sk = skeleton();
    calls(sk);
    run(seconds);
    expect(log).toEqual(want);
  });

  it("the delayed queue starts after its wait", () => {
    const sk = skeleton();
    sk.setAnimation(0, "idle", false);
    sk.addAnimation(0, "attack", false, 0.3);
    // The wait is over at 0.8 (0.5 of idle plus 0.3), so attack is 0.04 seconds in and its first
    // event has been sent.
    run(0.84);
    expect(log.slice(-3)).toEqual(["end idle", "start attack", "event attack tu:"]);
  });

  it("listeners may change the tracks from inside a notice", () => {
    const sk = skeleton();
    // Takes the place of the logging listener, so it has to write the complete line itself. The
    // new entry is set while the old one is still giving its notice.
    sk.setCompleteListener((e) => {
      log.push(`complete ${e.name}`);
      if (e.name === "attack") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "attack", false);
    run(0.5);
    // The nested call gives the usual end, then start, and attack's own notices are not repeated.
    expect(log).toEqual([
      "start attack",
      "event attack tu:",
      "event attack za:R",
      "complete attack",
      "end attack",
      "start idle",
    ]);
    expect(sk.getCurrent(0)!.name).toBe("idle");
  });

  it("a null listener stops the calls", () => {
    const sk = skeleton();
    sk.setCompleteListener(null);
    sk.setEventListener(null);
    sk.setAnimation(0, "walk", true);
    // Long enough for an event and a completion, both now unheard; the start listener was left in
    // place.
    run(1.1);
    expect(log).toEqual(["start walk"]);
  });

  it("a throwing listener is logged and the frame goes on", () => {
    const sk = skeleton();
    sk.setCompleteListener(() => {
      throw new Error("boom");
    });
    sk.setAnimation(0, "idle", true);
    expect(() => run(1.1)).not.toThrow();
    expect(errors).toHaveBeenCalled();
    // Track time keeps counting over loops: 1.1 on an idle of 0.5 seconds. The listener threw at
    // two loop ends on the way without holding it back.
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(1.1);
  });
});

describe("SkeletonComponent time", () => {
  it.each([
    { what: "time scale 2 doubles the pace", set: (sk: SkeletonComponent) => (sk.timeScale = 2), want: 2 },
    { what: "paused freezes it", set: (sk: SkeletonComponent) => (sk.paused = true), want: 0 },
    { what: "normal pace", set: () => {}, want: 1 },
  ])("$what", ({ set, want }) => {
    const sk = skeleton();
    sk.setAnimation(0, "walk", true);
    set(sk);
    // At normal pace 0.8 seconds takes in walk's event once; at double pace 1.6 seconds of walk
    // takes it in twice.
    run(0.8);
    expect(log.filter((l) => l.startsWith("event")).length).toBe(want);
  });

  it("the director's pause freezes skeletons too", () => {
    const sk = skeleton();
    sk.setAnimation(0, "walk", true);
    director.pause();
    // Frames are still run during the pause, but they add nothing to the track, not even a first
    // step.
    run(2);
    director.resume();
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
  });
});

describe("SkeletonComponent defaults, bones and skins", () => {
  it("plays the default animation and skin set right after the data", () => {
    const sk = skeleton(false);
    // The data comes first and the defaults after it, so they must still take effect when no
    // setAnimation call is made.
    sk.skeletonData = data();
    sk.defaultSkin = "normal1";
    sk.defaultAnimation = "walk";
    sk.loop = false;
    run(1.2);
    expect(sk.skin).toBe("normal1");
    expect(log).toEqual(["start walk", "event walk tu:L", "complete walk"]);
  });

  it("an animation set right after the data replaces the default one", () => {
    const sk = skeleton(false);
    // The reverse order: the default is already known when the data arrives, so idle starts first
    // and the explicit call then replaces it.
    sk.defaultAnimation = "idle";
    sk.skeletonData = data();
    sk.setAnimation(0, "walk", false);
    run(0.1);
    expect(log).toEqual(["start idle", "end idle", "start walk"]);
  });

  it("bone positions follow the pose, in the skeleton node's space", () => {
    const sk = skeleton();
    sk.setAnimation(0, "walk", false);
    // Fetched once and read again after the frames: a bone holds no position of its own but reads
    // the current pose.
    const hand = sk.findBone("hand")!;
    // Before any frame the arm sits at x 10 and the hand 20 beyond it, which gives 30.
    expect([hand.x, hand.y]).toEqual([30, 0]);
    run(1);
    // The arm turned 90° clockwise at (10, 0): the hand 20 further along now points down.
    expect(hand.x).toBeCloseTo(10);
    expect(hand.y).toBeCloseTo(-20);
    expect(sk.findBone("arm")!.worldRotation).toBeCloseTo(90);
  });

  it("bone positions halfway through an animation", () => {
    const sk = skeleton();
    sk.setAnimation(0, "walk", true);
    run(0.5);
    const hand = sk.findBone("hand")!;
    // Halfway, the arm has turned 45 of its 90 degrees, so the hand is near (24.14, -14.14).
    expect(hand.x).toBeCloseTo(10 + 20 * Math.cos(Math.PI / 4));
    expect(hand.y).toBeCloseTo(-20 * Math.sin(Math.PI / 4));
  });

  it("a missing bone answers null", () => {
    expect(skeleton().findBone("tail")).toBeNull();
    // Without data there are no bones at all, and the answer is the same null.
    expect(skeleton(false).findBone("root")).toBeNull();
  });

  it.each([
    { what: "an unknown animation", call: (sk: SkeletonComponent) => sk.setAnimation(0, "fly", true) },
    { what: "an unknown queued animation", call: (sk: SkeletonComponent) => sk.addAnimation(0, "fly", true) },
    { what: "a bad track", call: (sk: SkeletonComponent) => sk.setAnimation(-1, "idle", true) },
  ])("$what logs a line and keeps the old state", ({ call }) => {
    const sk = skeleton();
    sk.setAnimation(0, "walk", true);
    run(0.3);
    // Null tells the caller that nothing was set. The walk under way is neither ended nor
    // restarted: 0.3 seconds before the call and 0.3 after make 0.6.
    expect(call(sk)).toBeNull();
    expect(warns).toHaveBeenCalledTimes(1);
    run(0.3);
    expect(sk.getCurrent(0)!.name).toBe("walk");
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.6);
    expect(log).toEqual(["start walk", "event walk tu:L"]);
  });

  it("an unknown skin logs a line and keeps the old one", () => {
    const sk = skeleton();
    expect(sk.setSkin("normal")).toBe(true);
    expect(sk.setSkin("normal9")).toBe(false);
    expect(sk.skin).toBe("normal");
    expect(warns).toHaveBeenCalledTimes(1);
  });

  it("skins choose attachments with the default skin behind them", () => {
    const sk = skeleton();
    sk.setSkin("normal1");
    const d = sk.skeletonData!;
    // The arm comes from the chosen skin, while the body is found in the default skin behind it.
    expect(d.findAttachment(sk.skin, "arm", "arm")!.frame).toBe("arm_red");
    expect(d.findAttachment(sk.skin, "body", "body")!.frame).toBe("body");
  });

  it("without data every call is a logged no-op", () => {
    const sk = skeleton(false);
    expect(() => {
      sk.setAnimation(0, "walk", true);
      sk.addAnimation(0, "walk", true);
      sk.clearTracks();
      // A frame is run as well, since the per-frame update must also cope with having no data.
      run(0.1);
    }).not.toThrow();
    expect(log).toEqual([]);
  });
});

describe("copies", () => {
  it("a copied skeleton plays its own tracks, with the same data and defaults", () => {
    const sk = skeleton(false);
    sk.defaultAnimation = "walk";
    sk.skeletonData = data();
    run(0.6);
    // Copied when the original is 0.6 seconds into walk. The copy starts its default animation
    // from the beginning, so 0.2 seconds later it stands at 0.2 and the original at 0.8.
    const copy = instantiate(sk.node);
    director.getScene().addChild(copy);
    const csk = copy.getComponent(SkeletonComponent)!;
    expect(csk.skeletonData).toBe(sk.skeletonData);
    run(0.2);
    expect(csk.getCurrent(0)!.name).toBe("walk");
    expect(csk.getCurrent(0)!.trackTime).toBeCloseTo(0.2);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.8);
    // The data is shared between the two, but each has its own bones, as a bone reads the pose of
    // one component.
    expect(csk.findBone("hand")).not.toBe(sk.findBone("hand"));
  });
});

describe("SkeletonData files", () => {
  it.each([
    { what: "not an object", json: "skeleton" },
    { what: "a wrong format tag", json: { ...TEST_SKELETON, format: "spine" } },
    { what: "a slot on an unknown bone", json: { ...TEST_SKELETON, slots: [{ name: "x", bone: "tail" }] } },
    {
      what: "keys out of order",
      json: {
        ...TEST_SKELETON,
        animations: { a: { duration: 1, bones: { root: { rotate: [{ time: 0.5 }, { time: 0.1 }] } } } },
      },
    },
  ])("$what is a logged line and no data", ({ json }) => {
    // Each row spoils a single thing, and the load gives null instead of throwing.
    expect(SkeletonData.fromJson(json, "2d/spine/bad/bad")).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
    // The path has to be in the logged line, so that a bad file can be found from the log.
    expect(String(errors.mock.calls[0][0])).toContain("2d/spine/bad/bad");
  });
});
