import { registerComponent } from "../core/componentRegistry";
import { bitmapLabelLayout } from "../text/bitmapLabel";
import { layoutLabel, type LabelLayout, type LabelOverflow } from "./labelLayout";
import { RenderComponent } from "./RenderComponent";
import { getTextMeasurerVersion } from "./textMeasure";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";

/** Font families tried after the label's own, so Chinese text finds a face on every system. */
export const CJK_FALLBACK_FONTS = [
  "PingFang SC",
  "Noto Sans CJK SC",
  "Microsoft YaHei",
  "WenQuanYi Zen Hei",
  "sans-serif",
];

/**
 * Text drawn in the node's colour and opacity, in the system font (a bitmap font when `font` is set and
 * a drawer for it is registered). Overflow "none": the node takes the text's size; "resizeHeight": the
 * width stays and the height follows the wrapped text; "clamp": lines past the box are cut; "shrink": the
 * font shrinks until the text fits the box.
 */
export class LabelComponent extends RenderComponent {
  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  _fontFamily = "Arial";
  _bold = false;
  _horizontalAlign: HorizontalAlign = "center";
  _verticalAlign: VerticalAlign = "center";
  _overflow: LabelOverflow = "none";
  _enableWrapText = true;
  /** A bitmap font asset; null draws the system font. */
  _font: unknown = null;

  _layout: LabelLayout | null = null;
  /** Measurer version, render version and box size the layout was made for. */
  _layoutKey: [number, number, number, number] = [-1, -1, 0, 0];

  static override noClone = ["_layout", "_layoutKey"];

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

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = String(v ?? "");
    this.changed();
  }

  get isBold(): boolean {
    return this._bold;
  }

  set isBold(v: boolean) {
    if (!!v === this._bold) return;
    this._bold = !!v;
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

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.markRenderDirty();
  }

  setAlign(h: HorizontalAlign, v: VerticalAlign): void {
    this.horizontalAlign = h;
    this.verticalAlign = v;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    if (!!v === this._enableWrapText) return;
    this._enableWrapText = !!v;
    this.changed();
  }

  get font(): unknown {
    return this._font;
  }

  set font(f: unknown) {
    if (f === this._font) return;
    this._font = f ?? null;
    this.changed();
  }

  /** The family list drawn with: the label's own family first, then the Chinese fallbacks. */
  get fontFamilyList(): string {
    const own = this._fontFamily.trim();
    const list = own ? [own, ...CJK_FALLBACK_FONTS.filter((f) => f !== own)] : CJK_FALLBACK_FONTS;
    return list.map((f) => (f === "sans-serif" || f === "serif" ? f : `"${f}"`)).join(", ");
  }

  /** The current lines and drawn font size; lays out again when the text, box or metrics changed. */
  get layout(): LabelLayout {
    return this.relayout();
  }

  /** Lays the text out now; for overflow "none" and "resizeHeight" the node size follows the text. */
  relayout(): LabelLayout {
    const n = this.node;
    const boxed = this._overflow !== "none";
    const w = n ? n.width : 0;
    const h = n ? n.height : 0;
    const mv = getTextMeasurerVersion();
    if (
      this._layout &&
      this._layoutKey[0] === mv &&
      this._layoutKey[1] === this.renderVersion &&
      (!boxed || (this._layoutKey[2] === w && this._layoutKey[3] === h))
    )
      return this._layout;
    const lay =
      bitmapLabelLayout(this) ??
      layoutLabel({
        text: this._string,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        fontFamily: this.fontFamilyList,
        bold: this._bold,
        overflow: this._overflow,
        wrap: this._enableWrapText,
        boxWidth: w,
        boxHeight: h,
      });
    this._layout = lay;
    if (n) {
      if (this._overflow === "none") n.setContentSize(lay.width, lay.height);
      else if (this._overflow === "resizeHeight") n.setContentSize(w, lay.height);
    }
    this._layoutKey = [mv, this.renderVersion, n ? n.width : 0, n ? n.height : 0];
    return lay;
  }

  private changed(): void {
    this.markRenderDirty();
    if (this.node) this.relayout();
  }
}

registerComponent("LabelComponent", LabelComponent);
