/*
 * Drives the animation component through the director in fixed frames and checks the pose, the
 * events and the log lines that result. Most tests share one fixture clip, one second long, whose
 * rotation runs from 0 to 100, so an expected rotation reads as the percentage of the pass shown.
 * Its keyed events reach a listening component that appends to the shared `marks` list, which is
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteComponent } from "../components/SpriteComponent";
import type { SpriteFrameDrawing } from "../components/SpriteFrameDrawing";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { AnimationClip, type ClipWrapMode } from "./AnimationClip";
import { AnimationComponent } from "./AnimationComponent";

/**
 * Splits the times used below into whole frames: 0.25 s is 5 frames and 2.1 s is 42.
 */
const DT = 0.05;

/**
 * `over` replaces whole top-level fields, so passing `tracks` drops all three default tracks
 * instead of merging with them.
 */
function clipJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    format: "anim-clip",
    version: 1,
    name: "spin",
    duration: 1,
    wrapMode: "normal",
    tracks: [
      {
        path: "",
        property: "rotation",
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 100 },
        ],
      },
      {
        path: "child",
        property: "position",
        keys: [
          { time: 0, value: [0, 0] },
          { time: 1, value: [100, 50] },
        ],
      },
      {
        path: "",
        property: "color",
        keys: [
          { time: 0, value: "#000000" },
          { time: 1, value: "#ff0000" },
        ],
      },
    ],
    events: [
      { time: 0, name: "mark", args: ["0"] },
      { time: 0.5, name: "mark", args: ["0.5"] },
      { time: 1, name: "mark", args: ["1"] },
    ],
    ...over,
  };
}

let marks: string[];

/** Hears the clip's "mark" events. */
class Marker extends Component {
  /**
   * The component finds the method by the event's name, so this has to be called `mark` like the
   * events in the clip; the argument arrives as text.
   */
  mark(at: string): void {
    marks.push(at);
  }
}

/**
 * The default clip is built anew on each call, so tests don't share clip state. The node named
 * "child" is what the second track's path resolves to. `autoPlay` stays off, so nothing moves
 * before `play()`.
 */
function animated(clip = AnimationClip.fromJson(clipJson(), "anim/spin")!): AnimationComponent {
  const n = new Node("fx");
  n.addChild(new Node("child"));
  director.getScene().addChild(n);
  n.addComponent(Marker);
  const anim = n.addComponent(AnimationComponent);
  anim.addClip(clip);
  anim.defaultClip = clip;
  return anim;
}

function run(seconds: number): void {
  // Rounded because the division can land just off a whole number, as with 0.6 / 0.05.
  director.runFrames(Math.round(seconds / DT), DT);
}

beforeEach(() => {
  resetEngine();
  marks = [];
});

afterEach(() => {
  // Puts back the console methods that some tests silence, so later tests log normally.
  vi.restoreAllMocks();
});

describe("sampling and wrap modes", () => {
  // Times beyond one second show the wrapping. Pingpong at 1.25 is a quarter into the backward
  // pass, clip time 0.75, so 75; at 2.25 it runs forwards again and shows 25. Normal and reverse
  // hold their last pose, 100 and 0.
  it.each([
    { mode: "normal", seconds: 0.5, rotation: 50 },
    { mode: "normal", seconds: 1.5, rotation: 100 },
    { mode: "loop", seconds: 1.25, rotation: 25 },
    { mode: "pingpong", seconds: 1.25, rotation: 75 },
    { mode: "pingpong", seconds: 2.25, rotation: 25 },
    { mode: "reverse", seconds: 0.25, rotation: 75 },
    { mode: "reverse", seconds: 1.5, rotation: 0 },
  ] as { mode: ClipWrapMode; seconds: number; rotation: number }[])(
    "$mode after $seconds s shows rotation $rotation",
    ({ mode, seconds, rotation }) => {
      const anim = animated();
      // `play` has already shown the first frame in the clip's own mode; the new mode takes effect
      // from the next update.
      anim.play()!.wrapMode = mode;
      run(seconds);
      expect(anim.node.rotation).toBeCloseTo(rotation, 5);
    },
  );

  it("animates children by path and colours per channel", () => {
    const anim = animated();
    anim.play();
    run(0.5);
    const child = anim.node.getChildByName("child")!;
    expect(child.x).toBeCloseTo(50);
    expect(child.y).toBeCloseTo(25);
    // Halfway to full red is 127.5, so the tolerance accepts a channel rounded to 127 or 128.
    expect(Math.abs(anim.node.color.r - 127.5)).toBeLessThanOrEqual(0.5);
    expect(anim.node.color.g).toBe(0);
  });

  it("play shows the first frame at once and restarts a clip that plays", () => {
    const anim = animated();
    anim.play();
    run(0.5);
    anim.play();
    // No frame runs between the second `play` and this check, so the pose must come from `play`
    // itself.
    expect(anim.node.rotation).toBe(0);
    expect(anim.currentState!.elapsed).toBe(0);
  });

  it("sprite-frame sequences step through their frames", () => {
    const frame = (name: string): SpriteFrameDrawing => ({
      name,
      texture: null,
      rect: { x: 0, y: 0, width: 8, height: 8 },
      originalSize: { width: 8, height: 8 },
    });
    // Three frames at 10 per second give keys at 0, 0.1 and 0.2 and a duration of 0.3.
    const clip = AnimationClip.createWithSpriteFrames([frame("a"), frame("b"), frame("c")], 10)!;
    const anim = animated(clip);
    // Has to exist before `play`, which samples at once and skips a sprite-frame track on a node
    // without a sprite.
    const sprite = anim.node.addComponent(SpriteComponent);
    const shown: string[] = [];
    anim.play();
    for (let i = 0; i < 4; i++) {
      // Read before the tick, so the first entry is what `play` showed. The fourth is read at 0.3,
      // after the clip ended, and finds the last frame still there.
      shown.push(sprite.spriteFrame?.name ?? "-");
      director.tick(0.1);
    }
    expect(shown).toEqual(["a", "b", "c", "c"]);
  });
});

describe("events", () => {
  // At 2.1 s a loop has begun its third pass. Each loop seam fires both the end event and the
  // start event, while a pingpong turning point fires its event only once.
  it.each([
    { mode: "normal", want: ["0", "0.5", "1"] },
    { mode: "reverse", want: ["1", "0.5", "0"] },
    { mode: "loop", want: ["0", "0.5", "1", "0", "0.5", "1", "0"] },
    { mode: "pingpong", want: ["0", "0.5", "1", "0.5", "0"] },
  ] as { mode: ClipWrapMode; want: string[] }[])(
    "$mode fires keyed events in play order",
    ({ mode, want }) => {
      const anim = animated();
      anim.play()!.wrapMode = mode;
      run(2.1);
      expect(marks).toEqual(want);
    },
  );

  it("a play-once clip ends with one finished event on the component and the node", () => {
    const anim = animated();
    const heard: string[] = [];
    anim.on("finished", (type: string, state: { name: string }) => heard.push(`comp ${type} ${state.name}`));
    anim.node.on("finished", (type: string) => heard.push(`node ${type}`));
    // Listens for "stop" to show that a natural end doesn't send one.
    anim.on("stop", () => heard.push("stop"));
    anim.play();
    // Runs a second past the end, so a repeated "finished" would be caught.
    run(2);
    expect(heard).toEqual(["comp finished spin", "node finished"]);
    expect(anim.currentState).toBeNull();
  });

  it("stop ends the play without a finished event and leaves the pose", () => {
    const anim = animated();
    const heard: string[] = [];
    anim.on("finished", () => heard.push("finished"));
    anim.on("stop", () => heard.push("stop"));
    anim.play();
    run(0.5);
    anim.stop();
    run(1);
    expect(heard).toEqual(["stop"]);
    expect(anim.node.rotation).toBeCloseTo(50);
  });

  it("pause holds the time, resume goes on", () => {
    const anim = animated();
    anim.play();
    run(0.25);
    anim.pause();
    // This second alone would finish the clip if paused time counted; only 0.25 + 0.25 s may show.
    run(1);
    anim.resume();
    run(0.25);
    expect(anim.node.rotation).toBeCloseTo(50);
  });

  it("a throwing event method is logged and the play goes on", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const anim = animated();
    // Joins the node after the marker, so both receive every "mark" event. The 0.5 entry in
    // `marks` shows that playback survived the throw at time 0.
    anim.node.addComponent(
      class extends Component {
        mark(): void {
          throw new Error("boom");
        }
      },
    );
    anim.play();
    expect(() => run(0.6)).not.toThrow();
    expect(marks).toEqual(["0", "0.5"]);
  });
});

describe("defaults and bad input", () => {
  it("autoPlay plays the default clip on load", () => {
    const n = new Node("fx");
    const anim = n.addComponent(AnimationComponent);
    const clip = AnimationClip.fromJson(clipJson({ name: "defaultDialogOpen" }), "2d/defaultDialogOpen")!;
    anim.addClip(clip);
    anim.defaultClip = clip;
    anim.autoPlay = true;
    // Attached last because `onLoad` reads `autoPlay` and `defaultClip` only once; both must be
    // set by then.
    director.getScene().addChild(n);
    expect(anim.currentClip?.name).toBe("defaultDialogOpen");
  });

  it.each([
    { what: "an unknown clip name", call: (a: AnimationComponent) => a.play("nope") },
    {
      what: "play without a default clip",
      call: (a: AnimationComponent) => {
        // Clears the default while the clip is already playing, so the refused call has a running
        // play to leave alone.
        a.defaultClip = null;
        return a.play();
      },
    },
  ])("$what logs a line and keeps what plays", ({ call }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const anim = animated();
    anim.play();
    run(0.25);
    expect(call(anim)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    run(0.25);
    // 0.25 s before and after the refused call add up to 50, so the play was neither stopped nor
    // restarted.
    expect(anim.node.rotation).toBeCloseTo(50);
  });

  it.each([
    { what: "a wrong format tag", over: { format: "anim" } },
    { what: "keys outside the duration", over: { duration: 0.5 } },
    {
      what: "an unknown property",
      over: { tracks: [{ path: "", property: "skew", keys: [{ time: 0, value: 1 }] }] },
    },
    {
      what: "a sprite frame leaving the bundle",
      over: { tracks: [{ path: "", property: "spriteFrame", keys: [{ time: 0, value: "../x" }] }] },
    },
  ])("$what is a logged line and no clip", ({ over }) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(AnimationClip.fromJson(clipJson(over), "anim/bad")).toBeNull();
    // One line per file, however many problems were found, since they are joined into one message.
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain("anim/bad");
  });
});
