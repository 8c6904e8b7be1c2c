// Collision detection with 300 moving boxes: ms per frame with the sweep broad phase and with the naive
// all-pairs check, in the same run, and their ratio.
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { resetEngine } from "../../engine/core/resetEngine";
import { director } from "../../engine/core/Director";
import { BoxColliderComponent } from "../../engine/physics/BoxColliderComponent";
import { collisions } from "../../engine/physics/CollisionManager";

/**
 * Moves the same seeded boxes through the same frames under both detections and counts collision
 * callbacks in a module-wide counter. Since the motion does not depend on the detection, equal
 * counts are expected, and a difference ends the process with code 1. The time per frame includes
 * moving the boxes, which costs the same on both sides.
 */
const BOXES = 300;
const FRAMES = 200;
const RUNS = 7;
const AREA = 1600;

let contacts = 0;

class Counter extends Component {
  onCollisionEnter(): void {
    contacts++;
  }
  /**
   * Lasting contacts add to the same counter as new ones, so the figure is callbacks per frame and
   * not distinct pairs.
   */
  onCollisionStay(): void {
    contacts++;
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function scene(seed: number): { nodes: Node[]; vel: number[] } {
  resetEngine();
  collisions.reset();
  collisions.enabled = true;
  let s = seed;
  // Yields values from 0 up to but not including 1 that depend only on the seed. Adding or
  // reordering calls changes the whole scene.
  const rnd = (): number => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const nodes: Node[] = [];
  const vel: number[] = [];
  for (let i = 0; i < BOXES; i++) {
    const n = new Node(`b${i}`);
    n.setPosition(rnd() * AREA, rnd() * AREA);
    director.getScene().addChild(n);
    const c = n.addComponent(BoxColliderComponent);
    c.size.set(20 + rnd() * 30, 20 + rnd() * 30);
    n.addComponent(Counter);
    nodes.push(n);
    // Speeds lie between -4 and 4 units per frame, x at index 2i and y at 2i + 1.
    vel.push((rnd() - 0.5) * 8, (rnd() - 0.5) * 8);
  }
  return { nodes, vel };
}

function measure(broad: boolean): { ms: number; contacts: number } {
  const times: number[] = [];
  let perFrame = 0;
  for (let r = 0; r < RUNS; r++) {
    const { nodes, vel } = scene(12345 + r);
    // Set after scene, which resets the collision manager.
    collisions.useBroadPhase = broad;
    contacts = 0;
    const t0 = performance.now();
    for (let f = 0; f < FRAMES; f++) {
      for (let i = 0; i < nodes.length; i++) {
        const n = nodes[i];
        let x = n.x + vel[2 * i];
        let y = n.y + vel[2 * i + 1];
        // A box at 1598 with speed 3 reaches 1601: its speed turns to -3, it is clamped to 1600,
        // and it stands at 1597 a frame later.
        if (x < 0 || x > AREA) vel[2 * i] = -vel[2 * i];
        if (y < 0 || y > AREA) vel[2 * i + 1] = -vel[2 * i + 1];
        x = Math.min(AREA, Math.max(0, x));
        y = Math.min(AREA, Math.max(0, y));
        n.setPosition(x, y);
      }
      collisions.update();
    }
    times.push((performance.now() - t0) / FRAMES);
    perFrame = contacts / FRAMES;
  }
  return { ms: median(times), contacts: perFrame };
}

// These two results are dropped; they let both paths be compiled before the measured calls.
measure(true);
measure(false);
const sweep = measure(true);
const naive = measure(false);
console.log(`${BOXES} moving boxes in ${AREA}×${AREA}, ${FRAMES} frames, median of ${RUNS} runs`);
console.log("| detection | ms per frame | contact calls per frame |");
console.log("|---|---|---|");
console.log(`| sort-and-sweep broad phase | ${sweep.ms.toFixed(3)} | ${sweep.contacts.toFixed(1)} |`);
console.log(`| naive all pairs | ${naive.ms.toFixed(3)} | ${naive.contacts.toFixed(1)} |`);
console.log(`| ratio all pairs / sweep | ${(naive.ms / sweep.ms).toFixed(1)}× | |`);
// Exact comparison works because both sides divide a whole count by the same 200 frames. The
// counts are those of the last run.
if (sweep.contacts !== naive.contacts) {
  console.log("MISMATCH: the two detections disagree");
  process.exit(1);
}
