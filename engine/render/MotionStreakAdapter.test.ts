/*
 * Checks that the motion streak adapter neither piles up textures nor leaves one behind. Pixi is
 * replaced by small classes that record live textures in a set, and each test empties that set,
 * drives the adapter frame by frame through step and then counts what is left.
 */
import { describe, expect, it, vi } from "vitest";
import { MotionStreakComponent } from "../components/MotionStreakComponent";
import { Node } from "../core/Node";
import type { DrawContext } from "./DrawAdapter";

// Stand-ins for the few Pixi classes the streak uses: each texture counts as live until destroyed, as a
// Pixi texture stays listening to its source until then.
const pixi = vi.hoisted(() => {
  const live = new Set<object>();
  class Texture {
    static WHITE: Texture;
    source: object;
    constructor(o: { source: object }) {
      this.source = o.source;
      live.add(this);
    }
    destroy(): void {
      live.delete(this);
    }
  }
  Texture.WHITE = new Texture({ source: { white: true } });
  // The shared white texture added itself in the constructor; it is taken out because the adapter
  // never destroys it.
  live.delete(Texture.WHITE);
  class MeshGeometry {
    positions: Float32Array;
    uvs: Float32Array;
    constructor(o: { positions: Float32Array; uvs: Float32Array }) {
      this.positions = o.positions;
      this.uvs = o.uvs;
    }
    destroy(): void {}
  }
  class Mesh {
    geometry: MeshGeometry;
    texture: Texture;
    visible = true;
    rotation = 0;
    tint = 0;
    alpha = 1;
    blendMode = "normal";
    position = { set: () => {} };
    scale = { set: () => {} };
    constructor(o: { geometry: MeshGeometry; texture: Texture }) {
      this.geometry = o.geometry;
      this.texture = o.texture;
    }
    /**
     * Leaves the texture alone, so the count drops only if the adapter destroys the texture
     * itself.
     */
    destroy(): void {}
  }
  return { live, Texture, MeshGeometry, Mesh };
});
vi.mock("pixi.js", () => ({ Texture: pixi.Texture, Mesh: pixi.Mesh, MeshGeometry: pixi.MeshGeometry }));

const { motionStreakAdapter } = await import("./MotionStreakAdapter");

function setup() {
  const comp = new Node("streak").addComponent(MotionStreakComponent);
  comp.texture = { image: {} } as never;
  const sources = new Map<unknown, object>([[comp.texture, { id: "a" }]]);
  // The same item data serves every step, as the adapter keeps its last version and point count
  // there.
  const ctx = {
    item: { data: {} },
    textures: { sourceOf: (t: unknown) => (t ? (sources.get(t) ?? null) : null) },
    tint: 0xffffff,
    alpha: 1,
  } as unknown as DrawContext;
  const obj = motionStreakAdapter.create(comp, ctx) as unknown as InstanceType<typeof pixi.Mesh>;
  /** One frame of the hero moving: a new point, so the ribbon is drawn again. */
  const step = (i: number) => {
    comp._points.push({ x: i * 10, y: 0, age: 0 });
    comp.markRenderDirty();
    motionStreakAdapter.update(comp, obj as never, ctx);
  };
  return { comp, obj, ctx, sources, step };
}

describe("motion streak drawing", () => {
  it("keeps one texture over its picture however long the streak is drawn", () => {
    pixi.live.clear();
    const { obj, step } = setup();
    // The first step has a single point and draws nothing; the other 199 all find the same source
    // object, so just one texture may be made.
    for (let i = 0; i < 200; i++) step(i);
    expect(pixi.live.size).toBe(1);
    expect((obj.texture.source as { id: string }).id).toBe("a");
  });

  it.each([
    ["another picture", "b"],
    ["no picture", null],
  ])("lets the old texture go for %s", (_name, next) => {
    pixi.live.clear();
    const { comp, obj, sources, step } = setup();
    // Two steps are needed before a texture over the first picture exists, since a ribbon takes
    // two points.
    step(0);
    step(1);
    const other = { image: {} };
    if (next) sources.set(other, { id: next });
    comp.texture = (next ? other : null) as never;
    step(2);
    step(3);
    // A new picture leaves only its own texture live; with no picture the mesh falls back to the
    // white one, which is not counted.
    expect(pixi.live.size).toBe(next ? 1 : 0);
    expect(obj.texture === pixi.Texture.WHITE).toBe(!next);
  });

  it("destroys its texture with the ribbon", () => {
    pixi.live.clear();
    const { comp, obj, step } = setup();
    step(0);
    step(1);
    motionStreakAdapter.destroy!(comp, obj as never, {} as never);
    expect(pixi.live.size).toBe(0);
  });
});
