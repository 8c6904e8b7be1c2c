import { Container, Sprite, Texture } from "pixi.js";
import type { SpriteFrameDrawing } from "../components/SpriteFrameDrawing";
import { Mat23 } from "../math/Mat23";
import { ParticleSystemComponent } from "../particles/ParticleSystemComponent";
import type { DrawAdapter, DrawContext } from "./DrawAdapter";
import { setWorldTransform } from "./nodeTransform";
import { syncFilters } from "./componentFilters";

const DEG = Math.PI / 180;
const IDENTITY = new Mat23();

const channel = (a: number, b: number, t: number): number => Math.round((a + (b - a) * t) * 255);

/**
 * Particle systems: a container of Pixi sprites, one per live particle (sprites are kept and reused up to
 * the emitter's capacity). "relative" particles sit in the node's space; "free" ones in world space. Each
 * particle's size, spin and colour are mixed from birth to death values by its age.
 */
export const particleAdapter: DrawAdapter<ParticleSystemComponent, Container> = {
  name: "particles",
  component: ParticleSystemComponent,

  create() {
    return new Container();
  },

  update(comp, obj, ctx: DrawContext) {
    const d = comp.data;
    const pool = comp.pool;
    const frame = comp.file?.texture as SpriteFrameDrawing | null | undefined;
    const tex = frame ? ctx.textures.frameTexture(frame) : null;
    const n = d && pool && tex ? pool.count : 0;
    if (d?.positionType === "free") setWorldTransform(obj, IDENTITY);
    else if (ctx.geometryChanged || ctx.item.drawnVersion !== comp.renderVersion)
      setWorldTransform(obj, ctx.world);
    while (obj.children.length < n) {
      const s = new Sprite(Texture.EMPTY);
      s.anchor.set(0.5);
      obj.addChild(s);
    }
    const blend = d?.blend === "additive" ? "add" : "normal";
    const tw = tex?.width || 1;
    for (let i = 0; i < obj.children.length; i++) {
      const s = obj.children[i] as Sprite;
      if (i >= n) {
        s.visible = false;
        continue;
      }
      const p = pool!;
      const t = p.progress(i);
      s.visible = true;
      if (s.texture !== tex) s.texture = tex!;
      s.blendMode = blend;
      const k = (p.size0[i] + (p.size1[i] - p.size0[i]) * t) / tw;
      // Pictures are drawn y down inside a y-up space: flip them, and turn clockwise on screen.
      s.scale.set(k, -k);
      s.rotation = -(p.spin0[i] + (p.spin1[i] - p.spin0[i]) * t) * DEG;
      s.position.set(p.x[i], p.y[i]);
      const c0 = p.color0;
      const c1 = p.color1;
      const o = 4 * i;
      s.tint =
        (channel(c0[o], c1[o], t) << 16) |
        (channel(c0[o + 1], c1[o + 1], t) << 8) |
        channel(c0[o + 2], c1[o + 2], t);
      s.alpha = c0[o + 3] + (c1[o + 3] - c0[o + 3]) * t;
    }
    syncFilters(obj, comp);
  },
};
