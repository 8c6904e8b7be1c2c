import { Container, Rectangle, Sprite, Text, TextStyle, Texture, type TextureSource } from "pixi.js";
import { LabelComponent } from "../components/LabelComponent";
import { BitmapFont } from "../text/BitmapFont";
import { labelUsesFontAsset, planBitmapLabel } from "../text/bitmapLabel";
import { blendModeFor } from "./blendModes";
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
}

/**
 * Labels with a font asset: a sprite per glyph cut from the font's page, tinted by the node colour;
 * characters the font lacks in the system font. A font that is not a loaded bitmap font draws nothing
 * (one logged line).
 */
export const bitmapLabelAdapter: DrawAdapter<LabelComponent, Container> = {
  name: "label-bitmap",
  component: LabelComponent,
  accepts: (c) => labelUsesFontAsset(c),

  create() {
    return new Container();
  },

  update(comp, obj, ctx) {
    const data = ctx.item.data as BitmapData;
    const n = ctx.node;
    const key = `${comp.renderVersion}|${n.width}x${n.height}`;
    if (key !== data.key) {
      const plan = planBitmapLabel(comp);
      const source = plan ? ctx.textures.sourceOf(plan.font.texture) : null;
      // Wait for the page picture before drawing (and remembering) this state.
      if (!plan || source) data.key = key;
      for (const c of obj.removeChildren()) c.destroy(c instanceof Text ? true : { texture: false });
      if (plan && source) {
        const blend = blendModeFor(comp.srcBlendFactor, comp.dstBlendFactor);
        for (const q of plan.quads) {
          const tex = glyphTexture(plan.font, source, q.ch);
          if (!tex) continue;
          const s = new Sprite(tex);
          s.position.set(q.x, q.y);
          s.width = q.w;
          s.height = q.h;
          s.blendMode = blend;
          obj.addChild(s);
        }
        // Characters the font lacks (Chinese in a digits font) in the system font, white like the page.
        for (const f of plan.fallback) {
          const t = new Text({
            text: f.text,
            resolution: Math.max(1, Math.min(4, Math.ceil(ctx.pixelScale * 4) / 4)),
            style: new TextStyle({
              fill: 0xffffff,
              fontSize: f.fontSize,
              fontFamily: comp.fontFamilyList,
              padding: 2,
            }),
          });
          t.position.set(f.x, f.y);
          t.blendMode = blend;
          obj.addChild(t);
        }
      }
    }
    const [left, top] = boxTopLeft(n.width, n.height, n.anchorX, n.anchorY);
    setBoxTransform(obj, ctx.world, left, top);
  },

  destroy(_comp, obj) {
    obj.destroy({ children: true, texture: false });
  },
};
