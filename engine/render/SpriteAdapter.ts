/*
 * Draws a whole frame, or a straight-edged part of it, with a single sprite scaled to fit. A
 * changed render version picks the texture and records which part of the box it covers; the
 * placement step then reads that record, also on later updates where only the node geometry
 * changed. A part texture belongs to the draw item and is released here, whereas whole-frame
 * textures stay with the store.
 */
import { Sprite, Texture } from "pixi.js";
import { SpriteComponent } from "../components/SpriteComponent";
import { blendModeFor } from "./blendModes";
import { syncFilters } from "./componentFilters";
import type { DrawAdapter, DrawContext } from "./DrawAdapter";
import { setBoxTransform } from "./nodeTransform";

interface SpriteData {
  /** A fill's own texture (destroyed when replaced). */
  partial?: Texture | null;
  /** Placement of the drawn part in the box, 0..1: [u0, u1, v0, v1]. */
  span?: [number, number, number, number];
}

function applyLook(comp: SpriteComponent, obj: Sprite): void {
  obj.blendMode = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
  syncFilters(obj, comp, comp.grayscale);
}

/** Simple sprites and horizontal or vertical fills: one Pixi sprite over the node box. */
export const spriteAdapter: DrawAdapter<SpriteComponent, Sprite> = {
  name: "sprite",
  component: SpriteComponent,
  accepts: (c) => c.type === "simple" || (c.type === "filled" && c.fillDirection !== "radial"),

  create() {
    const s = new Sprite(Texture.EMPTY);
    s.roundPixels = false;
    return s;
  },

  update(comp, obj, ctx: DrawContext) {
    const item = ctx.item;
    const data = item.data as SpriteData;
    const changed = comp.renderVersion !== item.drawnVersion;
    if (changed) {
      const frame = comp.spriteFrame;
      let tex: Texture | null = null;
      let span: [number, number, number, number] = [0, 1, 0, 1];
      // Released on every version change, even when the sprite is no longer a fill. The false
      // keeps the underlying image, and obj.texture must be reassigned in this same update because
      // it still points at the old part.
      if (data.partial) {
        data.partial.destroy(false);
        data.partial = null;
      }
      if (frame && comp.type === "filled") {
        const [a, b] = comp.fillSpan();
        span = comp.fillDirection === "horizontal" ? [a, b, 0, 1] : [0, 1, a, b];
        // An empty span leaves the texture null, which hides the sprite.
        if (b > a)
          tex = data.partial = ctx.textures.partialTexture(frame, span[0], span[1], span[2], span[3]);
      } else tex = ctx.textures.frameTexture(frame, comp.sizeMode === "raw");
      data.span = span;
      obj.texture = tex ?? Texture.EMPTY;
      obj.visible = !!tex;
      applyLook(comp, obj);
    } else if (comp.shaderProgram) syncFilters(obj, comp, comp.grayscale);
    if ((changed || ctx.geometryChanged) && obj.visible) {
      const n = ctx.node;
      const w = n.width;
      const h = n.height;
      const span = data.span;
      const u0 = span ? span[0] : 0;
      const u1 = span ? span[1] : 1;
      const v0 = span ? span[2] : 0;
      const v1 = span ? span[3] : 1;
      const left = -n.anchorX * w;
      const top = -(1 - n.anchorY) * h;
      // The fallback to 1 avoids dividing by zero below.
      const tw = obj.texture.width || 1;
      const th = obj.texture.height || 1;
      // The vertical span counts from the bottom while the box runs down from its top, hence 1 -
      // v1. With height 100, anchor 0.5 and span 0 to 0.3, top is -50 and the part starts at 20,
      // scaled to 30 high.
      setBoxTransform(
        obj,
        ctx.world,
        left + w * u0,
        top + h * (1 - v1),
        (w * (u1 - u0)) / tw,
        (h * (v1 - v0)) / th,
      );
    }
  },

  destroy(_comp, obj, item) {
    (item.data as SpriteData).partial?.destroy(false);
    obj.destroy({ children: true, texture: false });
  },
};
