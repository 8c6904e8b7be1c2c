// Render components: scene state only (the browser renderer in ../render draws them).
export { RenderComponent, BlendFactor } from "./RenderComponent";
export type { SpriteFrameDrawing, TextureDrawing, RectLike } from "./SpriteFrameDrawing";
export { frameInsets } from "./SpriteFrameDrawing";
export {
  SpriteComponent,
  type SpriteSizeMode,
  type SpriteType,
  type SpriteFillDirection,
} from "./SpriteComponent";
export {
  LabelComponent,
  CJK_FALLBACK_FONTS,
  type HorizontalAlign,
  type VerticalAlign,
} from "./LabelComponent";
export { layoutLabel, wrapLine, type LabelLayout, type LabelOverflow } from "./labelLayout";
export { setTextMeasurer, measureText, estimateTextWidth, type TextMeasurer } from "./textMeasure";
export { GraphicsComponent, type GraphicsCommand } from "./GraphicsComponent";
export { MaskComponent, isInsideMasks, hitMaskOf } from "./MaskComponent";
