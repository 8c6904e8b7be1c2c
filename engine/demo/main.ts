// The engine demo page: the demo scene (or, with ?scene=<name>, a still check scene) drawn by the PixiJS
// renderer, with a test hook on window.__engine.
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { input } from "../input/index";
import { Vec2 } from "../math/Vec2";
import type { Renderer } from "../render/Renderer";
import { startEngine } from "../render/startEngine";
import { view } from "../view/View";
import { buildBenchScene } from "./benchScene";
import { CHECK_SCENES } from "./checkScenes";
import { buildDemoScene, DEMO_PICTURES, type DemoScene } from "./demoScene";
import { buildDemoStage } from "./demoStage";
import { loadDemoFrames } from "./loadDemoFrames";

interface FrameTiming {
  tick: number;
  scene: number;
  mirror: number;
  draw: number;
  interval: number;
}

/**
 * Hooks stay on the director, but frames are stored only while a sample is pending. The hooks and
 * sample() share want, out and done, so run one sample at a time: a new call replaces the pending
 * resolver and its list.
 */
function recordFrameTimings(renderer: Renderer): { sample(n: number): Promise<FrameTiming[]> } {
  let t0 = 0;
  let last = 0;
  let want = 0;
  let out: FrameTiming[] = [];
  let done: ((v: FrameTiming[]) => void) | null = null;
  director.addHook("beforeUpdate", () => {
    t0 = performance.now();
  });
  director.addHook("render", () => {
    const now = performance.now();
    // Zero on the first frame, which has no predecessor. The time is noted even when nothing is
    // sampled, so a later sample starts with a real interval.
    const interval = last > 0 ? now - last : 0;
    last = now;
    if (!done) return;
    const { mirrorMs, drawMs } = renderer.stats;
    const tick = now - t0;
    // The scene part is what remains of the tick: 10 ms with 2 ms of mirror and 3 ms of draw
    // leaves 5 ms.
    out.push({ tick, scene: tick - mirrorMs - drawMs, mirror: mirrorMs, draw: drawMs, interval });
    if (out.length >= want) {
      // Clearing done stops the recording, so later frames don't grow the list just handed over.
      const d = done;
      done = null;
      d(out);
    }
  });
  return {
    sample(n: number): Promise<FrameTiming[]> {
      // The length is tested after a push, so even n = 0 waits for one frame and resolves with one
      // entry.
      want = n;
      out = [];
      return new Promise((resolve) => (done = resolve));
    },
  };
}

async function main(): Promise<void> {
  const scene = director.getScene();
  const { canvas, camera } = buildDemoStage(scene);
  // Awaited before any scene is built, because the builders look frames up synchronously.
  const frames = await loadDemoFrames(DEMO_PICTURES);
  const which = new URLSearchParams(location.search).get("scene") ?? "demo";
  let demo: DemoScene | null = null;
  // Accepts own keys only, so ?scene=toString doesn't pick up an inherited object member. A name
  // that is neither a check scene nor "bench" ends in the demo scene.
  const check = Object.prototype.hasOwnProperty.call(CHECK_SCENES, which) ? CHECK_SCENES[which] : null;
  const params = new URLSearchParams(location.search);
  if (check) check(canvas, frames);
  else if (which === "bench")
    buildBenchScene(
      canvas,
      frames,
      Number(params.get("sprites") ?? 2000),
      Number(params.get("labels") ?? 50),
    );
  else demo = buildDemoScene(canvas, frames);
  const { renderer } = await startEngine({ parent: document.getElementById("game") ?? document.body });
  const timings = recordFrameTimings(renderer);
  const keys: number[] = [];
  input.on("key-down", (e) => keys.push(e.keyCode));

  /** A screen point in design units (y up) in page pixels (CSS, from the top-left). */
  const designToPage = (x: number, y: number): { x: number; y: number } => {
    // The window point is taken relative to the canvas element, so the element's page offset is
    // added: a point at 50 in a canvas that starts at 100 gives 150.
    const p = view.designToWindow(new Vec2(x, y));
    const r = renderer.canvas.getBoundingClientRect();
    return { x: r.left + p.x, y: r.top + p.y };
  };
  /** A node's world point in page pixels, seen through the interface camera. */
  const pagePoint = (n: Node): { x: number; y: number } => {
    const s = camera.getWorldToScreenPoint(n.getWorldPosition());
    return designToPage(s.x, s.y);
  };
  const find = (name: string): Node | null => {
    let hit: Node | null = null;
    scene.walk((n) => {
      // The guard on hit keeps the first match even if walk calls back again.
      if (!hit && n.name === name) hit = n;
      return !hit;
    });
    return hit;
  };

  // Published last, so a script that sees ready can use the renderer and the built scene at once.
  // demo stays null for check and bench scenes.
  Object.assign(window, {
    __engine: {
      scene: which,
      ready: true,
      director,
      renderer,
      frames: () => director.totalFrames,
      // A copy, so numbers the caller keeps don't change with the next frame.
      stats: () => ({ ...renderer.stats }),
      designToPage,
      nodePagePoint: (name: string) => {
        const n = find(name);
        return n ? pagePoint(n) : null;
      },
      nodePosition: (name: string) => {
        const n = find(name);
        return n ? { x: n.x, y: n.y } : null;
      },
      demo,
      /** Key codes heard by a key-down listener, in order. */
      keys: () => keys.slice(),
      /** Per-frame timings of the next `n` frames: whole tick, scene part, mirror, Pixi render, interval. */
      sample: (n: number) => timings.sample(n),
    },
  });
}

main().catch((err) => console.error("[demo] start failed", err));
