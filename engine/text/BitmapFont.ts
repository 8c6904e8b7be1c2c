import type { Texture2D } from "../assets/Texture2D";
import { layoutBitmapText, type BitmapFontData, type BitmapTextLayout } from "../formats/BitmapFontData";

/**
 * A bitmap font: the parsed description (glyph rectangles, advances, kerning) and its page picture. A
 * label whose `font` is one of these draws its text from the page instead of the system font.
 */
export class BitmapFont {
  name: string;
  readonly data: BitmapFontData;
  /** The page; its `image` is null headless. */
  texture: Texture2D | null;

  constructor(data: BitmapFontData, texture: Texture2D | null = null, name = data.name) {
    this.data = data;
    this.texture = texture;
    this.name = name;
  }

  get size(): number {
    return this.data.size;
  }

  get lineHeight(): number {
    return this.data.lineHeight;
  }

  hasGlyph(ch: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data.glyphs, ch);
  }

  /** The text laid out in this font at `fontSize`: a quad per glyph, the block size, missing characters. */
  layout(text: string, fontSize = this.data.size, lineHeight?: number): BitmapTextLayout {
    return layoutBitmapText(this.data, text, fontSize, lineHeight);
  }
}
