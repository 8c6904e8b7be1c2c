/*
 * Turns laid-out lines of coloured text into text objects inside one container. A key kept in the
 * draw item's data decides whether the pieces are thrown away and built again or left as they are.
 * Opacity and placement stay outside that key and are brought up to date on every update, so
 * fading or moving a node does not rebuild its text.
 */
import { Container, Text } from "pixi.js";
import { RichTextComponent } from "../text/RichTextComponent";
import { blendModeFor } from "./blendModes";
import { syncFilters } from "./componentFilters";
import type { DrawAdapter } from "./DrawAdapter";
import { boxTopLeft, setBoxTransform } from "./nodeTransform";
import { sharedTextStyle } from "./sharedTextStyle";

interface RichData {
  key?: string;
}

/**
 * Rounds up to quarter steps within 1 to 4, so 1.3 gives 1.5. The result is part of the rebuild
 * key, and the steps keep small zoom changes from rebuilding every piece.
 */
function textResolution(pixelScale: number): number {
  return Math.max(1, Math.min(4, Math.ceil(pixelScale * 4) / 4));
}

/**
 * Drops the leading character and reads six hex digits, ignoring whatever follows: "#ff8000" gives
 * 0xff8000.
 */
const hexToNumber = (c: string): number => parseInt(c.slice(1, 7), 16);

/**
 * Rich text: one Pixi text per coloured piece of each laid-out line, in a container placed over the node
 * box. Untagged pieces take the node colour; tagged pieces keep their own. Opacity applies to all.
 */
export const richTextAdapter: DrawAdapter<RichTextComponent, Container> = {
  name: "rich-text",
  component: RichTextComponent,
  ownsColor: true,

  create() {
    return new Container();
  },

  update(comp, obj, ctx) {
    const data = ctx.item.data as RichData;
    const lay = comp.relayout();
    const res = textResolution(ctx.pixelScale);
    // The tint belongs here because it is baked into the fill of untagged pieces.
    const key = `${comp.renderVersion}|${ctx.tint}|${res}`;
    const rebuild = key !== data.key;
    if (rebuild) {
      data.key = key;
      for (const c of obj.removeChildren()) c.destroy();
      const lh = comp.lineHeight;
      const blend = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
      lay.lines.forEach((line, i) => {
        // For a layout 200 wide and a line of 120, this is 0, 80 or 40 for left, right and centre.
        const dx =
          comp.horizontalAlign === "left"
            ? 0
            : comp.horizontalAlign === "right"
              ? lay.width - line.width
              : (lay.width - line.width) / 2;
        for (const p of line.pieces) {
          const t = new Text({
            text: p.text,
            resolution: res,
            style: sharedTextStyle({
              fill: p.color ? hexToNumber(p.color) : ctx.tint,
              fontSize: comp.fontSize,
              fontFamily: comp.fontFamilyList,
              lineHeight: lh,
              padding: 4,
            }),
          });
          t.blendMode = blend;
          t.position.set(dx + p.x, i * lh);
          obj.addChild(t);
        }
      });
    }
    if (rebuild || comp.shaderProgram) syncFilters(obj, comp);
    if (obj.alpha !== ctx.alpha) obj.alpha = ctx.alpha;
    const n = ctx.node;
    const [left, top] = boxTopLeft(n.width, n.height, n.anchorX, n.anchorY);
    setBoxTransform(obj, ctx.world, left, top);
  },

  destroy(_comp, obj) {
    obj.destroy({ children: true });
  },
};
