/*
 * Drives the shared collision manager with nodes in the director's scene and compares the
 * callbacks they hear with the expected ones. Boxes carry a Recorder that appends to the shared
 * log, and a frame is one director tick, whose after-update hook runs one detection round. Moving
 * a node therefore changes contacts and world boxes only at the next frame, while disabling a
 * collider ends its contacts at once. Tests often empty the log after a first frame, to look only
 * at what follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { setGroupList } from "../core/groups";
import { Node } from "../core/Node";
import { resetEngine } from "../core/resetEngine";
import { BoxColliderComponent } from "./BoxColliderComponent";
import { collisions } from "./CollisionManager";

let log: string[];

/** Records the contact callbacks its node hears, as "<phase> <self> <other>". */
class Recorder extends Component {
  onCollisionEnter(other: BoxColliderComponent, self: BoxColliderComponent): void {
    log.push(`enter ${self.node.name} ${other.node.name}`);
  }
  onCollisionStay(other: BoxColliderComponent, self: BoxColliderComponent): void {
    log.push(`stay ${self.node.name} ${other.node.name}`);
  }
  onCollisionExit(other: BoxColliderComponent, self: BoxColliderComponent): void {
    log.push(`exit ${self.node.name} ${other.node.name}`);
  }
}

function box(name: string, x: number, y: number, w = 10, h = 10, parent?: Node): BoxColliderComponent {
  const n = new Node(name);
  n.setPosition(x, y);
  (parent ?? director.getScene()).addChild(n);
  // The size may be set after the component is added, because a new collider computes its world
  // box at its first detection. By default the box is 10 × 10 around the node's position, so x = 0
  // spans -5 to 5.
  const c = n.addComponent(BoxColliderComponent);
  c.size.set(w, h);
  n.addComponent(Recorder);
  return c;
}

function frame(): void {
  director.tick(0.02);
}

beforeEach(() => {
  resetEngine();
  collisions.reset();
  // Must follow reset(), which leaves detection switched off; with it off, update() returns at
  // once and no contact would ever begin.
  collisions.enabled = true;
  log = [];
});

afterEach(() => {
  collisions.reset();
  vi.restoreAllMocks();
});

describe("contacts across frames", () => {
  it("begin, stay and end, on both nodes, within the frame after the updates", () => {
    const a = box("a", 0, 0);
    box("b", 30, 0);
    // b spans 25 to 35. At x = 25 a spans 20 to 30 and they meet; at 22 it reaches 27 and they
    // still meet; at -50 they part. The repeated -50 shows that an exit is heard once. a is called
    // first because it has the lower collider id.
    const steps: [number, string[]][] = [
      [100, []],
      [25, ["enter a b", "enter b a"]],
      [22, ["stay a b", "stay b a"]],
      [-50, ["exit a b", "exit b a"]],
      [-50, []],
    ];
    for (const [x, want] of steps) {
      a.node.x = x;
      log = [];
      frame();
      expect(log, `a at x=${x}`).toEqual(want);
    }
  });

  // Half sizes are 5, so centres 10 apart share the edge at x = 5, which counts as contact because
  // the overlap check rejects only a strict gap. At 10.001 a gap of 0.001 remains. In the last row
  // the x ranges coincide, so only the y comparison can reject the pair.
  it.each([
    { what: "edges touching", bx: 10, by: 0, touch: true },
    { what: "corners touching", bx: 10, by: 10, touch: true },
    { what: "a hair apart", bx: 10.001, by: 0, touch: false },
    { what: "apart on y only", bx: 0, by: 10.5, touch: false },
  ])("$what", ({ bx, by, touch }) => {
    const a = box("a", 0, 0);
    const b = box("b", bx, by);
    frame();
    expect(collisions.isTouching(a, b)).toBe(touch);
  });

  it("the offset shifts the box from the anchor point and the node transform places it", () => {
    const parent = new Node("parent");
    director.getScene().addChild(parent);
    parent.setPosition(100, 0);
    parent.setScale(2, 2);
    const a = box("a", 10, 0, 10, 10, parent);
    a.offset.set(5, -5);
    frame();
    // Centre: parent (100, 0) + 2 × ((10, 0) + (5, −5)) = (130, −10); size 20 × 20.
    expect([a.worldBox.x, a.worldBox.y, a.worldBox.width, a.worldBox.height]).toEqual([120, -20, 20, 20]);
  });

  it("a rotated node's box is the bounds of its turned corners", () => {
    const a = box("a", 0, 0, 20, 10);
    a.node.rotation = 90;
    frame();
    // A quarter turn swaps 20 × 10 into 10 × 20, compared loosely because the sine and cosine of
    // the angle carry rounding errors.
    expect(a.worldBox.width).toBeCloseTo(10);
    expect(a.worldBox.height).toBeCloseTo(20);
  });

  it("prevWorldBox holds the box of the previous frame", () => {
    const a = box("a", 0, 0);
    frame();
    // A collider's first detection copies its new box into prevWorldBox too, so both start at -5.
    // Later rounds save the old box before recomputing, which gives -5 and 40 - 5 = 35 below.
    expect(a.prevWorldBox.x).toBe(-5);
    a.node.x = 40;
    frame();
    expect([a.prevWorldBox.x, a.worldBox.x]).toEqual([-5, 35]);
  });
});

describe("switching off", () => {
  it("disabling a collider ends its contacts with exit callbacks at once", () => {
    const a = box("a", 0, 0);
    box("b", 5, 0);
    frame();
    log = [];
    // Disabling delivers the exits before this assignment returns, with no frame needed. The
    // contact is already deleted by then, so the next round has nothing left to end.
    a.enabled = false;
    expect(log).toEqual(["exit a b", "exit b a"]);
    frame();
    expect(log).toEqual(["exit a b", "exit b a"]);
    a.enabled = true;
    frame();
    expect(log.slice(2)).toEqual(["enter a b", "enter b a"]);
  });

  it("deactivating or destroying the node ends its contacts too", () => {
    const a = box("a", 0, 0);
    const b = box("b", 5, 0);
    // c spans -10 to 0 and b spans 0 to 10, so they touch at x = 0. That contact outlives a's
    // removal and is the one ended by destroying b.
    box("c", -5, 0);
    frame();
    log = [];
    a.node.active = false;
    expect(log.sort()).toEqual(["exit a b", "exit a c", "exit b a", "exit c a"]);
    log = [];
    b.node.destroy();
    frame();
    expect(log).toContain("exit c b");
  });

  it("a node destroyed this frame begins no contact", () => {
    const a = box("a", 0, 0);
    box("b", 5, 0);
    // Destroyed before any detection, so the pair was never a contact: there is neither an enter
    // nor an exit to hear.
    a.node.destroy();
    frame();
    expect(log).toEqual([]);
  });

  it("switching the manager off clears contacts without callbacks; on again they begin anew", () => {
    const a = box("a", 0, 0);
    const b = box("b", 5, 0);
    frame();
    log = [];
    // Switching off empties the contact map, so the same overlap is reported as an enter rather
    // than a stay once detection is on again.
    collisions.enabled = false;
    frame();
    expect(log).toEqual([]);
    expect(collisions.isTouching(a, b)).toBe(false);
    collisions.enabled = true;
    frame();
    expect(log).toEqual(["enter a b", "enter b a"]);
  });

  it("a callback disabling the other collider cuts its pending calls short", () => {
    const a = box("a", 0, 0);
    const b = box("b", 5, 0);
    // All three boxes overlap, and the round queues a-b, a-c and b-c before any callback runs.
    // Disabling b during a-b deletes b-c from the contact map, so its queued enter is skipped when
    // its turn comes.
    box("c", 8, 0);
    a.node.addComponent(
      class extends Component {
        onCollisionEnter(other: BoxColliderComponent): void {
          if (other === b) b.enabled = false;
        }
      },
    );
    expect(() => frame()).not.toThrow();
    expect(log).not.toContain("enter b c");
    expect(collisions.isTouching(a, b)).toBe(false);
  });

  it("a throwing callback is logged and the others still run", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const a = box("a", 0, 0);
    box("b", 5, 0);
    // Added after the Recorder, so a's line is logged before the throw. The error is caught per
    // component, which lets b's side of the contact still be called.
    a.node.addComponent(
      class extends Component {
        onCollisionEnter(): void {
          throw new Error("boom");
        }
      },
    );
    expect(() => frame()).not.toThrow();
    expect(log).toEqual(["enter a b", "enter b a"]);
  });
});

describe("group matrix", () => {
  it.each([
    { ga: "Object", gb: "Ground", meet: true },
    { ga: "Object", gb: "Object", meet: false },
    { ga: "Ground", gb: "Ground", meet: false },
    { ga: "Default", gb: "Object", meet: false },
  ])("$ga with $gb: $meet", ({ ga, gb, meet }) => {
    // Group names are turned into indices while the matrix is being set, so the list has to exist
    // first.
    setGroupList(["Default", "Ground", "Object", "Effect"]);
    // One entry works both ways, so Ground meets Object as well. Setting the matrix first clears
    // every pair, which leaves Default meeting nothing and Object not meeting itself.
    collisions.setGroupMatrix({ Object: ["Ground"] });
    const a = box("a", 0, 0);
    const b = box("b", 5, 0);
    a.node.group = ga;
    b.node.group = gb;
    frame();
    expect(collisions.isTouching(a, b)).toBe(meet);
  });
});

describe("broad phase", () => {
  it.each<{ matrix: Record<string, string[]> | null }>([
    { matrix: null },
    { matrix: { Object: ["Ground"] } },
    { matrix: { Object: ["Ground", "Object"], Effect: ["Default"] } },
  ])("finds the same contacts as checking every pair, groups meeting as $matrix", ({ matrix }) => {
    setGroupList(["Default", "Ground", "Object", "Effect"]);
    if (matrix) collisions.setGroupMatrix(matrix);
    let seed = 7;
    // A fixed seed makes every run use the same layout. Values lie from 0 up to but not including
    // 400: the first call takes 7 to 1282168116, about 0.597 of 2 ** 31, and returns about 238.8.
    // Sizes built from it stay between 5 and 45.
    const rnd = (): number => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31) * 400;
    const groups = ["Default", "Ground", "Object", "Effect"];
    const boxes = Array.from({ length: 120 }, (_, i) =>
      box(`n${i}`, rnd(), rnd(), 5 + rnd() / 10, 5 + rnd() / 10),
    );
    boxes.forEach((b, i) => (b.node.group = groups[i % 4]));
    const pairsNow = (): string[] => {
      const out: string[] = [];
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++)
          if (collisions.isTouching(boxes[i], boxes[j])) out.push(`${i}-${j}`);
      return out;
    };
    for (let f = 0; f < 5; f++) {
      for (const b of boxes) b.node.setPosition(rnd(), rnd());
      collisions.useBroadPhase = true;
      frame();
      const swept = pairsNow();
      collisions.useBroadPhase = false;
      // Emptying the contacts here means the second set of pairs comes from the all-pairs check
      // alone. The positions are unchanged, so both methods judge the same layout.
      collisions.enabled = false;
      collisions.enabled = true;
      frame();
      // Two empty lists would also be equal, so this makes sure the comparison has contacts to
      // compare.
      expect(swept.length).toBeGreaterThan(0);
      expect(swept).toEqual(pairsNow());
      // reset() does not touch this switch, so it is put back for the tests that follow.
      collisions.useBroadPhase = true;
    }
  });
});

describe("pairs compared", () => {
  it.each([
    { what: "groups that meet", ga: "Object", gb: "Ground", compared: 1 },
    { what: "a group the matrix leaves out", ga: "Object", gb: "Object", compared: 0 },
    { what: "groups that meet, apart along x", ga: "Object", gb: "Ground", compared: 0, apart: true },
  ])("$what: $compared a frame", ({ ga, gb, compared, apart }) => {
    setGroupList(["Default", "Ground", "Object", "Effect"]);
    collisions.setGroupMatrix({ Object: ["Ground"] });
    const a = box("a", 0, 0);
    const b = box("b", apart ? 50 : 5, 0);
    a.node.group = ga;
    b.node.group = gb;
    frame();
    // The counter runs on across rounds and reset() keeps it, so only the difference over one
    // frame means anything.
    const before = collisions.pairsTested;
    frame();
    expect(collisions.pairsTested - before).toBe(compared);
  });

  it("an exit callback that switches off another collider ends that one's contacts too", () => {
    const a = box("a", 0, 0);
    box("b", 8, 0);
    const c = box("c", -8, 0);
    box("d", -16, 0);
    // Limits the switch-off to a's first exit; a hears two when it moves away, one for b and one
    // for c.
    let once = true;
    a.node.addComponent(
      class extends Component {
        onCollisionExit(): void {
          if (once) c.enabled = false;
          once = false;
        }
      },
    );
    frame();
    log = [];
    // a held contacts with b and c, and c with d. Moving a ends its two, which leave the contact
    // map before their exits are delivered. Disabling c from inside one of those exits therefore
    // finds only c-d left to end, and no exit is heard twice.
    a.node.x = 100;
    frame();
    // c and d still met this round: their stay comes first, with the other calls of the round
    expect(log.sort()).toEqual([
      "exit a b",
      "exit a c",
      "exit b a",
      "exit c a",
      "exit c d",
      "exit d c",
      "stay c d",
      "stay d c",
    ]);
    expect(collisions.contactCount).toBe(0);
    // the contacts met again later are whole
    log = [];
    // Ended contact records are reused, with their key and both colliders rewritten. Three enters
    // with the right names on both sides show that no old pairing survives.
    a.node.x = 0;
    c.enabled = true;
    frame();
    expect(log.sort()).toEqual([
      "enter a b",
      "enter a c",
      "enter b a",
      "enter c a",
      "enter c d",
      "enter d c",
    ]);
  });
});
