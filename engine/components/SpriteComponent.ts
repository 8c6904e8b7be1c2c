import { registerComponent } from "../core/componentRegistry";
import { RenderComponent } from "./RenderComponent";
import type { SpriteFrameDrawing } from "./SpriteFrameDrawing";

export type SpriteSizeMode = "custom" | "trimmed" | "raw";
export type SpriteType = "simple" | "sliced" | "filled";
export type SpriteFillDirection = "horizontal" | "vertical" | "radial";

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Draws a sprite frame over the node's content box.
 * - sizeMode "custom": the node size is the drawn rectangle; "trimmed": the node takes the frame's trimmed
 *   size whenever a frame is set; "raw": its untrimmed size.
 * - type "simple" stretches the frame, "sliced" keeps the frame's 9-slice borders, "filled" draws the part
 *   `fillStart`..`fillStart + fillRange` (horizontal: left to right; vertical: bottom to top; radial: a pie
 *   from the top clockwise, negative ranges anticlockwise, around `fillCenter`).
 * - grey state draws the frame in greyscale.
 */
export class SpriteComponent extends RenderComponent {
  _spriteFrame: SpriteFrameDrawing | null = null;
  _sizeMode: SpriteSizeMode = "trimmed";
  _type: SpriteType = "simple";
  _fillDirection: SpriteFillDirection = "horizontal";
  _fillStart = 0;
  _fillRange = 1;
  _fillCenterX = 0.5;
  _fillCenterY = 0.5;
  _grayscale = false;

  override onLoad(): void {
    this.applySizeMode();
  }

  get spriteFrame(): SpriteFrameDrawing | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrameDrawing | null) {
    f = f ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySizeMode();
    this.markRenderDirty();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applySizeMode();
    this.markRenderDirty();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    this.markRenderDirty();
  }

  get fillDirection(): SpriteFillDirection {
    return this._fillDirection;
  }

  set fillDirection(d: SpriteFillDirection) {
    if (d === this._fillDirection) return;
    this._fillDirection = d;
    this.markRenderDirty();
  }

  /** Alias of fillDirection. */
  get fillType(): SpriteFillDirection {
    return this._fillDirection;
  }

  set fillType(d: SpriteFillDirection) {
    this.fillDirection = d;
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    v = clamp01(Number.isFinite(v) ? v : 0);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markRenderDirty();
  }

  /** 0..1 (radial: −1..1, the sign is the direction). */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    v = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markRenderDirty();
  }

  get fillCenter(): { x: number; y: number } {
    return { x: this._fillCenterX, y: this._fillCenterY };
  }

  set fillCenter(c: { x: number; y: number }) {
    this._fillCenterX = clamp01(c.x);
    this._fillCenterY = clamp01(c.y);
    this.markRenderDirty();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(on: boolean) {
    on = !!on;
    if (on === this._grayscale) return;
    this._grayscale = on;
    this.markRenderDirty();
  }

  setGrey(on: boolean): void {
    this.grayscale = on;
  }

  isGrey(): boolean {
    return this._grayscale;
  }

  /**
   * The visible part along the fill axis as [from, to] in 0..1 (horizontal and vertical fills), clamped
   * to the frame. A radial fill reports its angular range the same way, as fractions of a turn.
   */
  fillSpan(): [number, number] {
    const a = this._fillStart;
    const b = a + this._fillRange;
    if (this._fillDirection === "radial") return a <= b ? [a, b] : [b, a];
    return [clamp01(Math.min(a, b)), clamp01(Math.max(a, b))];
  }

  /** Sets the node size from the frame for the "trimmed" and "raw" size modes. */
  applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || !this.node) return;
    if (this._sizeMode === "trimmed") this.node.setContentSize(f.rect.width, f.rect.height);
    else if (this._sizeMode === "raw") this.node.setContentSize(f.originalSize.width, f.originalSize.height);
  }
}

registerComponent("SpriteComponent", SpriteComponent);
