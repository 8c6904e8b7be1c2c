import type { Text, TextStyleOptions } from "pixi.js";
import { LabelComponent } from "../components/LabelComponent";
import { LabelOutlineComponent } from "../text/LabelOutlineComponent";
import type { DrawAdapter } from "./DrawAdapter";
import { labelAdapter, type LabelData } from "./LabelAdapter";
import { sharedTextStyle } from "./sharedTextStyle";

interface OutlineData extends LabelData {
  outlineKey?: string;
}

/**
 * System-font labels whose node carries an enabled outline: drawn as plain labels are, then filled in the
 * node colour with a stroke of the outline's colour and width (the stroke must not take the node tint).
 */
export const outlinedLabelAdapter: DrawAdapter<LabelComponent, Text> = {
  name: "label-outlined",
  component: LabelComponent,
  ownsColor: true,
  accepts: (c) => (c.font === null || c.font === undefined) && LabelOutlineComponent.of(c) !== null,

  create(comp, ctx) {
    return labelAdapter.create(comp, ctx);
  },

  update(comp, obj, ctx) {
    labelAdapter.update(comp, obj, ctx);
    const o = LabelOutlineComponent.of(comp);
    const data = ctx.item.data as OutlineData;
    const oc = o ? o.color : null;
    const key = `${data.styleNo}|${ctx.tint}|${oc ? oc.toHex(true) : ""}|${o?.width ?? 0}`;
    if (key !== data.outlineKey) {
      data.outlineKey = key;
      const style: TextStyleOptions = { ...data.style, fill: ctx.tint };
      if (o && oc) {
        style.padding = Math.max(4, Math.ceil(o.width) + 2);
        style.stroke = {
          color: (oc.r << 16) | (oc.g << 8) | oc.b,
          alpha: oc.a / 255,
          width: o.width * 2,
          join: "round",
        };
      }
      obj.style = sharedTextStyle(style);
    }
    if (obj.alpha !== ctx.alpha) obj.alpha = ctx.alpha;
    if (obj.tint !== 0xffffff) obj.tint = 0xffffff;
  },

  destroy(comp, obj, item) {
    if (labelAdapter.destroy) labelAdapter.destroy(comp, obj, item);
    else obj.destroy();
  },
};
