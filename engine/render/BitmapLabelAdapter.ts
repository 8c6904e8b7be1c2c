import {
  ColorMatrixFilter,
  Container,
  Rectangle,
  Sprite,
  Text,
  TextStyle,
  Texture,
  type TextureSource,
} from "pixi.js";
import { LabelComponent } from "../components/LabelComponent";
import { BitmapFont } from "../text/BitmapFont";
import { labelUsesFontAsset, planBitmapLabel } from "../text/bitmapLabel";
import type { Color } from "../math/Color";
import { LabelOutlineComponent } from "../text/LabelOutlineComponent";
import { blendModeFor } from "./blendModes";
import { syncFilters } from "./componentFilters";
import type { DrawAdapter } from "./DrawAdapter";
import { boxTopLeft, setBoxTransform } from "./nodeTransform";

interface GlyphCache {
  source: TextureSource;
  glyphs: Map<string, Texture>;
}

const caches = new WeakMap<BitmapFont, GlyphCache>();

function glyphTexture(font: BitmapFont, source: TextureSource, ch: string): Texture | null {
  let c = caches.get(font);
  if (!c || c.source !== source) {
    c?.glyphs.forEach((t) => t.destroy(false));
    c = { source, glyphs: new Map() };
    caches.set(font, c);
  }
  let t = c.glyphs.get(ch);
  if (t) return t;
  const g = font.data.glyphs[ch];
  if (!g || !(g.w > 0 && g.h > 0)) return null;
  t = new Texture({ source, frame: new Rectangle(g.x, g.y, g.w, g.h) });
  c.glyphs.set(ch, t);
  return t;
}

interface BitmapData {
  key?: string;
  tint?: number;
  /** The glyphs and fallback texts drawn in the node colour (outline copies keep their own). */
  fills?: Array<Sprite | Text>;
  /** Turns the outline copies into a solid silhouette of the outline colour. */
  ring?: ColorMatrixFilter;
}

/** Eight directions around a glyph: the outline is the glyph drawn at each, under the glyph itself. */
const AROUND: ReadonlyArray<[number, number]> = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => [
  Math.cos((i * Math.PI) / 4),
  Math.sin((i * Math.PI) / 4),
]);

function rgbOf(c: Color): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/** The glyphs' coverage in one solid colour. */
function silhouette(data: BitmapData, c: Color): ColorMatrixFilter {
  const f = (data.ring ??= new ColorMatrixFilter());
  const [r, g, b, a] = [c.r / 255, c.g / 255, c.b / 255, c.a / 255];
  f.matrix = [0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, a, 0];
  return f;
}

/**
 * Labels with a font asset: a sprite per glyph cut from the font's page, in the node colour; characters the
 * font lacks in the system font. An outline on the node draws each glyph eight times around itself in the
 * outline colour, under the glyphs (fallback text gets a stroke). A font that is not a loaded bitmap font
 * draws nothing (one logged line).
 */
export const bitmapLabelAdapter: DrawAdapter<LabelComponent, Container> = {
  name: "label-bitmap",
  component: LabelComponent,
  ownsColor: true,
  accepts: (c) => labelUsesFontAsset(c),

  create() {
    return new Container();
  },

  update(comp, obj, ctx) {
    const data = ctx.item.data as BitmapData;
    const n = ctx.node;
    const outline = LabelOutlineComponent.of(comp);
    const oc = outline && outline.width > 0 ? outline.color : null;
    const ow = oc ? outline!.width : 0;
    const key = `${comp.renderVersion}|${n.width}x${n.height}|${oc ? oc.toHex(true) : ""}|${ow}`;
    const rebuild = key !== data.key;
    if (rebuild) {
      const plan = planBitmapLabel(comp);
      const source = plan ? ctx.textures.sourceOf(plan.font.texture) : null;
      // Wait for the page picture before drawing (and remembering) this state.
      if (!plan || source) data.key = key;
      for (const c of obj.removeChildren()) c.destroy(c instanceof Text ? true : { texture: false });
      const fills: Array<Sprite | Text> = (data.fills = []);
      data.tint = -1;
      if (plan && source) {
        const blend = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
        if (oc && plan.quads.length > 0) {
          const ring = new Container();
          for (const q of plan.quads) {
            const tex = glyphTexture(plan.font, source, q.ch);
            if (!tex) continue;
            for (const [dx, dy] of AROUND) {
              const s = new Sprite(tex);
              s.position.set(q.x + dx * ow, q.y + dy * ow);
              s.width = q.w;
              s.height = q.h;
              ring.addChild(s);
            }
          }
          ring.blendMode = blend;
          ring.filters = [silhouette(data, oc)];
          obj.addChild(ring);
        }
        for (const q of plan.quads) {
          const tex = glyphTexture(plan.font, source, q.ch);
          if (!tex) continue;
          const s = new Sprite(tex);
          s.position.set(q.x, q.y);
          s.width = q.w;
          s.height = q.h;
          s.blendMode = blend;
          obj.addChild(s);
          fills.push(s);
        }
        // Characters the font lacks (Chinese in a digits font) in the system font, white like the page.
        for (const f of plan.fallback) {
          const style = new TextStyle({
            fill: 0xffffff,
            fontSize: f.fontSize,
            fontFamily: comp.fontFamilyList,
            padding: Math.max(2, Math.ceil(ow) + 2),
          });
          if (oc) style.stroke = { color: rgbOf(oc), alpha: oc.a / 255, width: ow * 2, join: "round" };
          const t = new Text({
            text: f.text,
            resolution: Math.max(1, Math.min(4, Math.ceil(ctx.pixelScale * 4) / 4)),
            style,
          });
          t.position.set(f.x, f.y);
          t.blendMode = blend;
          obj.addChild(t);
          fills.push(t);
        }
      }
    }
    if (data.tint !== ctx.tint) {
      data.tint = ctx.tint;
      // A stroked fallback text is filled in the node colour instead, so its stroke keeps its colour.
      for (const f of data.fills ?? [])
        if (f instanceof Text && oc) {
          f.style.fill = ctx.tint;
          f.tint = 0xffffff;
        } else f.tint = ctx.tint;
    }
    if (obj.alpha !== ctx.alpha) obj.alpha = ctx.alpha;
    if (rebuild || comp.shaderProgram) syncFilters(obj, comp);
    const [left, top] = boxTopLeft(n.width, n.height, n.anchorX, n.anchorY);
    setBoxTransform(obj, ctx.world, left, top);
  },

  destroy(_comp, obj, item) {
    (item.data as BitmapData).ring?.destroy();
    obj.destroy({ children: true, texture: false });
  },
};
