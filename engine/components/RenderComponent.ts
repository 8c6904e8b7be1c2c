import { Component } from "../core/Component";

/** Blend factors, as the numbers WebGL uses. */
export const BlendFactor = {
  ZERO: 0,
  ONE: 1,
  SRC_COLOR: 0x0300,
  ONE_MINUS_SRC_COLOR: 0x0301,
  SRC_ALPHA: 0x0302,
  ONE_MINUS_SRC_ALPHA: 0x0303,
  DST_ALPHA: 0x0304,
  ONE_MINUS_DST_ALPHA: 0x0305,
  DST_COLOR: 0x0306,
  ONE_MINUS_DST_COLOR: 0x0307,
} as const;

/**
 * Base of components that draw. Holds no drawing objects: the renderer keeps those. Every change that
 * alters the picture bumps `renderVersion`, which the drawing adapters compare with what they drew.
 */
export class RenderComponent extends Component {
  /** Bumped by every change a drawing adapter must redraw for. */
  renderVersion = 0;
  srcBlendFactor: number = BlendFactor.SRC_ALPHA;
  dstBlendFactor: number = BlendFactor.ONE_MINUS_SRC_ALPHA;
  /** A shader program set by the game (drawn by the renderer where it knows it; recorded headless). */
  shaderProgram: unknown = null;

  /** Tells the renderer to redraw this component. */
  markRenderDirty(): void {
    this.renderVersion++;
  }

  setBlend(src: number, dst: number): void {
    if (src === this.srcBlendFactor && dst === this.dstBlendFactor) return;
    this.srcBlendFactor = src;
    this.dstBlendFactor = dst;
    this.markRenderDirty();
  }

  setShaderProgram(program: unknown): void {
    this.shaderProgram = program ?? null;
    this.markRenderDirty();
  }

  getShaderProgram(): unknown {
    return this.shaderProgram;
  }
}
