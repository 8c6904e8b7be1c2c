// The animation demo pages (?page=walk|burst) drawn by the PixiJS renderer, with a test hook on
// window.__anim.
import { AnimationClip } from "../../anim/AnimationClip";
import "../../anim/animClipAssetType";
import { assets } from "../../assets/assets";
import type { AssetTypeQuery } from "../../assets/assetTypes";
import { director } from "../../core/Director";
import type { Node } from "../../core/Node";
import { ParticleAsset } from "../../particles/ParticleAsset";
import "../../particles/particleAssetType";
import { startEngine } from "../../render/startEngine";
import { SkeletonData } from "../../skeleton/SkeletonData";
import "../../skeleton/skeletonAssetType";
import { view } from "../../view/View";
import { buildDemoStage } from "../demoStage";
import { loadDemoFrames } from "../loadDemoFrames";
import { ANIM_DEMO_PAGES } from "./animPages";

/**
 * Loads the paths in parallel and keys the results by path. Each rejection is turned into a
 * warning inside its own chain, so one missing asset cannot reject the whole batch; its path is
 * just absent from the map, and the lookups in main then answer null.
 */
async function loadAll<T>(paths: readonly string[], type: AssetTypeQuery<T>): Promise<Map<string, T>> {
  const out = new Map<string, T>();
  await Promise.all(
    paths.map((p) =>
      assets.loadAsync(p, type).then(
        (a) => void out.set(p, a),
        (e: unknown) => console.warn(`[anim demo] ${p} did not load`, e),
      ),
    ),
  );
  return out;
}

function pageLinks(current: string): void {
  const nav = document.getElementById("pages");
  if (!nav) return;
  for (const [name, page] of Object.entries(ANIM_DEMO_PAGES)) {
    const a = document.createElement("a");
    a.href = `?page=${name}`;
    a.textContent = name === current ? `[${page.title}]` : page.title;
    nav.appendChild(a);
  }
}

async function main(): Promise<void> {
  const which = new URLSearchParams(location.search).get("page") ?? "walk";
  // The own-property test keeps an inherited name such as "toString" from passing as a page; an
  // unknown name gets the walk page.
  const page = Object.prototype.hasOwnProperty.call(ANIM_DEMO_PAGES, which)
    ? ANIM_DEMO_PAGES[which]
    : ANIM_DEMO_PAGES.walk;
  pageLinks(which);
  const scene = director.getScene();
  const { canvas, camera } = buildDemoStage(scene);
  // The lookups handed to build are synchronous, so all four batches must have settled before the
  // page is built.
  const [skeletons, particles, clips, frames] = await Promise.all([
    loadAll(page.skeletons, SkeletonData),
    loadAll(page.particles, ParticleAsset),
    loadAll(page.clips, AnimationClip),
    loadDemoFrames(page.frames),
  ]);
  // The page is built into the scene before the engine starts. A path that failed to load comes
  // back as null rather than undefined.
  const state = page.build(canvas, {
    skeleton: (p) => skeletons.get(p) ?? null,
    particle: (p) => particles.get(p) ?? null,
    clip: (p) => clips.get(p) ?? null,
    frame: (p) => frames(p),
  });
  const { renderer } = await startEngine({ parent: document.getElementById("game") ?? document.body });

  const find = (name: string): Node | null => {
    let hit: Node | null = null;
    // The guard on hit keeps the first match in walk order when several nodes share a name.
    scene.walk((n) => {
      if (!hit && n.name === name) hit = n;
      return !hit;
    });
    return hit;
  };
  /** A node's world point in page pixels (CSS, from the top-left), seen through the interface camera. */
  const nodePagePoint = (name: string): { x: number; y: number } | null => {
    const n = find(name);
    if (!n) return null;
    // The point goes from world to camera screen point, then to window units; adding the canvas
    // corner below turns it into a page position.
    const p = view.designToWindow(camera.getWorldToScreenPoint(n.getWorldPosition()));
    const r = renderer.canvas.getBoundingClientRect();
    return { x: r.left + p.x, y: r.top + p.y };
  };
  // The hook is set only after startEngine has resolved, so its presence means the page is up. The
  // frame count is a function because a plain number would freeze at this moment.
  Object.assign(window, {
    __anim: { page: which, ready: true, frames: () => director.totalFrames, state, nodePagePoint },
  });
}

main().catch((err) => console.error("[anim demo] start failed", err));
