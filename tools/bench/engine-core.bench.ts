// Headless frame step of the engine core: 500 nodes (a few levels deep, some with updating components,
// some reading world positions), 200 running actions. Milliseconds per frame, median and p95 over runs.
import {
  Component,
  director,
  easeInOut,
  fadeTo,
  moveBy,
  Node,
  repeatForever,
  resetEngine,
  rotateBy,
  scaleTo,
  sequence,
  Vec2,
} from "../../engine/index";

/**
 * Builds a fresh scene, steps it frame by frame and prints the frame time as a table. Each run
 * goes through the scene build, an untimed warm-up and then the timed ticks, and is reduced to one
 * median and one p95. The printed figures are medians of those per-run values, so a single
 * disturbed run hardly moves them.
 */
const NODES = 500;
const ACTIONS = 200;
const RUNS = 9;
const FRAMES = 500;
const DT = 1 / 50;

class Spinner extends Component {
  speed = 90;
  override update(dt: number): void {
    this.node.rotation += this.speed * dt;
  }
}

/**
 * Shared by the followers, so the step creates no result vector per call; it is filled and read
 * back within one lateUpdate.
 */
const probe = new Vec2();
class Follower extends Component {
  target: Node | null = null;
  override lateUpdate(): void {
    if (this.target) this.target.convertToWorldSpaceAR(Vec2.ZERO, probe);
    this.node.setWorldPosition(probe);
  }
}

function build(): void {
  const scene = resetEngine();
  const all: Node[] = [];
  const layer = new Node("world");
  scene.addChild(layer);
  all.push(layer);
  for (let i = 1; i < NODES; i++) {
    // For i = 20, 20 % 19 is 1, so the parent is all[2]; nodes 1 to 19 must already be in the list
    // by then.
    const parent = i < 20 ? layer : all[1 + (i % 19)];
    const n = new Node(`n${i}`);
    n.setPosition((i * 37) % 700, (i * 53) % 1200);
    n.setContentSize(40, 40);
    parent.addChild(n);
    all.push(n);
  }
  // Spinners take nodes 20 to 119, followers 200 to 249 and actions 250 to 449, so no node carries
  // two of these loads.
  for (let i = 0; i < 100; i++) all[20 + i].addComponent(Spinner);
  for (let i = 0; i < 50; i++) all[200 + i].addComponent(Follower).target = all[20 + i];
  for (let i = 0; i < ACTIONS; i++) {
    const n = all[250 + i];
    const kind = i % 4;
    if (kind === 0) n.runAction(repeatForever(sequence(moveBy(0.5, 30, 0), moveBy(0.5, -30, 0))));
    else if (kind === 1) n.runAction(repeatForever(rotateBy(2, 360)));
    else if (kind === 2)
      n.runAction(repeatForever(sequence(scaleTo(0.3, 1.2), scaleTo(0.3, 1)).easing(easeInOut(2))));
    else n.runAction(repeatForever(sequence(fadeTo(0.4, 80), fadeTo(0.4, 255))));
  }
}

function percentile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  // 500 frames with q = 0.95 give index 475; the min keeps q = 1 inside the list.
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

const medians: number[] = [];
const p95s: number[] = [];
for (let r = 0; r < RUNS; r++) {
  build();
  director.runFrames(50, DT); // warm up
  const frames: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    director.tick(DT);
    frames.push(performance.now() - t0);
  }
  medians.push(percentile(frames, 0.5));
  p95s.push(percentile(frames, 0.95));
}
const median = percentile(medians, 0.5);
const p95 = percentile(p95s, 0.5);
console.log("| measure | ms per frame | runs × frames | target |");
console.log("|---|---|---|---|");
console.log(
  `| frame step, ${NODES} nodes, ${ACTIONS} actions (median) | ${median.toFixed(4)} | ${RUNS} × ${FRAMES} | < 0.5 ${median < 0.5 ? "ok" : "MISSED"} |`,
);
console.log(`| frame step (p95) | ${p95.toFixed(4)} | ${RUNS} × ${FRAMES} | |`);
