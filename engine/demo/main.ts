// The engine demo page: the demo scene (or, with ?scene=<name>, a still check scene) drawn by the PixiJS
// renderer, with a test hook on window.__engine.
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { attachPointerInput } from "../input/index";
import { Vec2 } from "../math/Vec2";
import { Renderer } from "../render/Renderer";
import { view } from "../view/View";
import { CHECK_SCENES } from "./checkScenes";
import { buildDemoScene, DEMO_PICTURES, type DemoScene } from "./demoScene";
import { buildDemoStage } from "./demoStage";
import { loadDemoFrames } from "./loadDemoFrames";

async function main(): Promise<void> {
  const scene = director.getScene();
  const { canvas, camera } = buildDemoStage(scene);
  const frames = await loadDemoFrames(DEMO_PICTURES);
  const which = new URLSearchParams(location.search).get("scene") ?? "demo";
  let demo: DemoScene | null = null;
  const check = Object.prototype.hasOwnProperty.call(CHECK_SCENES, which) ? CHECK_SCENES[which] : null;
  if (check) check(canvas, frames);
  else demo = buildDemoScene(canvas, frames);
  const renderer = await Renderer.create({ parent: document.getElementById("game") ?? document.body });
  attachPointerInput(renderer.canvas);
  director.startLoop();

  /** A screen point in design units (y up) in page pixels (CSS, from the top-left). */
  const designToPage = (x: number, y: number): { x: number; y: number } => {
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
      if (!hit && n.name === name) hit = n;
      return !hit;
    });
    return hit;
  };

  Object.assign(window, {
    __engine: {
      scene: which,
      ready: true,
      director,
      renderer,
      frames: () => director.totalFrames,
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
    },
  });
}

main().catch((err) => console.error("[demo] start failed", err));
