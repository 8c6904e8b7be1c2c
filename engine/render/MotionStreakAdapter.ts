import { Mesh, MeshGeometry, Texture } from "pixi.js";
import { MotionStreakComponent } from "../components/MotionStreakComponent";
import { blendModeFor } from "./blendModes";
import type { DrawAdapter } from "./DrawAdapter";

interface StreakData {
  count?: number;
  version?: number;
}

function emptyGeometry(): MeshGeometry {
  return new MeshGeometry({
    positions: new Float32Array(8),
    uvs: new Float32Array(8),
    indices: new Uint32Array([0, 1, 2, 1, 3, 2]),
  });
}

/**
 * The streak as a triangle strip in world space: two vertices per point, `stroke` wide at the head and
 * narrowing to nothing as points reach `fadeTime`; the texture runs along the ribbon (u from the tail to
 * the head). Colour: the streak colour times the node colour; opacity fades the whole ribbon.
 */
export const motionStreakAdapter: DrawAdapter<MotionStreakComponent, Mesh> = {
  name: "motion-streak",
  component: MotionStreakComponent,
  ownsColor: true,

  create() {
    const m = new Mesh({ geometry: emptyGeometry(), texture: Texture.WHITE });
    m.visible = false;
    return m;
  },

  update(comp, obj, ctx) {
    const data = ctx.item.data as StreakData;
    if (data.version === comp.renderVersion) return;
    data.version = comp.renderVersion;
    // The layer maps world space to the screen; the ribbon's vertices are world points.
    obj.position.set(0, 0);
    obj.scale.set(1, 1);
    obj.rotation = 0;
    const pts = comp.points;
    const nPts = pts.length;
    if (nPts < 2 || comp.stroke <= 0) {
      obj.visible = false;
      return;
    }
    const fade = comp.fadeTime > 0 ? comp.fadeTime : 1;
    const positions = new Float32Array(nPts * 4);
    const uvs = new Float32Array(nPts * 4);
    for (let i = 0; i < nPts; i++) {
      const p = pts[i];
      const prev = pts[Math.max(0, i - 1)];
      const next = pts[Math.min(nPts - 1, i + 1)];
      let dx = next.x - prev.x;
      let dy = next.y - prev.y;
      const len = Math.hypot(dx, dy) || 1;
      dx /= len;
      dy /= len;
      const life = Math.max(0, 1 - p.age / fade);
      const hw = (comp.stroke / 2) * life;
      // Normal (−dy, dx); world y up is flipped by the layer, so the vertices stay world points.
      positions[i * 4] = p.x - dy * hw;
      positions[i * 4 + 1] = p.y + dx * hw;
      positions[i * 4 + 2] = p.x + dy * hw;
      positions[i * 4 + 3] = p.y - dx * hw;
      const u = life;
      uvs[i * 4] = u;
      uvs[i * 4 + 1] = 0;
      uvs[i * 4 + 2] = u;
      uvs[i * 4 + 3] = 1;
    }
    if (data.count !== nPts) {
      data.count = nPts;
      const indices = new Uint32Array((nPts - 1) * 6);
      for (let i = 0; i < nPts - 1; i++) {
        const a = i * 2;
        indices.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], i * 6);
      }
      const old = obj.geometry;
      obj.geometry = new MeshGeometry({ positions, uvs, indices });
      old.destroy();
    } else {
      obj.geometry.positions = positions;
      obj.geometry.uvs = uvs;
    }
    const source = comp.texture ? ctx.textures.sourceOf(comp.texture) : null;
    if (obj.texture.source !== (source ?? Texture.WHITE.source)) {
      // A texture listens to its source: only a new source makes one, and the old one is let go.
      const old = obj.texture;
      obj.texture = source ? new Texture({ source }) : Texture.WHITE;
      if (old !== Texture.WHITE) old.destroy(false);
    }
    const c = comp._color;
    const t = ctx.tint;
    const r = Math.round((((t >> 16) & 255) * c.r) / 255);
    const g = Math.round((((t >> 8) & 255) * c.g) / 255);
    const b = Math.round(((t & 255) * c.b) / 255);
    obj.tint = (r << 16) | (g << 8) | b;
    obj.alpha = ctx.alpha * (c.a / 255);
    obj.blendMode = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
    obj.visible = true;
  },

  destroy(_comp, obj) {
    const tex = obj.texture;
    obj.destroy({ children: true, texture: false });
    if (tex && tex !== Texture.WHITE) tex.destroy(false);
  },
};
