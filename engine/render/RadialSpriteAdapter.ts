/*
 * Shows a picture clipped to a circular sector, using a container whose first child is the picture
 * and whose second is the mask shape. A new render version refreshes texture, blending and
 * filters; that or changed node geometry also redraws the sector. While hidden, the container
 * skips the geometry work until a new version shows it again.
 */
import { Container, Graphics, Sprite, Texture } from "pixi.js";
import { SpriteComponent } from "../components/SpriteComponent";
import { blendModeFor } from "./blendModes";
import { syncFilters } from "./componentFilters";
import type { DrawAdapter } from "./DrawAdapter";
import { boxTopLeft, setBoxTransform } from "./nodeTransform";

/** Radial fills: the sprite under a pie mask starting at the top, clockwise for positive ranges. */
export const radialSpriteAdapter: DrawAdapter<SpriteComponent, Container> = {
  name: "sprite-radial",
  component: SpriteComponent,
  accepts: (c) => c.type === "filled" && c.fillDirection === "radial",

  create() {
    const box = new Container();
    const sprite = new Sprite(Texture.EMPTY);
    const pie = new Graphics();
    box.addChild(sprite, pie);
    sprite.mask = pie;
    return box;
  },

  update(comp, obj, ctx) {
    const sprite = obj.children[0] as Sprite;
    const pie = obj.children[1] as Graphics;
    const changed = comp.renderVersion !== ctx.item.drawnVersion;
    if (changed) {
      const tex = ctx.textures.frameTexture(comp.spriteFrame);
      sprite.texture = tex ?? Texture.EMPTY;
      obj.visible = !!tex && comp.fillRange !== 0;
      sprite.blendMode = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
      syncFilters(sprite, comp, comp.grayscale);
    } else if (comp.shaderProgram) syncFilters(sprite, comp, comp.grayscale);
    if (!obj.visible || !(changed || ctx.geometryChanged)) return;
    const n = ctx.node;
    const w = n.width;
    const h = n.height;
    sprite.width = w;
    sprite.height = h;
    const full = Math.abs(comp.fillRange) >= 1;
    // From a full turn upwards in either direction the mask comes off and the whole rectangle
    // shows.
    sprite.mask = full ? null : pie;
    pie.visible = !full;
    pie.clear();
    if (!full) {
      const c = comp.fillCenter;
      const cx = c.x * w;
      const cy = (1 - c.y) * h;
      // Distance to the farthest corner plus one, so the arc never cuts into the box: 100 × 50
      // with a central point gives about 56.9.
      const r = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy)) + 1;
      const a0 = -Math.PI / 2 + comp.fillStart * Math.PI * 2;
      // Start 0 and range 0.25 run from -π/2 to 0, the top right quarter; range -0.25 ends at -π,
      // swept the other way.
      const a1 = a0 + comp.fillRange * Math.PI * 2;
      pie
        .moveTo(cx, cy)
        .arc(cx, cy, r, a0, a1, comp.fillRange < 0)
        .closePath()
        .fill(0xffffff);
    }
    const [left, top] = boxTopLeft(w, h, n.anchorX, n.anchorY);
    setBoxTransform(obj, ctx.world, left, top);
  },

  destroy(_comp, obj) {
    obj.destroy({ children: true, texture: false });
  },
};
