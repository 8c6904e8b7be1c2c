/*
 * Plays actions on real nodes by ticking the director with chosen frame times, then compares node
 * state, callback logs and completion flags with values worked out by hand. Every test begins with
 * a fresh scene, and the helper attaches nodes to it because an action steps only while its node
 * is active in the hierarchy. The groups go from timing of single actions through composites and
 * custom subclasses to stopping and reuse.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import type { Scene } from "../core/Scene";
import {
  bezierTo,
  callFunc,
  delayTime,
  fadeTo,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  place,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  speed,
} from "./actions";
import { backOut, easeIn, easeOut } from "./easing";
import { InstantAction } from "./InstantAction";
import { IntervalAction } from "./IntervalAction";
import { Repeat } from "./Repeat";

let scene: Scene;
const node = (name = "n"): Node => {
  const n = new Node(name);
  scene.addChild(n);
  return n;
};
/**
 * Rounds to three decimals, so that sums of 0.1 s frames can be compared exactly.
 */
const r3 = (v: number): number => Math.round(v * 1000) / 1000;

beforeEach(() => {
  scene = resetEngine();
});

describe("interval timing", () => {
  // The move covers 100 units in 1 s, so x is 100 times the eased progress: at frame 5 easeIn(2)
  // gives 0.5^2 = 0.25, and at frame 1 easeOut(2) gives the square root of 0.1, about 0.31623.
  it.each([
    ["linear", undefined, [10, 50, 90, 100]],
    ["easeIn(2)", easeIn(2), [1, 25, 81, 100]],
    ["easeOut(2)", easeOut(2), [31.623, 70.711, 94.868, 100]],
  ])("moveTo over 1 s at 0.1 s frames, %s: x after frames 1, 5, 9, 10", (_n, ease, want) => {
    const n = node();
    const a = moveTo(1, 100, 0);
    if (ease) a.easing(ease);
    n.runAction(a);
    const seen: number[] = [];
    for (let f = 1; f <= 10; f++) {
      director.tick(0.1);
      if ([1, 5, 9, 10].includes(f)) seen.push(r3(n.x));
    }
    expect(seen).toEqual(want);
    expect(a.isDone()).toBe(true);
    // The manager removes a finished action in the same update that completes it.
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("finishes at once when elapsed is set to the duration: the end state shows at the next step", () => {
    const n = node();
    let called = 0;
    const a = n.runAction(
      sequence(
        moveTo(2, 40, 0),
        scaleTo(1, 3),
        callFunc(() => called++),
      ),
    );
    director.tick(0.02);
    // Setting the time runs nothing by itself; the next tick takes the sequence through its
    // remaining parts, callback included.
    a.elapsed = a.duration;
    expect(called).toBe(0);
    director.tick(0.02);
    expect([n.x, n.scale, called, a.isDone()]).toEqual([40, 3, 1, true]);
  });
});

describe("sequence, spawn and repeat boundaries", () => {
  it("runs parts in turn; an instant part between two moves fires exactly at the join", () => {
    const n = node();
    const log: string[] = [];
    n.runAction(
      sequence(
        moveBy(0.5, 10, 0),
        callFunc(() => log.push(`call x=${r3(n.x)} y=${r3(n.y)}`)),
        moveBy(0.5, 0, 10),
        callFunc(() => log.push("end")),
      ),
    );
    // Four frames reach 0.4 s, short of the join at 0.5 s.
    director.runFrames(4, 0.1);
    expect(log).toEqual([]);
    // At 0.5 s the first move is finished and the call runs before the second move starts, so y is
    // still 0.
    director.tick(0.1);
    expect(log).toEqual(["call x=10 y=0"]);
    director.runFrames(5, 0.1);
    expect(log).toEqual(["call x=10 y=0", "end"]);
    expect([r3(n.x), r3(n.y)]).toEqual([10, 10]);
  });

  it("passes every part even when one frame jumps over several", () => {
    const n = node();
    const calls: number[] = [];
    n.runAction(
      sequence(
        moveBy(0.1, 1, 0),
        callFunc(() => calls.push(1)),
        moveBy(0.1, 1, 0),
        callFunc(() => calls.push(2)),
      ),
    );
    // One 5 s frame covers a sequence of 0.2 s. Both moves must be applied in full and both calls
    // made in order.
    director.tick(5);
    expect(calls).toEqual([1, 2]);
    expect(n.x).toBe(2);
  });

  it("eases a whole sequence: easeIn(2) at half time is a quarter of the path", () => {
    const n = node();
    // The curve acts on the time of the whole, not on each move: 0.5^2 = 0.25 s of the 1 s path,
    // which is halfway through the first move, so x is 50.
    n.runAction(sequence(moveBy(0.5, 100, 0), moveBy(0.5, 100, 0)).easing(easeIn(2)));
    director.runFrames(5, 0.1);
    expect(r3(n.x)).toBe(50);
    director.runFrames(5, 0.1);
    expect(r3(n.x)).toBe(200);
  });

  it("spawn runs parts together and lasts as long as the longest", () => {
    const n = node();
    n.opacity = 255;
    const a = n.runAction(spawn(moveTo(1, 100, 0), fadeTo(0.5, 55)));
    director.runFrames(5, 0.1);
    // At 0.5 s the fade has reached its end and must hold at 55 while the move goes on.
    expect([r3(n.x), n.opacity, a.isDone()]).toEqual([50, 55, false]);
    director.runFrames(5, 0.1);
    expect([r3(n.x), n.opacity, a.isDone()]).toEqual([100, 55, true]);
  });

  // Two frames of 0.05 s fill one 0.1 s round, six fill all three, and a single 1 s frame has to
  // replay all three.
  it.each([
    [0.05, 2, [1, 1]],
    [0.05, 6, [3, 3]],
    [1, 1, [3, 3]],
  ])("repeat 3 × (move 0.1 s, call) at %d s frames after %d frames: [calls, x]", (dt, frames, [calls, x]) => {
    const n = node();
    let count = 0;
    const a = n.runAction(
      repeat(
        sequence(
          moveBy(0.1, 1, 0),
          callFunc(() => count++),
        ),
        3,
      ),
    );
    director.runFrames(frames, dt);
    expect([count, r3(n.x)]).toEqual([calls, x]);
    // The small tolerance absorbs rounding in frames * dt.
    expect(a.isDone()).toBe(frames * dt >= 0.3 - 1e-9);
  });

  it("repeats ten million times without building anything up", () => {
    const n = node();
    let hops = 0;
    const a = n.runAction(
      repeat(
        sequence(
          jumpBy(0.5, 0, 0, 10, 1),
          callFunc(() => hops++),
        ),
        10_000_000,
      ),
    ) as Repeat;
    expect(a.duration).toBe(5_000_000);
    // 500 frames of 0.02 s make 10 s, which is 20 rounds of 0.5 s.
    director.runFrames(500, 0.02);
    expect(hops).toBe(20);
    expect(a.completed).toBe(20);
    // Leaves almost ten million rounds for one tick. Repeat replays at most MAX_CATCH_UP skipped
    // rounds and moves its count past the others, so the tick stays bounded.
    a.elapsed = a.duration;
    director.tick(0.02);
    expect(a.isDone()).toBe(true);
  });

  it("repeatForever keeps turning", () => {
    const n = node();
    n.runAction(repeatForever(rotateBy(1, 360)));
    director.runFrames(25, 0.1);
    // 2.5 s at 360 degrees per second; the angle keeps growing past full turns.
    expect(r3(n.rotation)).toBe(900);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it("speed plays faster", () => {
    const n = node();
    n.runAction(speed(moveTo(1, 100, 0), 2));
    // 0.5 s of frames at rate 2 plays the whole 1 s move.
    director.runFrames(5, 0.1);
    expect(r3(n.x)).toBe(100);
  });
});

describe("custom actions", () => {
  // Records starts and progress values, to show what a subclass receives through the two hooks.
  class Probe extends IntervalAction {
    starts = 0;
    steps: number[] = [];
    override onStart(): void {
      this.starts++;
    }
    override step(p: number): void {
      this.steps.push(r3(p));
    }
  }

  it("get onStart at every start and the eased, unclamped progress", () => {
    const p = new Probe(0.4).easing(backOut());
    const n = node();
    n.runAction(repeat(p, 2));
    director.runFrames(8, 0.1);
    expect(p.starts).toBe(2);
    // Expected progress is the curve applied to elapsed / 0.4 for the three frames inside a round.
    const round = [0.1, 0.2, 0.3].map((t) => r3(backOut()(t / 0.4)));
    // the frame that ends round one also shows round two at its start
    expect(p.steps).toEqual([...round, 1, 0, ...round, 1]);
    // backOut at 0.5 gives about 1.088, which proves that step is not clamped.
    expect(Math.max(...p.steps)).toBeGreaterThan(1);
  });

  it("instant ones execute once, in order, inside sequences and spawns", () => {
    const log: string[] = [];
    class Mark extends InstantAction {
      constructor(readonly label: string) {
        super();
      }
      override execute(target: Node): void {
        log.push(`${this.label}:${target.name}`);
      }
    }
    const n = node("t");
    // The delay puts b at 0.1 s, and the spawn lasts until 0.3 s because of its own delay, so c
    // comes with the sixth 0.05 s frame.
    n.runAction(sequence(new Mark("a"), delayTime(0.1), spawn(new Mark("b"), delayTime(0.2)), new Mark("c")));
    director.runFrames(6, 0.05);
    expect(log).toEqual(["a:t", "b:t", "c:t"]);
  });
});

describe("built-in motions", () => {
  // The third column counts 0.1 s frames and may be fractional. For the bezier at half time the
  // weights are 1/8, 3/8, 3/8, 1/8, so x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75.
  it.each([
    ["jumpBy up, 1 hop, at half time", jumpBy(1, 100, 0, 50, 1), 5, [50, 50]],
    ["jumpBy down (negative height)", jumpBy(1, 100, 0, -100, 1), 5, [50, -100]],
    ["jumpBy flat (height 0)", jumpBy(1, 100, 20, 0, 2), 5, [50, 10]],
    ["jumpBy two hops at a quarter", jumpBy(1, 0, 0, 30, 2), 2.5, [0, 30]],
    ["jumpTo ends exactly", jumpTo(1, { x: 7, y: -3 }, 40, 3), 10, [7, -3]],
    [
      "bezierTo at half time",
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
      5,
      [50, 75],
    ],
    [
      "bezierTo ends at the end point",
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]),
      10,
      [100, 0],
    ],
    ["place", place(3, 4), 1, [3, 4]],
  ])("%s", (_n, action, frames, [x, y]) => {
    const n = node();
    n.runAction(action);
    const whole = Math.floor(frames);
    director.runFrames(whole, 0.1);
    // Plays the fractional rest as one shorter frame: 2.5 becomes two frames of 0.1 s and one of
    // 0.05 s.
    if (frames > whole) director.tick(0.1 * (frames - whole));
    expect([r3(n.x), r3(n.y)]).toEqual([x, y]);
  });

  // The end angle is not normalised: 350 to 10 turns by +20 and stops at 370, and 0 to -270 turns
  // by +90.
  it.each([
    [350, 10, 370],
    [10, 350, -10],
    [0, 90, 90],
    [0, -270, 90],
  ])("rotateTo from %d to %d takes the short way and ends at %d", (from, to, end) => {
    const n = node();
    n.rotation = from;
    n.runAction(rotateTo(0.1, to));
    director.tick(0.1);
    expect(r3(n.rotation)).toBe(end);
  });
});

describe("running, stopping, reusing", () => {
  it("pauses while the node is inactive and with the director; stops on destroy", () => {
    const n = node();
    const a = n.runAction(moveTo(1, 100, 0));
    director.runFrames(2, 0.1);
    n.active = false;
    director.runFrames(3, 0.1);
    n.active = true;
    director.pause();
    director.runFrames(3, 0.1);
    director.resume();
    director.tick(0.1);
    // Two frames before the pauses and one after make 0.3 s; the six frames spent inactive or
    // paused add nothing.
    expect(r3(n.x)).toBe(30);
    n.destroy();
    director.runFrames(3, 0.1);
    expect(r3(n.x)).toBe(30);
    // Destroying the node ends the action although it played just 0.3 of its 1 s.
    expect(a.isDone()).toBe(true);
  });

  it("stops one action, by tag, or all", () => {
    const n = node();
    const m = moveBy(1, 100, 0);
    const s = scaleTo(1, 2);
    const f = fadeTo(1, 0);
    f.tag = 7;
    n.runAction(m);
    n.runAction(s);
    n.runAction(f);
    expect(n.getActionByTag(7)).toBe(f);
    n.stopAction(m);
    n.stopActionByTag(7);
    director.tick(0.5);
    // The move and the fade were stopped before their first step, so x and opacity keep their
    // initial values while the scale is halfway from 1 to 2.
    expect([n.x, r3(n.scale), n.opacity]).toEqual([0, 1.5, 255]);
    n.stopAllActions();
    director.tick(0.5);
    expect(r3(n.scale)).toBe(1.5);
  });

  it("runs the same action object again later, on another node, from that node's state", () => {
    const hop = sequence(
      moveBy(0.2, 10, 0),
      callFunc((t) => t.setScale(2)),
    );
    const a = node("a");
    const b = node("b");
    b.setPosition(100, 0);
    a.runAction(hop);
    director.runFrames(2, 0.1);
    // The run on the first node ended after 0.2 s. The new start takes its origin from the second
    // node, so x goes from 100 to 110.
    b.runAction(hop);
    director.runFrames(2, 0.1);
    expect([a.x, b.x, a.scale, b.scale]).toEqual([10, 110, 2, 2]);
  });

  it("an action started from another action's callback steps from the next frame", () => {
    const n = node();
    // The inner move is added while the manager is stepping, so it is marked with the current step
    // number and skipped for that frame.
    n.runAction(callFunc(() => n.runAction(moveBy(0.2, 10, 0))));
    director.tick(0.1);
    expect(n.x).toBe(0);
    director.tick(0.1);
    // One 0.1 s frame of a 0.2 s move over 10 units.
    expect(r3(n.x)).toBe(5);
  });

  it("clones and reverses", () => {
    const n = node();
    const go = sequence(moveBy(0.1, 10, 0), moveBy(0.1, 0, 5));
    // The reverse undoes the parts in opposite order, y first and then x. After 0.3 s only y is
    // back, giving (10, 0); at 0.4 s the node is at the origin, and the clone then repeats the
    // path to (10, 5).
    n.runAction(sequence(go, go.reverse(), go.clone()));
    director.runFrames(3, 0.1);
    expect([r3(n.x), r3(n.y)]).toEqual([10, 0]);
    director.runFrames(3, 0.1);
    expect([r3(n.x), r3(n.y)]).toEqual([10, 5]);
  });
});
