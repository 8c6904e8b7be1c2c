/*
 * Draws a component's recorded path commands with Pixi, replaying the whole list when its version
 * changes and otherwise keeping the finished drawing. Moving the node only resets the transform,
 * because the commands are in node space.
 */
import { Graphics } from "pixi.js";
import { GraphicsComponent } from "../components/GraphicsComponent";
import type { Color } from "../math/Color";
import { blendModeFor } from "./blendModes";
import { syncFilters } from "./componentFilters";
import type { DrawAdapter } from "./DrawAdapter";
import { setWorldTransform } from "./nodeTransform";

/**
 * Red 255, green 128, blue 0 gives 0xff8000; the colour's alpha is left out and passed separately
 * by stroke and fill.
 */
const hex = (c: Color): number => (c.r << 16) | (c.g << 8) | c.b;

/** Replays the recorded path calls into a Pixi graphics object in node space. */
export const graphicsAdapter: DrawAdapter<GraphicsComponent, Graphics> = {
  name: "graphics",
  component: GraphicsComponent,

  create() {
    return new Graphics();
  },

  update(comp, obj, ctx) {
    if (comp.renderVersion !== ctx.item.drawnVersion) {
      obj.clear();
      for (const c of comp.commands) {
        switch (c.op) {
          case "rect":
            obj.rect(c.x, c.y, c.w, c.h);
            break;
          case "circle":
            obj.circle(c.x, c.y, c.r);
            break;
          case "moveTo":
            obj.moveTo(c.x, c.y);
            break;
          case "lineTo":
            obj.lineTo(c.x, c.y);
            break;
          case "close":
            obj.closePath();
            break;
          case "stroke":
            obj.stroke({ width: c.width, color: hex(c.color), alpha: c.color.a / 255 });
            break;
          case "fill":
            obj.fill({ color: hex(c.color), alpha: c.color.a / 255 });
            break;
        }
      }
      obj.blendMode = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
      // With a shader program the filters are synced on every update, even when the path is
      // unchanged.
      syncFilters(obj, comp);
    } else if (comp.shaderProgram) syncFilters(obj, comp);
    if (ctx.geometryChanged) setWorldTransform(obj, ctx.world);
  },
};
