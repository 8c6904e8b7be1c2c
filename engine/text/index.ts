// Text beyond plain labels: rich text, outlines, bitmap fonts (the loader type registers on import).
import "./bitmapFontType";

export { RichTextComponent } from "./RichTextComponent";
export { parseRichText, richTextPlain, type RichTextRun } from "./richTextParse";
export { layoutRichText, type RichTextLayout, type RichTextLine, type RichTextPiece } from "./richTextLayout";
export { LabelOutlineComponent } from "./LabelOutlineComponent";
export { BitmapFont } from "./BitmapFont";
export { registerBitmapFontType } from "./bitmapFontType";
export { planBitmapLabel, labelUsesFontAsset, type BitmapLabelPlan } from "./bitmapLabel";
