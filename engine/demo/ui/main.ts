// The interface demo pages (?page=scroll|richtext|editbox|controls) drawn by the PixiJS renderer, with a
// test hook on window.__ui.
import { assets } from "../../assets/assets";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import { director } from "../../core/Director";
import type { Node } from "../../core/Node";
import { startEngine } from "../../render/startEngine";
import { BitmapFont } from "../../text/BitmapFont";
import "../../text/bitmapFontType";
import { view } from "../../view/View";
import { buildDemoStage } from "../demoStage";
import { loadDemoFrames } from "../loadDemoFrames";
import { UI_DEMO_FONTS, UI_DEMO_PAGES, UI_DEMO_PICTURES } from "./uiPages";

/**
 * Loads all fonts in parallel. Each load handles its own rejection, so one bad font only logs a
 * warning and stays out of the map; the others still arrive.
 */
async function loadFonts(paths: readonly string[]): Promise<Map<string, BitmapFont>> {
  const out = new Map<string, BitmapFont>();
  await Promise.all(
    paths.map((p) =>
      assets.loadAsync(p, BitmapFont).then(
        (f) => void out.set(p, f),
        (e: unknown) => console.warn(`[ui demo] font ${p} did not load`, e),
      ),
    ),
  );
  return out;
}

/**
 * Each link changes only the query, so choosing a page reloads the document and runs main again. A
 * host document without a "pages" element simply gets no links.
 */
function pageLinks(current: string): void {
  const nav = document.getElementById("pages");
  if (!nav) return;
  for (const [name, page] of Object.entries(UI_DEMO_PAGES)) {
    const a = document.createElement("a");
    a.href = `?page=${name}`;
    a.textContent = name === current ? `[${page.title}]` : page.title;
    nav.appendChild(a);
  }
}

async function main(): Promise<void> {
  const which = new URLSearchParams(location.search).get("page") ?? "scroll";
  // An unknown name falls back to the scroll page. Testing for an own property keeps inherited
  // names such as "toString" from passing as pages.
  const page = Object.prototype.hasOwnProperty.call(UI_DEMO_PAGES, which)
    ? UI_DEMO_PAGES[which]
    : UI_DEMO_PAGES.scroll;
  pageLinks(which);
  const scene = director.getScene();
  const { canvas, camera } = buildDemoStage(scene);
  // Both loads must finish before build runs, because pages ask for frames and fonts synchronously
  // and keep whatever they get, null included.
  const [frames, fonts] = await Promise.all([loadDemoFrames(UI_DEMO_PICTURES), loadFonts(UI_DEMO_FONTS)]);
  const state = page.build(canvas, {
    frame: (p) => frames(p) as SpriteFrame | null,
    font: (p) => fonts.get(p) ?? null,
  });
  const { renderer } = await startEngine({ parent: document.getElementById("game") ?? document.body });

  const find = (name: string): Node | null => {
    let hit: Node | null = null;
    scene.walk((n) => {
      // Once hit is set, later visits can't replace it, so the first node with that name wins.
      if (!hit && n.name === name) hit = n;
      return !hit;
    });
    return hit;
  };
  /** A node's world point in page pixels (CSS, from the top-left), seen through the interface camera. */
  const nodePagePoint = (name: string): { x: number; y: number } | null => {
    const n = find(name);
    if (!n) return null;
    const s = camera.getWorldToScreenPoint(n.getWorldPosition());
    // The camera turns the world point into a design point, the view turns that into a point
    // within the canvas, and the canvas rectangle's offset then makes it a page point.
    const p = view.designToWindow(s);
    const r = renderer.canvas.getBoundingClientRect();
    return { x: r.left + p.x, y: r.top + p.y };
  };
  /** Page pixels per design unit. */
  const pageScale = (): number =>
    view.getScale() * (renderer.canvas.getBoundingClientRect().width / view.getFrameSize().width);

  // Set only after the page is built and the renderer runs, so finding ready means the helpers can
  // be called.
  Object.assign(window, {
    __ui: {
      page: which,
      ready: true,
      // A function, because the count moves on with each frame; a plain value would freeze at its
      // start.
      frames: () => director.totalFrames,
      state,
      nodePagePoint,
      pageScale,
      renderer,
    },
  });
}

// A failure before the last step of main leaves window.__ui unset, so a waiting script sees no
// ready flag, only this message.
main().catch((err) => console.error("[ui demo] start failed", err));
