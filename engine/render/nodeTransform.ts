import { Matrix, type Container } from "pixi.js";
import type { Mat23 } from "../math/Mat23";

const m = new Matrix();

/** The fields of a Pixi container that hold and rebuild its local transform. */
interface TransformCache {
  localTransform: Matrix;
  updateLocalTransform(): void;
  _onUpdate(): void;
  _engineMatrix?: boolean;
}

const keepMatrix = (): void => {};

/**
 * Sets a container's local transform to the matrix `m`. The matrix is written straight into the container,
 * whose own rebuild from position, scale and rotation is switched off: that saves a decomposition and a
 * recomposition per object per frame. Containers without those fields get `setFromMatrix`.
 */
function writeMatrix(obj: Container): void {
  const c = obj as unknown as TransformCache;
  if (!c._engineMatrix) {
    if (
      typeof c._onUpdate !== "function" ||
      typeof c.updateLocalTransform !== "function" ||
      !c.localTransform
    ) {
      obj.setFromMatrix(m);
      return;
    }
    c._engineMatrix = true;
    c.updateLocalTransform = keepMatrix;
  }
  const lt = c.localTransform;
  if (lt.a === m.a && lt.b === m.b && lt.c === m.c && lt.d === m.d && lt.tx === m.tx && lt.ty === m.ty)
    return;
  lt.a = m.a;
  lt.b = m.b;
  lt.c = m.c;
  lt.d = m.d;
  lt.tx = m.tx;
  lt.ty = m.ty;
  c._onUpdate();
}

/**
 * Objects placed with these helpers must not also be moved through their position, scale or rotation
 * fields: those would rebuild the matrix on their next change.
 *
 * Places content drawn y down (pictures, text) in a node's box: its top-left corner at (`left`, `top`) of
 * the node's space measured y down from the anchor point, scaled by (`sx`, `sy`). For a box of w × h:
 * left = −anchorX·w, top = −(1 − anchorY)·h.
 */
export function setBoxTransform(
  obj: Container,
  w: Readonly<Mat23>,
  left: number,
  top: number,
  sx = 1,
  sy = 1,
): void {
  // world × flip-y × translate(left, top) × scale(sx, sy)
  m.a = w.a * sx;
  m.b = w.b * sx;
  m.c = -w.c * sy;
  m.d = -w.d * sy;
  m.tx = w.a * left - w.c * top + w.tx;
  m.ty = w.b * left - w.d * top + w.ty;
  writeMatrix(obj);
}

/** Places content drawn in node space (y up, from the anchor point), such as vector paths. */
export function setWorldTransform(obj: Container, w: Readonly<Mat23>): void {
  m.a = w.a;
  m.b = w.b;
  m.c = w.c;
  m.d = w.d;
  m.tx = w.tx;
  m.ty = w.ty;
  writeMatrix(obj);
}

/** A node box's top-left corner for `setBoxTransform`. */
export function boxTopLeft(
  width: number,
  height: number,
  anchorX: number,
  anchorY: number,
): [number, number] {
  return [-anchorX * width, -(1 - anchorY) * height];
}
