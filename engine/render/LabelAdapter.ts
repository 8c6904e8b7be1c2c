import { Text, type TextStyleOptions } from "pixi.js";
import { LabelComponent } from "../components/LabelComponent";
import type { LabelLayout } from "../components/labelLayout";
import { blendModeFor } from "./blendModes";
import { syncFilters } from "./componentFilters";
import type { DrawAdapter } from "./DrawAdapter";
import { boxTopLeft, setBoxTransform } from "./nodeTransform";
import { sharedTextStyle } from "./sharedTextStyle";

export interface LabelData {
  layout?: LabelLayout;
  blockW?: number;
  blockH?: number;
  /** The style options last drawn with, white and without outline. */
  style?: TextStyleOptions;
  /** Counts style changes, so an outline drawn over the style knows to follow. */
  styleNo?: number;
}

const BASE_STYLE: TextStyleOptions = { fill: 0xffffff, fontSize: 40, padding: 4 };

/** Crisp text needs the texture at the screen's density; steps of a quarter keep re-rasterising rare. */
function textResolution(pixelScale: number): number {
  return Math.max(1, Math.min(4, Math.ceil(pixelScale * 4) / 4));
}

/**
 * System-font labels: the component's own layout (wrapping, shrinking, clamping) decides the lines; a
 * Pixi text draws them in white, tinted by the node colour, aligned in the node box.
 */
export const labelAdapter: DrawAdapter<LabelComponent, Text> = {
  name: "label",
  component: LabelComponent,

  create() {
    return new Text({
      text: "",
      style: sharedTextStyle(BASE_STYLE),
    });
  },

  update(comp, obj, ctx) {
    const data = ctx.item.data as LabelData;
    const lay = comp.relayout();
    const res = textResolution(ctx.pixelScale);
    if (obj.resolution !== res) obj.resolution = res;
    let moved = ctx.geometryChanged;
    if (lay !== data.layout || comp.renderVersion !== ctx.item.drawnVersion) {
      data.layout = lay;
      const style: TextStyleOptions = {
        fill: 0xffffff,
        padding: 4,
        fontFamily: comp.fontFamilyList,
        fontSize: lay.fontSize,
        lineHeight: lay.lineHeight,
        fontWeight: comp.isBold ? "bold" : "normal",
        align: comp.horizontalAlign,
      };
      data.style = style;
      data.styleNo = (data.styleNo ?? 0) + 1;
      // Styles are shared between labels: replaced whole, never changed in place.
      obj.style = sharedTextStyle(style);
      const str = lay.lines.join("\n");
      if (obj.text !== str) obj.text = str;
      obj.blendMode = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
      syncFilters(obj, comp);
      data.blockW = lay.width;
      data.blockH = lay.height;
      moved = true;
    } else if (comp.shaderProgram) syncFilters(obj, comp);
    if (!moved) return;
    const n = ctx.node;
    const w = n.width;
    const h = n.height;
    const bw = data.blockW ?? 0;
    const bh = data.blockH ?? 0;
    const [left, top] = boxTopLeft(w, h, n.anchorX, n.anchorY);
    const ha = comp.horizontalAlign;
    const va = comp.verticalAlign;
    const x = ha === "left" ? left : ha === "right" ? left + w - bw : left + (w - bw) / 2;
    const y = va === "top" ? top : va === "bottom" ? top + h - bh : top + (h - bh) / 2;
    setBoxTransform(obj, ctx.world, x, y);
  },

  destroy(_comp, obj) {
    obj.destroy();
  },
};
