/*
 * Draws a bordered frame stretched to the node's size with a single nine-slice object. A changed
 * render version reloads texture, border widths, blending and filters; size and placement follow
 * when that version or the node geometry changed and there is a texture to show. With a shader
 * program set, filters are synced on every update.
 */
import { NineSliceSprite, Texture } from "pixi.js";
import { SpriteComponent } from "../components/SpriteComponent";
import { frameInsets } from "../components/SpriteFrameDrawing";
import { blendModeFor } from "./blendModes";
import { syncFilters } from "./componentFilters";
import type { DrawAdapter } from "./DrawAdapter";
import { boxTopLeft, setBoxTransform } from "./nodeTransform";

/** Sliced sprites: the frame's borders keep their size, the middle stretches over the node box. */
export const slicedSpriteAdapter: DrawAdapter<SpriteComponent, NineSliceSprite> = {
  name: "sprite-sliced",
  component: SpriteComponent,
  accepts: (c) => c.type === "sliced",

  create() {
    return new NineSliceSprite({ texture: Texture.EMPTY });
  },

  update(comp, obj, ctx) {
    const changed = comp.renderVersion !== ctx.item.drawnVersion;
    if (changed) {
      const frame = comp.spriteFrame;
      const tex = ctx.textures.frameTexture(frame);
      obj.texture = tex ?? Texture.EMPTY;
      obj.visible = !!tex;
      // Without a frame the old border widths stay, which does not show because the object is
      // hidden.
      if (frame) {
        const [l, t, r, b] = frameInsets(frame);
        obj.leftWidth = l;
        obj.topHeight = t;
        obj.rightWidth = r;
        obj.bottomHeight = b;
      }
      obj.blendMode = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
      syncFilters(obj, comp, comp.grayscale);
    } else if (comp.shaderProgram) syncFilters(obj, comp, comp.grayscale);
    if ((changed || ctx.geometryChanged) && obj.visible) {
      const n = ctx.node;
      // On a nine-slice object, width and height set the mesh size, not a scale, so the borders
      // are not stretched and the transform below needs no scale.
      if (obj.width !== n.width) obj.width = n.width;
      if (obj.height !== n.height) obj.height = n.height;
      const [left, top] = boxTopLeft(n.width, n.height, n.anchorX, n.anchorY);
      setBoxTransform(obj, ctx.world, left, top);
    }
  },

  destroy(_comp, obj) {
    // The texture came from the shared store, so it outlives this object.
    obj.destroy({ children: true, texture: false });
  },
};
