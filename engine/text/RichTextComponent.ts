import { CJK_FALLBACK_FONTS, type HorizontalAlign } from "../components/LabelComponent";
import { RenderComponent } from "../components/RenderComponent";
import { getTextMeasurerVersion } from "../components/textMeasure";
import { registerComponent } from "../core/componentRegistry";
import { layoutRichText, type RichTextLayout } from "./richTextLayout";
import { parseRichText, type RichTextRun } from "./richTextParse";

/**
 * Text with colour tags (`<color=#rrggbb>…</color>` or `…</c>`), drawn in the system font with the
 * Chinese fallbacks. Untagged text takes the node's colour. The node takes the laid-out size: the widest
 * line (or `maxWidth` when wrapping) by lines × `lineHeight`.
 */
export class RichTextComponent extends RenderComponent {
  static override noClone = ["_layout", "_layoutKey"];

  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  _maxWidth = 0;
  _fontFamily = "Arial";
  _horizontalAlign: HorizontalAlign = "left";

  _runs: RichTextRun[] = [];
  _layout: RichTextLayout | null = null;
  _layoutKey = "";

  override onLoad(): void {
    this.relayout();
  }

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    v = v === null || v === undefined ? "" : String(v);
    if (v === this._string) return;
    this._string = v;
    this._runs = parseRichText(v);
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (!(v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (!(v > 0) || v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }

  /** Wrap width; 0 keeps every line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    v = v > 0 ? v : 0;
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = String(v ?? "");
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.markRenderDirty();
  }

  /** The parsed runs of the current text. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The family list drawn with: the own family first, then the Chinese fallbacks. */
  get fontFamilyList(): string {
    const own = this._fontFamily.trim();
    const list = own ? [own, ...CJK_FALLBACK_FONTS.filter((f) => f !== own)] : CJK_FALLBACK_FONTS;
    return list.map((f) => (f === "sans-serif" || f === "serif" ? f : `"${f}"`)).join(", ");
  }

  get layout(): RichTextLayout {
    return this.relayout();
  }

  /** Lays the runs out (when something changed) and gives the node the text's size. */
  relayout(): RichTextLayout {
    const key = `${getTextMeasurerVersion()}|${this.renderVersion}`;
    if (this._layout && key === this._layoutKey) return this._layout;
    const lay = layoutRichText(
      this._runs,
      this._fontSize,
      this._lineHeight,
      this._maxWidth,
      this.fontFamilyList,
      false,
    );
    this._layout = lay;
    this._layoutKey = key;
    this.node?.setContentSize(lay.width, lay.height);
    return lay;
  }

  private changed(): void {
    this.markRenderDirty();
    if (this.node) this.relayout();
  }
}

registerComponent("RichTextComponent", RichTextComponent);
