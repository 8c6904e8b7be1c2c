/*
 * Runs the animation demo pages without a browser and checks the state that each page reports. A
 * page's asset lists are loaded first, the page is built on a demo stage in the current scene, and
 * the function it returns is then called between runs of the director. That function reads live
 * values, so it must be called again after time has passed. The engine is reset before each case
 * because the pages fill the shared scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationClip } from "../../anim/AnimationClip";
import "../../anim/animClipAssetType";
import { assets } from "../../assets/assets";
import type { AssetTypeQuery } from "../../assets/assetTypes";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { director } from "../../core/Director";
import { resetEngine } from "../../core/resetEngine";
import { ParticleAsset } from "../../particles/ParticleAsset";
import "../../particles/particleAssetType";
import { SkeletonData } from "../../skeleton/SkeletonData";
import "../../skeleton/skeletonAssetType";
import { buildDemoStage } from "../demoStage";
import { ANIM_DEMO_PAGES, type AnimDemoPage } from "./animPages";

async function loadAll<T>(paths: readonly string[], type: AssetTypeQuery<T>): Promise<Map<string, T>> {
  const out = new Map<string, T>();
  for (const p of paths) out.set(p, await assets.loadAsync(p, type));
  return out;
}

/**
 * Lookups answer from the page's own lists, so a path that a page uses but forgot to list comes
 * back as null and shows up as `loaded` being false or as a missing effect.
 */
async function build(page: AnimDemoPage): Promise<() => Record<string, unknown>> {
  const [sk, ps, cl, fr] = await Promise.all([
    loadAll(page.skeletons, SkeletonData),
    loadAll(page.particles, ParticleAsset),
    loadAll(page.clips, AnimationClip),
    loadAll(page.frames, SpriteFrame),
  ]);
  const { canvas } = buildDemoStage(director.getScene());
  return page.build(canvas, {
    skeleton: (p) => sk.get(p) ?? null,
    particle: (p) => ps.get(p) ?? null,
    clip: (p) => cl.get(p) ?? null,
    frame: (p) => fr.get(p) ?? null,
  });
}

beforeEach(() => {
  resetEngine();
});

afterEach(() => vi.restoreAllMocks());

describe("animation demo pages headless", () => {
  it("walk: the hero walks, turns with its animation, loops complete and the boss keys its events", async () => {
    const state = await build(ANIM_DEMO_PAGES.walk);
    expect(state().loaded).toBe(true);
    // The walk from -200 to 200 at 140 a second takes about 2.86 s, so 4 s holds one turn.
    director.runFor(4);
    const s = state();
    expect(s.turns).toBeGreaterThanOrEqual(1);
    // The hero starts east and each turn flips it, so an odd number of turns means west.
    expect(s.heroAnimation).toBe((s.turns as number) % 2 === 1 ? "west" : "east");
    expect(s.completes).toBeGreaterThan(4);
    expect(s.bossEvents).toBeGreaterThan(0);
    expect(s.lastBossEvent).toMatch(/^za:[LR]$/);
    expect(s.monsterSkin).toBe("normal2");
    expect(s.claw).not.toBeNull();
  });

  it("burst: emitters burst again and again, the panel opens on its clip", async () => {
    const state = await build(ANIM_DEMO_PAGES.burst);
    expect(state().loaded).toBe(true);
    director.runFor(0.1);
    const early = state();
    expect((early.counts as Record<string, number>).coins).toBeGreaterThan(0);
    director.runFor(5);
    const s = state();
    expect((s.bursts as Record<string, number>).coins).toBeGreaterThanOrEqual(4);
    // The panel opens at build, at 2.5 s and at 5 s, which makes three within the 5.1 s run.
    expect(s.opens).toBe(3);
    expect(s.finished).toBeGreaterThanOrEqual(2);
    expect(s.panelScale).toBe(1);
    expect(s.total).toBeGreaterThan(0);
  });

  it("filters: headless the shader program is recorded and the render texture stays blank", async () => {
    const state = await build(ANIM_DEMO_PAGES.filters);
    director.runFor(0.5);
    expect(state()).toMatchObject({
      loaded: true,
      linked: true,
      shaderSet: true,
      rtDraws: 0,
      rtSize: [240, 240],
    });
  });
});
