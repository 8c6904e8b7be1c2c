// The interface framework page: a panel stack of dialogs with their animations, a toast, a recycling list of
// 1000 rows and a pooled particle effect, drawn by the PixiJS renderer, with a test hook on window.__kit.
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { attachPointerInput } from "../../../../engine/input/index";
import { registerAnimAdapters } from "../../../../engine/render/animAdapters";
import { registerUiAdapters } from "../../../../engine/render/uiAdapters";
import { Renderer } from "../../../../engine/render/Renderer";
import { attachWindowView } from "../../../../engine/view/browserView";
import { view } from "../../../../engine/view/View";
import { buildFrameworkDemo } from "./FrameworkDemo";

async function main(): Promise<void> {
  attachWindowView();
  const scene = director.getScene();
  const demo = buildFrameworkDemo(scene);
  registerUiAdapters();
  registerAnimAdapters();
  const renderer = await Renderer.create({ parent: document.getElementById("game") ?? document.body });
  attachPointerInput(renderer.canvas);
  director.startLoop();

  /** The top-most active node of a name (last in draw order). */
  const find = (name: string): Node | null => {
    let hit: Node | null = null;
    scene.walk((n) => {
      if (n.name === name && n.activeInHierarchy) hit = n;
    });
    return hit;
  };
  const nodePagePoint = (name: string): { x: number; y: number } | null => {
    const n = find(name);
    if (!n) return null;
    const s = demo.camera.getWorldToScreenPoint(n.getWorldPosition());
    const p = view.designToWindow(s);
    const r = renderer.canvas.getBoundingClientRect();
    return { x: r.left + p.x, y: r.top + p.y };
  };
  Object.assign(window, {
    __kit: {
      ready: true,
      frames: () => director.totalFrames,
      state: () => demo.state(),
      nodePagePoint,
    },
  });
}

void main();
