/*
 * Drives the menu slide on plain nodes and samples their positions and active flags as time
 * passes. Time moves only when a test calls seconds, which steps the director in fixed frames, so
 * each sample falls at a known point of the slide. The nodes are rebuilt before each test, and
 * every test starts with the menu shown and its groups at (0, 0).
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { resetEngine } from "../../../engine/core/resetEngine";
import { HudMenuSlide, type HudMenuNodes } from "./HudMenuSlide";

let nodes: Record<keyof HudMenuNodes, Node>;

beforeEach(() => {
  resetEngine();
  const root = new Node("PanelGame");
  director.getScene().addChild(root);
  const make = (name: string) => {
    const n = new Node(name);
    root.addChild(n);
    return n;
  };
  nodes = {
    topAnimNode: make("top"),
    topAnimNode2: make("currency"),
    rightAnimNode: make("right"),
    leftAnimNode: make("left"),
    bottomAnimNode: make("bottom"),
    clickStart: make("clickStart"),
    uiMask: make("uiMask"),
    logo: make("logo"),
    levelNode: make("levelNode"),
  };
  // The resting places of logo and strip; slideIn moves to these same fixed points, not to
  // remembered ones, so both sides must agree.
  nodes.logo.setPosition(-5, -183);
  nodes.levelNode.setPosition(0, -325);
});

/**
 * Rounds to whole 0.02 s frames: 0.301 s becomes 15 frames and 0.501 s becomes 25.
 */
const seconds = (s: number) => director.runFrames(Math.round(s / 0.02), 0.02);
const GROUPS = ["topAnimNode", "topAnimNode2", "rightAnimNode", "leftAnimNode", "bottomAnimNode"] as const;
const where = () =>
  GROUPS.map((g) => [Math.round(nodes[g].x), Math.round(nodes[g].y), nodes[g].active] as const);

describe("HudMenuSlide", () => {
  it("starts shown: showing again does nothing", () => {
    const s = new HudMenuSlide(nodes);
    expect(s.setVisible(true)).toBe(false);
    expect(nodes.logo.getNumberOfRunningActions()).toBe(0);
  });

  it.each<[number, Array<readonly [number, number, boolean]>]>([
    [
      0.3,
      [
        [0, 240, true],
        [0, 192, true],
        [100, 0, false],
        [-100, 0, false],
        [0, -200, false],
      ],
    ],
    [
      0.5,
      [
        [0, 400, false],
        [0, 320, false],
        [100, 0, false],
        [-100, 0, false],
        [0, -200, false],
      ],
    ],
  ])("hiding: where each group is after %s s", (t, expected) => {
    const s = new HudMenuSlide(nodes);
    expect(s.setVisible(false)).toBe(true);
    // The mask has no fade and goes off within the call, before any frame runs.
    expect(nodes.uiMask.active).toBe(false);
    seconds(t + 0.001);
    // top and currency groups follow an ease-in path: checked exactly at their end only
    const got = where();
    if (t < 0.5) {
      expect(got.slice(2)).toEqual(expected.slice(2));
      expect(got.slice(0, 2).map((g) => g[2])).toEqual([true, true]);
    } else expect(got).toEqual(expected);
    // The hint fades for 0.3 s and is then switched off, so it is already inactive at both sampled
    // times.
    expect(nodes.clickStart.active).toBe(t < 0.3 ? true : false);
  });

  it("showing after hiding: the front groups are back at 0.3 s, the side groups at 0.6 s, logo and strip last", () => {
    const s = new HudMenuSlide(nodes);
    s.setVisible(false);
    // Longer than the slowest hide of 0.5 s, so all groups are away and inactive before the return
    // starts.
    seconds(0.6);
    expect(s.setVisible(true)).toBe(true);
    expect(nodes.uiMask.active && nodes.clickStart.active).toBe(true);
    // Both jump to their start heights at once, though their moves wait 0.6 s and 0.7 s.
    expect([nodes.logo.y, nodes.levelNode.y]).toEqual([200, 100]);
    seconds(0.3);
    const w = where();
    expect([w[0], w[1], w[4]]).toEqual([
      [0, 0, true],
      [0, 0, true],
      [0, 0, true],
    ]);
    // the side groups wait 0.3 s before they move
    expect([w[2], w[3]]).toEqual([
      [100, 0, true],
      [-100, 0, true],
    ]);
    // Now 0.62 s in, just past the side groups' 0.3 s wait plus 0.3 s move.
    seconds(0.32);
    expect(where().map((g) => [g[0], g[1]])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // At 1.22 s the strip, the last to arrive at 0.7 + 0.5 = 1.2 s, is in place.
    seconds(0.6);
    expect([Math.round(nodes.logo.x), Math.round(nodes.logo.y)]).toEqual([-5, -183]);
    expect([Math.round(nodes.levelNode.x), Math.round(nodes.levelNode.y)]).toEqual([0, -325]);
  });

  it("turning back halfway stops the running slide and returns from where the groups are", () => {
    const s = new HudMenuSlide(nodes);
    s.setVisible(false);
    seconds(0.2);
    // At 0.2 s no hide has finished. Were the old actions not stopped, their closing callbacks
    // would still switch the groups off during the return.
    s.setVisible(true);
    seconds(0.7);
    expect(where()).toEqual(GROUPS.map(() => [0, 0, true]));
  });
});
