import type { Node } from "../core/Node";

/** What the renderer reads of a camera (the camera component has these fields). */
export interface RenderCamera {
  readonly node: Node;
  readonly enabledInHierarchy: boolean;
  /** Passes run in ascending depth. */
  readonly depth: number;
  /** One bit per group index. */
  readonly cullingMask: number;
  readonly zoomRatio: number;
  readonly backgroundColor?: { r: number; g: number; b: number; a: number } | null;
  /** The screen is cleared to `backgroundColor` when the lowest camera has this set. */
  readonly clearBackground?: boolean;
  /** A render texture target: such cameras do not draw to the screen. */
  readonly target?: unknown;
}

/** Drawn when the scene has no camera: every group, the design area one to one. */
export const DEFAULT_PASS = Symbol("default camera pass");
