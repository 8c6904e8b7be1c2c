// The engine demo page: the demo scene drawn by the PixiJS renderer, with a test hook on window.__engine.
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { attachPointerInput } from "../input/index";
import { Renderer } from "../render/Renderer";
import { view } from "../view/View";
import { Vec2 } from "../math/Vec2";
import { buildDemoScene, DEMO_PICTURES } from "./demoScene";
import { buildDemoStage } from "./demoStage";
import { loadDemoFrames } from "./loadDemoFrames";

async function main(): Promise<void> {
  const scene = director.getScene();
  const { canvas, camera } = buildDemoStage(scene);
  const frames = await loadDemoFrames(DEMO_PICTURES);
  const demo = buildDemoScene(canvas, frames);
  const renderer = await Renderer.create({ parent: document.getElementById("game") ?? document.body });
  attachPointerInput(renderer.canvas);
  director.startLoop();

  /** A node's world point in page pixels (CSS, from the top-left). */
  const pagePoint = (n: Node): { x: number; y: number } => {
    const s = camera.getWorldToScreenPoint(n.getWorldPosition());
    const p = view.designToWindow(new Vec2(s.x, s.y));
    const r = renderer.canvas.getBoundingClientRect();
    return { x: r.left + p.x, y: r.top + p.y };
  };

  Object.assign(window, {
    __engine: {
      director,
      renderer,
      demo,
      ready: true,
      frames: () => director.totalFrames,
      heroPosition: () => ({ x: demo.hero.x, y: demo.hero.y }),
      heroPagePoint: () => pagePoint(demo.hero),
      pagePoint,
      stats: () => ({ ...renderer.stats }),
    },
  });
}

main().catch((err) => console.error("[demo] start failed", err));
